// A shopper on the keyboard: the focus ring of every kind of control, light and dark, on a phone and
// a desktop; where the focus goes after a navigation and once a menu, sheet or popup closes; the
// page's title on every screen; the side menu's group and its round of Tab.

import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, openApp, screenTitle, searchBox, test } from './fixtures';
import { contrast, type FocusRing, focusRing, tabTo } from './focus-ring';
import {
  API,
  answerConfirm,
  bagOf,
  GONE_PRODUCTS,
  layBag,
  laySaved,
  plentifulProducts,
  RAVI,
  SHOP_ZONE,
  thisMorning,
} from './ordering';
import { loginAs } from './session';

/** The ring round the focused control, once the page has drawn it and it stands still. */
async function ringOf(page: Page, control: Locator): Promise<FocusRing> {
  // The focus has to sit on the control before the first reading: focusRing is given the page
  // alone, so it cannot be told which control is meant.
  await tabTo(page, control);
  // The reading that showed the ring drawn is the one judged.
  const read: FocusRing[] = [];
  // Poll calls this again and again, and each reading goes to the front of the list. If the first
  // has no ring, the second is still moving and the third stands still, the list ends as third,
  // second, first, and read[0] is the third.
  const drawn = async () => {
    const ring = await focusRing(page);
    read.unshift(ring);
    return ring.ring !== null && !ring.moving;
  };
  // A ring that does not appear, or does not come to rest, fails here by timeout. Whatever is
  // returned below therefore has a colour in its ring field, which lets expectRing use it without
  // a null check.
  await expect.poll(drawn).toBe(true);
  return read[0];
}

/**
 * What a ring must be: 2 px or more, 3:1 or more against every colour round the control, 9:1 or
 * more against its gap (so one of the two stands out over a picture too), and no tint of Ionic's
 * over the control, which keeps its own colours.
 */
async function expectRing(page: Page, name: string, control: Locator): Promise<void> {
  const ring = await ringOf(page, control);
  // The weakest contrast decides. With surroundings that give 7, 4.1 and 3.2 the worst is 3.2,
  // which still passes the limit of 3; one more colour at 2.8 would fail it.
  const worst = Math.min(...ring.around.map((colour) => contrast(ring.ring!, colour)));
  // Soft expectations record a failure and let the test go on, so one run reports every control
  // that falls short, by name, instead of stopping at the first. The test still ends as failed.
  expect.soft(ring.width, `${name}: the ring's width`).toBeGreaterThanOrEqual(2);
  expect.soft(worst, `${name}: the ring against what surrounds it`).toBeGreaterThanOrEqual(3);
  expect.soft(ring.gap, `${name}: the ring's gap`).not.toBeNull();
  // A missing gap has already been recorded by the line above. There is no colour to compare then,
  // so the contrast is left out rather than computed from null.
  if (ring.gap)
    expect
      .soft(contrast(ring.ring!, ring.gap), `${name}: the ring against its gap`)
      .toBeGreaterThanOrEqual(9);
  expect.soft(ring.tint, `${name}: a tint over the control`).toBe(0);
}

// Two widths times two colour schemes give four groups, each running the same walk through the
// shop. The values are also part of the group's name, which keeps the test titles distinct, as
// Playwright requires within a file.
for (const width of [390, 1280]) {
  for (const colorScheme of ['light', 'dark'] as const) {
    test.describe(`the focus ring at ${width} px in ${colorScheme}`, () => {
      // These options go to the browser context, so they are in force before the page loads. The
      // height stays at 844 for both widths; just the width changes between the phone and the
      // desktop run.
      test.use({ colorScheme, viewport: { width, height: 844 }, timezoneId: SHOP_ZONE });

      test('shows on every kind of control, from start to checkout', async ({ page, request }) => {
        // The bag is laid before the app opens, so that the cart further down has a line to show
        // and Checkout can be reached. A single product keeps the quantity locator, which matches
        // by the start of the name, to one control.
        await layBag(page, await bagOf(request, (await plentifulProducts(request)).slice(0, 1)));
        // A fixed time changes what Date reports while timers keep running, so animations still
        // finish and a ring can come to rest. It is set before the app opens, so the app sees the
        // same time from its first line on.
        await page.clock.setFixedTime(thisMorning());
        await openApp(page);
        for (const name of ['Login', 'Register', 'SKIP & CONTINUE']) {
          await expectRing(page, name, page.getByRole('button', { name, exact: true }));
        }

        await page.getByRole('button', { name: 'SKIP & CONTINUE' }).click();
        await expect(screenTitle(page)).toHaveText('Home');
        const card = page.getByRole('article').first();
        await expectRing(page, 'the title bar', page.getByRole('button', { name: 'Menu' }));
        await expectRing(page, 'a product card', card.getByRole('button', { name: /, details$/ }));
        await expectRing(page, "a card's heart", card.getByRole('button', { name: /^Save / }));
        await expectRing(page, 'Add', page.getByRole('button', { name: /^Add .+ to bag$/ }).first());
        await expectRing(page, 'Load More', page.getByRole('button', { name: 'Load More' }));
        await expectRing(
          page,
          'a category shortcut',
          page.getByRole('button', { name: 'More', exact: true }),
        );
        // Swiper adds the swiper-initialized class once it has set a carousel up. With the class
        // in the locator, the dot is not looked for in a banner area that is still being built.
        const dot = page
          .locator('.home-banners.swiper-initialized')
          .getByRole('button', { name: 'Go to slide 2' });
        await expectRing(page, "a banner's dot", dot);

        await page.getByRole('button', { name: 'Menu' }).click();
        const menu = page.locator('ion-menu');
        // Waits until the menu's contents are on show before the Tab key is used to reach one of
        // its items.
        await expect(menu.getByText('Exit')).toBeVisible();
        await expectRing(page, 'a side-menu item', menu.getByRole('button', { name: 'About Us' }));
        await menu.getByRole('button', { name: 'Home' }).click();
        // The menu has to be gone before the next click, since an open menu lies over the page's
        // own controls.
        await expect(menu).toBeHidden();

        await page.getByRole('button', { name: 'More', exact: true }).click();
        const sheet = page.locator('ion-modal').filter({ hasText: 'CATEGORIES' });
        // nth counts from 0, so this is the second button of the sheet. The click that follows
        // uses the same one.
        await expectRing(page, 'a category of the sheet', sheet.getByRole('button').nth(1));
        await sheet.getByRole('button').nth(1).click();
        // This test does not know the name of the category it picked, so it takes any title other
        // than Home as proof that the list has opened.
        await expect(screenTitle(page)).not.toHaveText('Home');
        const listed = page.locator('#menuContent').getByRole('listitem').first();
        await expectRing(page, 'a card of a list', listed.getByRole('button').first());
        await expectRing(page, "a list card's heart", listed.getByRole('button', { name: /^Save / }));
        await expectRing(page, 'the filter button', page.getByRole('button', { name: 'Filter By Category' }));

        await page.locator('ion-header').getByRole('button', { name: 'Search', exact: true }).click();
        const box = searchBox(page);
        await expect(box.getByRole('searchbox')).toBeFocused();
        await expectRing(page, "the search box's entry", box.getByRole('searchbox'));
        await expectRing(page, "the search box's button", box.getByRole('button', { name: 'Search' }));
        await box.getByRole('button', { name: 'Cancel' }).click();
        // A count of zero asks for the box to be taken out of the page; being hidden would not be
        // enough.
        await expect(box).toHaveCount(0);

        await page.getByRole('button', { name: /^Shopping cart, / }).click();
        await expect(screenTitle(page)).toHaveText('Shopping cart');
        await expectRing(page, 'a quantity', page.getByRole('combobox', { name: /^Quantity of / }));
        await expectRing(page, 'Checkout', page.getByRole('button', { name: 'Checkout' }));

        // Checkout is for a logged-in customer, so the login comes just before it, and the screens
        // up to the cart are walked through as a guest. The cart is then opened afresh, because
        // logging in leaves that screen.
        await loginAs(page, RAVI.email, RAVI.password);
        await page.getByRole('button', { name: /^Shopping cart, / }).click();
        await page.getByRole('button', { name: 'Checkout' }).click();
        await expect(screenTitle(page)).toHaveText('Checkout');
        // Checking the radio first means its ring is measured in the chosen state.
        await page.getByRole('radio', { name: 'Cash On Delivery' }).check();
        await expectRing(page, 'a choice', page.getByRole('radio', { name: 'Cash On Delivery' }));
        await expectRing(page, 'Place Order', page.getByRole('button', { name: 'Place Order' }));
      });
    });
  }
}

/**
 * The part of the shop's answer that these tests read. Product Ids are numbers and category Ids
 * are strings; nothing checks this at run time, as the parsed JSON is simply taken to have this
 * shape.
 */
interface ListPage {
  Title: string;
  allpros: Array<{ Id: number; Name: string }>;
  categories: Array<{ Id: string; Name: string }>;
}

/**
 * Product names, Ids and categories come from the shop's own answer, so the tests below do not
 * depend on particular goods being in the catalogue. They do need at least one product and two
 * categories in it.
 */
async function firstPage(request: APIRequestContext): Promise<ListPage> {
  return (await request.put(`${API}productsbycat/0`, { data: { pl: 20, pn: 1 } })).json();
}

/** Whether the focus is on something of the page, not left on its body. */
function focusInPage(page: Page): Promise<boolean> {
  // With nothing focused the browser reports the body, or null in rare cases, so both count as
  // lost. For a control inside a shadow tree it reports the host element, which rightly counts as
  // being in the page.
  return page.evaluate(() => document.activeElement !== null && document.activeElement !== document.body);
}

/** The screen's heading has the focus, and the next Tab stays in the page. */
async function expectArrivedAt(page: Page, title: string): Promise<void> {
  // This expectation retries, which gives a screen change time to finish. It must hold before Tab
  // is pressed, because the browser moves on from the element that has the focus; a Tab sent too
  // early would start from the old screen.
  await expect(page.getByRole('heading', { level: 1, name: title, exact: true })).toBeFocused();
  await page.keyboard.press('Tab');
  expect(await focusInPage(page), `Tab from the heading of ${title}`).toBe(true);
}

test.describe("the page's title", () => {
  test("is the screen's own and the shop's name, on every screen", async ({ page, request }) => {
    const first = await firstPage(request);
    const category = first.categories[1];
    // The title of a category's screen is the shop's to choose, so it is asked for here and not
    // assumed to equal the category's name.
    const list: ListPage = await (
      await request.put(`${API}productsbycat/${category.Id}`, { data: { pl: 20, pn: 1 } })
    ).json();
    // Each pair is an address and the whole title expected there. For a list whose Title is Fruits
    // the fifth pair expects "Fruits – QUENDA", with an en dash between spaces; a hyphen would not
    // match.
    const screens: Array<[string, string]> = [
      ['/start', 'Welcome – QUENDA'],
      ['/login', 'Login – QUENDA'],
      ['/signup', 'Register – QUENDA'],
      ['/app/home', 'Home – QUENDA'],
      [`/app/products/${category.Id}/${category.Id}`, `${list.Title} – QUENDA`],
      [`/app/prodetail/${first.allpros[0].Id}`, 'Product Details – QUENDA'],
      ['/app/cart', 'Shopping cart – QUENDA'],
      ['/app/saved', 'Saved – QUENDA'],
      ['/app/searchresults/rice', 'Search results for "rice" – QUENDA'],
      ['/app/about', 'ABOUT US – QUENDA'],
      ['/app/support', 'Support – QUENDA'],
      ['/app/contact', 'ContactUs – QUENDA'],
      ['/app/feedback', 'Feed back – QUENDA'],
    ];
    for (const [address, title] of screens) {
      await openApp(page, address);
      // The address is given as the message, so a failure in this loop tells which screen had the
      // wrong title.
      await expect(page, address).toHaveTitle(title);
    }
  });
});

test.describe('after a navigation', () => {
  test.use({ timezoneId: SHOP_ZONE });

  test("the focus is on the new screen's heading, from a card, a sheet, the side menu and the back button", async ({
    page,
    request,
  }) => {
    const first = await firstPage(request);
    await openApp(page, '/app/home');
    await expect(screenTitle(page)).toHaveText('Home');

    // press focuses the element and then sends the key, so the control is used as from the
    // keyboard. The heading must then take the focus away from a control that really had it.
    await page.getByRole('button', { name: `${first.allpros[0].Name}, details`, exact: true }).press('Enter');
    await expectArrivedAt(page, 'Product Details');
    await page.getByRole('button', { name: 'Back' }).press('Enter');
    await expectArrivedAt(page, 'Home');

    // From the Categories sheet, which closes as its category opens.
    await page.getByRole('button', { name: 'More', exact: true }).press('Enter');
    const sheet = page.locator('ion-modal').filter({ hasText: 'CATEGORIES' });
    const category = first.categories[1];
    await sheet.getByRole('button', { name: category.Name, exact: true }).press('Enter');
    await expect(sheet).toBeHidden();
    // The title is read just once in the next step, so the change has to be awaited here. Without
    // this wait the old screen's Home could be read and then looked for on the new screen.
    await expect(screenTitle(page)).not.toHaveText('Home');
    // The heading is taken from the screen itself, so this holds whatever title the shop gives the
    // category. An empty title would come through as an empty name.
    await expectArrivedAt(page, (await screenTitle(page).textContent()) ?? '');

    // From the side menu, which closes as its item opens.
    await page.getByRole('button', { name: 'Menu' }).press('Enter');
    await page.locator('ion-menu').getByRole('button', { name: 'About Us' }).press('Enter');
    await expect(page.locator('ion-menu')).toBeHidden();
    await expectArrivedAt(page, 'ABOUT US');

    // From the search box, which closes as its results open.
    await page.locator('ion-header').getByRole('button', { name: 'Search', exact: true }).press('Enter');
    await searchBox(page).getByRole('searchbox').fill('rice');
    // fill leaves the focus in the entry, so this Enter goes there and starts the search.
    await page.keyboard.press('Enter');
    await expect(searchBox(page)).toHaveCount(0);
    await expectArrivedAt(page, 'Search results for "rice"');
  });

  // The side menu's container comes with home, once the screen before has gone.
  const intoHome: Array<[road: string, go: (page: Page) => Promise<void>]> = [
    ['LOGIN', (page) => loginAs(page, RAVI.email, RAVI.password)],
    [
      'SKIP & CONTINUE',
      async (page) => {
        await openApp(page);
        await page.getByRole('button', { name: 'SKIP & CONTINUE' }).press('Enter');
        await expect(screenTitle(page)).toHaveText('Home');
      },
    ],
  ];
  // Each road is a test of its own and so gets a fresh browser context. Home is then entered for
  // the first time in each, which a second road within the same test would not give.
  for (const [road, go] of intoHome) {
    test(`home has the focus on its heading after ${road}`, async ({ page }) => {
      await go(page);
      await expectArrivedAt(page, 'Home');
    });
  }

  test('the order-placed screen has the focus on its heading once the order is confirmed', async ({
    page,
    request,
  }) => {
    // The order matters: the bag and the clock are prepared first, then the login opens the app
    // with both in place, and the way to Checkout begins from there.
    await layBag(page, await bagOf(request, (await plentifulProducts(request)).slice(0, 1)));
    await page.clock.setFixedTime(thisMorning());
    await loginAs(page, RAVI.email, RAVI.password);
    await page.getByRole('button', { name: /^Shopping cart, / }).click();
    await page.getByRole('button', { name: 'Checkout' }).click();
    await expect(screenTitle(page)).toHaveText('Checkout');
    await page.getByRole('radio', { name: 'Cash On Delivery' }).check();
    await page.getByRole('button', { name: 'Place Order' }).press('Enter');
    // The confirm popup was opened from Place Order and closes as the order goes through. The
    // focus must end on the new screen's heading and not stay with the button that opened the
    // popup.
    await answerConfirm(page, 'Confirm Order', 'OK');
    await expect(screenTitle(page)).toHaveText('Order Placed');
    await expectArrivedAt(page, 'Order Placed');
  });

  test('deleting a line of the cart leaves the focus on the next delete button, then on the empty cart', async ({
    page,
    request,
  }) => {
    // Two products are just enough for both cases: the first deletion leaves a line to move to,
    // the second leaves none.
    const bag = await bagOf(request, (await plentifulProducts(request)).slice(0, 2));
    await layBag(page, bag);
    await openApp(page, '/app/cart');
    // The names are taken in the order of the bag, and the test relies on the cart listing its
    // lines in that same order.
    const [one, two] = bag.products.map((product) => product.Name);
    await page.getByRole('button', { name: `Delete ${one}` }).press('Enter');
    await expect(page.getByRole('button', { name: `Delete ${two}` })).toBeFocused();
    // Enter goes to whatever has the focus, which the line above has shown to be the second
    // product's delete button. So this also proves that the button can be used straight away,
    // without looking for it again.
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { name: 'Cart is Empty!' })).toBeFocused();
    await page.keyboard.press('Tab');
    expect(await focusInPage(page)).toBe(true);
  });
});

test('taking a card off the Saved screen leaves the focus on the same control of the next card, then on the heading', async ({
  page,
  request,
}) => {
  const [one, two] = await plentifulProducts(request);
  // The order laid here decides which card is next: the two gone products, then one, then two. The
  // steps below leave karonda, one, two; then one, two; then one; and at last nothing.
  await laySaved(page, [...GONE_PRODUCTS, one, two]);
  await openApp(page, '/app/saved');
  const [jamun, karonda] = GONE_PRODUCTS.map((product) => product.Name);
  // A heart on this card shows that the products still on sale have been drawn. The gone products
  // carry a Remove button in its place, which is what the next steps press.
  await expect(page.getByRole('button', { name: `Save ${one.Name}`, exact: true })).toBeVisible();
  await page.getByRole('button', { name: `Remove ${jamun}` }).press('Enter');
  await expect(page.getByRole('button', { name: `Remove ${karonda}` })).toBeFocused();
  // The next card has no Remove: its heart takes the focus.
  await page.keyboard.press('Enter');
  await expect(page.getByRole('button', { name: `Save ${one.Name}`, exact: true })).toBeFocused();
  // The last card's heart: the card before it is now in its place.
  await page.getByRole('button', { name: `Save ${two.Name}`, exact: true }).press('Enter');
  await expect(page.getByRole('button', { name: `Save ${one.Name}`, exact: true })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(
    page.getByText('No saved products yet: tap the heart on a product to keep it here.'),
  ).toBeVisible();
  // With no card left to move to, the focus falls back to the screen's heading, and the Tab that
  // follows must find something in the page from there.
  await expect(screenTitle(page)).toBeFocused();
  await page.keyboard.press('Tab');
  expect(await focusInPage(page)).toBe(true);
});

test.describe('a menu, a sheet or a popup', () => {
  test('gives the focus back to the control that opened it as it closes', async ({ page }) => {
    await openApp(page, '/app/home');
    await expect(screenTitle(page)).toHaveText('Home');
    const menu = page.locator('ion-menu');

    const menuButton = page.getByRole('button', { name: 'Menu' });
    await menuButton.press('Enter');
    // Opening the menu moves the focus to its first item. Waiting for that makes sure the Escape
    // below is sent from inside the menu.
    await expect(menu.getByRole('button', { name: 'Home' })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(menu).toBeHidden();
    await expect(menuButton).toBeFocused();

    const more = page.getByRole('button', { name: 'More', exact: true });
    await more.press('Enter');
    await expect(page.locator('ion-modal').getByText('CATEGORIES')).toBeVisible();
    await page.keyboard.press('Escape');
    // The sheet must be gone before the focus is judged, as it returns to the opener on closing.
    await expect(page.locator('ion-modal').getByText('CATEGORIES')).toBeHidden();
    await expect(more).toBeFocused();

    const search = page.locator('ion-header').getByRole('button', { name: 'Search', exact: true });
    await search.press('Enter');
    await expect(searchBox(page).getByRole('searchbox')).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(searchBox(page)).toHaveCount(0);
    await expect(search).toBeFocused();

    // A sheet opened from the side menu, which has closed meanwhile: the menu's button.
    await menuButton.press('Enter');
    // Terms & Conditions belongs to the Others group, so the group is opened first.
    await menu.getByRole('button', { name: 'Others' }).press('Enter');
    await menu.getByRole('button', { name: 'Terms & Conditions' }).press('Enter');
    const terms = page.locator('ion-modal').filter({ hasText: 'Terms and conditions for App.' });
    await expect(terms).toBeVisible();
    await terms.getByRole('button', { name: 'Close' }).press('Enter');
    await expect(terms).toBeHidden();
    // The item that opened the sheet sits in a menu that is now closed and cannot take the focus,
    // so it goes one step further back, to the button that opened the menu.
    await expect(menuButton).toBeFocused();
  });
});

test.describe('the side menu', () => {
  test('says whether "Others" is open on its button, and Tab goes round from the last stop to the first', async ({
    page,
  }) => {
    await openApp(page, '/app/home');
    await page.getByRole('button', { name: 'Menu' }).press('Enter');
    const menu = page.locator('ion-menu');
    const others = menu.getByRole('button', { name: 'Others' });
    await expect(others).toHaveAttribute('aria-expanded', 'false');
    await others.press('Enter');
    await expect(others).toHaveAttribute('aria-expanded', 'true');
    await expect(menu.getByRole('button', { name: 'Support' })).toBeVisible();

    // The locator has no name, so it depends on the menu holding a single link. That link is also
    // taken to be the last Tab stop.
    const credit = menu.getByRole('link');
    // Focusing the last stop directly saves tabbing through the whole menu. One Tab from here must
    // come round to Home, the first stop, and one Shift+Tab must go back to the link.
    await credit.focus();
    await page.keyboard.press('Tab');
    await expect(menu.getByRole('button', { name: 'Home' })).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    await expect(credit).toBeFocused();
    // Closing the group again shows that the attribute follows the state both ways and is not
    // merely set once.
    await others.press('Enter');
    await expect(others).toHaveAttribute('aria-expanded', 'false');
  });
});
