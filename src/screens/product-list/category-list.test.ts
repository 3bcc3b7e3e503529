/*
 * Tests the category list and the paging it shares with the search results, against a fake server.
 * Tests of the first page and of paging build a controller directly from an answer, so the server
 * sees only later pages. Tests of choosing in the tree go through the navigator instead, because a
 * choice opens a new screen, and there the first page is a server call too. The paging tests run
 * once for each list, with that list's own method and path.
 */
import { describe, expect, it } from 'vitest';
import { emptyCart } from '../../bag/cart';
import type { HttpMethod } from '../../platform/ports';
import type { Category, Product } from '../../services/records';
import { CONTROLLERS } from '../../testing/controllers';
import { settle, testApp } from '../../testing/fakes';
import { reactive } from '../reactive';
import { CategoryListController } from './category-list';
import { SearchResultsController } from './search-results';

/**
 * Ids run on from the first number, so products(41, 5) gives 41 to 45 and the order of appended
 * pages can be read from the Ids.
 */
const products = (from: number, count: number): Product[] =>
  Array.from({ length: count }, (_, i) => ({ Id: from + i, Name: `Product ${from + i}` }));

/**
 * extra is spread last, so it can replace the Title as well as add categories.
 */
const page = (items: Product[], totalitems: number, extra: Record<string, unknown> = {}) => ({
  allpros: items,
  totalitems,
  Title: 'Fresh Fruits',
  ...extra,
});

/**
 * The children name their parent's Id in RPID, and Status comes both as a text and as a number.
 */
const fruits: Category = {
  Id: '5',
  Name: 'Fruits',
  Status: '1',
  children: [
    { Id: '51', Name: 'Apples', RPID: '5', Status: 1 },
    { Id: '52', Name: 'Citrus', RPID: '5', Status: '0' },
  ],
};
/**
 * A second top-level category, placed before fruits in some answers so that taking simply the
 * first one would fail.
 */
const vegetables: Category = { Id: '6', Name: 'Vegetables' };

function shop(stored: Record<string, string> = {}) {
  const app = testApp({ controllers: CONTROLLERS, stored });
  app.server.on('GET', 'api/catban', { body: { categories: [] } });
  return app;
}

/**
 * The id is always '5', so later pages are asked at api/productsbycat/5 whatever rpid a test
 * passes.
 */
const categoryList = (app: ReturnType<typeof shop>, body: unknown, rpid = '5') =>
  reactive(new CategoryListController(app.ctx, body, { id: '5', rpid }));

const searchResults = (app: ReturnType<typeof shop>, body: unknown) =>
  reactive(new SearchResultsController(app.ctx, body, { text: 'apple' }));

describe('the category list', () => {
  it('takes in the first page and the tree of its top-level category; the bag shows the stored cart', () => {
    const cart = {
      ...emptyCart(),
      products: [{ OptId: '1', Qnty: '1', Price: 10 }],
      subtotal: 10,
      total: 10,
    };
    const app = shop({ vegcart: JSON.stringify(cart) });
    const ctrl = categoryList(app, page(products(1, 2), 2, { categories: [vegetables, fruits] }));
    expect(ctrl.list.items.map((p) => p.Id)).toEqual([1, 2]);
    expect(ctrl.list).toMatchObject({ totalItems: 2, currentPage: 1, complete: true });
    expect(ctrl).toMatchObject({
      viewTitle: 'Fresh Fruits',
      bandTitle: 'Fresh Fruits',
      treeOpen: false,
    });
    expect(ctrl.treeRoots).toEqual([fruits]);
    expect(app.bag.cart).toMatchObject(cart);
  });

  it('the tree is found by exactly the rpid text: the text "5" does not find the number 5', () => {
    const app = shop();
    const numeric = { Id: 5, Name: 'Numeric fruits' };
    expect(categoryList(app, page([], 0, { categories: [numeric] })).treeRoots).toEqual([]);
    // The category with the number 5 stands first and is passed over; the search goes on to the
    // one whose Id is the text '5'.
    expect(categoryList(app, page([], 0, { categories: [numeric, fruits] })).treeRoots).toEqual([fruits]);
    expect(categoryList(app, page([], 0, { categories: [fruits] }), '9').treeRoots).toEqual([]);
  });

  // Without a body the constructor returns before it reads a page, so the titles and the tree keep
  // the values they start with.
  it('an answer without a body leaves the start state: an empty list that still offers Load More', () => {
    const ctrl = categoryList(shop(), '');
    expect(ctrl.list).toMatchObject({ items: [], complete: false });
    expect(ctrl).toMatchObject({ viewTitle: '', treeRoots: [] });
  });

  // Each row gives the chosen category and the address it must lead to. RPID is used when it holds
  // something, otherwise the category's own Id: Id 52 with RPID 5 gives id '52' and rpid '5',
  // while Id '6' alone gives '6' for both.
  it.each([
    ['a child names its top-level category in RPID', { Id: '51', RPID: '5' }, { id: '51', rpid: '5' }],
    ['a top-level category has no RPID', { Id: '6' }, { id: '6', rpid: '6' }],
    ['numeric identifiers go as texts', { Id: 52, RPID: 5 }, { id: '52', rpid: '5' }],
    ['an empty RPID counts as none', { Id: '7', RPID: '' }, { id: '7', rpid: '7' }],
  ])('a category chosen in the tree: %s', async (_, category, params) => {
    const app = shop();
    // No row leads to id '5', so the second answer never takes the place of the first.
    app.server
      .on('PUT', 'api/productsbycat/5', { body: page(products(1, 3), 3, { categories: [fruits] }) })
      .on('PUT', `api/productsbycat/${params.id}`, { body: page([], 0, { categories: [fruits] }) });
    await app.navigator.go('app.products', { id: '5', rpid: '5' });
    const ctrl = app.navigator.current!.screen as CategoryListController;
    ctrl.openFilter();
    expect(ctrl.treeOpen).toBe(true);

    ctrl.chooseCategory(category as Category);
    // chooseCategory starts the navigation without returning its promise, so the test has to let
    // it finish before looking at the current screen.
    await settle();
    expect(app.navigator.current).toMatchObject({ state: { name: 'app.products' }, params });
    // Both lists have the state name app.products, so only a different controller proves that a
    // new list was opened.
    expect(app.navigator.current!.screen).not.toBe(ctrl);
  });

  it('choosing the category already listed only closes the sheet', async () => {
    const app = shop();
    app.server.on('PUT', 'api/productsbycat/5', { body: page(products(1, 3), 3, { categories: [fruits] }) });
    await app.navigator.go('app.products', { id: '5', rpid: '5' });
    const ctrl = app.navigator.current!.screen as CategoryListController;
    ctrl.openFilter();
    // fruits has no RPID, so id and rpid both come out as '5', equal to those of the open list,
    // and no navigation starts.
    ctrl.chooseCategory(fruits);
    await settle();
    expect(ctrl.treeOpen).toBe(false);
    expect(app.navigator.current!.screen).toBe(ctrl);
    // The single call is the first page, asked when the list was opened.
    expect(app.server.callsTo('PUT', 'api/productsbycat/5')).toHaveLength(1);
  });

  it('a child chosen in the tree opens a list whose tree shows the same top-level category', async () => {
    const app = shop();
    app.server
      .on('PUT', 'api/productsbycat/5', {
        body: page(products(1, 3), 3, { categories: [vegetables, fruits] }),
      })
      .on('PUT', 'api/productsbycat/51', {
        body: page(products(10, 1), 1, { Title: 'Apples', categories: [vegetables, fruits] }),
      });
    await app.navigator.go('app.products', { id: '5', rpid: '5' });
    const first = app.navigator.current!.screen as CategoryListController;
    // Apples has RPID '5', so the new list opens with id '51' and rpid '5', and its tree is looked
    // up under '5' again.
    first.chooseCategory(fruits.children![0]);
    await settle();
    const child = app.navigator.current!.screen as CategoryListController;
    expect(child).not.toBe(first);
    expect(child.viewTitle).toBe('Apples');
    expect(child.treeRoots).toEqual([fruits]);
  });
});

// Both lists page by the same rule; each asks its own later-page address.
describe.each([
  ['category list', categoryList, 'PUT', 'api/productsbycat/5'],
  ['search results', searchResults, 'POST', 'api/searchproducts/'],
] as const)('paging the %s', (_, make, method: HttpMethod, path) => {
  // The flag compares what is loaded with totalitems: 0 of 0 and 20 of 20 are complete, 20 of 45
  // is not.
  it.each([
    [0, 0, true],
    [20, 20, true],
    [45, 20, false],
  ])('a first page with totalitems %d and %d products: no further page %s', (total, count, flag) => {
    expect(make(shop(), page(products(1, count), total)).list.complete).toBe(flag);
  });

  it('with totalitems 45 the button stays at 20 and 40 products and goes at 45', async () => {
    const app = shop();
    const answers = [page(products(21, 20), 45), page(products(41, 5), 45)];
    // Each call takes the next answer off the list, so the pages must be asked for one after the
    // other, as the awaits below do.
    app.server.on(method, path, () => ({ body: answers.shift() }));
    const ctrl = make(app, page(products(1, 20), 45));

    await ctrl.loadMore();
    expect([ctrl.list.items.length, ctrl.list.complete]).toEqual([40, false]);
    await ctrl.loadMore();
    expect([ctrl.list.items.length, ctrl.list.complete]).toEqual([45, true]);
    expect(ctrl.list.items.map((p) => p.Id)).toEqual(products(1, 45).map((p) => p.Id));
    // Page 1 came with the constructor, so the first request is for page 2.
    expect(app.server.callsTo(method, path).map((c) => (c.body as { pn: number }).pn)).toEqual([2, 3]);
    expect(app.ui.overlayLog).toEqual(['action', 'hidden', 'action', 'hidden']);
  });

  it('pages that never reach totalitems keep the button, each tap asking the next page', async () => {
    const app = shop();
    // Page n answers with five products from Id n * 10, so two taps bring 10 to 20, still short of
    // 45.
    app.server.on(method, path, (call) => ({
      body: page(products((call.body as { pn: number }).pn * 10, 5), 45),
    }));
    const ctrl = make(app, page(products(1, 10), 45));
    await ctrl.loadMore();
    await ctrl.loadMore();
    expect(ctrl.list.items).toHaveLength(20);
    expect(ctrl.list.complete).toBe(false);
    expect(ctrl.list.currentPage).toBe(3);
  });

  it('a failed Load More leaves the list as it was, silently; the next tap asks the same page', async () => {
    const app = shop();
    let fail = true;
    // The flag is read at each call, so the same handler fails first and answers later.
    app.server.on(method, path, () => (fail ? { status: 500, body: 'Server down' } : { body: page([], 45) }));
    const ctrl = make(app, page(products(1, 20), 45));

    await ctrl.loadMore();
    expect(ctrl.list.items).toHaveLength(20);
    expect(ctrl.list.currentPage).toBe(1);
    expect(ctrl.list.complete).toBe(false);
    expect(app.ui.overlay).toBeNull();
    expect(app.ui.toasts).toEqual([]);

    fail = false;
    await ctrl.loadMore();
    // The failed call left currentPage at 1, so page 2 is asked again; the answer then moves it to
    // 2 although it brings no products.
    expect(app.server.callsTo(method, path).map((c) => (c.body as { pn: number }).pn)).toEqual([2, 2]);
    expect(ctrl.list.currentPage).toBe(2);
  });
});
