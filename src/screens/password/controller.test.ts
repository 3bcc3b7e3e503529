/*
 * Drives the change-password screen through a test app with a scripted server, storage and
 * navigator, calling the controller directly instead of drawing the view. The first block covers
 * when SAVE is enabled and which messages show; the second follows a save from the request through
 * the logout that comes after it, including the points where either call fails. Each test builds
 * its own app, so typed entries and stored data never carry over.
 */
import { describe, expect, it } from 'vitest';
import { CONTROLLERS } from '../../testing/controllers';
import { type Answer, settle, testApp, UNREACHABLE } from '../../testing/fakes';
import type { PasswordController } from './controller';

/**
 * The CustId appears in the request paths below (api/changepwd/7, api/logout/7), and the playerid
 * is what the logout sends as its body.
 */
const customer = { CustId: 7, Name: 'Asha Verma', playerid: 'p-1' };
const cart = { products: [{ OptId: '1', Qnty: '2', Price: 20 }], subtotal: 40 };

/**
 * The stored customer and cart are given when the app is made, and the api/catban answer is
 * registered before navigating, so both are in place when the screen is built. The controller
 * returned is the one the navigator created.
 */
async function screen() {
  const app = testApp({
    controllers: CONTROLLERS,
    stored: { dizivivazev: JSON.stringify(customer), vegcart: JSON.stringify(cart) },
  });
  app.server.on('GET', 'api/catban', { body: { categories: [], banners: [] } });
  await app.navigator.go('app.changepwd');
  return { app, ctrl: app.navigator.current!.screen as PasswordController };
}

/**
 * A list of pairs and not an object, because the order of typing matters and one entry may be
 * typed twice, as in the case that changes newpwd after the confirmation.
 */
type Typed = Array<['oldpwd' | 'newpwd' | 'cnfrmpwd', string]>;

describe('the entries', () => {
  // The columns are the case, the typing, whether SAVE is disabled, and the messages at the
  // confirmation. The comparison is exact: 'secreT' and 'secret ' both differ from 'secret'. An
  // untouched confirmation disables SAVE without showing a message.
  it.each<[string, Typed, boolean, string[]]>([
    ['nothing typed', [], true, []],
    ['only the old password', [['oldpwd', 'old pass']], true, []],
    [
      'a confirmation that differs',
      [
        ['oldpwd', 'o'],
        ['newpwd', 'secret'],
        ['cnfrmpwd', 'secreT'],
      ],
      true,
      ['Password do not match'],
    ],
    [
      'a confirmation with a space more',
      [
        ['oldpwd', 'o'],
        ['newpwd', 'secret'],
        ['cnfrmpwd', 'secret '],
      ],
      true,
      ['Password do not match'],
    ],
    [
      'all three, the confirmation equal',
      [
        ['oldpwd', 'o'],
        ['newpwd', 'secret'],
        ['cnfrmpwd', 'secret'],
      ],
      false,
      [],
    ],
    [
      'the new password changed after the confirmation',
      [
        ['oldpwd', 'o'],
        ['newpwd', 'secret'],
        ['cnfrmpwd', 'secret'],
        ['newpwd', 'secret2'],
      ],
      true,
      ['Password do not match'],
    ],
  ])('%s: SAVE disabled %s, messages %j', async (_, typed, disabled, messages) => {
    const { ctrl } = await screen();
    for (const [member, text] of typed) ctrl.form.input(member, text);
    expect(ctrl.saveDisabled).toBe(disabled);
    expect(ctrl.messagesOf('cnfrmpwd')).toEqual(messages);
    // A mismatch is reported at the confirmation only; the old password stays free of messages in
    // every case.
    expect(ctrl.messagesOf('oldpwd')).toEqual([]);
  });
});

/** The screen with all three entries typed, the confirmation equal. */
async function typed() {
  // The new password begins with a space, so trimming anywhere on the way to the server would show
  // up in the request body.
  const { app, ctrl } = await screen();
  ctrl.form.input('oldpwd', 'old secret');
  ctrl.form.input('newpwd', ' new secret');
  ctrl.form.input('cnfrmpwd', ' new secret');
  return { app, ctrl };
}

describe('SAVE', () => {
  it('sends the three entries as typed under the overlay, then logs the customer out', async () => {
    const { app, ctrl } = await typed();
    app.server
      .on('PUT', 'api/changepwd/7', { body: { msg: 'Password changed.' } })
      .on('PUT', 'api/logout/7', { body: { msg: 'Logged out.' } });
    // Holds the answer back so that the overlay can be seen while the request is under way. The
    // save must not be awaited before the release below, or the test would wait for an answer that
    // is still held.
    app.server.hold('PUT', 'api/changepwd/7');
    const saving = ctrl.save();
    await settle();
    expect(app.ui.overlay).toBe('action');
    app.server.release('PUT', 'api/changepwd/7');
    await saving;

    expect(app.server.callsTo('PUT', 'api/changepwd/7')[0].body).toEqual({
      oldpwd: 'old secret',
      newpwd: ' new secret',
      cnfrmpwd: ' new secret',
    });
    expect(app.ui.toasts[0]).toEqual({ message: 'Password changed successfully.', position: 'top' });
    // The logout identifies the device by the stored playerid, so the request has to be built
    // before the customer is removed from storage.
    expect(app.server.callsTo('PUT', 'api/logout/7')[0].body).toEqual({ playerid: 'p-1' });
    expect(app.navigator.current?.state.name).toBe('start');
    expect(app.kv.get('dizivivazev')).toBeNull();
    // The two stored keys end differently: the customer's is removed, while the cart's remains and
    // holds an empty product list.
    expect(JSON.parse(app.kv.get('vegcart')!).products).toEqual([]);
    expect(app.session.loggedIn).toBe(false);
    expect(app.ui.overlay).toBeNull();
  });

  // The password has already been changed when the logout fails, so the success text comes first
  // and the server's text second. The stored customer and the session stay untouched.
  it('a logout that fails shows its own text and leaves the customer logged in on this screen', async () => {
    const { app, ctrl } = await typed();
    app.server
      .on('PUT', 'api/changepwd/7', { body: { msg: 'Password changed.' } })
      .on('PUT', 'api/logout/7', { status: 503, body: 'Try again later.' });
    await ctrl.save();
    expect(app.ui.toasts.map((t) => t.message)).toEqual([
      'Password changed successfully.',
      'Try again later.',
    ]);
    expect(app.ui.lastToast?.position).toBe('top');
    expect(app.navigator.current?.state.name).toBe('app.changepwd');
    expect(JSON.parse(app.kv.get('dizivivazev')!)).toEqual(customer);
    expect(app.session.loggedIn).toBe(true);
    expect(app.ui.overlay).toBeNull();
  });

  // Both failures end the same way and differ only in the text: a refusal shows the server's body,
  // and a missing answer shows the app's own UNREACHABLE text.
  it.each<[string, Answer, string]>([
    [
      'a refusal',
      { status: 400, body: 'Your old password is not correct.' },
      'Your old password is not correct.',
    ],
    ['no answer at all', 'no-response', UNREACHABLE],
  ])('%s shows the body as it came, hides the overlay and keeps the entries', async (_, answer, shown) => {
    const { app, ctrl } = await typed();
    app.server.on('PUT', 'api/changepwd/7', answer);
    await ctrl.save();
    expect(app.ui.toasts).toEqual([{ message: shown, position: 'top', error: true }]);
    // Looks at the last two overlay changes only, so anything logged while the screen was opening
    // doesn't matter.
    expect(app.ui.overlayLog.slice(-2)).toEqual(['action', 'hidden']);
    // The logout must wait for a successful change; after a failure the customer stays logged in
    // and can correct the entries.
    expect(app.server.callsTo('PUT', 'api/logout/7')).toEqual([]);
    expect(ctrl.form.text('oldpwd')).toBe('old secret');
    expect(ctrl.record).toEqual({ oldpwd: 'old secret', newpwd: ' new secret', cnfrmpwd: ' new secret' });
    expect(app.navigator.current?.state.name).toBe('app.changepwd');
  });

  it('with an entry left empty nothing is sent and nothing shows', async () => {
    const { app, ctrl } = await screen();
    ctrl.form.input('oldpwd', 'old secret');
    ctrl.form.input('newpwd', 'x');
    ctrl.form.input('cnfrmpwd', 'x');
    // Emptied last, with the other two equal, so the missing old password is the only thing that
    // can stop the save. Calling save() directly bypasses the disabled button and shows that the
    // method itself refuses.
    ctrl.form.input('oldpwd', '');
    await ctrl.save();
    // Filters on PUT because opening the screen may make requests of its own.
    expect(app.server.calls.filter((call) => call.method === 'PUT')).toEqual([]);
    expect(app.ui.overlayLog).not.toContain('action');
    expect(app.ui.toasts).toEqual([]);
  });

  it('BACK opens the account menu', async () => {
    const { app, ctrl } = await screen();
    ctrl.back();
    // back() is not awaited, so the navigation it starts needs this pause before the state is
    // read.
    await settle();
    expect(app.navigator.current?.state.name).toBe('app.account');
  });
});
