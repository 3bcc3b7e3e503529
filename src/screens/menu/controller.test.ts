/*
 * Checks the menu container and its search box by driving the real controllers through a fake app,
 * with the server's answers scripted in advance. The container helper registers those answers,
 * enters through the account screen and hands back the app with the controller the navigator
 * holds. The tests then read controller fields, the current state with its params, or the requests
 * the server recorded. Destination methods return before their navigation ends, so settle is
 * awaited before the state is read.
 */
import { describe, expect, it } from 'vitest';
import { shippingOf, totalOf } from '../../bag/totals';
import { CONTROLLERS } from '../../testing/controllers';
import { settle, testApp } from '../../testing/fakes';
import { type MenuController, welcomeLabel } from './controller';
import { PROMPT } from './search-box';

const menu = {
  categories: [
    { Id: '0', Name: 'All' },
    { Id: '4', Name: 'Fruits' },
  ],
  banners: [{ url: 'b1.svg' }],
  freeshipabove: '500',
  shipcost: '40',
  tandc: { TermsCondition: 'Pay on delivery. <b>No</b> returns.' },
};

/** Enters the container through the account menu, a screen with no controller of its own. */
async function container(stored: Record<string, string> = {}) {
  const app = testApp({ controllers: CONTROLLERS, stored });
  // These answers must be registered before the navigation below, because entering the container
  // already needs the menu data that its constructor reads.
  app.server
    .on('GET', 'api/catban', { body: menu })
    .on('PUT', 'api/productsbycat/0', { body: { allpros: [], totalitems: 0 } })
    .on('POST', 'api/searchproducts', { body: { allpros: [], totalitems: 0, Title: 'Results' } })
    .on('PUT', 'api/productsbycat/4', { body: { allpros: [], totalitems: 0, Title: 'Fruits' } });
  await app.navigator.go('app.account');
  return { app, ctrl: app.navigator.container as MenuController };
}

/**
 * Two pieces at 200 make 400, below the menu's free-shipping limit of 500, so shipping costs 40.
 * The coupon code OLD is a marker that shows whether the stored cart was rewritten.
 */
const storedCart = JSON.stringify({
  products: [{ OptId: '1', Qnty: '2', Price: 200, Stock: '3' }],
  subtotal: 400,
  shipping: 40,
  tax: 0,
  total: 440,
  discount: 0,
  discountcode: '',
  PickDate: '',
  PickTime: '',
  couponcode: 'OLD',
});

describe('the side-menu container', () => {
  it("keeps copies of the menu data and hands its shipping settings to the bag's totals", async () => {
    const { app, ctrl } = await container({ vegcart: storedCart });
    expect(ctrl.categories).toEqual(menu.categories);
    expect(ctrl.banners).toEqual(menu.banners);
    // Entering the container writes nothing of the bag.
    expect(JSON.parse(app.kv.get('vegcart')!).couponcode).toBe('OLD');
    expect(shippingOf(app.bag.cart, app.bag.shipping)).toBe(40);
    // A third piece lifts the sum to 3 × 200 = 600, above the limit of 500: shipping drops to 0
    // and the total is 600. Nothing has to be refreshed in between, as both are worked out from
    // the cart when asked.
    app.bag.cart.products[0].Qnty = '3';
    expect(shippingOf(app.bag.cart, app.bag.shipping)).toBe(0);
    expect(totalOf(app.bag.cart, app.bag.shipping)).toBe(600);
  });

  it('is built once per run, with the menu data of its first preload', async () => {
    const { app, ctrl } = await container();
    // The server now offers no categories, so a controller rebuilt on the reload would hold 0 of
    // them; the 2 counted below show that the first one was kept.
    app.server.on('GET', 'api/catban', { body: { ...menu, categories: [] } });
    await app.navigator.go('app.account', {}, { reload: true });
    expect(app.navigator.container).toBe(ctrl);
    expect(ctrl.categories).toHaveLength(2);
  });

  it('the terms sheet takes a copy of the terms each time it opens', async () => {
    const { ctrl } = await container();
    ctrl.openTerms();
    expect(ctrl.termsOpen).toBe(true);
    expect(ctrl.terms).toEqual(menu.tandc);
    // Changes the open sheet's copy only. openTerms spreads the menu's own terms into a new
    // object, so the next opening shows the original text; a shared object would keep 'changed'
    // for the rest of the run.
    ctrl.terms.TermsCondition = 'changed';
    ctrl.closeTerms();
    ctrl.openTerms();
    expect(ctrl.terms).toEqual(menu.tandc);
  });

  it('the "Others" group starts closed, and each tap on it opens or closes it', async () => {
    const { ctrl } = await container();
    expect(ctrl.othersOpen).toBe(false);
    ctrl.toggleOthers();
    expect(ctrl.othersOpen).toBe(true);
    ctrl.toggleOthers();
    expect(ctrl.othersOpen).toBe(false);
  });

  it('a category from the sheet closes it and opens its list with id and rpid both its Id', async () => {
    const { app, ctrl } = await container();
    ctrl.openCategorySheet();
    expect(ctrl.categorySheet.open).toBe(true);
    ctrl.categorySheet.choose(menu.categories[1]);
    expect(ctrl.categorySheet.open).toBe(false);
    // The sheet is already closed here, but the navigation it started still has to finish.
    await settle();
    expect(app.navigator.current?.state.name).toBe('app.products');
    expect(app.navigator.current?.params).toEqual({ id: '4', rpid: '4' });
  });
});

describe('the search prompt', () => {
  // Each row holds a name, the replies in order and the text expected to be searched, where
  // undefined means that no search is sent. In the first row the blank reply leaves the box open,
  // and ' dal ' is then searched as 'dal'.
  it.each([
    [
      'a text of spaces keeps the prompt open; the next text is searched without its spaces',
      ['   ', ' dal '],
      'dal',
    ],
    ['Cancel goes nowhere', [null], undefined],
    ['nothing typed keeps it open until Cancel', ['', null], undefined],
  ])('%s', async (_, replies, searched) => {
    const { app, ctrl } = await container();
    await ctrl.openSearch();
    const box = ctrl.searchBox!;
    expect(box.isOpen).toBe(true);
    expect(PROMPT).toEqual({
      title: 'Search Box',
      subTitle: ' ',
      message: 'Enter search text.',
      okText: 'Search',
      cancelText: 'Cancel',
    });
    // Each reply is typed, then "Search" pressed; null presses "Cancel".
    for (const reply of replies) {
      if (reply === null) box.cancel();
      else {
        box.type(reply);
        await box.search();
      }
    }
    expect(box.isOpen).toBe(false);
    if (searched === undefined) {
      expect(app.navigator.current?.state.name).toBe('app.account');
      expect(app.server.callsTo('POST', 'api/searchproducts')).toHaveLength(0);
    } else {
      expect(app.navigator.current?.params).toEqual({ text: searched });
      // Looks at the first recorded request, so a search wrongly sent for the blank reply would
      // show up here.
      expect(app.server.callsTo('POST', 'api/searchproducts')[0].body).toEqual({
        pl: 20,
        pn: 1,
        text: searched,
      });
    }
  });

  it('opens again with an empty entry, the same box', async () => {
    const { ctrl } = await container();
    await ctrl.openSearch();
    const box = ctrl.searchBox!;
    // Leaves a text behind, so that the empty entry checked below proves it was cleared.
    box.type('dal');
    box.cancel();
    await ctrl.openSearch();
    expect(ctrl.searchBox).toBe(box);
    expect(box).toMatchObject({ isOpen: true, text: '' });
  });

  it('readied before the first search, is the box that search opens, closed until then', async () => {
    const { ctrl } = await container();
    const readied = await ctrl.readySearch();
    expect(readied).toMatchObject({ isOpen: false });
    // A second call returns the stored box instead of building another. openSearch goes through
    // readySearch too, which is why it opens this same object.
    expect(await ctrl.readySearch()).toBe(readied);
    await ctrl.openSearch();
    expect(ctrl.searchBox).toBe(readied);
    expect(readied?.isOpen).toBe(true);
  });
});

describe('the welcome label', () => {
  // A real name is put in capitals, even when it is Guest; a missing, empty or non-string name
  // gives the fixed label, with Guest as written.
  it.each([
    [{ Name: 'Asha Verma' }, 'Welcome ASHA VERMA'],
    [{ Name: 'Guest' }, 'Welcome GUEST'],
    [{}, 'Welcome Guest'],
    [{ Name: '' }, 'Welcome Guest'],
    [{ Name: 42 as unknown as string }, 'Welcome Guest'],
  ])('for %j reads %j', (profile, label) => {
    expect(welcomeLabel(profile)).toBe(label);
  });
});

describe("the account menu's destinations", () => {
  // The first entry of a row is the method called as ctrl[operation]; as const keeps it a literal
  // type, since a plain string could not index the controller.
  it.each([
    ['profile', 'app.profile', { id: '7' }, 'api/profile/7'],
    ['addressBook', 'app.manage', {}, 'api/manageaddress/7'],
    ['orders', 'app.orders', {}, 'api/getorders/7'],
    ['changePassword', 'app.changepwd', {}, undefined],
  ] as const)('%s opens %s', async (operation, state, params, preload) => {
    // CustId is stored as the number 7, while the profile's params expect the text '7': profile
    // converts it with textOf.
    const { app, ctrl } = await container({ dizivivazev: JSON.stringify({ CustId: 7, Name: 'Asha' }) });
    // The screens only record what they were opened with.
    app.server
      .on('GET', 'api/profile/7', { body: { app: {}, allareas: [] } })
      .on('GET', 'api/manageaddress/7', { body: { addressess: [] } })
      .on('PUT', 'api/getorders/7', { body: { allorders: [], totalitems: 0 } });
    ctrl[operation]();
    await settle();
    expect(app.navigator.current?.state.name).toBe(state);
    expect(app.navigator.current?.params).toEqual(params);
    // Only the last request is compared, because entering the container has already made its own.
    // The changePassword row names no preload and skips the check.
    if (preload) expect(app.server.calls.at(-1)?.path).toBe(preload);
  });

  it("the profile's address opens it again: the device's back step from the account menu returns to it", async () => {
    const { app, ctrl } = await container({ dizivivazev: JSON.stringify({ CustId: 7, Name: 'Asha' }) });
    app.server.on('GET', 'api/profile/7', { body: { app: { Id: 7 }, allareas: [] } });
    ctrl.profile();
    await settle();
    // Puts the account menu after the profile in the history, so that the back step has a profile
    // address to return to.
    await app.navigator.go('app.account');
    await app.navigator.deviceBack();
    expect(app.navigator.current?.state.name).toBe('app.profile');
  });
});

describe("the side menu's outside links", () => {
  it('the privacy policy and the developer credit open outside the app', async () => {
    const opened: string[] = [];
    // Built without the container helper, which takes no ports: the links port here records each
    // address instead of opening it.
    const app = testApp({
      controllers: CONTROLLERS,
      ports: { links: { open: (url) => void opened.push(url) } },
    });
    app.server.on('GET', 'api/catban', { body: menu });
    await app.navigator.go('app.account');
    const ctrl = app.navigator.container as MenuController;
    ctrl.privacy();
    ctrl.credit();
    expect(opened).toEqual([app.ctx.settings.privacyUrl, app.ctx.settings.creditUrl]);
  });
});
