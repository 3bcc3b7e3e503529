/*
 * Runs the start screen and the exit question through the whole app, over a fake server, stored
 * values and an exit port that only counts. Each test builds an app with `shop`, navigates or
 * taps, then compares the state reached with the session, the server calls or the toasts. The
 * controllers start navigations without returning their promise, so a test calls `settle` before
 * it looks at where such a navigation ended.
 */
import { describe, expect, it } from 'vitest';
import { CONTROLLERS } from '../../testing/controllers';
import { FakeLocation, settle, testApp } from '../../testing/fakes';

/**
 * What the device holds for a known customer. The session reads this JSON back as its profile,
 * which makes the customer logged in from the start.
 */
const CUSTOMER = { dizivivazev: '{"CustId":5,"Name":"Asha"}' };

/** `closes`: whether the device's exit closes the app (a browser tab may stay open). */
function shop(
  stored: Record<string, string> = {},
  { location, closes = true }: { location?: FakeLocation; closes?: boolean } = {},
) {
  // Kept outside the app and handed out as a function, so `app.closed()` gives the number at that
  // moment; a plain value would stay at the 0 it had on return.
  let closed = 0;
  const app = testApp({
    controllers: CONTROLLERS,
    stored,
    location,
    ports: {
      exit: {
        exit: () => {
          closed += 1;
          return closes;
        },
      },
    },
  });
  // Answers for the two calls that opening home makes. A test may call `on` again for the same
  // path, and the later answer then counts.
  app.server.on('GET', 'api/catban', { body: {} }).on('PUT', 'api/productsbycat/0', { body: {} });
  return Object.assign(app, { closed: () => closed });
}

/**
 * Calls in the order they were made, as "GET api/catban", so one `toEqual` checks the order and
 * that nothing was asked twice.
 */
const calls = (app: ReturnType<typeof shop>) => app.server.calls.map((call) => `${call.method} ${call.path}`);

describe('the start screen', () => {
  it('forwards a stored customer to home when it is first built', async () => {
    const app = shop(CUSTOMER);
    await app.navigator.go('start');
    await settle();
    expect(app.navigator.current?.state.name).toBe('app.home');
    expect(app.session.profile).toEqual({ CustId: 5, Name: 'Asha' });
    expect(app.ui.overlay).toBeNull();
  });

  it('offers its choices again on a later visit, without forwarding', async () => {
    const app = shop();
    await app.navigator.go('start');
    // The customer appears only after the start screen was built. `init` would forward if it ran
    // now, so staying on start shows that a later visit does not run it again.
    app.kv.set('dizivivazev', '{"CustId":5}');
    app.session.restore();
    await app.navigator.go('app.home');
    await app.navigator.go('start');
    await settle();
    expect(app.navigator.current?.state.name).toBe('start');
  });

  it.each([
    ['on its first screen', '', 'app.home', ['GET api/catban', 'PUT api/productsbycat/0']],
    ['on the address of the cart', '/app/cart', 'app.cart', ['GET api/catban', 'GET api/cartreq']],
  ])(
    'after a start without a network %s, Try again reaches the screen an online start reaches',
    async (_, address, reached, preloads) => {
      const app = shop(CUSTOMER, { location: new FakeLocation(address) });
      // The argument says whether the shop answers: `offline(false)` takes the network away,
      // `offline(true)` brings it back.
      const offline = (online: boolean) => {
        app.server
          .on('GET', 'api/catban', online ? { body: {} } : 'no-response')
          .on('PUT', 'api/productsbycat/0', online ? { body: {} } : 'no-response')
          .on('GET', 'api/cartreq', online ? { body: { pickuptimes: [] } } : 'no-response');
      };
      offline(false);
      await app.start();
      await settle();
      // Start, with the notice; the failed calls are not made a second time behind it.
      expect(app.navigator.current?.state.name).toBe('start');
      expect(app.reach.unreachable).toBe(true);
      // `init` finds a customer logged in here, and it is `nav.unanswered` that keeps it from
      // going home; without that check home's calls would follow the failed ones in this list.
      expect(calls(app)).toEqual(preloads);

      offline(true);
      await app.reach.tryAgain();
      await settle();
      expect(app.navigator.current?.state.name).toBe(reached);
      expect(app.navigator.container).not.toBeNull();
      expect(app.reach.unreachable).toBe(false);
      // Once failed and once answered: for home that is catban, productsbycat, catban,
      // productsbycat.
      expect(calls(app)).toEqual([...preloads, ...preloads]);
      expect(app.ui.overlay).toBeNull();
    },
  );

  it('SKIP & CONTINUE enters guest mode on home', async () => {
    const app = shop();
    await app.navigator.go('start');
    const start = app.navigator.current?.screen as { continueAsGuest(): void };
    start.continueAsGuest();
    await settle();
    expect(app.navigator.current?.state.name).toBe('app.home');
    expect(app.session.profile).toEqual({ Name: 'Guest' });
  });
});

describe('the exit question', () => {
  it.each([
    [true, 1, 'app.home'],
    [false, 0, 'app.home'],
  ])('OK %s closes the app %d times, and the screen stays', async (ok, times, screen) => {
    const app = shop();
    await app.navigator.go('app.home');
    // The reply has to be in place before `askToExit` puts the question.
    app.ui.confirmReplies = [ok];
    await app.navigator.askToExit();
    expect(app.ui.confirms).toEqual([{ title: 'Exit App', message: 'Do you want to exit?' }]);
    expect(app.closed()).toBe(times);
    expect(app.navigator.current?.state.name).toBe(screen);
    expect(app.ui.toasts).toEqual([]);
  });

  it('where the app cannot close itself, OK leaves even a customer on the start screen and says why', async () => {
    const app = shop(CUSTOMER, { closes: false });
    await app.navigator.go('app.home');
    app.ui.confirmReplies = [true];
    await app.navigator.askToExit();
    await settle();
    // Counts the attempt: the port was called once and returned false, so the app is still open.
    expect(app.closed()).toBe(1);
    // `init` would send a logged-in customer straight back to home; the `left` parameter holds
    // this one on start.
    expect(app.navigator.current?.state.name).toBe('start');
    expect(app.ui.toasts).toEqual([
      {
        message: 'A browser tab cannot close itself: close it when you are done, or shop on from here.',
        position: 'top',
      },
    ]);
    // Still logged in: Login from here goes straight home.
    expect(app.session.loggedIn).toBe(true);
  });
});
