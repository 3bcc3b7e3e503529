/*
 * Checks the home screen against what the shop itself answers: a helper asks the products API
 * directly, and the tests compare titles, names and counts with the page. Products with known
 * options, prices and stock are looked up by name. Two tests change the shop's answer on its way
 * to the app, to show too few categories or broken entries. The last ones compare the banners'
 * pager before and after the carousel starts.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, openApp, screenTitle, stored, test, toastShown } from './fixtures';

interface ShopCategory {
  Id: string;
  Name: string;
}

/**
 * Only the fields these tests read. The list of products is one page long, while totalitems counts
 * the whole category.
 */
interface ShopPage {
  allpros: Array<{ Id: number | string; Name: string }>;
  totalitems: number;
  Title: string;
  categories: ShopCategory[];
}

/** One page of a category's products as the shop answers it. */
async function shopPage(request: APIRequestContext, id: string, pn = 1): Promise<ShopPage> {
  // The same body the app sends: pl is the page length and pn the page number, counted from 1.
  const answer = await request.put(`quenda/admin/api/productsbycat/${id}`, { data: { pl: 20, pn } });
  // A refused call stops the test here, rather than later as a puzzling difference between the
  // page and undefined values.
  expect(answer.ok()).toBe(true);
  return answer.json();
}

const card = (page: Page, name: string) => page.getByRole('article', { name, exact: true });

/**
 * Waits for a first card as well as the title, so a test starts with the grid filled. A test that
 * alters the shop's answer must set up its route before calling this.
 */
async function openHome(page: Page) {
  await openApp(page, '/app/home');
  await expect(screenTitle(page)).toHaveText('Home');
  await expect(page.getByRole('article').first()).toBeVisible();
}

test.describe('the home screen', () => {
  test('shows banners, the shortcuts and the first 20 products two to a row', async ({ page, request }) => {
    const first = await shopPage(request, '0');
    await openHome(page);

    await expect(page.getByRole('img', { name: /^Offer 1 of/ })).toBeVisible();
    const shortcuts = page.getByRole('navigation', { name: 'Categories' });
    // The first category has no shortcut of its own. The next three, at indexes 1 to 3, fill the
    // cells before "More".
    for (const category of first.categories.slice(1, 4)) {
      await expect(shortcuts.getByRole('button', { name: category.Name, exact: true })).toBeVisible();
    }
    await expect(shortcuts.getByRole('button', { name: 'More', exact: true })).toBeVisible();
    await expect(page.getByRole('heading', { name: first.Title, exact: true })).toBeVisible();

    await expect(page.getByRole('article')).toHaveCount(20);
    const [left, right] = await Promise.all(
      [0, 1].map((n) => page.getByRole('article').nth(n).boundingBox()),
    );
    // An equal top edge puts both cards in one row. The next check keeps them from overlapping: a
    // left card at 10 that is 170 wide ends at 180, so the right one must start at 180 or beyond.
    expect(left!.y).toBe(right!.y);
    expect(left!.x + left!.width).toBeLessThanOrEqual(right!.x);

    // A product of two options: nothing to add until one is chosen; the first option's price meanwhile.
    const banana = card(page, 'Banana Robusta');
    // The empty value belongs to "Select Option", so no option is chosen yet.
    await expect(banana.getByRole('combobox', { name: 'Option of Banana Robusta' })).toHaveValue('');
    await expect(banana.getByText('₹60')).toBeVisible();
    await expect(banana.getByRole('button', { name: /^Add/ })).toHaveCount(0);
    // One option, out of stock.
    await expect(card(page, 'Watermelon Kiran').getByText('Sold', { exact: true })).toBeVisible();
    await expect(card(page, 'Watermelon Kiran').getByRole('button', { name: /^Add/ })).toHaveCount(0);
    // One option with a discount of 10 rupees.
    const grapes = card(page, 'Green Grapes');
    await expect(grapes.getByText('- Rs.10')).toBeVisible();
    await expect(grapes.getByText('Pack 500 g')).toBeVisible();
    await expect(grapes.getByRole('button', { name: 'Add Green Grapes to bag' })).toBeVisible();
  });

  test('choosing an option of a product and adding it puts that option in the bag', async ({ page }) => {
    await openHome(page);
    await expect(page.getByRole('button', { name: 'Shopping cart, 0 lines' })).toBeVisible();
    const banana = card(page, 'Banana Robusta');
    const chooser = banana.getByRole('combobox', { name: 'Option of Banana Robusta' });
    await chooser.selectOption({ label: 'Bunch 6 pc Half dozen' });
    // The value of the chosen entry is the option's id, read from the page so that the bag can be
    // compared with it below.
    const optionId = await chooser.inputValue();
    await expect(banana.getByText('₹32')).toBeVisible();

    await banana.getByRole('button', { name: 'Add Banana Robusta to bag' }).click();
    await toastShown(page, 'Added to bag..');
    await expect(page.getByRole('button', { name: 'Shopping cart, 1 line' })).toBeVisible();
    // Read after the cart button shows one line, when the bag has taken the product.
    const cart = (await stored(page, 'vegcart')) as { products: unknown[] };
    // The list must hold exactly this one line, while the line may have further fields. The
    // quantity is kept as text and the price as a number.
    expect(cart.products).toEqual([
      expect.objectContaining({
        OptId: optionId,
        PName: 'Banana Robusta',
        OptName: 'Bunch 6 pc Half dozen',
        Qnty: '1',
        Price: 32,
      }),
    ]);

    // Back to "Select Option": nothing to add again.
    await chooser.selectOption({ label: 'Select Option' });
    await expect(banana.getByRole('button', { name: /^Add/ })).toHaveCount(0);
  });

  test('Load More appends the next pages until every product is shown', async ({ page, request }) => {
    const [first, second] = await Promise.all([shopPage(request, '0'), shopPage(request, '0', 2)]);
    await openHome(page);
    const more = page.getByRole('button', { name: 'Load More' });

    // The wait starts before the click, or the request could go out unnoticed. Asking for pn 2
    // passes over a request for the first page to the same address.
    const asked = page.waitForRequest(
      (r) => r.url().endsWith('/api/productsbycat/0') && r.postDataJSON()?.pn === 2,
    );
    await more.click();
    expect((await asked).postDataJSON()).toEqual({ pl: 20, pn: 2 });
    await expect(page.getByRole('article')).toHaveCount(40);
    // Index 20 is the 21st card, the first one the second page brings.
    await expect(page.getByRole('article').nth(20)).toHaveAccessibleName(second.allpros[0].Name);
    // The first page stays in place.
    await expect(page.getByRole('article').first()).toHaveAccessibleName(first.allpros[0].Name);

    // With 45 products this gives 3 pages. Two are shown already, so the loop below clicks once
    // and expects the smaller of 60 and 45, which is 45 cards.
    const pages = Math.ceil(first.totalitems / 20);
    for (let shown = 2; shown < pages; shown++) {
      await more.click();
      // Waiting for the count in each round keeps the next click from coming before the last page
      // is in.
      await expect(page.getByRole('article')).toHaveCount(Math.min((shown + 1) * 20, first.totalitems));
    }
    await expect(more).toHaveCount(0);
  });

  test('"More" opens the category sheet without its first category; a category opens its list', async ({
    page,
    request,
  }) => {
    const { categories } = await shopPage(request, '0');
    // The last category is taken, and its own list is fetched beforehand for the title to expect.
    const chosen = categories[categories.length - 1];
    const list = await shopPage(request, chosen.Id);
    await openHome(page);

    await page.getByRole('button', { name: 'More', exact: true }).click();
    // The sheet's contents are slotted into the modal, outside its dialog element.
    const sheet = page.locator('ion-modal').filter({ hasText: 'CATEGORIES' });
    await expect(sheet.getByText('CATEGORIES')).toBeVisible();
    await expect(sheet.getByRole('button', { name: categories[0].Name, exact: true })).toHaveCount(0);
    await expect(sheet.getByRole('button', { name: categories[1].Name, exact: true })).toBeVisible();

    await sheet.getByRole('button', { name: chosen.Name, exact: true }).click();
    // The address carries the category's id twice, and the end of the pattern rules out anything
    // after it.
    await expect(page).toHaveURL(new RegExp(`#/app/products/${chosen.Id}/${chosen.Id}$`));
    await expect(screenTitle(page)).toHaveText(list.Title);
    await expect(page.getByText('CATEGORIES')).toHaveCount(0);
  });

  test('a shortcut re-lists the grid in place', async ({ page, request }) => {
    const { categories } = await shopPage(request, '0');
    // Index 3 is the last category that has a shortcut.
    const shortcut = categories[3];
    const list = await shopPage(request, shortcut.Id);
    await openHome(page);
    // The banana is seen first, so its absence after the tap proves that the grid was listed anew.
    await expect(card(page, 'Banana Robusta')).toBeVisible();

    await page
      .getByRole('navigation', { name: 'Categories' })
      .getByRole('button', { name: shortcut.Name, exact: true })
      .click();
    await expect(page.getByRole('heading', { name: list.Title, exact: true })).toBeVisible();
    await expect(card(page, list.allpros[0].Name)).toBeVisible();
    await expect(card(page, 'Banana Robusta')).toHaveCount(0);
    // A category of 7 products shows 7 cards, and one of 50 shows only its first 20.
    await expect(page.getByRole('article')).toHaveCount(Math.min(20, list.totalitems));
    // Unlike a choice in the category sheet, a shortcut leaves the shopper at the same address.
    await expect(page).toHaveURL(/#\/app\/home$/);
    await expect(screenTitle(page)).toHaveText('Home');
  });

  test('with fewer categories than shortcut cells, the empty cells offer nothing to tap', async ({
    page,
  }) => {
    await page.route('**/api/productsbycat/0', async (route) => {
      const answer = await route.fetch();
      const body = (await answer.json()) as ShopPage;
      // The shop's real answer goes through with its list of categories cut to two. The first gets
      // no shortcut, so one shortcut and "More" remain, the two buttons counted below.
      await route.fulfill({ response: answer, json: { ...body, categories: body.categories.slice(0, 2) } });
    });
    await openHome(page);
    const shortcuts = page.getByRole('navigation', { name: 'Categories' });
    await expect(shortcuts.getByRole('button')).toHaveCount(2);
    await expect(shortcuts.getByRole('button', { name: 'More', exact: true })).toBeVisible();
  });

  test('a page of products holding null and a number still shows the other products', async ({ page }) => {
    // Kept outside the handler so that the names the shop really sent can be compared after the
    // page has loaded.
    let real: ShopPage | undefined;
    await page.route('**/api/productsbycat/0', async (route) => {
      const answer = await route.fetch();
      real = (await answer.json()) as ShopPage;
      // Six entries, of which three are products: the first stands between null and a number, the
      // other two follow a text. The grid must therefore show 3 cards.
      const allpros = [null, real.allpros[0], 12, 'x', ...real.allpros.slice(1, 3)];
      await route.fulfill({ response: answer, json: { ...real, allpros } });
    });
    await openHome(page);
    await expect(page.getByRole('article')).toHaveCount(3);
    for (const product of real!.allpros.slice(0, 3)) await expect(card(page, product.Name)).toBeVisible();
  });

  for (const width of [390, 1280]) {
    test(`at ${width} px the banners' pager is the same before and after the carousel takes over`, async ({
      page,
    }) => {
      // Set before the page opens, so the still is drawn at this width from the start.
      await page.setViewportSize({ width, height: 800 });
      // A locator is resolved at each use, so this one reads the still's pager first and the
      // carousel's later.
      const pager = page
        .getByRole('region', { name: 'Offers' })
        .getByRole('button', { name: /^Go to slide/ });
      await openHome(page);
      await expect(page.locator('.carousel-still')).toBeVisible();
      // evaluateAll does not wait for elements, which is why the still must be seen first.
      const still = await pager.evaluateAll(visibleLabels);
      // Nothing is hovered here; the test waits until the still has gone by itself.
      await expect(page.locator('.carousel-still')).toHaveCount(0);
      expect(await pager.evaluateAll(visibleLabels)).toEqual(still);
      // Two empty lists would also be equal, so there must be at least two names.
      expect(still.length).toBeGreaterThan(1);
    });
  }
});

/** The names of the elements shown, in order. */
function visibleLabels(elements: Element[]): string[] {
  // This runs inside the page, so it can use nothing from the test around it. An element under
  // display: none has no offsetParent, which drops pager buttons hidden at the current width.
  return elements
    .filter((element) => (element as HTMLElement).offsetParent !== null)
    .map((element) => element.getAttribute('aria-label') ?? '');
}
