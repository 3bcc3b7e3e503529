// Text at twice its size, as a shopper sets it for the browser or the phone: the root's font size
// doubled, which every size in rem follows. At a phone's width the screens stay usable: the title
// bar's title shown whole, words kept whole, nothing cut off at the side, no sideways scrolling.

import type { Locator, Page } from '@playwright/test';
import { expect, openApp, screenTitle, searchBox, test } from './fixtures';
import {
  bagOf,
  GONE_PRODUCTS,
  layBag,
  laySaved,
  plentifulProducts,
  RAVI,
  SHOP_ZONE,
  storedCustId,
  thisMorning,
} from './ordering';
import { loginAs } from './session';

// The usual phone's size for the tests in this file; the describes further down set their own
// width and height over it, and keep the time zone.
test.use({ timezoneId: SHOP_ZONE, viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ page }) => {
  // An init script runs anew in each document the page loads, before the app's own scripts, so a
  // reload or a second visit gets the doubled text too. The size is set at DOMContentLoaded, when
  // the root element is sure to be there.
  await page.addInitScript(() => {
    document.addEventListener('DOMContentLoaded', () => {
      document.documentElement.style.fontSize = '200%';
    });
  });
});

/** The control lies within the screen's width, whole. */
async function expectInsideWidth(page: Page, name: string, control: Locator): Promise<void> {
  // boundingBox() gives null for an element that is not shown, and reading box.x then throws, so a
  // hidden control fails rather than passes.
  const box = (await control.boundingBox())!;
  expect(box.x, `${name}: its left edge`).toBeGreaterThanOrEqual(0);
  // At 390 px a control starting at 20 and 360 wide ends at 380 and passes; started at 40 it would
  // end at 400 and fail.
  expect(box.x + box.width, `${name}: its right edge`).toBeLessThanOrEqual(page.viewportSize()!.width);
}

/** Shown whole: nothing of its text clipped, and as wide as a few words at least. */
async function expectWhole(name: string, text: Locator, least: number): Promise<void> {
  // A scroll size larger than the client size means there is more content than the box shows. The
  // 1 px of slack is for rounding: these properties are whole numbers, while the layout works in
  // fractions.
  const { width, clipped } = await text.evaluate((element) => ({
    width: element.getBoundingClientRect().width,
    clipped: element.scrollHeight > element.clientHeight + 1 || element.scrollWidth > element.clientWidth + 1,
  }));
  // The least width catches text squeezed into a sliver, which could wrap letter by letter and
  // still not count as clipped.
  expect(width, `${name}: its width`).toBeGreaterThanOrEqual(least);
  expect(clipped, `${name}: clipped`).toBe(false);
}

/** The screen shown scrolls up and down only. */
async function expectNoSidewaysScroll(page: Page): Promise<void> {
  // An ion-content scrolls in an inner element of its own, which the document's width says nothing
  // about, so both are asked. Where the screen has no ion-content, the document alone decides.
  // Inside this function "page" is the root element, not Playwright's page.
  const sideways = await page.evaluate(async () => {
    const content = document.querySelector<HTMLIonContentElement>('#menuContent ion-content');
    const scroller = await content?.getScrollElement();
    const page = document.documentElement;
    return (
      page.scrollWidth > page.clientWidth || (scroller ? scroller.scrollWidth > scroller.clientWidth : false)
    );
  });
  expect(sideways, 'scrolls sideways').toBe(false);
}

/** The two boxes share no pixel. */
async function expectApart(name: string, one: Locator, other: Locator): Promise<void> {
  const [a, b] = [(await one.boundingBox())!, (await other.boundingBox())!];
  // On each axis the shared length is the nearer end less the farther start: spans 10 to 30 and 28
  // to 50 share 30 - 28 = 2 px. Boxes overlap only when both axes share more than half a pixel, so
  // edges that touch, or meet within a rounding error, count as apart.
  const overlap =
    Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x) > 0.5 &&
    Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y) > 0.5;
  expect(overlap, `${name}: overlaps`).toBe(false);
}

/** Its words on one line: the lines its text is laid out in, counted by their tops. */
async function expectOneLine(name: string, control: Locator): Promise<void> {
  // A range over the contents gives rectangles for the text itself, not for the button around it.
  // Several pieces on one line share a top and fall together in the set; rounding keeps tiny
  // differences from counting as a new line.
  const lines = await control.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
  });
  expect(lines, `${name}: its lines`).toBe(1);
}

/**
 * A shopper reads every word of it: none split over two lines (a word broken inside, "Shoppin g"), and
 * nothing of it cut off by its own box (a line clamp's or an ellipsis's "…").
 */
async function expectWordsWhole(name: string, text: Locator): Promise<void> {
  // Everything is measured in one call inside the page, because ranges and text nodes live there;
  // just plain strings and a boolean come back.
  const { split, cut } = await text.evaluate((element) => {
    const split: string[] = [];
    // Walks the text nodes at every depth, so words inside nested elements are checked too. A word
    // made up of two nodes is looked at as two pieces.
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      for (const word of (node.textContent ?? '').matchAll(/\S+/g)) {
        const range = document.createRange();
        // The match's index is an offset in this same text node, which is what a range wants: in
        // "Shopping cart" the words cover 0 to 8 and 9 to 13.
        range.setStart(node, word.index);
        range.setEnd(node, word.index + word[0].length);
        const lines = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
        // A word on one line has one top; broken inside, its pieces have two or more and the word
        // is reported by name. A break between words is allowed, so a title may still wrap.
        if (lines.size > 1) split.push(word[0]);
      }
    }
    // Needed beside the word check: text hidden by a clamp or an ellipsis is still laid out, so
    // its words can look unbroken while the shopper cannot see them all.
    const cut =
      element.scrollHeight > element.clientHeight + 1 || element.scrollWidth > element.clientWidth + 1;
    return { split, cut };
  });
  expect(split, `${name}: words split over two lines`).toEqual([]);
  expect(cut, `${name}: cut off`).toBe(false);
}

/** Its text is drawn whole: not cut short by its own box, nor past the edges of the box it is shown in. */
async function expectTextWithin(name: string, text: Locator, frame: Locator): Promise<void> {
  // Both read at one moment, so that a box still moving moves both alike.
  const { drawn, outer, cut } = await text.evaluate(
    (element, around) => {
      // The range measures the drawn text, not the element's box: text that spills out of a narrow
      // box keeps its real left and right edges here.
      const range = document.createRange();
      range.selectNodeContents(element);
      // For text on several lines this is the rectangle around them all, so the widest line sets
      // the edges.
      const { left, right } = range.getBoundingClientRect();
      const box = around!.getBoundingClientRect();
      return {
        drawn: { left, right },
        outer: { left: box.left, right: box.right },
        cut: element.scrollWidth > element.clientWidth + 1,
      };
    },
    await frame.elementHandle(),
  );
  // Only the width is judged in this helper; height and broken words are left to expectWordsWhole.
  expect(cut, `${name}: cut short`).toBe(false);
  // Half a pixel either way is let through: the edges are fractions, and a text flush with its
  // frame may differ by a rounding error.
  expect(drawn.left, `${name}: its left edge`).toBeGreaterThanOrEqual(outer.left - 0.5);
  expect(drawn.right, `${name}: its right edge`).toBeLessThanOrEqual(outer.right + 0.5);
}

/** An entry's placeholder fits it at the size it is drawn: measured in the placeholder's own font. */
async function expectPlaceholderWhole(name: string, entry: Locator): Promise<void> {
  const { needs, room } = await entry.evaluate((input: HTMLInputElement) => {
    // A placeholder is not a text node that a range could measure, so its width is worked out on a
    // canvas with the computed font of the ::placeholder part, which may differ from the entry's
    // own.
    const style = getComputedStyle(input, '::placeholder');
    const context = document.createElement('canvas').getContext('2d')!;
    context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    const own = getComputedStyle(input);
    const padding = Number.parseFloat(own.paddingLeft) + Number.parseFloat(own.paddingRight);
    // clientWidth includes the padding, where the placeholder is not laid out, so the padding
    // comes off: 300 px with 16 on either side leaves 268 px of room.
    return { needs: context.measureText(input.placeholder).width, room: input.clientWidth - padding };
  });
  expect(needs, `${name}: its placeholder's width`).toBeLessThanOrEqual(room + 0.5);
}

test.describe('text at 200 %', () => {
  test('the cart: its title, its lines and Checkout fit the screen', async ({ page, request }) => {
    // Set before the app opens, so the cart reckons with the same hour of the day whenever the
    // test runs.
    await page.clock.setFixedTime(thisMorning());
    const bag = await bagOf(request, (await plentifulProducts(request)).slice(0, 2));
    await layBag(page, bag);
    await openApp(page, '/app/cart');
    await expect(screenTitle(page)).toHaveText('Shopping cart');
    const rem = await page.evaluate(() =>
      Number.parseFloat(getComputedStyle(document.documentElement).fontSize),
    );
    // Twice a browser's usual 16 px. This proves that the doubling took hold; without it the
    // checks below could pass on text of normal size.
    expect(rem).toBe(32);

    await expectWhole('the title', screenTitle(page), 140);
    for (const product of bag.products) {
      // The pattern is tied to the start of the heading only, so whatever follows the product's
      // name in it does not matter.
      await expectWhole(
        product.Name,
        page.getByRole('heading', { name: new RegExp(`^${product.Name}`) }),
        140,
      );
    }
    await expectInsideWidth(page, 'Checkout', page.getByRole('button', { name: 'Checkout', exact: true }));
    await expectInsideWidth(page, 'Apply', page.getByRole('button', { name: 'Apply' }));
    await expectNoSidewaysScroll(page);
  });

  test('the product detail: its title and Add fit the screen, and a popup too', async ({ page, request }) => {
    const [product] = await plentifulProducts(request);
    await openApp(page, `/app/prodetail/${product.Id}`);
    await expect(screenTitle(page)).toHaveText('Product Details');
    await expectWhole('the title', screenTitle(page), 140);
    const add = page.getByRole('button', { name: 'Add', exact: true });
    await add.scrollIntoViewIfNeeded();
    await expectInsideWidth(page, 'Add', add);
    await expectNoSidewaysScroll(page);

    await page.getByRole('button', { name: 'Menu' }).click();
    // Looked for inside the menu only, so that a button of the same name elsewhere on the screen
    // cannot be tapped instead.
    await page.locator('ion-menu').getByRole('button', { name: 'Exit' }).click();
    // Keeps to the alert on show; a hidden one in the document would otherwise make the locator
    // match more than one element.
    const popup = page.locator('ion-alert').filter({ visible: true });
    await expect(popup).toContainText('Exit App');
    // The ion-alert element itself spans the whole screen with its backdrop, so its width would
    // tell nothing; the wrapper is the box the shopper sees.
    await expectInsideWidth(page, 'the popup', popup.locator('.alert-wrapper'));
    for (const button of ['OK', 'Cancel']) {
      await expectInsideWidth(page, button, popup.getByRole('button', { name: button, exact: true }));
    }
  });

  test("the cart badge stays off the basket; the search box's buttons keep their words whole", async ({
    page,
  }) => {
    await openApp(page, '/app/home');
    // Any product will do: the first card's button is tapped, and the cart button's name then has
    // to say one line.
    await page
      .getByRole('button', { name: /^Add .+ to bag$/ })
      .first()
      .click();
    await expect(page.getByRole('button', { name: 'Shopping cart, 1 line' })).toBeVisible();
    const cart = page.locator('ion-button.cart-button');
    // The badge is compared with the icon and not with the button, since it is meant to lie within
    // the button.
    await expectApart('the badge', cart.locator('.cart-badge'), cart.locator('[slot="icon-only"]'));
    await expectInsideWidth(page, 'the badge', cart.locator('.cart-badge'));
    // Drawn, not clipped by the button: the badge is what shows at its middle.
    const shown = await cart.locator('.cart-badge').evaluate((badge) => {
      const box = badge.getBoundingClientRect();
      // It lets taps through to its button; for the moment of the question, it takes them.
      (badge as HTMLElement).style.pointerEvents = 'auto';
      // Asks which element is topmost at the badge's middle. Were that spot clipped away or
      // covered, the answer would be another element and the comparison false.
      const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      (badge as HTMLElement).style.pointerEvents = '';
      return top === badge;
    });
    expect(shown, 'the badge shown').toBe(true);

    // The search box has a Search button of its own, so the one that opens it is looked for in the
    // header.
    await page.locator('ion-header').getByRole('button', { name: 'Search', exact: true }).click();
    const box = searchBox(page);
    await expect(box.getByRole('searchbox')).toBeVisible();
    for (const name of ['Cancel', 'Search']) {
      const button = box.locator('.search-box-buttons').getByRole('button', { name, exact: true });
      // One line is stricter than whole words: a label of two words wrapped between them would
      // fail here as well.
      await expectOneLine(name, button);
      await expectInsideWidth(page, name, button);
    }
  });

  test("the profile's note on the area keeps within the screen", async ({ page }) => {
    await loginAs(page, RAVI.email, RAVI.password);
    // The customer's id is part of the address and is read from what the login stored, so logging
    // in has to come first.
    await openApp(page, `/app/profile/${await storedCustId(page)}`);
    await expect(screenTitle(page)).toHaveText('Profile');
    const note = page.getByRole('note');
    await expect(note).toContainText('completed/cancelled.');
    // Once the screen has come in from the side: its right edge within the screen's.
    await expect
      .poll(async () => {
        // Read afresh at each poll, because the note is still moving; a single reading could catch
        // it halfway in, past the right edge.
        const box = (await note.boundingBox())!;
        return box.x + box.width;
      })
      .toBeLessThanOrEqual(page.viewportSize()!.width);
    await expectInsideWidth(page, 'the note', note);
    // Here the text's own span is measured, and a column narrower than 100 px fails even if
    // nothing of it is clipped.
    await expectWhole('the note', note.locator('span'), 100);
    await expectNoSidewaysScroll(page);
  });
});

// On the narrowest phones and the usual one, what the shopper notices first: a title, a name or a price
// broken or cut off.
for (const width of [320, 390]) {
  test.describe(`text at 200 % at ${width} px`, () => {
    // Replaces the file's viewport for this describe only. The doubling of the text still applies,
    // as the hook above belongs to the whole file.
    test.use({ viewport: { width, height: 720 } });

    const titled: Array<[address: string, title: string]> = [
      ['/app/cart', 'Shopping cart'],
      ['/app/account', 'Account'],
      ['/app/saved', 'Saved'],
      ['/app/support', 'Support'],
      ['/app/products/1/1', 'Fruits & Vegetables'],
    ];
    test('the title bar keeps every word of its title whole', async ({ page }) => {
      for (const [address, title] of titled) {
        await openApp(page, address);
        // The title is awaited before measuring, so that the one measured is not left from the
        // screen before.
        await expect(screenTitle(page)).toHaveText(title);
        await expectWordsWhole(title, screenTitle(page));
        await expectInsideWidth(page, title, screenTitle(page));
      }
    });

    test("home's cards keep their names and prices whole beside Add, and its shortcuts their names", async ({
      page,
    }) => {
      await openApp(page, '/app/home');
      const shortcuts = page.locator('.home-shortcut-name');
      // all() does not wait: it returns what is there at that moment. Without this line an empty
      // list would skip the loop and the test would pass having checked nothing.
      await expect(shortcuts.first()).toBeVisible();
      for (const shortcut of await shortcuts.all()) {
        await expectWordsWhole(`the shortcut ${await shortcut.textContent()}`, shortcut);
      }
      const cards = page.getByRole('article');
      await expect(cards.first()).toBeVisible();
      // The first six cards stand for the rest and keep the test short; where there are fewer,
      // slice simply gives those.
      for (const card of (await cards.all()).slice(0, 6)) {
        await card.scrollIntoViewIfNeeded();
        const name = (await card.getByRole('heading').textContent())!;
        await expectWordsWhole(name, card.getByRole('heading'));
        await expectTextWithin(`${name}: its price`, card.locator('.home-card-price'), card);
        const add = card.getByRole('button', { name: `Add ${name} to bag` });
        // A card may have no Add button under this name. count() answers at once without waiting,
        // so such a card is passed over instead of failing.
        if (await add.count()) await expectTextWithin(`${name}: Add`, add, card);
      }
    });

    test("a category's cards and the search results keep their names and prices whole", async ({ page }) => {
      for (const address of ['/app/products/1/1', '/app/searchresults/apple']) {
        await openApp(page, address);
        const cards = page.locator('.list-card-button');
        await expect(cards.first()).toBeVisible();
        // Four cards from each address are measured; the wait for the first one keeps this list
        // from being empty.
        for (const card of (await cards.all()).slice(0, 4)) {
          await card.scrollIntoViewIfNeeded();
          const name = card.locator('.list-card-name');
          await expectWordsWhole(`${address}: ${await name.textContent()}`, name);
          await expectTextWithin(`${address}: a price`, card.locator('.list-card-price'), card);
        }
      }
    });

    test("the search box's products keep their names and prices whole", async ({ page }) => {
      await openApp(page, '/app/home');
      await page.locator('ion-header').getByRole('button', { name: 'Search', exact: true }).click();
      const box = searchBox(page);
      await box.getByRole('searchbox').fill('ap');
      const rows = box.locator('.search-box-product');
      await expect(rows.first()).toBeVisible();
      // Once the box has grown in to its place.
      await box.evaluate((element) =>
        Promise.all(element.getAnimations().map((animation) => animation.finished)),
      );
      // Rows further down may lie outside the box's visible part, so each is scrolled into view
      // before it is measured.
      for (const row of (await rows.all()).slice(0, 3)) {
        await row.scrollIntoViewIfNeeded();
        const name = row.locator('.search-box-name');
        await expectWordsWhole(`${await name.textContent()}`, name);
        // The frame is the whole search box, not the row: the price may reach past its row but not
        // past the box's sides.
        await expectTextWithin(
          `${await name.textContent()}: its price`,
          row.locator('.search-box-price'),
          box,
        );
      }
    });

    test('a Saved card of a product the shop no longer has shows its name and Remove whole', async ({
      page,
    }) => {
      // Puts one product that the shop no longer has on the saved list, so the screen has to draw
      // the card of a missing product.
      await laySaved(page, GONE_PRODUCTS.slice(0, 1));
      await openApp(page, '/app/saved');
      const card = page.getByRole('article', { name: GONE_PRODUCTS[0].Name });
      await expect(card).toContainText('No longer in the shop');
      await expectWordsWhole('the name', card.getByRole('heading'));
      // The button's name may hold more than the word, so a pattern finds it; its text is then
      // held against the card's edges.
      await expectTextWithin('Remove', card.getByRole('button', { name: /Remove/ }), card);
    });

    test('entries show their placeholders whole: the coupon, the passwords, a new address', async ({
      page,
      request,
    }) => {
      // With a product in the bag the cart opens as a filled one, not as the empty screen, and the
      // coupon entry can be measured there.
      await layBag(page, await bagOf(request, (await plentifulProducts(request)).slice(0, 1)));
      await loginAs(page, RAVI.email, RAVI.password);
      await openApp(page, '/app/cart');
      await expect(screenTitle(page)).toHaveText('Shopping cart');
      await expectPlaceholderWhole('the coupon', page.getByPlaceholder('Coupon Code here'));
      await openApp(page, '/app/changepwd');
      await expect(screenTitle(page)).toHaveText('Change Password');
      // Takes whatever entries with a placeholder the screen has, so one added later is measured
      // too. The title check above has to come first, as all() does not wait for the screen.
      for (const entry of await page.locator('#menuContent input[placeholder]').all()) {
        await expectPlaceholderWhole(`${await entry.getAttribute('placeholder')}`, entry);
      }
      await openApp(page, '/app/newmanage');
      await expect(screenTitle(page)).toHaveText('Manage Address');
      for (const placeholder of ['Name', 'Phone Number', 'Street/colony/Locality']) {
        await expectPlaceholderWhole(placeholder, page.getByPlaceholder(placeholder, { exact: true }));
      }
    });
  });
}
