/*
 * Follows who counts as the shopper: guest, customer or nobody. The first group covers the guest's
 * name, the guest choice on the start screen and what is restored from the device; the second
 * covers a 401 answer, which ends a customer's session but leaves a guest alone. Profile, flag,
 * token and stored record are checked together, since they must agree.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { activateLanguage } from '../i18n/catalogues';
import type { StartController } from '../screens/start/controller';
import { CONTROLLERS } from '../testing/controllers';
import { settle, testApp } from '../testing/fakes';

const customer = { CustId: 12, Name: 'Asha', Email: 'a@b.in', playerid: 'p-1' };
const storedCustomer = () => ({
  dizivivazev: JSON.stringify(customer),
  vegcart: '{"products":[{"OptId":"1"}]}',
});

describe('the session', () => {
  // The active language outlives a test, so it is set back to English; otherwise the checks for
  // 'Guest' could meet the Hindi name.
  afterEach(() => activateLanguage('en'));

  it("a guest is named in the language shown, and a customer by the record's own name", async () => {
    const app = testApp({ controllers: CONTROLLERS });
    app.session.continueAsGuest();
    // The guest's Name is a getter that translates at each read, so the name follows the language
    // without choosing guest again.
    await activateLanguage('hi');
    expect(app.session.profile.Name).toBe('मेहमान');
    await activateLanguage('en');
    expect(app.session.profile.Name).toBe('Guest');
    // begin also ends the guest choice, and the empty token text clears any token instead of
    // storing ''.
    app.session.begin(customer, '');
    await activateLanguage('hi');
    expect(app.session.profile.Name).toBe('Asha');
  });

  it('the guest choice names the shopper Guest, stores nothing and leaves the flag off', async () => {
    const app = testApp({ controllers: CONTROLLERS });
    app.server.on('GET', 'api/catban', { body: {} }).on('PUT', 'api/productsbycat/0', { body: {} });
    await app.navigator.go('start');
    (app.navigator.current!.screen as StartController).continueAsGuest();
    await settle();
    expect(app.session.profile).toEqual({ Name: 'Guest' });
    expect(app.session.loggedIn).toBe(false);
    expect(app.kv.get('dizivivazev')).toBeNull();
  });

  // The last two columns are the result of restore and whether the stored text survives. A record
  // with members but no usable CustId is destroyed, while '{}' and broken JSON both read as an
  // empty record, so restore returns before the removal and the text stays.
  it.each([
    ['a customer', JSON.stringify(customer), true, true],
    ['an empty record', '{}', false, true],
    ['a record without a customer identifier', '{"Name":"Asha"}', false, false],
    ['an identifier that is a record', '{"CustId":{"x":1},"Name":"Asha"}', false, false],
    ['a text that is no JSON', '{"CustId":', false, true],
  ])('at start, %s stored: logged in %s', (_, text, loggedIn, kept) => {
    const app = testApp({ stored: { dizivivazev: text } });
    expect(app.session.restore()).toBe(loggedIn);
    expect(app.session.loggedIn).toBe(loggedIn);
    expect(app.session.profile).toEqual(loggedIn ? customer : {});
    expect(app.kv.get('dizivivazev') !== null).toBe(kept);
  });
});

describe('a 401 from the server', () => {
  // expire clears the token and forgets the customer but never touches the bag, so the cart text
  // must come out identical.
  it('with a customer stored ends that customer on the device, keeping the cart, then fails the call', async () => {
    const app = testApp({ stored: storedCustomer() });
    app.session.tokens.setToken('stale');
    app.server.on('GET', 'api/getadd/12', { status: 401, body: 'Unauthorized' });
    const outcome = await app.ctx.api.getadd(12);
    expect(outcome.ok).toBe(false);
    expect(app.session.token).toBeNull();
    expect(app.kv.get('dizivivazev')).toBeNull();
    expect(app.session.loggedIn).toBe(false);
    expect(app.session.profile).toEqual({});
    expect(app.kv.get('vegcart')).toBe(storedCustomer().vegcart);
  });

  // With no customer set, expire clears only the token and skips forgetCustomer, which would have
  // reset the guest flag and emptied the profile.
  it('for a guest leaves the profile as it is', async () => {
    const app = testApp();
    app.session.continueAsGuest();
    app.server.on('POST', 'api/logincust', { status: 401, body: 'Invalid e-mail or password.' });
    await app.ctx.api.logincust({ Username: 'x@y.in', Password: 'p' });
    expect(app.session.profile).toEqual({ Name: 'Guest' });
  });
});
