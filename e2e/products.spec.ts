/*
 * Tests the category list and the search results against the pages that the API serves for the
 * same request. The helpers fetch the first page directly, and its Title, totalitems and products
 * become the expected values on screen. twoPageCategory picks a category from the live menu that
 * suits both the paging and the tree tests, so no category is fixed here. Where paging matters,
 * the tests also catch the request sent by Load More and check which page it asks for.
 */
import type { APIRequestContext } from '@playwright/test';
import { expect, openApp, screenTitle, searchBox, test } from './fixtures';

interface Category {
  Id: string;
  Name: string;
  RPID?: string;
  children?: Category[];
}

/**
 * The shape shared by category and search answers. allpros holds one page, while totalitems counts
 * the products of all pages.
 */
interface ListPage {
  allpros: Array<{ Id: number; Name: string; ProOpts: Array<Record<string, unknown>> }>;
  totalitems: number;
  Title: string;
}

const API = 'quenda/admin/api/';

/**
 * Returns the top-level categories in menu order, each with its children nested inside. Two
 * callers treat the first one as special.
 */
async function menuCategories(request: APIRequestContext): Promise<Category[]> {
  return (await (await request.get(`${API}catban`)).json()).categories;
}

/**
 * Asks for page 1 with 20 products, the number of cards the screen is expected to show at first.
 */
async function categoryPage(request: APIRequestContext, id: string): Promise<ListPage> {
  return (await request.put(`${API}productsbycat/${id}`, { data: { pl: 20, pn: 1 } })).json();
}

/**
 * A search sends its text in the body of a POST, whereas a category goes by its id in the path of
 * a PUT.
 */
async function searchPage(request: APIRequestContext, text: string): Promise<ListPage> {
  return (await request.post(`${API}searchproducts`, { data: { pl: 20, pn: 1, text } })).json();
}

/** A top-level category whose products fill more than one page but not more than two. */
async function twoPageCategory(request: APIRequestContext) {
  // Skips the first entry, the one that the last test here expects to be missing from the category
  // sheet.
  for (const category of (await menuCategories(request)).slice(1)) {
    // One request per category, in turn, until one fits.
    const page = await categoryPage(request, category.Id);
    // Between 21 and 40 products means Load More is needed exactly once: 25 show as 20, then 25.
    // At least two children are required because the tree test opens one and looks for another
    // beside it.
    if (page.totalitems > 20 && page.totalitems <= 40 && (category.children ?? []).length > 1)
      return { category, page };
  }
  throw new Error('The seed has no top-level category of two pages');
}

/**
 * Option values are untyped here, so they go through Number first: "1234.5" becomes "1,234.50".
 */
const money = (value: unknown) =>
  new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 }).format(
    Number(value),
  );

/** The product cards of the list shown. */
const cards = (page: import('@playwright/test').Page) =>
  page.locator('#menuContent').getByRole('list').getByRole('listitem');

test.describe('the category list', () => {
  test('opens by its address with its title, its band and its cards; Load More brings the rest', async ({
    page,
    request,
  }) => {
    const { category, page: first } = await twoPageCategory(request);
    // The address carries two ids: the category listed, then the top-level category whose tree the
    // filter sheet shows. For a top-level category they are the same.
    await openApp(page, `/app/products/${category.Id}/${category.Id}`);
    await expect(screenTitle(page)).toHaveText(first.Title);
    await expect(page.getByRole('heading', { name: first.Title, level: 2 })).toBeVisible();
    await expect(cards(page)).toHaveCount(20);

    // A discounted first option shows its BasePrice struck through, then its Price with two decimals.
    const discounted = first.allpros.find((p) => p.ProOpts[0]?.DiscApply === 'true')!;
    // DiscApply is compared with the text "true", not with a boolean. The search above needs such
    // a product among the first 20, as only those have cards so far.
    const option = discounted.ProOpts[0];
    const card = cards(page).filter({ hasText: discounted.Name });
    await expect(card.locator('s')).toHaveText(`Was ₹${option.BasePrice}`);
    await expect(card).toContainText(`₹${money(option.Price)}`);

    // The wait begins before the click and is awaited after it. Begun later it could miss the
    // request, and awaited here it would block the click that causes it.
    const second = page.waitForRequest(
      (r) => r.url().endsWith(`/api/productsbycat/${category.Id}`) && r.postDataJSON()?.pn === 2,
    );
    await page.getByRole('button', { name: 'Load More' }).click();
    await second;
    await expect(cards(page)).toHaveCount(first.totalitems);
    await expect(page.getByRole('button', { name: 'Load More' })).toHaveCount(0);
  });

  test('the tree sheet: a child opens its list, whose tree shows the same top-level category', async ({
    page,
    request,
  }) => {
    const { category } = await twoPageCategory(request);
    // Both exist, because twoPageCategory accepts only categories with more than one child.
    const [child, sibling] = category.children!;
    await openApp(page, `/app/products/${category.Id}/${category.Id}`);
    await page.getByRole('button', { name: 'Filter By Category' }).click();
    const sheet = page.locator('ion-modal').filter({ hasText: 'SELECTED CATEGORY DETAIL' });
    await expect(sheet.getByRole('button', { name: category.Name, exact: true })).toBeVisible();

    // The top level starts expanded; its toggle hides and shows the children.
    const toggle = sheet.getByRole('button', { name: `Subcategories of ${category.Name}` });
    // The toggle is clicked twice from here: once to hide the children, and once to bring them
    // back for the click on the child.
    await expect(toggle).toHaveAttribute('aria-expanded', 'true');
    await toggle.click();
    await expect(sheet.getByRole('button', { name: child.Name, exact: true })).toHaveCount(0);
    await toggle.click();

    await sheet.getByRole('button', { name: child.Name, exact: true }).click();
    await expect(screenTitle(page)).toHaveText(child.Name);
    // Only the first id changes to the child's; the second stays with the top level. From /3/3,
    // child 12 leads to /12/3.
    await expect(page).toHaveURL(new RegExp(`#/app/products/${child.Id}/${category.Id}$`));
    await expect(page.getByText('SELECTED CATEGORY DETAIL')).toHaveCount(0);

    await page.getByRole('button', { name: 'Filter By Category' }).click();
    const again = page.locator('ion-modal').filter({ hasText: 'SELECTED CATEGORY DETAIL' });
    await expect(again.getByRole('button', { name: category.Name, exact: true })).toBeVisible();
    // Seeing the sibling proves that the tree still starts at the top-level category and not at
    // the child now listed.
    await expect(again.getByRole('button', { name: sibling.Name, exact: true })).toBeVisible();
    await again.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByText('SELECTED CATEGORY DETAIL')).toHaveCount(0);
  });
});

test.describe('the search results', () => {
  test('searching from the title bar; a text of spaces keeps the prompt; later pages end in a slash', async ({
    page,
    request,
  }) => {
    const { category } = await twoPageCategory(request);
    const text = 'a';
    const results = await searchPage(request, text);
    // Guards the test's own premise: with 20 results or fewer there would be no Load More to
    // click.
    expect(results.totalitems).toBeGreaterThan(20);

    await openApp(page, `/app/products/${category.Id}/${category.Id}`);
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    const prompt = searchBox(page);
    await expect(prompt.getByText('Search Box')).toBeVisible();
    // A text of spaces alone must not start a search, so the prompt is still open after the button
    // is pressed.
    await prompt.getByRole('searchbox').fill('   ');
    await prompt.getByRole('button', { name: 'Search', exact: true }).click();
    await expect(prompt.getByText('Search Box')).toBeVisible();

    await prompt.getByRole('searchbox').fill(text);
    await prompt.getByRole('button', { name: 'Search', exact: true }).click();
    await expect(screenTitle(page)).toHaveText(results.Title);
    await expect(cards(page)).toHaveCount(20);
    // The band is there, without a title.
    await expect(page.getByRole('heading', { level: 2 })).toHaveCount(0);

    // The trailing slash tells this request from the first search, whose address does not end that
    // way, so only the later page can settle the wait.
    const later = page.waitForRequest(
      (r) => r.url().endsWith('/api/searchproducts/') && r.method() === 'POST',
    );
    await page.getByRole('button', { name: 'Load More' }).click();
    // The second page must repeat the same text and page size, or it would not continue the first.
    expect((await later).postDataJSON()).toEqual({ pl: 20, pn: 2, text });
    // Two pages show at most 40 cards: 26 results give 26, and 55 give 40.
    await expect(cards(page)).toHaveCount(Math.min(40, results.totalitems));
  });

  test('a search that matches nothing says so and offers no Load More', async ({ page }) => {
    // The %20 in the address must be decoded, since the title shows plain spaces.
    await openApp(page, '/app/searchresults/no%20such%20thing%20zzz');
    await expect(screenTitle(page)).toHaveText('Search results for "no such thing zzz"');
    await expect(page.getByText('Sorry! No product found..')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Load More' })).toHaveCount(0);
  });

  test("the filter button opens the container's category sheet; a category opens its own list", async ({
    page,
    request,
  }) => {
    // The first two menu entries: the sheet must leave out the first and offer the second.
    const [all, chosen] = await menuCategories(request);
    await openApp(page, '/app/searchresults/rice');
    await page.getByRole('button', { name: 'Filter By Category' }).click();
    // Matching ignores case, but "SELECTED CATEGORY DETAIL" does not contain "categories", so this
    // cannot pick the tree sheet of a category list.
    const sheet = page.locator('ion-modal').filter({ hasText: 'CATEGORIES' });
    await expect(sheet.getByRole('button', { name: chosen.Name })).toBeVisible();
    await expect(sheet.getByRole('button', { name: all.Name, exact: true })).toHaveCount(0);

    await sheet.getByRole('button', { name: chosen.Name }).click();
    await expect(screenTitle(page)).toHaveText((await categoryPage(request, chosen.Id)).Title);
    // The chosen category is a top-level one, so its id stands in both places of the address.
    await expect(page).toHaveURL(new RegExp(`#/app/products/${chosen.Id}/${chosen.Id}$`));
  });
});
