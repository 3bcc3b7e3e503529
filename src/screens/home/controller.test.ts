/*
 * Drives the home screen's controller against a scripted server and checks the product grid, the
 * category switch, the cards, the bag and the ways out to other screens. Each test opens the
 * screen through `home`, which resolves once the first page has been handled, then acts on the
 * controller and reads back its state, the recorded calls, the overlay log, the toasts and the
 * stored cart. Paging answers are picked by the page number in the request, so the order and the
 * repeats of requests matter. A route scripted again for the same path takes the place of the
 * earlier one, which is how a test changes the server's answer midway.
 */
import { describe, expect, it } from 'vitest';
import { cardView, gridProduct } from '../../services/product-card';
import type { Product, ProductOption } from '../../services/records';
import { CONTROLLERS } from '../../testing/controllers';
import { type Answer, type FakeServer, type SentCall, settle, testApp } from '../../testing/fakes';
import type { MenuController } from '../menu/controller';
import type { HomeController } from './controller';

/**
 * Builds an option that is in stock and has no discount, at a Price of 90 and a BasePrice of 100.
 * `over` is spread last, so a test names just the members it is about. The two prices differ on
 * purpose of telling them apart: cards show BasePrice, while the bag stores Price.
 */
const option = (Id: string, over: Partial<ProductOption> = {}): ProductOption => ({
  Id,
  Name: 'Pack',
  Qnty: '1',
  Weight: 'kg',
  Price: 90,
  BasePrice: 100,
  Stock: 10,
  DiscApply: 'false',
  Discount: 0,
  DiscType: 'amount',
  ...over,
});

/**
 * Without `options` a product gets a single option whose Id is its own Id followed by 01, so
 * product 3 holds option 301. An empty array passed in stays empty, because a default applies to
 * undefined alone.
 */
const product = (Id: number, options: ProductOption[] = [option(`${Id}01`)]): Product => ({
  Id,
  Name: `Product ${Id}`,
  Img: { url: `p${Id}.svg` },
  ProOpts: options,
});

/** Products Id from..from+count-1, one option each. */
const products = (from: number, count: number) => Array.from({ length: count }, (_, i) => product(from + i));

/**
 * The Ids mix text and number: Dairy's is the number 7, which lets the tests check that the
 * controller compares and sends Ids as text.
 */
const categories = [
  { Id: '0', Name: 'All' },
  { Id: '4', Name: 'Fruits' },
  { Id: 7, Name: 'Dairy' },
];

/**
 * `totalitems` is given apart from the products, so a page can hold 20 products and still announce
 * 45. Every page carries the title "All Products" unless a test passes another, even when it
 * answers for a single category.
 */
const page = (allpros: Product[], totalitems: number, Title = 'All Products') => ({
  allpros,
  totalitems,
  Title,
  categories,
});

/** A scripted answer, or one made from the call. */
type Route = Parameters<FakeServer['on']>[2];

/** The home screen over a fake server whose first page of all products is `first`. */
async function home(first: Route, stored: Record<string, string> = {}) {
  // The screens this one opens only record what they were opened with.
  const opened = (_ctx: unknown, _data: unknown, params: unknown) => ({ params });
  const controllers = { ...CONTROLLERS, CategoryListController: opened, ProductController: opened };
  const app = testApp({ controllers, stored });
  app.server
    .on('GET', 'api/catban', { body: { categories: [], banners: [] } })
    .on('PUT', 'api/productsbycat/0', first);
  // Both routes have to be scripted before this call, because opening the screen already asks for
  // page 1. Tests therefore find the first page in place and count it among the calls.
  await app.navigator.go('app.home');
  const ctrl = app.navigator.current!.screen as HomeController;
  return { app, ctrl };
}

/** The Ids of the products the grid lists, in order. */
const listedIds = (ctrl: HomeController) => ctrl.list.items.map((entry) => entry.product.Id);

/** Answers page n of a route from a list of answers, page 1 first. */
const pages = (answers: Answer[]) => (call: SentCall) => answers[(call.body as { pn: number }).pn - 1];

/**
 * Lists the `pn` of each PUT to a path in the order sent. Requests that failed are included, so a
 * retry shows up as a repeated number.
 */
const pageNumbers = (app: Awaited<ReturnType<typeof home>>['app'], path: string) =>
  app.server.callsTo('PUT', path).map((call) => (call.body as { pn: number }).pn);

describe('screen start', () => {
  it('takes in the first page and its categories; the bag shows the stored cart', async () => {
    const cart = { products: [{ OptId: '9', Qnty: '1', Price: 5 }], subtotal: 5, couponcode: 'SAVE' };
    const { app, ctrl } = await home(
      { body: page(products(1, 3), 3, 'Fresh today') },
      {
        vegcart: JSON.stringify(cart),
      },
    );
    // Three products held out of a total of 3 make the list complete after one page.
    expect(ctrl.list).toMatchObject({ totalItems: 3, currentPage: 1, complete: true });
    expect(ctrl).toMatchObject({ listedCategory: '0', bandTitle: 'Fresh today', categories });
    expect(listedIds(ctrl)).toEqual([1, 2, 3]);
    // The bag holds what the store held when the app started.
    expect(app.bag.cart.products).toEqual(cart.products);
    expect(app.bag.cart.couponcode).toBe('SAVE');
  });

  it('an answer without a body leaves an empty grid that still offers Load More', async () => {
    // An empty body gives 0 products and a total of 0, yet the list is not complete. A real page
    // with no products and a total of 0 is complete, as the first row of the paging table shows,
    // so equal counts alone do not settle the flag.
    const { ctrl } = await home({ body: '' });
    expect(ctrl.list).toMatchObject({ items: [], totalItems: 0, complete: false });
    expect(ctrl).toMatchObject({ bandTitle: '' });
  });
});

describe('paging', () => {
  it.each([
    ['no products at all', 0, 0, true],
    ['a first page holding every product', 20, 20, true],
    ['a first page of 20 out of 45', 20, 45, false],
  ])('%s: more-flag %s', async (_, held, total, noMore) => {
    const { ctrl } = await home({ body: page(products(1, held), total) });
    expect(ctrl.list.complete).toBe(noMore);
  });

  it('45 products: Load More stays with 20 and 40 held and goes when the third page brings 45', async () => {
    // `pages` answers by page number: pn 1 takes the first entry, pn 2 the second and pn 3 the
    // third. The held counts run 20, 40, 45 against a total of 45, and the flag turns with the
    // last.
    const { app, ctrl } = await home(
      pages([
        { body: page(products(1, 20), 45) },
        { body: page(products(21, 20), 45) },
        { body: page(products(41, 5), 45) },
      ]),
    );
    await ctrl.loadMore();
    expect(ctrl.list.items).toHaveLength(40);
    expect(ctrl.list.complete).toBe(false);
    await ctrl.loadMore();
    expect(listedIds(ctrl)).toEqual(products(1, 45).map((p) => p.Id));
    expect(ctrl.list.complete).toBe(true);
    expect(ctrl.list.currentPage).toBe(3);
    // The page length stays 20 even for the last request, where just 5 products are left; only the
    // page number moves.
    expect(app.server.callsTo('PUT', 'api/productsbycat/0').map((c) => c.body)).toEqual([
      { pl: 20, pn: 1 },
      { pl: 20, pn: 2 },
      { pl: 20, pn: 3 },
    ]);
    expect(app.ui.overlayLog.slice(-2)).toEqual(['action', 'hidden']);
  });

  it('pages that never reach totalitems keep the button; each tap asks for the next page number', async () => {
    // The counts run 20, 25, 25, 30 and never reach 45. The empty third page still advances the
    // page number, otherwise the third tap would ask for page 3 again and not for page 4.
    const { app, ctrl } = await home(
      pages([
        { body: page(products(1, 20), 45) },
        { body: page(products(21, 5), 45) },
        { body: page([], 45) },
        { body: page(products(26, 5), 45) },
      ]),
    );
    for (let tap = 0; tap < 3; tap++) await ctrl.loadMore();
    expect(pageNumbers(app, 'api/productsbycat/0')).toEqual([1, 2, 3, 4]);
    expect(ctrl.list.items).toHaveLength(30);
    expect(ctrl.list.complete).toBe(false);
    // Later pages do not change the total.
    expect(ctrl.list.totalItems).toBe(45);
  });

  it('a failed Load More leaves the list as it was; the next one asks for the same page again', async () => {
    const { app, ctrl } = await home(
      pages([
        { body: page(products(1, 20), 60) },
        { status: 500, body: 'down' },
        { body: page(products(21, 20), 60) },
      ]),
    );
    // The answer for pn 2 is a 500. The current page stays at 1, so the next tap works out page 2
    // again and no products are skipped.
    await ctrl.loadMore();
    expect(ctrl.list.items).toHaveLength(20);
    expect(ctrl.list.currentPage).toBe(1);
    expect(ctrl.list.complete).toBe(false);
    expect(app.ui.overlay).toBeNull();
    expect(app.ui.toasts).toEqual([]);

    // The scripted list would answer pn 2 with the same 500 each time, so the route is replaced
    // before the retry.
    app.server.on('PUT', 'api/productsbycat/0', { body: page(products(21, 20), 60) });
    await ctrl.loadMore();
    expect(pageNumbers(app, 'api/productsbycat/0')).toEqual([1, 2, 2]);
    // Indexes 19 and 20 straddle the seam between the pages: the last product of page 1, then the
    // first of page 2, with no gap and no duplicate.
    expect(listedIds(ctrl).slice(19, 21)).toEqual([20, 21]);
    expect(ctrl.list.currentPage).toBe(2);
  });

  it('a second page keeps the option choices made on the first', async () => {
    // Option b is out of stock and option a is not, so "soldout" on the card after the second page
    // proves that the choice itself survived, and not just its Id.
    const choosy = product(1, [option('a'), option('b', { Stock: 0 })]);
    const { ctrl } = await home(
      pages([{ body: page([choosy, product(2)], 4) }, { body: page(products(3, 2), 4) }]),
    );
    ctrl.chooseOption('b', ctrl.list.items[0]);
    await ctrl.loadMore();
    expect(ctrl.list.items[0].chosenId).toBe('b');
    expect(ctrl.list.items[0].chosen?.Id).toBe('b');
    expect(cardView(ctrl.list.items[0]).control).toBe('soldout');
  });

  it("a choice puts a new entry in its product's place and leaves every other entry as it was", async () => {
    const choosy = product(1, [option('a'), option('b')]);
    const { ctrl } = await home({ body: page([choosy, product(2), product(3)], 3) });
    const [first, second, third] = ctrl.list.items;
    ctrl.chooseOption('b', first);
    // The identity checks matter here: the chosen entry is a new object, while its neighbours must
    // stay the very same objects. Code that holds on to an entry across a choice holds a stale
    // one.
    expect(ctrl.list.items[0]).not.toBe(first);
    expect(ctrl.list.items[0]).toMatchObject({ product: { Id: 1 }, chosenId: 'b' });
    expect(ctrl.list.items[1]).toBe(second);
    expect(ctrl.list.items[2]).toBe(third);
    // An entry no longer listed (a stale card) changes nothing.
    ctrl.chooseOption('a', first);
    expect(ctrl.list.items[0]).toMatchObject({ chosenId: 'b' });
  });
});

describe('the category switch', () => {
  it.each([['0'], [0], ['']])('a category whose Id is %j lists all products again', async (Id) => {
    const { app, ctrl } = await home(
      pages([{ body: page(products(1, 20), 45) }, { body: page(products(21, 20), 45) }]),
    );
    // Page 2 is loaded first, so that the switch has to bring the current page back from 2 to 1
    // and drop the 40 products held.
    await ctrl.loadMore();
    app.server.on('PUT', 'api/productsbycat/0', { body: page(products(1, 20), 45, 'Everything') });
    await ctrl.listCategory({ Id, Name: 'All' });
    expect(app.server.calls.at(-1)).toMatchObject({ path: 'api/productsbycat/0', body: { pl: 20, pn: 1 } });
    expect(ctrl.list).toMatchObject({ currentPage: 1, totalItems: 45 });
    expect(ctrl).toMatchObject({ listedCategory: '0', bandTitle: 'Everything' });
    expect(ctrl.list.items).toHaveLength(20);
  });

  it('empties the grid while it runs, then lists the category under its Id as text', async () => {
    const { app, ctrl } = await home({ body: page(products(1, 20), 45) });
    app.server.on('PUT', 'api/productsbycat/7', { body: page(products(100, 2), 2, 'Dairy') });
    // Holding the route keeps the answer back, which gives the test a moment to look at the state
    // between the request and its answer.
    app.server.hold('PUT', 'api/productsbycat/7');
    const listed = () => categories.map((category) => ctrl.isListed(category));
    expect(listed()).toEqual([true, false, false]);
    // Not awaited, since the answer is still held. The checks that follow therefore rely on the
    // grid being emptied and the overlay raised before `listCategory` first waits for the server.
    const switching = ctrl.listCategory(categories[2]);
    expect(ctrl.list).toMatchObject({ items: [], totalItems: 0, currentPage: 1 });
    expect(ctrl).toMatchObject({ listedCategory: '' });
    // No shortcut is the listed one while the grid is empty.
    expect(listed()).toEqual([false, false, false]);
    expect(app.ui.overlay).toBe('action');

    // The release has to come before the await; the other way round, the test would wait for an
    // answer that is never let go.
    app.server.release('PUT', 'api/productsbycat/7');
    await switching;
    expect(ctrl.list).toMatchObject({ totalItems: 2, complete: true });
    expect(ctrl).toMatchObject({ listedCategory: '7', bandTitle: 'Dairy' });
    expect(listedIds(ctrl)).toEqual([100, 101]);
    expect(app.ui.overlay).toBeNull();
    // The shortcut of Dairy, held as the number 7, is the listed one.
    expect(listed()).toEqual([false, false, true]);
    // The grid changed under the shortcut: screen readers are told what it lists now.
    expect(app.ui.announced).toEqual(['Dairy: 2 products']);
    // The screen stays where it is.
    expect(app.navigator.current?.state.name).toBe('app.home');
  });

  it('Load More after a switch asks for the next page of that category', async () => {
    const { app, ctrl } = await home({ body: page(products(1, 20), 45) });
    app.server.on(
      'PUT',
      'api/productsbycat/4',
      pages([{ body: page(products(50, 20), 30) }, { body: page(products(70, 10), 30) }]),
    );
    await ctrl.listCategory(categories[1]);
    await ctrl.loadMore();
    expect(pageNumbers(app, 'api/productsbycat/4')).toEqual([1, 2]);
    expect(ctrl.list.items).toHaveLength(30);
    expect(ctrl.list.complete).toBe(true);
    // The first announcement names "All Products" because the scripted pages keep the default
    // title: the text comes from the answer's title, not from the name of the chosen category.
    // With all 30 held, the second gives just the count.
    expect(app.ui.announced).toEqual(['All Products: 20 of 30 products shown', '30 products']);
  });

  it('a failed switch leaves an empty grid and keeps the band and the flag; nothing is shown', async () => {
    const { app, ctrl } = await home(
      pages([{ body: page(products(1, 20), 45, 'All Products') }, { body: page(products(21, 20), 45) }]),
    );
    // With 40 of 45 held, the flag is false before the switch, and the failure must leave it so
    // although the grid is now empty.
    await ctrl.loadMore();
    app.server.on('PUT', 'api/productsbycat/4', { status: 500, body: 'Server error' });
    await ctrl.listCategory(categories[1]);
    expect(ctrl.list).toMatchObject({
      items: [],
      totalItems: 0,
      currentPage: 1,
      complete: false,
    });
    expect(ctrl).toMatchObject({ listedCategory: '', bandTitle: 'All Products' });
    expect(app.ui.overlay).toBeNull();
    expect(app.ui.toasts).toEqual([]);
  });

  it('a shortcut with no category behind it does nothing and never raises the overlay', async () => {
    const { app, ctrl } = await home({ body: page(products(1, 3), 3) });
    const calls = app.server.calls.length;
    const overlays = app.ui.overlayLog.length;
    // There are three categories, so index 5 gives undefined. The counts taken beforehand include
    // the calls and overlays of the screen's start, and both must stay unchanged.
    await ctrl.listCategory(ctrl.categories[5]);
    expect(app.server.calls).toHaveLength(calls);
    expect(app.ui.overlayLog).toHaveLength(overlays);
    expect(ctrl.list.items).toHaveLength(3);
  });
});

describe('what a card shows', () => {
  // The first option is out of stock and discounted on purpose. If a card took its first option as
  // decided, it would show a badge and "soldout" before any choice.
  const threeOptions = () =>
    product(1, [
      option('11', { BasePrice: 50, Stock: 0, DiscApply: 'true', Discount: 5, DiscType: 'amount' }),
      option('12', {
        Name: 'Box',
        Qnty: 6,
        Weight: 'pc',
        BasePrice: '95.50',
        DiscApply: 'true',
        Discount: '10',
        DiscType: 'percent',
      }),
      option('13', { BasePrice: 180, Stock: '0' }),
    ]);

  it('a product with three options: nothing decided until a choice, the chosen option once made', async () => {
    const { ctrl } = await home({ body: page([threeOptions()], 1) });
    // Reads the entry from the list on each call, because a choice replaces it and a kept entry
    // would show the old state.
    const shown = () => cardView(ctrl.list.items[0]);
    // The price of 50 is the first option's BasePrice, shown before a choice although the badge
    // and the control wait for one.
    const before = { chosen: '', badge: '', control: null, price: '50' };
    expect(shown()).toMatchObject(before);
    // The labels end with a space because these options have no GroupName to fill the last place.
    // Options 11 and 13 read alike, so only the value tells them apart.
    expect(shown().chooser).toEqual([
      { value: '', label: 'Select Option' },
      { value: '11', label: 'Pack 1 kg ' },
      { value: '12', label: 'Box 6 pc ' },
      { value: '13', label: 'Pack 1 kg ' },
    ]);

    ctrl.chooseOption('12', ctrl.list.items[0]);
    // The chosen option is the product's own object at index 1, found by its Id 12, and not a
    // copy.
    expect(ctrl.list.items[0].chosen).toBe(ctrl.list.items[0].product.ProOpts![1]);
    expect(shown()).toMatchObject({ chosen: '12', badge: '10 % Off', control: 'add', price: '95.50' });

    ctrl.chooseOption('13', ctrl.list.items[0]);
    expect(shown()).toMatchObject({ badge: '', control: 'soldout', price: '180' });

    ctrl.chooseOption('', ctrl.list.items[0]);
    expect(ctrl.list.items[0].chosen).toBeUndefined();
    expect(shown()).toMatchObject(before);
  });

  it.each([
    ['in stock', { Stock: '5' }, 'add', ''],
    ['out of stock as a text', { Stock: '0' }, 'soldout', ''],
    ['below one', { Stock: -2 }, 'soldout', ''],
    ['discounted by an amount', { DiscApply: 'true', Discount: 50, DiscType: 'amount' }, 'add', '- Rs.50'],
    [
      'discounted by a percentage',
      { DiscApply: 'true', Discount: '8', DiscType: 'percent' },
      'add',
      '8 % Off',
    ],
    ['a discount of "0"', { DiscApply: 'true', Discount: '0', DiscType: 'amount' }, 'add', ''],
    ['a discount that does not apply', { DiscApply: 'false', Discount: 50, DiscType: 'amount' }, 'add', ''],
    ['an unknown discount kind', { DiscApply: 'true', Discount: 5, DiscType: 'bogo' }, 'add', ''],
  ])('one option %s: control %s, badge %j', (_, over, control, badge) => {
    // `over` comes after the defaults, so each row changes stock or discount alone, and the option
    // line and the price of 45.5 must hold in every row.
    const shown = cardView(
      gridProduct(product(1, [option('1', { GroupName: 'Fresh', BasePrice: 45.5, ...over })])),
    );
    expect(shown).toMatchObject({
      chooser: null,
      optionLine: 'Pack 1 kg Fresh',
      control,
      badge,
      price: '45.5',
    });
  });

  it('a product without options shows no option, no control and no price', () => {
    expect(cardView(gridProduct(product(1, [])))).toMatchObject({
      optionLine: '',
      control: null,
      price: null,
      badge: '',
    });
  });

  it('members of the wrong kind show as nothing: a name that is a record, options that are not records', () => {
    // Of the three entries in ProOpts only the last is a record. The null and the text are passed
    // over, which leaves one option: no chooser, and the stock and price of option 7.
    const odd = { Id: 1, Name: { en: 'Apple' }, ProOpts: [null, 'x', option('7')] } as unknown as Product;
    expect(cardView(gridProduct(odd))).toMatchObject({
      name: '',
      chooser: null,
      control: 'add',
      price: '100',
    });
  });
});

describe('adding to the bag', () => {
  it('Add puts the option in the bag once, writes the cart and says so', async () => {
    const shelf = product(3, [option('301', { Price: 45.5, BasePrice: 50, Stock: '12' })]);
    const { app, ctrl } = await home({ body: page([shelf], 1) });
    const [item] = ctrl.list.items;
    ctrl.addToBag(item);
    expect(app.ui.lastToast).toEqual({ message: 'Added to bag..', position: 'middle' });
    // Parses the text in the store, so the test sees what was written and not just the bag in
    // memory. The stock given as the text "12" is stored as the number 12, and the price is Price,
    // 45.5, not the BasePrice of 50.
    const stored = JSON.parse(app.kv.get('vegcart')!);
    expect(stored.products).toEqual([
      expect.objectContaining({
        ProId: 3,
        OptId: '301',
        PName: 'Product 3',
        Price: 45.5,
        Qnty: '1',
        Stock: 12,
      }),
    ]);
    expect(stored.subtotal).toBe(45.5);

    // The second Add of the same option gets a different message and must not add a second line to
    // the cart.
    ctrl.addToBag(item);
    expect(app.ui.lastToast?.message).toBe('Already added to bag');
    expect(app.bag.cart.products).toHaveLength(1);
  });
});

describe('leaving for other screens', () => {
  it('a category of the sheet closes it and opens its list with id and rpid its Id as text', async () => {
    const { app, ctrl } = await home({ body: page(products(1, 2), 2) });
    app.server.on('PUT', 'api/productsbycat/7', { body: page([], 0, 'Dairy') });
    ctrl.categorySheet.show();
    expect(ctrl.categorySheet.open).toBe(true);
    ctrl.categorySheet.choose(categories[2]);
    expect(ctrl.categorySheet.open).toBe(false);
    // `choose` closes the sheet at once but does not hand back the navigation it starts, so the
    // test lets pending work finish before it looks at the screen.
    await settle();
    expect(app.navigator.current?.state.name).toBe('app.products');
    expect(app.navigator.current?.params).toEqual({ id: '7', rpid: '7' });
  });

  it("a product's picture opens its detail with its Id as text", async () => {
    const { app, ctrl } = await home({ body: page(products(12, 1), 1) });
    app.server.on('GET', 'api/product/12', { body: product(12) });
    ctrl.openProduct(ctrl.list.items[0]);
    await settle();
    expect(app.navigator.current?.state.name).toBe('app.prodetail');
    expect(app.navigator.current?.params).toEqual({ id: '12' });
  });
});

describe('the way on from an empty grid', () => {
  it('a category without products offers all products again', async () => {
    const { app, ctrl } = await home({ body: page(products(1, 20), 45) });
    app.server.on('PUT', 'api/productsbycat/7', { body: page([], 0, 'Dairy') });
    await ctrl.listCategory(categories[2]);
    expect(ctrl.list.items).toEqual([]);
    // The route is scripted again so that the return to all products is a fresh request, answered
    // with its own title and 20 products.
    app.server.on('PUT', 'api/productsbycat/0', { body: page(products(1, 20), 45, 'All Products') });
    await ctrl.showAllProducts();
    expect(ctrl).toMatchObject({ listedCategory: '0', bandTitle: 'All Products' });
    expect(ctrl.list.items).toHaveLength(20);
  });

  it('a shop that lists nothing at all offers its search', async () => {
    const { app, ctrl } = await home({ body: page([], 0) });
    app.server.on('POST', 'api/searchproducts', { body: page([], 0, 'Results') });
    await ctrl.search();
    // The search box belongs to the menu that contains the screens, not to the home screen, so it
    // is reached through the navigator's container once `search` has opened it.
    const box = (app.navigator.container as MenuController).searchBox!;
    expect(box.isOpen).toBe(true);
    box.type('dal');
    await box.search();
    expect(app.navigator.current?.state.name).toBe('app.searchpage');
  });
});
