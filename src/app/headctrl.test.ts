/*
 * Drives the app's head controller inside an app built on fakes, from start-up with a stored
 * record to exit, sharing, rating and logout. A test first sets the stored texts, server answers
 * or ports it needs, then runs one action and reads the result from what the controller shares
 * with the rest of the app: session, app state, device storage and overlay. Calling start takes a
 * stored customer into the profile, so it comes before the action where a test checks that the
 * profile is cleared or kept. The last group makes API calls directly to see what a 401 does to
 * that same state.
 */
import { describe, expect, it } from 'vitest';
import { emptyCart } from '../bag/cart';
import { ManualClock, testApp } from '../testing/fakes';
import { recordSteps } from '../testing/steps';
import { LINK_COPIED } from './headctrl';

const customer = { CustId: 12, Name: 'Asha', Email: 'a@b.in', playerid: 'p-1' };
/**
 * Keys and values are the raw storage texts. The cart stays a literal string so that the tests
 * which expect it untouched can compare the exact text.
 */
const storedCustomer = () => ({
  dizivivazev: JSON.stringify(customer),
  vegcart: '{"products":[{"OptId":"1"}]}',
});

describe('HeadCtrl', () => {
  it('fixes the last delivery date at start plus two calendar days, same time of day', () => {
    // The times carry no zone, so they are read as local time and the result does not depend on
    // where the test runs. Two days after 30 December also crosses the month and the year.
    const app = testApp({ clock: new ManualClock('2026-12-30T23:15:00') });
    expect(app.head.tommorrow).toEqual(new Date('2027-01-01T23:15:00'));
    // Three days take the clock past the limit itself, which shows that the date is worked out
    // once and not from the current time at each read.
    app.clock.advance(3 * 24 * 3600 * 1000);
    expect(app.head.tommorrow).toEqual(new Date('2027-01-01T23:15:00'));
  });

  it('the guest choice names the shopper Guest, stores nothing and leaves the flag off', async () => {
    const app = testApp();
    app.server.on('GET', 'api/catban', { body: {} }).on('PUT', 'api/productsbycat/0', { body: {} });
    app.appState.continueguest();
    // continueguest returns nothing to wait for, so a zero timer lets the promise callbacks
    // already queued run before the checks.
    await new Promise((r) => setTimeout(r, 0));
    expect(app.appState.profile).toEqual({ Name: 'Guest' });
    expect(app.head.mflags.loggeduser).toBe(false);
    expect(app.kv.get('dizivivazev')).toBeNull();
  });

  // The last two columns are whether start logs in and whether the stored text survives. They
  // differ: an empty record and broken JSON do not log in but stay stored, while a filled record
  // without a usable CustId is removed. An object as CustId counts as unusable.
  it.each([
    ['a customer', JSON.stringify(customer), true, true],
    ['an empty record', '{}', false, true],
    ['a record without a customer identifier', '{"Name":"Asha"}', false, false],
    ['an identifier that is a record', '{"CustId":{"x":1},"Name":"Asha"}', false, false],
    ['a text that is no JSON', '{"CustId":', false, true],
  ])('at start, %s stored: logged in %s', (_, text, loggedIn, kept) => {
    const app = testApp({ stored: { dizivivazev: text } });
    expect(app.head.start()).toBe(loggedIn);
    expect(app.head.mflags.loggeduser).toBe(loggedIn);
    expect(app.appState.profile).toEqual(loggedIn ? customer : {});
    expect(app.kv.get('dizivivazev') !== null).toBe(kept);
  });

  it('toggleGroup opens the Others group and closes it again', () => {
    const app = testApp();
    expect(app.head.isGroupShown('deals')).toBe(false);
    // The controller's own group object is toggled while the question is asked by the name
    // 'deals', so the test also ties the two together.
    app.head.toggleGroup(app.head.group);
    expect(app.head.isGroupShown('deals')).toBe(true);
    app.head.toggleGroup(app.head.group);
    expect(app.head.isGroupShown('deals')).toBe(false);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('exit asks "Exit App", as the back button does; OK %s closes the app %d times', async (reply, exits) => {
    let count = 0;
    const app = testApp({ ports: { exit: { exit: () => void count++ } } });
    app.ui.confirmReplies = [reply];
    await app.head.exitapp();
    expect(app.ui.confirms).toEqual([{ title: 'Exit App', message: 'Do you want to exit?' }]);
    expect(count).toBe(exits);
  });

  // The share port answers in three ways, and only 'copied' leads to a toast, as nothing else
  // would tell the shopper where the link went. A rejected share must be caught inside OtherShare,
  // or the await below would fail the test.
  it.each([
    ['finishes', async () => undefined, []],
    ['cannot open', async () => Promise.reject(new Error('no share')), []],
    ['puts the link on the clipboard instead', async () => 'copied' as const, [LINK_COPIED]],
  ])('sharing that %s leaves no overlay behind', async (_, share, said) => {
    const shared: unknown[] = [];
    const app = testApp({
      ports: {
        share: {
          share: (content) => {
            shared.push(content);
            return share();
          },
        },
      },
    });
    await app.head.OtherShare();
    expect(shared).toEqual([{ message: 'QUENDA', link: 'https://store.test/app' }]);
    expect(app.ui.overlayLog).toEqual(['action', 'hidden']);
    expect(app.ui.toasts.map((toast) => toast.message)).toEqual(said);
  });

  it('rating opens the store address and hides the overlay also when the store fails', async () => {
    const opened: string[] = [];
    const app = testApp({
      ports: {
        rating: {
          open: async (url) => {
            opened.push(url);
            // Rejects the open call after the address is noted, so the overlay must be hidden on
            // the failure path too and rateapp must still resolve.
            throw new Error('no store');
          },
        },
      },
    });
    await app.head.rateapp();
    expect(opened).toEqual(['market://details?id=shop.test']);
    expect(app.ui.overlay).toBeNull();
  });
});

describe('logout', () => {
  it('on success ends the session, empties the cart, removes the customer and opens start', async () => {
    const app = testApp({ stored: storedCustomer() });
    app.server.on('PUT', 'api/logout/12', { body: 'ok' });
    app.head.start();
    // The token and the flag are set by hand so that finding them null and false after logout
    // shows a change.
    app.ctx.session.setToken('t');
    app.ctx.auth.isAuthenticated = true;
    await app.head.logout();
    expect(app.server.calls[0].body).toEqual({ playerid: 'p-1' });
    expect(app.ctx.session.token).toBeNull();
    expect(app.ctx.auth.isAuthenticated).toBe(false);
    // The cart's key is overwritten with an empty cart, whereas the customer's key is removed
    // altogether.
    expect(JSON.parse(app.kv.get('vegcart')!)).toEqual(emptyCart());
    expect(app.appState.cart).toEqual(emptyCart());
    expect(app.kv.get('dizivivazev')).toBeNull();
    expect(app.appState.profile).toEqual({});
    expect(app.head.mflags.loggeduser).toBe(false);
    expect(app.navigator.current?.state.name).toBe('start');
    expect(app.ui.overlay).toBeNull();
  });

  it('on success takes its steps in order: session, cart, record, profile, flag, overlay, start', async () => {
    const app = testApp({ stored: storedCustomer() });
    app.server.on('PUT', 'api/logout/12', { body: 'ok' });
    app.head.start();
    app.ctx.session.setToken('t');
    // Recording begins after start and setToken, so the log opens with logout's own first step.
    const log = recordSteps(app);
    await app.head.logout();
    // Just the first nine steps are compared; whatever the start screen sets off after 'go start'
    // is left open.
    expect(log.steps.slice(0, 9)).toEqual([
      'overlay action',
      'token cleared',
      'store vegcart',
      'cart',
      'remove dizivivazev',
      'profile',
      'flag false',
      'overlay hidden',
      'go start',
    ]);
  });

  // The test does not call start, yet the request must go to api/logout/3, the CustId in the
  // stored record.
  it('a record without playerid sends a body without it', async () => {
    const app = testApp({ stored: { dizivivazev: '{"CustId":3}' } });
    app.server.on('PUT', 'api/logout/3', { body: '' });
    await app.head.logout();
    expect(app.server.calls[0].body).toEqual({});
  });

  // The server's refusal leaves the shopper logged in: token, profile, flag and both stored texts
  // must be as before, so that logout can be tried again. The overlay still has to go.
  it('on failure shows the body at the top and changes nothing', async () => {
    const app = testApp({ stored: storedCustomer() });
    app.server.on('PUT', 'api/logout/12', { status: 500, body: 'Try later' });
    app.head.start();
    app.ctx.session.setToken('t');
    await app.head.logout();
    expect(app.ui.toasts).toEqual([{ message: 'Try later', position: 'top' }]);
    expect(app.ctx.session.token).toBe('t');
    expect(app.appState.profile).toEqual(customer);
    expect(app.kv.get('dizivivazev')).toBe(JSON.stringify(customer));
    expect(app.kv.get('vegcart')).toBe(storedCustomer().vegcart);
    expect(app.head.mflags.loggeduser).toBe(true);
    expect(app.ui.overlay).toBeNull();
  });
});

describe('a 401 from the server', () => {
  it('with a customer stored ends that customer on the device, keeping the cart, then fails the call', async () => {
    const app = testApp({ stored: storedCustomer() });
    app.head.start();
    app.ctx.session.setToken('stale');
    app.ctx.auth.isAuthenticated = true;
    app.server.on('GET', 'api/getadd/12', { status: 401, body: 'Unauthorized' });
    // The call goes straight to the API with no controller action around it, so the 401 itself
    // must set off the clean-up. Unlike logout, this keeps the stored cart, and the caller still
    // gets a failed outcome to handle.
    const outcome = await app.ctx.api.getadd(12);
    expect(outcome.ok).toBe(false);
    expect(app.ctx.session.token).toBeNull();
    expect(app.ctx.auth.isAuthenticated).toBe(false);
    expect(app.kv.get('dizivivazev')).toBeNull();
    expect(app.head.mflags.loggeduser).toBe(false);
    expect(app.appState.profile).toEqual({});
    expect(app.kv.get('vegcart')).toBe(storedCustomer().vegcart);
  });

  // A wrong password also answers 401. With no customer stored there is nobody to log out, so the
  // Guest profile must survive a failed login.
  it('for a guest leaves the profile as it is', async () => {
    const app = testApp();
    app.appState.profile = { Name: 'Guest' };
    app.server.on('POST', 'api/logincust', { status: 401, body: 'Invalid e-mail or password.' });
    await app.ctx.api.logincust({ Username: 'x@y.in', Password: 'p' });
    expect(app.appState.profile).toEqual({ Name: 'Guest' });
  });
});
