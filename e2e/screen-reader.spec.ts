// A shopper on a screen reader: what the live regions say (toasts, errors at once, the changes that
// show no toast), the entries a refusal marks, and why a button waits.

import type { APIRequestContext, Page } from '@playwright/test';
import { expect, openApp, screenTitle, searchBox, test } from './fixtures';
import {
  API,
  bagOf,
  GONE_PRODUCTS,
  layBag,
  laySaved,
  morningSlot,
  plentifulProducts,
  SHOP_ZONE,
  thisMorning,
} from './ordering';
import { DEMO, loginAs, registerCustomer } from './session';

/** The live regions, in the page from its start: polite, and at once for errors; the toasts show inside. */
const polite = (page: Page) => page.locator('ion-app > [role="status"]');
/**
 * The loading backdrop is left out by its class; with the alert role it would match here too, and
 * a strict locator fails on two matches.
 */
const urgent = (page: Page) => page.locator('ion-app > [role="alert"]:not(.loading-backdrop)');

/**
 * Just the fields of a product page that these tests read.
 */
interface ListPage {
  Title: string;
  totalitems: number;
  allpros: Array<{ Id: number; Name: string }>;
  categories: Array<{ Id: string; Name: string }>;
}

/**
 * Asks the shop directly for one page of at most 20 products, so that expected titles, names and
 * counts come from the same data the app shows and not from fixed numbers. Category '0' is the
 * list home opens with.
 */
async function productPage(request: APIRequestContext, category: string, page = 1): Promise<ListPage> {
  return (await request.put(`${API}productsbycat/${category}`, { data: { pl: 20, pn: page } })).json();
}

test.describe('the live regions', () => {
  test('say a toast as it comes, and an error at once; both are in the page before', async ({ page }) => {
    await openApp(page, '/app/home');
    await expect(screenTitle(page)).toHaveText('Home');
    await expect(polite(page)).toBeAttached();
    // Checked empty before anything happens: screen readers announce a change inside a live region
    // they already know, and may pass over a region that is added together with its words.
    await expect(polite(page)).toBeEmpty();
    await page
      .getByRole('button', { name: /^Add .+ to bag$/ })
      .first()
      .click();
    await expect(polite(page)).toHaveText('Added to bag..');
    await expect(page.locator('.app-toast')).toHaveText('Added to bag..');
    // The toast goes, and its words with it.
    await expect(page.locator('.app-toast')).toHaveCount(0);
    await expect(polite(page)).toBeEmpty();

    await openApp(page, '/login');
    await expect(urgent(page)).toBeAttached();
    await expect(urgent(page)).toBeEmpty();
    await page.getByPlaceholder('Email ').fill(DEMO.email);
    await page.getByPlaceholder('Password', { exact: true }).fill('not-the-password');
    await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
    await expect(urgent(page)).toHaveText('Invalid e-mail or password.');
    // The error goes to the urgent region alone; in both regions it would be read out twice.
    await expect(polite(page)).toBeEmpty();
  });

  test('a refused login marks both entries, and ties them to why', async ({ page }) => {
    await openApp(page, '/login');
    const email = page.getByRole('textbox', { name: 'Email' });
    const password = page.getByLabel('Password', { exact: true });
    await email.fill(DEMO.email);
    await password.fill('not-the-password');
    // With a name and no value this asserts that the attribute is absent altogether, so an entry
    // that starts with aria-invalid="false" would fail too.
    for (const entry of [email, password]) await expect(entry).not.toHaveAttribute('aria-invalid');
    await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
    // The message can stand in more than one element, the live region among them, and a strict
    // locator would fail without first().
    await expect(page.getByText('Invalid e-mail or password.').first()).toBeVisible();
    for (const entry of [email, password]) {
      await expect(entry).toHaveAttribute('aria-invalid', 'true');
      // The description is what assistive technology computes for the entry, so the message has to
      // be tied to the field and not merely stand near it.
      await expect(entry).toHaveAccessibleDescription('Invalid e-mail or password.');
    }
  });

  test("say the cart's totals after a quantity changes and after a line goes", async ({ page, request }) => {
    const bag = await bagOf(request, (await plentifulProducts(request)).slice(0, 2));
    await layBag(page, bag);
    await openApp(page, '/app/cart');
    const [one, two] = bag.products.map((product) => product.Name);
    // The totals the block shows.
    const totals = async () => {
      // The name is matched at the start of the row's text, so a row that mentions the word
      // further on is not taken.
      const row = (name: string) =>
        page.locator('.cart-totals .cart-row').filter({ hasText: new RegExp(`^${name}`) });
      // These reads take the text as it is at that moment and do not retry, unlike the
      // expectations around them. The spoken words are then compared with what is on the screen,
      // not with a sum worked out here.
      const [subtotal, shipping, total] = await Promise.all([
        row('Subtotal').locator('.cart-amount').textContent(),
        row('Shipping').locator('.cart-amount').textContent(),
        page.locator('.cart-total-amount').textContent(),
      ]);
      return `Subtotal ${subtotal}, Shipping ${shipping}, Total ${total}`;
    };

    await page.getByRole('combobox', { name: `Quantity of ${one}` }).selectOption('3');
    // The count is of lines, not pieces: two products with one of them at quantity 3 still read as
    // 2 items.
    await expect(page.locator('.cart-items')).toHaveText('2 items');
    await expect(polite(page)).toHaveText(`${await totals()}, 2 items`);

    await page.getByRole('button', { name: `Delete ${two}` }).click();
    await expect(page.locator('.cart-items')).toHaveText('1 items');
    // The words are looked for within the region's text here, so other words beside them do not
    // fail the test.
    await expect(polite(page)).toContainText(`${await totals()}, 1 item`);
  });

  test('say which card went from the Saved screen and how many are left', async ({ page, request }) => {
    const [one] = await plentifulProducts(request);
    const [jamun] = GONE_PRODUCTS;
    // One product the shop lacks and one it has, because they leave the screen by different
    // controls: the first by its Remove button, the second by its heart.
    await laySaved(page, [jamun, one]);
    await openApp(page, '/app/saved');
    await expect(page.getByRole('button', { name: `Save ${one.Name}`, exact: true })).toBeVisible();
    await page.getByRole('button', { name: `Remove ${jamun.Name}` }).click();
    await expect(polite(page)).toHaveText(`${jamun.Name} removed from Saved, 1 product left`);
    await page.getByRole('button', { name: `Save ${one.Name}`, exact: true }).click();
    // With the last card gone the sentence ends in "none left" and not in a count of 0.
    await expect(polite(page)).toContainText(`${one.Name} removed from Saved, none left`);
  });

  test('say what the home grid lists after a shortcut, and how many after Load More', async ({
    page,
    request,
  }) => {
    const home = await productPage(request, '0');
    const category = home.categories[1];
    const listed = await productPage(request, category.Id);
    // The wording expected of the region. For example, 40 held of 55 gives "40 of 55 products
    // shown", 12 of 12 gives "12 products", and 1 of 1 gives "1 product".
    const count = (held: number, total: number) =>
      held >= total ? `${held} ${held === 1 ? 'product' : 'products'}` : `${held} of ${total} products shown`;
    await openApp(page, '/app/home');
    await expect(page.getByRole('article')).toHaveCount(20);
    await page.getByRole('button', { name: 'Load More' }).click();
    // Two pages of 20 make 40, unless the shop has fewer: with 33 products in all, 33 cards are
    // expected and the region says "33 products".
    await expect(page.getByRole('article')).toHaveCount(Math.min(40, home.totalitems));
    await expect(polite(page)).toHaveText(count(Math.min(40, home.totalitems), home.totalitems));

    await page
      .getByRole('navigation', { name: 'Categories' })
      .getByRole('button', { name: category.Name, exact: true })
      .click();
    await expect(page.getByRole('heading', { name: listed.Title, exact: true })).toBeVisible();
    // A change of category puts the list's title before the count, which Load More does not, since
    // the title stays the same there.
    await expect(polite(page)).toContainText(
      `${listed.Title}: ${count(listed.allpros.length, listed.totalitems)}`,
    );
  });

  test('say how many products a search found as its results open', async ({ page, request }) => {
    // The same text is searched straight from the shop first, which gives the title and the total
    // that the results screen has to show and say.
    const found = await (
      await request.post(`${API}searchproducts`, { data: { pl: 20, pn: 1, text: 'rice' } })
    ).json();
    await openApp(page, '/app/home');
    await page.locator('ion-header').getByRole('button', { name: 'Search', exact: true }).click();
    await searchBox(page).getByRole('searchbox').fill('rice');
    await searchBox(page).getByRole('button', { name: 'Search', exact: true }).click();
    await expect(screenTitle(page)).toHaveText(found.Title);
    await expect(polite(page)).toHaveText(`${found.totalitems} products`);
  });
});

test.describe('a button that waits', () => {
  test.use({ timezoneId: SHOP_ZONE });

  test('Checkout and the place button stay in the Tab order, read as disabled with what they wait for', async ({
    page,
    request,
  }) => {
    // The clock is fixed before the app opens, so the app sees this morning from its first moment,
    // in the zone set above. Otherwise the delivery slots on offer could depend on the hour the
    // test runs.
    await page.clock.setFixedTime(thisMorning());
    const slot = await morningSlot(request);
    const customer = await registerCustomer(request, 'Waiting Shopper');
    await layBag(page, await bagOf(request, (await plentifulProducts(request)).slice(0, 2)));
    await loginAs(page, customer.email, customer.password);
    await openApp(page, '/app/cart');

    const checkout = page.getByRole('button', { name: 'Checkout', exact: true });
    await expect(checkout).toBeEnabled();
    // The bag's slot taken back: Checkout waits for one.
    await page.getByLabel('Select Time Slots').selectOption({ label: 'Please Select Time' });
    // The expectation accepts aria-disabled as well as the native attribute. The native one would
    // take the button out of the Tab order, and the focus check below would then fail.
    await expect(checkout).toBeDisabled();
    await expect(checkout).toHaveAccessibleDescription('Choose a delivery time above to check out.');
    await expect(page.getByText('Choose a delivery time above to check out.')).toBeVisible();
    // Reached by Tab from the time chooser; Enter on it does nothing yet.
    await page.getByLabel('Select Time Slots').focus();
    await page.keyboard.press('Tab');
    await expect(checkout).toBeFocused();
    await page.keyboard.press('Enter');
    // This also proves that Enter did nothing: had it opened the checkout, the title below would
    // not be the cart's.
    await page.getByLabel('Select Time Slots').selectOption({ label: slot.Pick });
    await expect(screenTitle(page)).toHaveText('Shopping cart');
    await expect(checkout).toBeEnabled();
    // Once the button works, the reason has to go with its tie; a description left behind would
    // still tell the shopper to choose a time.
    await expect(checkout).not.toHaveAttribute('aria-describedby');
    await expect(page.getByText('Choose a delivery time above to check out.')).toHaveCount(0);
    await checkout.click();
    await expect(screenTitle(page)).toHaveText('Checkout');

    // The new address's entries have visible labels; the placeholders stay.
    for (const words of ['Name', 'Mobile Number', 'Flat/House No/Building/Floor', 'PinCode']) {
      // The placeholder need only begin with the label's words, so a longer hint after them is
      // fine.
      await expect(page.getByLabel(words, { exact: true })).toHaveAttribute(
        'placeholder',
        new RegExp(`^${words}`),
      );
      await expect(page.locator('label').getByText(words, { exact: true })).toBeVisible();
    }
    const place = page.getByRole('button', { name: 'Proceed to Pay' });
    await expect(place).toBeDisabled();
    // One reason is given at a time: the payment option first, and the address once that is
    // chosen.
    await expect(place).toHaveAccessibleDescription('Choose a payment option above to go on.');
    await page.getByText('Cash On Delivery', { exact: true }).click();
    // Found anew by name, because the button reads Place Order after Cash On Delivery is chosen
    // and the earlier locator looks for the old words.
    const order = page.getByRole('button', { name: 'Place Order' });
    await expect(order).toHaveAccessibleDescription(
      'Give the delivery address a name or an address to go on.',
    );
    // Either a name or an address is enough: the flat alone is filled in and the button is
    // enabled.
    await page.getByPlaceholder('Flat/House No/Building/Floor').fill('Flat 3');
    await expect(order).toBeEnabled();
    await expect(order).not.toHaveAttribute('aria-describedby');
    await order.focus();
    await expect(order).toBeFocused();
  });
});

test.describe('names and structure', () => {
  test('the start screen, the home cards and shortcuts, the categories sheet and the search box', async ({
    page,
    request,
  }) => {
    await openApp(page, '/start');
    await expect(page.getByRole('heading', { level: 1, name: 'QUENDA' })).toBeVisible();

    const home = await productPage(request, '0');
    await openApp(page, '/app/home');
    await expect(screenTitle(page)).toHaveText('Home');
    const card = (name: string) => page.getByRole('article', { name, exact: true });
    // Sold reads as sold out; the discount comes after the product's name.
    const melon = card('Watermelon Kiran');
    await expect(melon.getByText('Sold', { exact: true })).toBeVisible();
    // Checked as attached and not as visible, as these words are meant for the ear; the exact
    // match keeps "Sold" and "Sold out" apart.
    await expect(melon.getByText('Sold out', { exact: true })).toBeAttached();
    const grapes = card('Green Grapes');
    const said = await grapes.innerText();
    expect(said.indexOf('Green Grapes')).toBeLessThan(said.indexOf('- Rs.10'));
    // indexOf gives -1 for a text that is not there, so this makes sure the discount really is in
    // the card.
    expect(said.indexOf('- Rs.10')).toBeGreaterThanOrEqual(0);

    // The shortcut of the category the grid lists says it is the current one.
    const shortcuts = page.getByRole('navigation', { name: 'Categories' });
    const chosen = home.categories[1];
    await shortcuts.getByRole('button', { name: chosen.Name, exact: true }).click();
    const listed = await productPage(request, chosen.Id);
    await expect(page.getByRole('heading', { name: listed.Title, exact: true })).toBeVisible();
    await expect(shortcuts.getByRole('button', { name: chosen.Name, exact: true })).toHaveAttribute(
      'aria-current',
      'true',
    );
    // The mark has to move with the choice: a second one left on an earlier shortcut would name
    // two current categories.
    await expect(shortcuts.locator('[aria-current]')).toHaveCount(1);

    await shortcuts.getByRole('button', { name: 'More', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'CATEGORIES', exact: true })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('heading', { name: 'CATEGORIES', exact: true })).toHaveCount(0);

    // Every heading of the search box says something, with its lists shown.
    await page.locator('ion-header').getByRole('button', { name: 'Search', exact: true }).click();
    const box = searchBox(page);
    // A search is made first so that the box has a recent list, and with it headings, when it
    // opens again.
    await box.getByRole('searchbox').fill('rice');
    await box.getByRole('searchbox').press('Enter');
    await expect(screenTitle(page)).toHaveText('Search results for "rice"');
    await page.locator('ion-header').getByRole('button', { name: 'Search', exact: true }).click();
    await expect(box.getByRole('heading', { name: 'Recent searches' })).toBeVisible();
    const headings = await box.getByRole('heading').all();
    // all() does not wait, hence the visible heading before it. More than one heading is required,
    // or the loop would prove little.
    expect(headings.length).toBeGreaterThan(1);
    for (const heading of headings) await expect(heading).toHaveAccessibleName(/\S/);
  });
});
