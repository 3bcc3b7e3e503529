/*
 * Runs the navigator inside a complete test app and checks the order of its calls, screens,
 * overlay and history. Each test gets its own app from `shop()`, whose server answers the routes
 * the screens preload and whose controllers only log being built and left. A test usually
 * navigates and then reads those logs; to look at a moment in the middle, it holds a route, starts
 * the navigation without awaiting it, calls `settle()`, asserts, then releases the route and
 * awaits the promise. Views are held the same way through `heldViews()`. The chosen language is
 * shared between apps, so the one block that changes it puts it back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { activateLanguage } from '../i18n/catalogues';
import { FakeLocation, settle, testApp } from '../testing/fakes';
import type { Answers } from './navigator';
import type { AppParts, ControllerFactory } from './startup';

/** Controllers that only remember what they were built from. */
function recordingControllers() {
  // Build order matters here: tests compare this list as a whole, and its length shows whether a
  // screen was built again or reused.
  const built: Array<{ name: string; data: unknown; params: unknown }> = [];
  // Filled when the navigator calls `leave`, so a name missing here means that the controller was
  // not discarded.
  const left: string[] = [];
  const make =
    (name: string): ControllerFactory =>
    (_ctx, data, params) => {
      // The object handed to the navigator carries `leave`; the one logged below does not, so
      // tests can compare plain data.
      const screen = { name, data, params, leave: () => void left.push(name) };
      built.push({ name, data, params });
      return screen;
    };
  const names = [
    'StartController',
    'LoginController',
    'MenuController',
    'HomeController',
    'CategoryListController',
    'ProductController',
  ];
  const more = [
    'CartController',
    'OrderPlacedController',
    'SupportController',
    'CheckoutController',
    'ProfileController',
    'AboutController',
  ];
  // One factory for each name, all writing to the same two lists, so the order between different
  // controllers can be checked too.
  const controllers = Object.fromEntries([...names, ...more].map((n) => [n, make(n)]));
  return { built, left, controllers };
}

/**
 * Builds an app with an answer ready for the common preloads. Tests rely on a later `on` for the
 * same route replacing the answer given here, which is how they make a route fail or recover
 * midway.
 */
function shop(
  options: {
    stored?: Record<string, string>;
    location?: FakeLocation;
    prepareView?: AppParts['prepareView'];
  } = {},
) {
  const recording = recordingControllers();
  // The options type has no `controllers` member, so spreading the options last leaves the
  // recording ones in place.
  const app = testApp({ controllers: recording.controllers, ...options });
  app.server
    .on('GET', 'api/catban', { body: { categories: [] } })
    .on('PUT', 'api/productsbycat/0', { body: { allpros: [], totalitems: 0 } })
    .on('PUT', 'api/productsbycat/5', { body: { allpros: [], totalitems: 0 } })
    .on('GET', 'api/product/9', { body: { Id: 9 } })
    .on('GET', 'api/cartreq', { body: { pickuptimes: [] } })
    .on('GET', 'api/supportinfo', (call) => ({
      body: { ContactNo1: String(app.server.calls.indexOf(call)) },
    }))
    .on('GET', 'api/about', { body: [] });
  return { ...app, ...recording };
}

/**
 * Calls in the order the server received them, preloads and direct API calls alike.
 */
const paths = (app: ReturnType<typeof shop>) => app.server.calls.map((c) => `${c.method} ${c.path}`);
/**
 * Undefined while no screen is shown yet, which is different from being on start.
 */
const shownName = (app: ReturnType<typeof shop>) => app.navigator.current?.state.name;

describe('running a navigation', () => {
  it('starts the container and screen preloads together and opens the screen after the last one', async () => {
    const app = shop();
    // Both routes are held so that neither answer can set off the other call: if the preloads ran
    // one after the other, the second would be missing from the list below.
    app.server.hold('GET', 'api/catban');
    app.server.hold('PUT', 'api/productsbycat/0');
    const done = app.navigator.go('app.home');
    await settle();
    expect(paths(app)).toEqual(['GET api/catban', 'PUT api/productsbycat/0']);
    expect(app.ui.overlay).toBe('navigation');

    app.server.release('PUT', 'api/productsbycat/0');
    await settle();
    // One answer of two is not enough, since `run` waits for all of its preloads together before
    // it builds anything.
    expect(app.navigator.current).toBeNull();

    app.server.release('GET', 'api/catban');
    expect(await done).toBe(true);
    expect(shownName(app)).toBe('app.home');
    expect(app.ui.overlay).toBeNull();
    // The container comes first because `run` builds it just before the screen, once both answers
    // are in.
    expect(app.built.map((b) => b.name)).toEqual(['MenuController', 'HomeController']);
    expect(app.built[0].data).toEqual({ categories: [] });
    expect(app.built[1].data).toEqual({ allpros: [], totalitems: 0 });
  });

  it('moving between screens inside the container runs only the target preload', async () => {
    const app = shop();
    await app.navigator.go('app.home');
    await app.navigator.go('app.cart');
    expect(paths(app)).toEqual(['GET api/catban', 'PUT api/productsbycat/0', 'GET api/cartreq']);
    // Home is discarded when the cart replaces it; the container is not a screen and gets no
    // `leave`.
    expect(app.left).toEqual(['HomeController']);
  });

  // `reload` makes `run` treat the container as entered again, so its preload is repeated, but
  // `buildContainer` is called only while there is no container. The second container answer is
  // therefore fetched without a new MenuController.
  it('with reload every state on the path is entered again; the container is not rebuilt', async () => {
    const app = shop();
    await app.navigator.go('app.home');
    await app.navigator.go('app.home', {}, { reload: true });
    expect(paths(app)).toEqual([
      'GET api/catban',
      'PUT api/productsbycat/0',
      'GET api/catban',
      'PUT api/productsbycat/0',
    ]);
    expect(app.built.map((b) => b.name)).toEqual(['MenuController', 'HomeController', 'HomeController']);
  });

  it('a navigation to the screen already shown with the same parameters does nothing', async () => {
    const app = shop();
    await app.navigator.go('app.cart');
    const calls = app.server.calls.length;
    await app.navigator.go('app.cart');
    expect(app.server.calls.length).toBe(calls);
    // The pair comes from the first navigation alone: the second returns true before the overlay
    // is shown or a preload starts.
    expect(app.ui.overlayLog).toEqual(['navigation', 'hidden']);
  });

  it.each([
    ['a failed screen preload', 'GET', 'api/product/9', { status: 500, body: 'boom' }],
    ['no response', 'GET', 'api/product/9', 'no-response' as const],
    ['a failed container preload', 'GET', 'api/catban', { status: 404, body: '' }],
  ])('%s ends on start with the overlay hidden', async (_, method, path, answer) => {
    // Start is already the current screen when the failure comes, so `fail` has only the overlay
    // to hide and starts no fallback navigation.
    const app = shop();
    await app.navigator.go('start');
    app.server.on(method as 'GET', path, answer);
    expect(await app.navigator.go('app.prodetail', { id: '9' })).toBe(false);
    expect(shownName(app)).toBe('start');
    expect(app.ui.overlay).toBeNull();
  });

  it('a navigation that got no answer can be tried again once the shop answers; a refused one cannot', async () => {
    const app = shop();
    await app.navigator.go('start');
    app.server.on('GET', 'api/product/9', 'no-response');
    await app.navigator.go('app.prodetail', { id: '9' });
    await settle();
    expect(shownName(app)).toBe('start');
    expect(app.reach.unreachable).toBe(true);
    // Only a failure with status 0, meaning no answer at all, is remembered, together with its
    // parameters so that the same product can be asked for again.
    expect(app.navigator.unanswered).toEqual({ name: 'app.prodetail', params: { id: '9' } });

    app.server.on('GET', 'api/product/9', { body: { Id: 9 } });
    await app.reach.tryAgain();
    expect(shownName(app)).toBe('app.prodetail');
    expect(app.reach.unreachable).toBe(false);
    // Any navigation that ends with its screen shown clears the memory, except the fallback to
    // start.
    expect(app.navigator.unanswered).toBeNull();

    // A 500 is an answer, so there is nothing to repeat and `unanswered` is set to null.
    app.server.on('GET', 'api/cartreq', { status: 500, body: 'down' });
    await app.navigator.go('app.cart');
    await settle();
    expect(app.navigator.unanswered).toBeNull();
    // Null says that there was nothing to run again; false would mean that a repeated navigation
    // had failed.
    expect(await app.navigator.tryAgain()).toBeNull();
  });

  it('a navigation from a shop screen that got no answer falls back to start and is tried again from there', async () => {
    const app = shop();
    await app.navigator.go('app.home');
    app.server.on('GET', 'api/cartreq', 'no-response');
    await app.navigator.go('app.cart');
    // `fail` starts the fallback to start without waiting for it, so `go` resolves before start is
    // shown. Without this pause the next line could still see the old screen.
    await settle();
    expect(shownName(app)).toBe('start');
    // The fallback run leaves `unanswered` alone; if it counted as an ordinary navigation, showing
    // start would erase what Try again needs.
    expect(app.navigator.unanswered).toEqual({ name: 'app.cart', params: {} });

    app.server.on('GET', 'api/cartreq', { body: { pickuptimes: [] } });
    await app.reach.tryAgain();
    expect(shownName(app)).toBe('app.cart');
    expect(app.navigator.unanswered).toBeNull();
  });

  it('after an action that got no answer, Try again only asks whether the shop answers', async () => {
    const app = shop();
    await app.navigator.go('app.home');
    app.server.on('PUT', 'api/productsbycat/0', 'no-response');
    // Called on the API directly, not through a navigation, so `navigator.unanswered` stays null
    // and Try again has no navigation to repeat.
    await app.ctx.api.productsByCat('0', 2);
    expect(app.reach.unreachable).toBe(true);
    await app.reach.tryAgain();
    expect(app.server.calls.at(-1)).toMatchObject({ method: 'GET', path: 'api/cartreq' });
    expect(app.reach.unreachable).toBe(false);
    expect(shownName(app)).toBe('app.home');
  });

  // With no current screen, `fail` cannot stay where it is: anything other than start being
  // current, including nothing, makes it run the fallback.
  it('a failure before any screen is shown opens start', async () => {
    const app = shop();
    app.server.on('GET', 'api/catban', 'no-response');
    await app.navigator.go('app.home');
    await settle();
    expect(shownName(app)).toBe('start');
    expect(app.ui.overlay).toBeNull();
  });

  it('a later navigation takes the place of one still running', async () => {
    const app = shop();
    await app.navigator.go('app.home');
    app.server.hold('GET', 'api/product/9');
    const first = app.navigator.go('app.prodetail', { id: '9' });
    // Starting the second navigation raises the sequence number, which the first compares with its
    // own after its preloads and then gives up.
    const second = app.navigator.go('app.cart');
    expect(await second).toBe(true);
    app.server.release('GET', 'api/product/9');
    expect(await first).toBe(false);
    expect(shownName(app)).toBe('app.cart');
    expect(app.built.map((b) => b.name)).not.toContain('ProductController');
    // The overtaken run returns without touching the overlay, which belongs to the newer
    // navigation; hiding it from there could uncover a navigation still loading.
    expect(app.ui.overlay).toBeNull();
  });

  it('a screen that asks for another navigation while it is built is left at once, the new one shown', async () => {
    const app = shop();
    const left: string[] = [];
    const forwarding = testApp({
      controllers: {
        ...app.controllers,
        ProductController: (ctx) => {
          // This runs inside `buildScreen`, so the sequence number changes while the outer `run`
          // is still building. On return that run sees the mismatch, calls `leave` on the new
          // screen and resolves to false.
          void ctx.nav.go('app.cart');
          return { leave: () => void left.push('ProductController') };
        },
      },
    });
    forwarding.server
      .on('GET', 'api/catban', { body: {} })
      .on('GET', 'api/product/9', { body: { Id: 9 } })
      .on('GET', 'api/cartreq', { body: {} });
    expect(await forwarding.navigator.go('app.prodetail', { id: '9' })).toBe(false);
    // The outer promise resolves as soon as its own screen is dropped; the cart navigation it set
    // off still has to finish.
    await settle();
    expect(forwarding.navigator.current?.state.name).toBe('app.cart');
    expect(left).toEqual(['ProductController']);
  });

  it('a screen that asks, while it is built, for the screen already shown is left and that one stays', async () => {
    const app = shop();
    const left: string[] = [];
    const sendsBack = testApp({
      controllers: {
        ...app.controllers,
        ProductController: (ctx) => {
          // Login is still the current screen at this point, so this call takes the early exit in
          // `run` for a screen already shown. Because a navigation is under way, that exit also
          // raises the sequence number, which cancels the product screen.
          void ctx.nav.go('login');
          return { leave: () => void left.push('ProductController') };
        },
      },
    });
    sendsBack.server.on('GET', 'api/catban', { body: {} }).on('GET', 'api/product/9', { body: { Id: 9 } });
    await sendsBack.navigator.go('login');
    const login = sendsBack.navigator.current?.screen;
    expect(await sendsBack.navigator.go('app.prodetail', { id: '9' })).toBe(false);
    await settle();
    expect(sendsBack.navigator.current?.state.name).toBe('login');
    // The same object, not merely another login screen: whatever the shopper had typed there would
    // survive.
    expect(sendsBack.navigator.current?.screen).toBe(login);
    expect(left).toEqual(['ProductController']);
    // The cancelled run returns without hiding the overlay or clearing `busy`, so the early exit
    // has to do both; otherwise the app would stay covered.
    expect(sendsBack.ui.overlay).toBeNull();
    expect(sendsBack.navigator.busy).toBe(false);
    expect(sendsBack.location.current()).toBe('/login');
  });

  it('kept screens are built once and shown again as they were; their preload still runs', async () => {
    const app = shop();
    await app.navigator.go('app.support');
    const first = app.navigator.current?.screen;
    await app.navigator.go('app.home');
    await app.navigator.go('app.support');
    // `screenFor` returns the stored instance for a kept state, so the answer of the second
    // preload is fetched but not passed to a new controller.
    expect(app.navigator.current?.screen).toBe(first);
    expect(app.server.callsTo('GET', 'api/supportinfo')).toHaveLength(2);
    expect(app.built.filter((b) => b.name === 'SupportController')).toHaveLength(1);
    // Leaving a kept screen skips `leave`, since the same instance will be shown again later.
    expect(app.left).not.toContain('SupportController');
  });

  it('checkout with nobody logged in makes no call and opens with no data', async () => {
    const app = shop();
    await app.navigator.go('app.checkout');
    expect(paths(app)).toEqual(['GET api/catban']);
    // An undefined outcome is not counted as a failed preload, so the screen opens and its
    // controller receives undefined as data.
    expect(app.built.find((b) => b.name === 'CheckoutController')?.data).toBeUndefined();
  });

  it('the profile loads the stored customer whatever id the address carries', async () => {
    const app = shop({ stored: { dizivivazev: JSON.stringify({ CustId: 42, Name: 'A' }) } });
    app.server.on('GET', 'api/profile/42', { body: { app: {} } });
    // The address says 999 and the stored record 42; the call must go to 42, so an edited address
    // cannot choose whose profile is loaded.
    await app.navigator.go('app.profile', { id: '999' });
    expect(paths(app)).toContain('GET api/profile/42');
  });
});

/** A view readying that waits until the test lets it finish, remembering what it was handed. */
function heldViews() {
  // Entry n here and entry n in `waiting` belong to the same call, numbered in the order the
  // navigations started.
  const readied: Array<{ screen: string; answers: Promise<Answers> }> = [];
  const waiting: Array<{ finish(): void; fail(error: Error): void }> = [];
  // The promise body runs at once, so both lists have their entry as soon as the navigator asks
  // for the view, while the promise stays pending until `finish` or `fail`.
  const prepareView: AppParts['prepareView'] = (state, answers) =>
    new Promise<void>((resolve, reject) => {
      readied.push({ screen: state.screen, answers });
      waiting.push({ finish: resolve, fail: reject });
    });
  return { readied, waiting, prepareView };
}

describe('a pull to refresh', () => {
  /** Home shown over a server whose product pages are numbered by the call, then the route held. */
  async function homeShown() {
    const app = shop();
    let answered = 0;
    // Replaces the fixed answer with a counter: the first load of home gets `totalitems` 1 and the
    // first refresh 2, so a test can tell which answer a screen was built from.
    app.server.on('PUT', 'api/productsbycat/0', () => ({ body: { allpros: [], totalitems: ++answered } }));
    await app.navigator.go('app.home');
    return app;
  }

  it("runs the screen's preload again without the overlay and builds the screen anew from it", async () => {
    const app = await homeShown();
    const before = app.navigator.current!;
    app.server.hold('PUT', 'api/productsbycat/0');
    const refreshed = app.navigator.refresh();
    await settle();
    // Mid-flight: the screen is still the one shown, with no overlay over it.
    expect(app.navigator.refreshing).toBe(true);
    // The very same object, so the view is not redrawn while the answer is awaited.
    expect(app.navigator.current).toBe(before);
    expect(app.ui.overlayLog).toEqual(['navigation', 'hidden']);

    app.server.release('PUT', 'api/productsbycat/0');
    expect(await refreshed).toBe(true);
    expect(app.navigator.refreshing).toBe(false);
    expect(app.ui.overlayLog).toEqual(['navigation', 'hidden']);
    // State, parameters and address are unchanged by a refresh, so the higher build number is what
    // tells the view that it has a new screen.
    expect(app.navigator.current!.build).toBeGreaterThan(before.build);
    expect(app.built.at(-1)).toMatchObject({ name: 'HomeController', data: { totalitems: 2 } });
    expect(app.left).toEqual(['HomeController']);
    // Neither the container nor the history is touched.
    expect(app.built.filter((b) => b.name === 'MenuController')).toHaveLength(1);
    expect(app.location.entries).toEqual(['/app/home']);
  });

  it.each([
    ['no answer', 'no-response' as const],
    ['a 500', { status: 500, body: 'Server error' }],
    ['a 401', { status: 401, body: 'Unauthorized' }],
  ])('after %s keeps the screen shown and says so', async (_, answer) => {
    const app = await homeShown();
    const before = app.navigator.current!;
    app.server.on('PUT', 'api/productsbycat/0', answer);
    expect(await app.navigator.refresh()).toBe(false);
    // Unlike a failed navigation, a failed refresh does not fall back to start: the old list is
    // still usable, even after a 401.
    expect(app.navigator.current).toBe(before);
    expect(app.left).toEqual([]);
    expect(app.ui.lastToast?.message).toBe(
      'Could not refresh: the list is as it was. Pull down to try again.',
    );
    expect(app.ui.lastToast?.error).toBe(true);
    expect(app.navigator.refreshing).toBe(false);
  });

  it('a pull while one runs does nothing; nor one while a navigation runs', async () => {
    const app = await homeShown();
    app.server.hold('PUT', 'api/productsbycat/0');
    const first = app.navigator.refresh();
    // A running refresh sets `busy` just as a navigation does, so this second pull returns false
    // without a call.
    expect(await app.navigator.refresh()).toBe(false);
    app.server.release('PUT', 'api/productsbycat/0');
    await first;
    // Two calls: the first load of home and the one refresh that was let through.
    expect(app.server.callsTo('PUT', 'api/productsbycat/0')).toHaveLength(2);

    app.server.hold('GET', 'api/cartreq');
    const going = app.navigator.go('app.cart');
    expect(await app.navigator.refresh()).toBe(false);
    app.server.release('GET', 'api/cartreq');
    await going;
  });

  it('an answer that comes after the shopper went on is dropped', async () => {
    const app = await homeShown();
    app.server.hold('PUT', 'api/productsbycat/0');
    const refreshed = app.navigator.refresh();
    // `busy` stops another refresh but not a navigation, which takes over by raising the sequence
    // number.
    await app.navigator.go('app.cart');
    app.server.release('PUT', 'api/productsbycat/0');
    expect(await refreshed).toBe(false);
    expect(shownName(app)).toBe('app.cart');
    expect(app.built.filter((b) => b.name === 'HomeController')).toHaveLength(1);
  });

  it('a screen without a preload is not refreshed', async () => {
    const app = shop();
    await app.navigator.go('login');
    expect(await app.navigator.refresh()).toBe(false);
  });
});

describe("readying a screen's view beside its preloads", () => {
  it('starts with the preloads, hands on their answers, and shows the screen once both are there', async () => {
    const views = heldViews();
    const app = shop({ prepareView: views.prepareView });
    app.server.hold('PUT', 'api/productsbycat/0');
    const done = app.navigator.go('app.home');
    await settle();
    // The view is asked for while the product answer is still held, so its loading time overlaps
    // with the preloads instead of adding to them.
    expect(views.readied.map((r) => r.screen)).toEqual(['home']);

    app.server.release('PUT', 'api/productsbycat/0');
    // The promise resolves once, after every preload has succeeded. The container part is filled
    // here because opening home from nothing enters the container.
    expect(await views.readied[0].answers).toEqual({
      screen: { allpros: [], totalitems: 0 },
      container: { categories: [] },
    });
    await settle();
    // The answers are in, the view is not: nothing is built or shown yet, the overlay stays.
    expect(app.navigator.current).toBeNull();
    expect(app.built).toEqual([]);
    expect(app.ui.overlay).toBe('navigation');

    views.waiting[0].finish();
    expect(await done).toBe(true);
    expect(shownName(app)).toBe('app.home');
    expect(app.ui.overlay).toBeNull();
  });

  it('a view that cannot be readied does not stop the navigation', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const views = heldViews();
    const app = shop({ prepareView: views.prepareView });
    const done = app.navigator.go('app.cart');
    await settle();
    // The navigator catches this rejection and logs it, so waiting for the view ends normally and
    // the screen is built from its answers.
    views.waiting[0].fail(new Error('offline'));
    expect(await done).toBe(true);
    expect(shownName(app)).toBe('app.cart');
    expect(error).toHaveBeenCalledWith('Readying app.cart failed', expect.any(Error));
    error.mockRestore();
  });

  it('a later navigation takes the place of one whose view is still coming', async () => {
    const views = heldViews();
    const app = shop({ prepareView: views.prepareView });
    const first = app.navigator.go('app.prodetail', { id: '9' });
    // By now the preloads of the first navigation have been answered and only its view is missing,
    // so the check after the preloads has already passed. This test reaches the second sequence
    // check, the one after the view.
    await settle();
    const second = app.navigator.go('app.cart');
    await settle();
    views.waiting[1].finish();
    expect(await second).toBe(true);
    views.waiting[0].finish();
    expect(await first).toBe(false);
    expect(shownName(app)).toBe('app.cart');
    expect(app.built.map((b) => b.name)).not.toContain('ProductController');
  });
});

describe('the on-screen history', () => {
  it('stacks screens with their back views; home opens with none', async () => {
    const app = shop();
    await app.navigator.go('app.home');
    // Entering the container leaves the stack with home alone, and a back view needs at least two
    // entries.
    expect(app.navigator.canGoBack).toBe(false);
    await app.navigator.go('app.products', { id: '5', rpid: '5' });
    await app.navigator.go('app.prodetail', { id: '9' });
    expect(app.navigator.canGoBack).toBe(true);

    await app.navigator.back();
    expect(shownName(app)).toBe('app.products');
    // Built once on the way in and again on the way back: this screen is not kept, so returning
    // runs its preload and its factory anew.
    expect(app.built.filter((b) => b.name === 'CategoryListController')).toHaveLength(2);
    await app.navigator.back();
    expect(shownName(app)).toBe('app.home');
    expect(app.navigator.canGoBack).toBe(false);
    // With one entry left there is nothing beneath it, so `back` resolves to false without
    // starting a navigation.
    expect(await app.navigator.back()).toBe(false);
  });

  it('a root screen starts the history afresh', async () => {
    const app = shop();
    await app.navigator.go('app.cart');
    await app.navigator.go('app.support');
    await app.navigator.go('app.about');
    // `updateHistory` swaps the whole stack for the single new entry, so cart and support can no
    // longer be reached from the title bar.
    expect(app.navigator.canGoBack).toBe(false);
  });
});

describe('addresses', () => {
  it('each screen shows its address, parameters encoded', async () => {
    const location = new FakeLocation();
    const app = shop({ location });
    app.server.on('POST', 'api/searchproducts', { body: {} });
    await app.navigator.go('app.searchpage', { text: 'dal / rice?' });
    // The slash has to become %2F and the question mark %3F, or the text would split into further
    // path segments or start a query.
    expect(location.current()).toBe('/app/searchresults/dal%20%2F%20rice%3F');
  });

  it('opening an address runs that screen through its preloads, parameters decoded', async () => {
    const app = shop();
    await app.navigator.open('/app/products/5/1');
    expect(app.navigator.current?.params).toEqual({ id: '5', rpid: '1' });
    expect(paths(app)).toContain('PUT api/productsbycat/5');
  });

  // Four ways to miss: no such path, the container without a screen, a parameter left out, and a
  // parameter ending in an incomplete percent escape that cannot be decoded.
  it.each([['/nowhere'], ['/app'], ['/app/prodetail'], ['/app/prodetail/%E0%A4%A']])(
    'the unknown address %s opens /start',
    async (address) => {
      const app = shop();
      await app.navigator.open(address);
      expect(shownName(app)).toBe('start');
    },
  );

  it('start-up opens the address the page was loaded on', async () => {
    const location = new FakeLocation('/app/cart');
    const app = shop({ location });
    await app.start();
    expect(shownName(app)).toBe('app.cart');
  });

  // A stored `{}` parses without error but has no members, so it counts as nobody logged in.
  it.each([
    ['nothing stored', {}, 'start'],
    ['an empty record stored', { dizivivazev: '{}' }, 'start'],
    ['a customer stored', { dizivivazev: '{"CustId":1}' }, 'app.home'],
  ])('start-up with %s opens %s', async (_, stored, first) => {
    const app = shop({ stored });
    await app.start();
    expect(shownName(app)).toBe(first);
    expect(app.session.loggedIn).toBe(first === 'app.home');
  });
});

describe('the device back button', () => {
  it.each([['app.home' as const], ['start' as const]])(
    'on %s asks to exit; OK closes the app',
    async (name) => {
      const app = shop();
      let exits = 0;
      // Returning true tells `askToExit` that the app has closed; on false it would go on to show
      // a message and open start.
      app.ports.exit.exit = () => {
        exits++;
        return true;
      };
      await app.navigator.go(name);
      // One reply for each question in turn: the first press is declined, the second accepted,
      // which gives the exit counts 0 and then 1.
      app.ui.confirmReplies = [false, true];
      await app.navigator.deviceBack();
      expect(exits).toBe(0);
      await app.navigator.deviceBack();
      expect(exits).toBe(1);
      expect(app.ui.confirms[0]).toEqual({ title: 'Exit App', message: 'Do you want to exit?' });
      expect(shownName(app)).toBe(name);
    },
  );

  describe('in Hindi', () => {
    // The language outlives the app that a test builds, so it is reset in a hook that also runs
    // when an assertion fails before the test switches back itself.
    afterEach(() => activateLanguage('en'));

    it('asks the exit question in the language chosen when it is asked', async () => {
      const app = shop();
      app.ports.exit.exit = () => true;
      await app.navigator.go('app.home');
      app.ui.confirmReplies = [false, false];
      // Changed after the screen opened, to show that the texts are translated at the moment of
      // asking and not when the app or screen is built.
      await activateLanguage('hi');
      await app.navigator.deviceBack();
      await activateLanguage('en');
      await app.navigator.deviceBack();
      expect(app.ui.confirms).toEqual([
        { title: 'ऐप से बाहर निकलें', message: 'क्या आप बाहर निकलना चाहते हैं?' },
        { title: 'Exit App', message: 'Do you want to exit?' },
      ]);
    });
  });

  it('closes the newest open sheet first, then acts on the screen', async () => {
    const app = shop();
    await app.navigator.go('app.home');
    await app.navigator.go('app.prodetail', { id: '9' });
    const closed: string[] = [];
    app.navigator.closesOnBack(() => closed.push('tree'));
    const viewerTakenOff = app.navigator.closesOnBack(() => closed.push('viewer'));
    // Takes the viewer off as if it had closed by itself. The list goes from tree and viewer to
    // tree alone, and the next line adds a new viewer on top.
    viewerTakenOff();
    app.navigator.closesOnBack(() => closed.push('viewer again'));

    await app.navigator.deviceBack();
    expect(closed).toEqual(['viewer again']);
    await app.navigator.deviceBack();
    expect(closed).toEqual(['viewer again', 'tree']);
    // Two presses were used up by the sheets, so the screen has not moved; only the third press
    // steps back to home.
    expect(shownName(app)).toBe('app.prodetail');
    await app.navigator.deviceBack();
    expect(shownName(app)).toBe('app.home');
  });

  it('on login returns to start; on the success screen to a freshly loaded home', async () => {
    const app = shop();
    await app.navigator.go('login');
    await app.navigator.deviceBack();
    expect(shownName(app)).toBe('start');

    await app.navigator.go('app.home');
    await app.navigator.go('app.success', { orderno: '77' });
    // Counted just before the press, so the comparison below sees only the load caused by leaving
    // the success screen.
    const homeLoads = app.server.callsTo('PUT', 'api/productsbycat/0').length;
    await app.navigator.deviceBack();
    expect(shownName(app)).toBe('app.home');
    expect(app.server.callsTo('PUT', 'api/productsbycat/0').length).toBe(homeLoads + 1);
    // Once when home was entered from start, which lies outside the container, and once for the
    // reload; opening the success screen inside the container added none.
    expect(app.server.callsTo('GET', 'api/catban')).toHaveLength(2);
  });

  it('elsewhere steps back through the addresses visited, as a browser does, with their preloads', async () => {
    const app = shop();
    await app.navigator.go('app.home');
    await app.navigator.go('app.products', { id: '5', rpid: '5' });
    await app.navigator.go('app.prodetail', { id: '9' });
    await app.navigator.go('app.cart');
    await app.navigator.deviceBack();
    expect(app.navigator.current?.address).toBe('/app/prodetail/9');
    // Stepping back also drops the last visited address, so this press goes on to the products
    // page instead of returning to the cart.
    await app.navigator.deviceBack();
    expect(app.navigator.current?.address).toBe('/app/products/5/5');
    expect(app.server.callsTo('PUT', 'api/productsbycat/5')).toHaveLength(2);
  });

  it('keeps the last 50 addresses for the device back button, as a browser keeps its history', async () => {
    const app = shop();
    for (let id = 1; id <= 60; id++) app.server.on('GET', `api/product/${id}`, { body: { Id: id } });
    await app.navigator.go('app.home');
    for (let id = 1; id <= 60; id++) await app.navigator.go('app.prodetail', { id: String(id) });
    // Home and 60 products make 61 addresses, of which products 11 to 60 are kept. 49 presses lead
    // from 60 down to 11, and the other 21 find no earlier address and change nothing.
    for (let i = 0; i < 70; i++) await app.navigator.deviceBack();
    expect(app.navigator.current?.address).toBe('/app/prodetail/11');
    // Home was among the addresses dropped, so these presses do not reach the screen that asks to
    // exit.
    expect(app.ui.confirms).toEqual([]);
  });

  it('keeps the last 50 back views for the title bar', async () => {
    const app = shop();
    for (let id = 1; id <= 60; id++) app.server.on('GET', `api/product/${id}`, { body: { Id: id } });
    await app.navigator.go('app.home');
    for (let id = 1; id <= 60; id++) await app.navigator.go('app.prodetail', { id: String(id) });
    // The same count for the separate stack of back views: 49 steps reach product 11, and each
    // further call resolves to false.
    for (let i = 0; i < 70; i++) await app.navigator.back();
    expect(app.navigator.current?.address).toBe('/app/prodetail/11');
    expect(app.navigator.canGoBack).toBe(false);
  });

  it("the browser's back reaches the same policy", async () => {
    const location = new FakeLocation();
    const app = shop({ location });
    await app.start();
    await app.navigator.go('app.home');
    await app.navigator.go('app.cart');
    // The location reports this as a back step, which `locationChanged` passes to `deviceBack`
    // instead of opening the address it carries.
    location.back();
    await settle();
    expect(shownName(app)).toBe('app.home');
    location.back();
    await settle();
    expect(app.ui.confirms).toHaveLength(1);
    // The browser has already moved off home when the question appears, so the navigator puts
    // home's address back to match the screen still shown.
    expect(location.current()).toBe('/app/home');
  });

  it('an address typed into the browser opens its screen', async () => {
    const location = new FakeLocation();
    const app = shop({ location });
    await app.start();
    // Reported as a change that is not a back step, and the address differs from the current one,
    // so it is opened like a link.
    location.visit('/app/prodetail/9');
    await settle();
    expect(shownName(app)).toBe('app.prodetail');
  });
});
