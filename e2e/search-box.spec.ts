// The title bar's search box beyond its prompt: the recent searches, the suggestions while typing and
// the products viewed, against the demo shop.

import type { APIRequestContext, Page } from '@playwright/test';
import { expect, openApp, screenTitle, searchBox, stored, test } from './fixtures';
import { API } from './ordering';

/**
 * The part of a product that is compared with what the box shows.
 */
interface ShopProduct {
  Id: number;
  Name: string;
  ProOpts: Array<{ Price: number; BasePrice: number; DiscApply: string }>;
}

/**
 * The shop's own answer to a search, the first 20 products, in the order the suggestions are
 * expected to keep.
 */
async function searchAnswer(request: APIRequestContext, text: string): Promise<ShopProduct[]> {
  return (await (await request.post(`${API}searchproducts`, { data: { pl: 20, pn: 1, text } })).json())
    .allpros;
}

/**
 * The first 20 products of category 0, used to pick products that surely exist in the shop.
 */
async function catalogue(request: APIRequestContext): Promise<ShopProduct[]> {
  return (await (await request.put(`${API}productsbycat/0`, { data: { pl: 20, pn: 1 } })).json()).allpros;
}

const titleBarSearch = (page: Page) => page.locator('ion-header').getByRole('button', { name: 'Search' });

async function openBox(page: Page) {
  await titleBarSearch(page).click();
  // Opening the box has to hand the keyboard to the entry; the Tab walk further down starts from
  // there.
  await expect(searchBox(page).getByRole('searchbox')).toBeFocused();
  return searchBox(page);
}

/** A list of the box by its heading. */
const listOf = (page: Page, heading: string) => searchBox(page).getByRole('region', { name: heading });

/** Searches a text through the box, by Enter. */
async function search(page: Page, text: string): Promise<void> {
  const box = await openBox(page);
  await box.getByRole('searchbox').fill(text);
  await box.getByRole('searchbox').press('Enter');
  // The address holds the trimmed text, so " dal " has to end in /dal. Waiting for it also lets
  // one search finish before the next opens the box again.
  await expect(page).toHaveURL(new RegExp(`#/app/searchresults/${encodeURIComponent(text.trim())}$`));
}

test.describe('the recent searches', () => {
  test('are listed newest first; a tap searches again; each can be removed and all cleared; they survive a restart', async ({
    page,
  }) => {
    await openApp(page, '/app/home');
    let box = await openBox(page);
    await expect(box.getByRole('heading', { name: 'Recent searches' })).toHaveCount(0);
    // The box has to be closed here, as search() opens it afresh from the title bar.
    await box.getByRole('button', { name: 'Cancel' }).click();

    await search(page, 'rice');
    await search(page, ' dal ');
    await search(page, 'Rice');
    // Three searches leave two entries. " dal " is kept without its spaces, and "Rice" replaces
    // "rice": case does not count when texts are compared, and the latest spelling wins and goes
    // first.
    expect(await stored(page, 'recentsearches')).toEqual({ v: 1, texts: ['Rice', 'dal'] });

    box = await openBox(page);
    const recent = listOf(page, 'Recent searches');
    await expect(recent.getByRole('listitem')).toHaveText(['Rice', 'dal']);
    await recent.getByRole('button', { name: 'dal', exact: true }).click();
    await expect(page).toHaveURL(/#\/app\/searchresults\/dal$/);
    await expect(screenTitle(page)).toHaveText('Search results for "dal"');

    await page.reload();
    await expect(screenTitle(page)).toHaveText('Search results for "dal"');
    await openBox(page);
    // The tap on dal was a search of its own, so dal has moved ahead of Rice, and the order has
    // outlived the reload. The locator from before the reload still works, since it is resolved at
    // each use.
    await expect(recent.getByRole('listitem')).toHaveText(['dal', 'Rice']);
    await recent.getByRole('button', { name: 'Remove dal from recent searches' }).click();
    await expect(recent.getByRole('listitem')).toHaveText(['Rice']);
    // The removed row's buttons are gone: the keyboard is back in the entry.
    await expect(searchBox(page).getByRole('searchbox')).toBeFocused();
    await recent.getByRole('button', { name: 'Clear recent searches' }).click();
    await expect(recent).toHaveCount(0);
    await expect(searchBox(page).getByRole('searchbox')).toBeFocused();
    // Clearing stores an empty list under the same version; the key itself stays.
    expect(await stored(page, 'recentsearches')).toEqual({ v: 1, texts: [] });
  });

  test('a stored value that cannot be read counts as none, and the next search replaces it', async ({
    page,
  }) => {
    await openApp(page, '/app/home');
    await expect(screenTitle(page)).toHaveText('Home');
    // The JSON is cut off before its closing brackets, so parsing it throws. The rice in it is not
    // rescued: after the next search dal stands alone.
    await page.evaluate(() => window.localStorage.setItem('recentsearches', '{"v":1,"texts":["rice"'));
    await page.reload();
    const box = await openBox(page);
    await expect(box.getByRole('heading', { name: 'Recent searches' })).toHaveCount(0);
    await box.getByRole('button', { name: 'Cancel' }).click();
    await search(page, 'dal');
    expect(await stored(page, 'recentsearches')).toEqual({ v: 1, texts: ['dal'] });
  });
});

test.describe('the suggestions while typing', () => {
  test('show the first products of the answer with picture, name and price; a tap opens the product', async ({
    page,
    request,
  }) => {
    const answer = await searchAnswer(request, 'ma');
    expect(answer.length).toBeGreaterThan(0);
    // At most six products are suggested; an answer with fewer gives them all.
    const shown = answer.slice(0, 6);
    await openApp(page, '/app/home');
    const box = await openBox(page);
    // Two entries in quick succession: the list has to end up as the answer to "ma", whatever was
    // asked for "m".
    await box.getByRole('searchbox').fill('m');
    await box.getByRole('searchbox').fill('ma');
    const suggested = listOf(page, 'Products').getByRole('listitem');
    await expect(suggested).toHaveCount(shown.length);
    await expect(suggested.first().getByRole('button')).toContainText(shown[0].Name);
    await expect(suggested.first().getByRole('img')).toHaveCount(0); // pictures are decorative
    // The role query above finds no image, so this one goes by tag to show that the picture is
    // there and has a source.
    await expect(suggested.first().locator('img')).toHaveAttribute('src', /\S/);
    // The price is that of the product's first option, with two decimals: 45 is shown as ₹45.00.
    await expect(suggested.first()).toContainText(`₹${shown[0].ProOpts[0].Price.toFixed(2)}`);
    await expect(box.getByRole('status')).toHaveText(
      shown.length === 1 ? '1 product suggested' : `${shown.length} products suggested`,
    );
    // The recent lists are hidden while a text is typed.
    await expect(box.getByRole('heading', { name: 'Recently viewed' })).toHaveCount(0);

    // The last suggestion is tapped, not the first, so a row that opened the wrong product would
    // be noticed whenever there are several.
    await suggested
      .nth(shown.length - 1)
      .getByRole('button')
      .click();
    await expect(searchBox(page)).toHaveCount(0);
    await expect(page).toHaveURL(new RegExp(`#/app/prodetail/${shown[shown.length - 1].Id}$`));
    await expect(page.getByRole('heading', { name: shown[shown.length - 1].Name })).toBeVisible();
  });

  test('a call that fails shows nothing and never keeps Search from searching', async ({ page }) => {
    await openApp(page, '/app/home');
    const box = await openBox(page);
    await page.route('**/api/searchproducts', (route) =>
      route.fulfill({ status: 500, contentType: 'text/plain', body: 'Server error' }),
    );
    // The wait is set up before the typing, or a quick answer could be missed. A response with
    // status 500 still counts as finished; requestfailed is for calls that get no response.
    const failed = page.waitForEvent('requestfinished', (r) => r.url().endsWith('/api/searchproducts'));
    await box.getByRole('searchbox').fill('rice');
    await failed;
    // An absence passes at once if checked too early, so it means something only after the failed
    // answer has come.
    await expect(listOf(page, 'Products')).toHaveCount(0);
    await expect(box.getByRole('status')).toHaveText('');
    await expect(page.locator('.app-toast')).toHaveCount(0);
    // The shop answers again from here, so the Search button can be tried with the text still in
    // the entry.
    await page.unroute('**/api/searchproducts');
    await box.getByRole('button', { name: 'Search', exact: true }).click();
    await expect(page).toHaveURL(/#\/app\/searchresults\/rice$/);
    await expect(page.locator('.list-card').first()).toBeVisible();
  });
});

test.describe('the recently viewed', () => {
  test('show the product details opened, newest first, while the entry is empty; a tap opens the product', async ({
    page,
    request,
  }) => {
    const [first, second] = await catalogue(request);
    await openApp(page, `/app/prodetail/${first.Id}`);
    await expect(page.getByRole('heading', { name: first.Name })).toBeVisible();
    await openApp(page, `/app/prodetail/${second.Id}`);
    await expect(page.getByRole('heading', { name: second.Name })).toBeVisible();
    // Further fields of a stored product are allowed, but the array has to hold exactly these two,
    // the later visit first.
    expect(await stored(page, 'recentlyviewed')).toMatchObject({
      v: 1,
      products: [
        { Id: second.Id, Name: second.Name },
        { Id: first.Id, Name: first.Name },
      ],
    });

    await page.goto('./#/app/home');
    const box = await openBox(page);
    const viewed = listOf(page, 'Recently viewed');
    await expect(viewed.getByRole('listitem')).toHaveText([second.Name, first.Name]);
    await box.getByRole('searchbox').fill('x');
    await expect(viewed).toHaveCount(0);
    // A lone space counts as an empty entry, so the viewed products come back.
    await box.getByRole('searchbox').fill(' ');
    await expect(viewed.getByRole('listitem')).toHaveCount(2);

    await viewed.getByRole('button', { name: first.Name }).click();
    await expect(page).toHaveURL(new RegExp(`#/app/prodetail/${first.Id}$`));
    await expect(page.getByRole('heading', { name: first.Name })).toBeVisible();
    await openBox(page);
    // Opening the first product again moves it to the front and does not list it twice.
    await expect(viewed.getByRole('listitem')).toHaveText([first.Name, second.Name]);
  });
});

test.describe('the search box', () => {
  test('every control is at least 44 by 44 px, named, and reached by the keyboard in order', async ({
    page,
    request,
  }) => {
    const [product] = await catalogue(request);
    await openApp(page, `/app/prodetail/${product.Id}`);
    await expect(page.getByRole('heading', { name: product.Name })).toBeVisible();
    // One product viewed and one text searched give both lists a row, so their buttons are among
    // the controls checked.
    await search(page, 'rice');
    const box = await openBox(page);
    await expect(listOf(page, 'Recently viewed').getByRole('listitem')).toHaveCount(1);

    const controls = box.locator('button, input');
    // Names are taken in document order: the aria-label if there is one, else the text of a tied
    // label, else the element's own text. That is how the entry, which has no text of its own,
    // gets its name.
    const names = await controls.evaluateAll((elements) =>
      elements.map((element) => {
        const labelled = element.getAttribute('aria-label');
        if (labelled) return labelled;
        const input = element as HTMLInputElement;
        return input.labels?.[0]?.textContent ?? element.textContent?.trim() ?? '';
      }),
    );
    expect(names).toEqual([
      'Enter search text.',
      'Clear recent searches',
      'rice',
      'Remove rice from recent searches',
      product.Name,
      'Cancel',
      'Search',
    ]);
    for (const control of await controls.all()) {
      // boundingBox gives null for an element that is not shown; the size is then undefined and
      // the comparison fails.
      const size = await control.boundingBox();
      expect(size?.width).toBeGreaterThanOrEqual(44);
      expect(size?.height).toBeGreaterThanOrEqual(44);
    }

    // Tab walks them in order from the entry, which has the keyboard.
    const focused = () =>
      page.evaluate(
        () => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent,
      );
    const walked: Array<string | null | undefined> = [];
    // Starts at 1 because the entry already has the focus: seven names take six presses of Tab.
    for (let i = 1; i < names.length; i++) {
      await page.keyboard.press('Tab');
      walked.push(await focused());
    }
    expect(walked).toEqual(names.slice(1));

    // Escape closes it also while the entry holds a text, which it would otherwise only clear.
    await box.getByRole('searchbox').fill('dal');
    await box.getByRole('searchbox').press('Escape');
    await expect(searchBox(page)).toHaveCount(0);
    // The address still ends in rice, so closing the box did not search for the dal typed into it.
    await expect(page).toHaveURL(/#\/app\/searchresults\/rice$/);
  });

  test("the device's back button closes the box and stays on the screen", async ({ page }) => {
    await openApp(page);
    // Home is reached through the start screen, so there is an earlier screen that going back
    // could wrongly land on.
    await page.getByRole('button', { name: 'SKIP & CONTINUE' }).click();
    await expect(screenTitle(page)).toHaveText('Home');
    await openBox(page);
    await page.goBack();
    await expect(searchBox(page)).toHaveCount(0);
    await expect(page).toHaveURL(/#\/app\/home$/);
    // Back on home may bring the exit question; here the press is used up by closing the box.
    await expect(page.getByText('Do you want to exit?')).toHaveCount(0);
  });
});
