/*
 * Runs the login screen inside a fake app and checks what the shopper, the stored data, the
 * session and the server each see. Tests mostly open the screen through one helper, set a server
 * answer, type into the form, call the controller and then compare states or the recorded order of
 * steps. Time is a fake clock, so the wait before home opens passes only when a test advances it.
 * Server answers can be held back, which lets a test look at the screen while a request is under
 * way. The later groups cover the forgotten password and the texts in Hindi.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { activateLanguage } from '../../i18n/catalogues';
import type { Device, Push } from '../../platform/ports';
import { CONTROLLERS } from '../../testing/controllers';
import { type Answer, settle, type TestApp, testApp, UNREACHABLE } from '../../testing/fakes';
import { recordSteps } from '../../testing/steps';
import type { LoginController } from './controller';

/**
 * One object serves as stored record, server answer and expected profile, so a test that changed
 * it would disturb the others. CustId is what makes it count as a customer: the same kind of
 * answer without it is refused further down.
 */
const customer = { CustId: 12, Name: 'Asha Verma', Email: 'asha@shop.in', playerid: 'p-9' };
/**
 * Tests write and read the stored record directly under this key, so it has to equal the key the
 * app itself uses.
 */
const KEY = 'dizivivazev';

interface Setup {
  stored?: Record<string, string>;
  device?: Device;
  push?: Push;
}

/** A device shell whose details are known. */
const phone: Device = {
  isNative: true,
  // These three values come back unchanged in the login request's body, where a later test
  // compares them.
  info: async () => ({ model: 'Pixel 7', platform: 'android', version: '14' }),
  ready: async () => {},
};

/** A push service that answers the given ids, and counts registrations. */
function pushService(ids: () => Promise<{ userId?: string }>) {
  // The array itself is handed out, not a count, so a test sees registrations that happen after
  // this function has returned.
  const registered: string[] = [];
  const push: Push = {
    initialise: async () => {},
    register: async () => void registered.push('register'),
    ids,
  };
  return { push, registered };
}

/**
 * Opens the login screen and waits until its follow-up work is done. The routes are set before
 * navigating because a stored customer is sent on to home at once, and home then makes its
 * requests.
 */
async function loginScreen(setup: Setup = {}) {
  // An absent device or push spreads as undefined, which adds nothing, so the key is left out of
  // the ports rather than present with an undefined value.
  const ports = { ...(setup.device && { device: setup.device }), ...(setup.push && { push: setup.push }) };
  const app = testApp({ controllers: CONTROLLERS, stored: setup.stored, ports });
  app.server.on('GET', 'api/catban', { body: {} }).on('PUT', 'api/productsbycat/0', { body: {} });
  await app.navigator.go('login');
  await settle();
  // The cast is not checked at run time. With a stored customer the current screen is already
  // home, so that test takes only the app from here.
  return { app, ctrl: app.navigator.current!.screen as LoginController };
}

/**
 * Goes through the form, not straight into the record, so the form's own checks decide what
 * reaches the record.
 */
function type(ctrl: LoginController, username: string, password: string): void {
  ctrl.form.input('Username', username);
  ctrl.form.input('Password', password);
}

/**
 * Sets the answer of the login request; the status is 200 unless a test passes another, such as
 * 400 for a refusal.
 */
const answered = (app: TestApp, body: unknown, status = 200) =>
  app.server.on('POST', 'api/logincust', { status, body });

describe('the login screen opening', () => {
  it('starts with an empty record and the password hidden', async () => {
    const { ctrl } = await loginScreen();
    expect(ctrl.record).toEqual({});
    expect(ctrl.passwordShown).toBe(false);
  });

  it('sends a stored customer straight on to home, with the profile and the flag set', async () => {
    // The record is stored before the screen opens, as text, since the store holds strings.
    const { app } = await loginScreen({ stored: { [KEY]: JSON.stringify(customer) } });
    expect(app.navigator.current?.state.name).toBe('app.home');
    expect(app.session.profile).toEqual(customer);
    expect(app.session.loggedIn).toBe(true);
    expect(app.ui.overlay).toBeNull();
  });

  it('on a device keeps the push user id; without one it registers the device', async () => {
    const known = pushService(async () => ({ userId: 'os-1' }));
    const withId = await loginScreen({ device: phone, push: known.push });
    expect(withId.ctrl.pushUserId).toBe('os-1');
    expect(known.registered).toEqual([]);

    // An answer without userId leads to exactly one registration, while the known id above led to
    // none.
    const unknown = pushService(async () => ({}));
    const withoutId = await loginScreen({ device: phone, push: unknown.push });
    expect(withoutId.ctrl.pushUserId).toBeUndefined();
    expect(unknown.registered).toEqual(['register']);
  });

  it('in a browser does not ask the push service', async () => {
    // Here ids rejects if it is called at all, and a registration would leave an entry in the
    // list.
    const asked = pushService(async () => {
      throw new Error('asked');
    });
    const { ctrl } = await loginScreen({ push: asked.push });
    expect(ctrl.pushUserId).toBeUndefined();
    expect(asked.registered).toEqual([]);
  });
});

describe('logging in', () => {
  it.each([
    ['nothing typed', '', ''],
    ['no password', 'asha@shop.in', ''],
    ['no e-mail', '', 'secret'],
    ['only spaces as e-mail', '   ', 'secret'],
    ['an e-mail the input rejects', 'asha@', 'secret'],
    ['an e-mail with a space inside', 'asha verma@shop.in', 'secret'],
  ])('with %s sends nothing and shows nothing', async (_, username, password) => {
    const { app, ctrl } = await loginScreen();
    // Counted after the screen has opened, so only overlays shown by the login attempt itself
    // would change the number.
    const overlays = app.ui.overlayLog.length;
    type(ctrl, username, password);
    await ctrl.logIn();
    expect(app.server.callsTo('POST', 'api/logincust')).toEqual([]);
    expect(app.ui.toasts).toEqual([]);
    expect(app.ui.overlayLog.length).toBe(overlays);
  });

  it('leaves Username out of the record while the input rejects the address', async () => {
    const { ctrl } = await loginScreen();
    type(ctrl, 'asha@', 'secret');
    // The rejected address stays visible in the form but has no key in the record, while the
    // password is taken as typed.
    expect(ctrl.record).toEqual({ Password: 'secret' });
    expect(ctrl.form.text('Username')).toBe('asha@');
  });

  it('sends one request while one is under way, and another after it failed', async () => {
    const { app, ctrl } = await loginScreen();
    answered(app, 'Invalid e-mail or password.', 400);
    // Holding the answer keeps the first request open while the second call is made; neither call
    // is awaited until the release.
    app.server.hold('POST', 'api/logincust');
    type(ctrl, 'asha@shop.in', 'wrong');
    const first = ctrl.logIn();
    const second = ctrl.logIn();
    await settle();
    expect(app.ui.overlay).toBe('action');
    app.server.release('POST', 'api/logincust');
    await Promise.all([first, second]);
    expect(app.server.callsTo('POST', 'api/logincust')).toHaveLength(1);

    await ctrl.logIn();
    // The calls add up over the whole test: one from the pair above and one from this retry.
    expect(app.server.callsTo('POST', 'api/logincust')).toHaveLength(2);

    // The next LOGIN takes the refusal's mark off the entries as it goes.
    expect(ctrl.refusal).toBe('Invalid e-mail or password.');
    app.server.hold('POST', 'api/logincust');
    const third = ctrl.logIn();
    // Read without awaiting, while the answer is held: the mark must go as the login starts, not
    // when the answer arrives.
    expect(ctrl.refusal).toBe('');
    app.server.release('POST', 'api/logincust');
    await third;
  });

  it('from a browser sends only Username, trimmed, and Password as typed', async () => {
    const { app, ctrl } = await loginScreen();
    // A refusal is enough here, since only the body of the request is looked at.
    answered(app, 'no', 400);
    type(ctrl, ' asha@shop.in ', ' pass word ');
    await ctrl.logIn();
    expect(app.server.calls.at(-1)?.body).toEqual({ Username: 'asha@shop.in', Password: ' pass word ' });
  });

  // The third service returns a promise that never settles. If logging in waited for the id, this
  // case would run into the test's time limit; instead the request goes out without deviceid.
  it.each([
    ['has answered', async () => ({ userId: 'os-1' }), { deviceid: 'os-1' }],
    ['has no user id', async () => ({}), {}],
    ['has not answered yet', () => new Promise<{ userId?: string }>(() => {}), {}],
  ])('on a device whose push service %s adds the device details', async (_, ids, deviceid) => {
    const { app, ctrl } = await loginScreen({ device: phone, push: pushService(ids).push });
    answered(app, 'no', 400);
    type(ctrl, 'asha@shop.in', 'secret');
    await ctrl.logIn();
    expect(app.server.calls.at(-1)?.body).toEqual({
      Username: 'asha@shop.in',
      Password: 'secret',
      model: 'Pixel 7',
      platform: 'android',
      version: '14',
      ...deviceid,
    });
  });

  it('on success stores the customer, keeps the token in the session only and opens home 3000 ms later', async () => {
    const { app, ctrl } = await loginScreen();
    answered(app, { user: customer, token: 'tok-123' });
    type(ctrl, 'asha@shop.in', 'secret');
    // Recording starts after the screen has opened and the form is filled, so the list holds only
    // what logging in does.
    const log = recordSteps(app);
    await ctrl.logIn();
    expect(log.steps).toEqual([
      'overlay action',
      'toast Login successfully @top',
      'store dizivivazev',
      'profile',
      'flag true',
      'token set',
    ]);
    expect(ctrl.record).toEqual({});
    expect([ctrl.form.text('Username'), ctrl.form.text('Password')]).toEqual(['', '']);
    expect(JSON.parse(app.kv.get(KEY)!)).toEqual(customer);
    // The stored text survives a restart, so the token must not be in it; the session alone holds
    // it.
    expect(app.kv.get(KEY)).not.toContain('tok-123');
    expect(app.session.profile).toEqual(customer);
    expect(app.session.token).toBe('tok-123');

    // Checks both sides of the limit: at 2999 ms the overlay and the login screen remain, and 1 ms
    // more makes 3000 and opens home.
    app.clock.advance(2999);
    expect(app.ui.overlay).toBe('action');
    expect(app.navigator.current?.state.name).toBe('login');
    app.clock.advance(1);
    await settle();
    // Logging in logged six steps, at places 0 to 5, so the slice from 6 to 8 takes the first two
    // that follow the wait.
    expect(log.steps.slice(6, 8)).toEqual(['overlay hidden', 'go app.home reload']);
    expect(app.navigator.current?.state.name).toBe('app.home');
    expect(app.server.callsTo('GET', 'api/catban')).toHaveLength(1);
    expect(app.ui.overlay).toBeNull();
  });

  it('opens home after a successful login even when the screen was left during the wait', async () => {
    // Builds its own app instead of using the helper, because the start screen has to lie beneath
    // login for the back step to have somewhere to go.
    const app = testApp({ controllers: CONTROLLERS });
    app.server.on('GET', 'api/catban', { body: {} }).on('PUT', 'api/productsbycat/0', { body: {} });
    // The start screen is built once, before any customer is stored, so going back to it stays there.
    await app.navigator.go('start');
    await app.navigator.go('login');
    const ctrl = app.navigator.current!.screen as LoginController;
    answered(app, { user: customer, token: 't' });
    type(ctrl, 'asha@shop.in', 'secret');
    await ctrl.logIn();
    await app.navigator.deviceBack();
    expect(app.navigator.current?.state.name).toBe('start');
    // The wait belongs to the login, not to the screen: it runs out after the screen was left and
    // still opens home.
    app.clock.advance(3000);
    await settle();
    expect(app.navigator.current?.state.name).toBe('app.home');
  });

  it('takes a user sent as JSON text as the customer record', async () => {
    const { app, ctrl } = await loginScreen();
    answered(app, { user: JSON.stringify(customer), token: 't' });
    type(ctrl, 'asha@shop.in', 'secret');
    await ctrl.logIn();
    // Parsing once must give the object. Had the text been stored as it came, inside another layer
    // of JSON, this would give a string.
    expect(JSON.parse(app.kv.get(KEY)!)).toEqual(customer);
    expect(app.session.profile).toEqual(customer);
  });

  it.each<[string, Answer, string]>([
    ['a refusal', { status: 400, body: 'Invalid e-mail or password.' }, 'Invalid e-mail or password.'],
    ['no answer at all', 'no-response', UNREACHABLE],
  ])(
    'on %s ends the session, removes the stored record and shows the body at the top',
    async (_, answer, shown) => {
      const { app, ctrl } = await loginScreen();
      app.server.on('POST', 'api/logincust', answer);
      // Stored only now, since a record present at opening would have led straight to home. With
      // the token and the guest session it gives the failure something to clear.
      app.kv.set(KEY, JSON.stringify(customer));
      app.session.tokens.setToken('old');
      app.session.continueAsGuest();
      type(ctrl, 'asha@shop.in', 'wrong');
      const log = recordSteps(app);
      await ctrl.logIn();
      // The overlay goes before the toast here; the forgotten password below has them the other
      // way round.
      expect(log.steps).toEqual([
        'overlay action',
        'token cleared',
        `remove ${KEY}`,
        'overlay hidden',
        `toast ${shown} @top`,
      ]);
      // Both entries are kept after a failure, unlike after a success, so the shopper can correct
      // them and try again.
      expect(ctrl.record).toEqual({ Username: 'asha@shop.in', Password: 'wrong' });
      expect(ctrl.form.text('Username')).toBe('asha@shop.in');
      // A refusal, said at once; the entries are marked with it until the next LOGIN.
      expect(app.ui.lastToast).toMatchObject({ error: true });
      expect(ctrl.refusal).toBe(shown);
      expect(app.session.profile).toEqual({ Name: 'Guest' });
      expect(app.session.loggedIn).toBe(false);
      expect(app.navigator.current?.state.name).toBe('login');
    },
  );

  // Each body arrives with status 200, so the status alone does not make a login: the user must be
  // an object, or JSON text of one, with a CustId. A list holding a valid customer does not count.
  it.each([
    ['no user', { token: 't' }],
    ['an empty user', { user: {}, token: 't' }],
    ['a user without CustId', { user: { Name: 'Asha' }, token: 't' }],
    ['a user text that is not JSON', { user: '{CustId:', token: 't' }],
    ['a user that is a list', { user: [customer], token: 't' }],
    ['a body that is only text', 'Welcome'],
  ])('a successful answer with %s is no login and says so', async (_, body) => {
    const { app, ctrl } = await loginScreen();
    answered(app, body);
    type(ctrl, 'asha@shop.in', 'secret');
    await ctrl.logIn();
    expect(app.ui.toasts).toEqual([
      {
        message: 'Login failed: the shop did not send your customer details. Please try again.',
        position: 'top',
        error: true,
      },
    ]);
    expect(app.kv.get(KEY)).toBeNull();
    expect(app.session.token).toBeNull();
    expect(app.session.loggedIn).toBe(false);
    expect(ctrl.record).toEqual({ Username: 'asha@shop.in', Password: 'secret' });
    // Passes the full wait of a successful login, to show that no opening of home was left
    // pending.
    app.clock.advance(3000);
    await settle();
    expect(app.navigator.current?.state.name).toBe('login');
    expect(app.ui.overlay).toBeNull();
  });
});

describe('the forgotten password', () => {
  it('asks in an e-mail prompt and refuses Send while the entry is empty or not an address', async () => {
    const { app, ctrl } = await loginScreen();
    app.server.on('POST', 'api/forpwdbuild', { body: 'Sent.' });
    // The replies are tried in turn: empty, only spaces, no domain and a space inside are refused,
    // and the fifth is accepted and sent trimmed.
    app.ui.promptReplies = ['', '   ', 'asha@', 'asha verma@shop.in', ' asha@shop.in '];
    await ctrl.forgotPassword();
    const [prompt] = app.ui.prompts;
    expect(prompt).toMatchObject({
      title: 'Forgot Password',
      subTitle: '',
      message: 'Enter your email address below.',
      inputType: 'email',
      okText: 'Send',
      cancelText: 'Cancel',
    });
    // Compares the bodies of all calls, so it also shows that the four refused entries sent
    // nothing.
    expect(app.server.calls.map((call) => call.body)).toEqual([{ Email: 'asha@shop.in' }]);
  });

  it('Cancel sends nothing and shows nothing', async () => {
    const { app, ctrl } = await loginScreen();
    const overlays = app.ui.overlayLog.length;
    // A null reply stands for Cancel, in contrast to the empty text, which is a Send with nothing
    // entered.
    app.ui.promptReplies = [null];
    await ctrl.forgotPassword();
    expect(app.server.calls.filter((call) => call.method === 'POST')).toEqual([]);
    expect(app.ui.toasts).toEqual([]);
    expect(app.ui.overlayLog.length).toBe(overlays);
  });

  it.each<[string, Answer, string]>([
    [
      'success',
      { status: 200, body: 'A new password has been sent to your e-mail address.' },
      'A new password has been sent to your e-mail address.',
    ],
    [
      'failure',
      { status: 404, body: 'No account uses this e-mail address.' },
      'No account uses this e-mail address.',
    ],
    ['no answer at all', 'no-response', UNREACHABLE],
  ])('on %s shows the body at the default position and empties the login record', async (_, answer, text) => {
    const { app, ctrl } = await loginScreen();
    app.server.on('POST', 'api/forpwdbuild', answer);
    type(ctrl, 'asha@shop.in', 'secret');
    app.ui.promptReplies = ['asha@shop.in'];
    const log = recordSteps(app);
    await ctrl.forgotPassword();
    expect(log.steps).toEqual(['overlay action', `toast ${text} @default`, 'overlay hidden']);
    // The login entries are emptied whether the request succeeds or fails, so a password typed
    // earlier does not stay in the form.
    expect(ctrl.record).toEqual({});
    expect(ctrl.form.text('Username')).toBe('');
  });
});

describe('in Hindi', () => {
  // The language is shared by the whole module, so it is set back after each test. The promise is
  // returned so that the next test waits for the switch.
  afterEach(() => activateLanguage('en'));

  it.each<[string, Answer, string, string]>([
    [
      'a login without a customer is said in the language shown, and its line follows a switch',
      { body: { token: 't' } },
      'लॉगिन नहीं हो सका: दुकान ने आपके ग्राहक खाते की जानकारी नहीं भेजी। कृपया दोबारा कोशिश करें।',
      'Login failed: the shop did not send your customer details. Please try again.',
    ],
    [
      "the shop's refusal is shown as sent in either language",
      { status: 400, body: 'Invalid e-mail or password.' },
      'Invalid e-mail or password.',
      'Invalid e-mail or password.',
    ],
  ])('%s', async (_, answer, hindi, english) => {
    const { app, ctrl } = await loginScreen();
    app.server.on('POST', 'api/logincust', answer);
    await activateLanguage('hi');
    type(ctrl, 'asha@shop.in', 'secret');
    await ctrl.logIn();
    expect(app.ui.lastToast?.message).toBe(hindi);
    // The toast is a text fixed when shown, whereas refusalText is read again after the switch
    // below. The app's own message then turns English, and the shop's text stays as it was sent.
    expect(ctrl.refusalText).toBe(hindi);
    await activateLanguage('en');
    expect(ctrl.refusalText).toBe(english);
  });

  it('asks for the address of a forgotten password in Hindi', async () => {
    const { app, ctrl } = await loginScreen();
    await activateLanguage('hi');
    // Cancelling is enough, since the prompt's texts are recorded when it is shown and nothing
    // needs to be sent.
    app.ui.promptReplies = [null];
    await ctrl.forgotPassword();
    expect(app.ui.prompts).toMatchObject([
      { title: 'पासवर्ड भूल गए', message: 'नीचे अपना ईमेल पता डालें।', okText: 'भेजें', cancelText: 'रद्द करें' },
    ]);
  });
});
