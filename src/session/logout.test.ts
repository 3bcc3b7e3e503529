/*
 * Runs a logout against a fake app and checks what is left in the session, the bag, the local
 * store and on screen. One test compares the end state, another the order of the steps, and the
 * last cases check that a failed call leaves customer, token and cart untouched.
 */
import { describe, expect, it } from 'vitest';
import { emptyCart } from '../bag/cart';
import { type Answer, testApp, UNREACHABLE } from '../testing/fakes';
import { recordSteps } from '../testing/steps';
import { logOut } from './logout';

const customer = { CustId: 12, Name: 'Asha', Email: 'a@b.in', playerid: 'p-1' };
const storedCustomer = () => ({
  dizivivazev: JSON.stringify(customer),
  vegcart: '{"products":[{"OptId":"1"}]}',
});

/** A customer stored at start, logged in with a token, and the shop's answer to the logout. */
function loggedIn(answer: Answer) {
  const app = testApp({ stored: storedCustomer() });
  app.server.on('PUT', 'api/logout/12', answer);
  // The token is set by hand because it lives only in the session store and cannot come from the
  // stored texts.
  app.session.tokens.setToken('t');
  return app;
}

describe('logout', () => {
  it('on success ends the session, empties the cart, removes the customer and opens start', async () => {
    const app = loggedIn({ body: 'ok' });
    await logOut(app.ctx);
    // The customer's identifier travels in the path, api/logout/12, so the body holds playerid
    // alone.
    expect(app.server.calls[0].body).toEqual({ playerid: 'p-1' });
    expect(app.session.token).toBeNull();
    expect(JSON.parse(app.kv.get('vegcart')!)).toEqual(emptyCart());
    expect(app.bag.cart).toEqual(emptyCart());
    expect(app.kv.get('dizivivazev')).toBeNull();
    expect(app.session.profile).toEqual({});
    expect(app.session.loggedIn).toBe(false);
    expect(app.navigator.current?.state.name).toBe('start');
    expect(app.ui.overlay).toBeNull();
  });

  it('on success takes its steps in order: session, cart, record, profile, flag, overlay, start', async () => {
    const app = loggedIn({ body: 'ok' });
    const log = recordSteps(app);
    await logOut(app.ctx);
    // dropToken accounts for 'token cleared', bag.reset for the two cart steps, and forgetCustomer
    // for the removal, profile and flag. Only the first nine steps are compared, so whatever
    // opening the start screen logs afterwards does not matter.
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

  it('a record without playerid sends a body without it', async () => {
    const app = testApp({ stored: { dizivivazev: '{"CustId":3}' } });
    app.server.on('PUT', 'api/logout/3', { body: '' });
    await logOut(app.ctx);
    expect(app.server.calls[0].body).toEqual({});
  });

  // The two rows cover both ways to fail: an answer whose body is shown word for word, and no
  // answer, where a fixed text takes its place.
  it.each<[string, Answer, string]>([
    ['a refusal', { status: 500, body: 'Try later' }, 'Try later'],
    ['no answer at all', 'no-response', UNREACHABLE],
  ])('on %s shows the body at the top and changes nothing', async (_, answer, shown) => {
    const app = loggedIn(answer);
    await logOut(app.ctx);
    expect(app.ui.toasts).toEqual([{ message: shown, position: 'top', error: true }]);
    expect(app.session.token).toBe('t');
    expect(app.session.profile).toEqual(customer);
    expect(app.kv.get('dizivivazev')).toBe(JSON.stringify(customer));
    // Compared as raw text, so even rewriting the cart with the same content in another form would
    // fail.
    expect(app.kv.get('vegcart')).toBe(storedCustomer().vegcart);
    expect(app.session.loggedIn).toBe(true);
    expect(app.ui.overlay).toBeNull();
  });
});
