/*
 * Takes the registration controller through its two steps over a fake server: first the entries,
 * the terms and the request for a code, then the typed code and the registration. One helper stops
 * at the fresh first step, another goes on until a code has been asked for. Outcomes are read from
 * the controller's record and flags, the recorded calls, the toasts and the overlay. The tests
 * move a fake clock to pass time and hold a request to look at the state in between. Answers are
 * registered before the call that needs them, and the terms accepted before a code request that
 * should reach the server.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { RegistrationMember } from '../../forms/entries';
import { activateLanguage } from '../../i18n/catalogues';
import { CONTROLLERS } from '../../testing/controllers';
import { type Answer, settle, testApp, UNREACHABLE } from '../../testing/fakes';
import { RESEND_DELAY_MS, type RegistrationController } from './controller';

/**
 * The areas are out of order, with mixed letter case and Ids of both types, and one registered
 * address has capitals, so sorting, conversion to text and the comparison of addresses all have
 * something to do.
 */
const regreq = (sets: unknown, more: Record<string, unknown> = {}) => ({
  sets,
  allareas: [
    { Id: 12, Area: 'north Market' },
    { Id: '3', Area: 'Central' },
    { Id: 7, Area: 'airport Road' },
  ],
  allemails: ['Taken@Shop.in', 'other@shop.in'],
  tandc: { TermsCondition: 'Deliveries between 7 and 10.' },
  ...more,
});

/**
 * Passes the checks of the first step: the address is not among allemails, and both passwords are
 * alike. CnfrmCode is left out because it belongs to the second step.
 */
const VALID = {
  Area: '3',
  Name: 'Asha Verma',
  MobileNo: '9876543210',
  Email: 'new.shopper@quenda.in',
  Password: 'secret12',
  CnfrmPassword: 'secret12',
} as const;

/**
 * The msg carries markup so that a test can see it reach the toast unchanged.
 */
const codeSent = (Code: unknown = 482913): Answer => ({ body: { Code, msg: 'Code <b>mailed</b>.' } });

/** The registration screen over a fake server; the login screen it opens only records its build. */
async function signup(preload: unknown = regreq('true')) {
  const opened = () => ({ opened: true });
  // The stub comes after the spread, so it replaces the real login controller.
  const app = testApp({ controllers: { ...CONTROLLERS, LoginController: opened } });
  // Has to be set before the navigation, which builds the screen from this answer.
  app.server.on('GET', 'api/regreq', { body: preload });
  await app.navigator.go('signup');
  const ctrl = app.navigator.current!.screen as RegistrationController;
  return { app, ctrl };
}

/**
 * Enters the texts in the order of the object's members. An empty text is entered too, not
 * skipped, so { Area: '' } is an entry that was touched and left empty.
 */
function type(ctrl: RegistrationController, values: Partial<Record<RegistrationMember, string>>) {
  for (const [member, text] of Object.entries(values)) ctrl.form.input(member as RegistrationMember, text);
}

const MEMBERS: RegistrationMember[] = [
  'Area',
  'Name',
  'MobileNo',
  'Email',
  'Password',
  'CnfrmPassword',
  'CnfrmCode',
];
/**
 * Gathers the messages of all entries in one object, so a message that turns up under an
 * unexpected entry fails the comparison as well.
 */
const allMessages = (ctrl: RegistrationController) =>
  Object.fromEntries(MEMBERS.map((member) => [member, ctrl.messagesOf(member)]));

/** A screen in the second step: everything typed, the terms accepted, a code sent. */
async function secondStep(preload: unknown = regreq('true'), answer: Answer = codeSent()) {
  const screen = await signup(preload);
  const { app, ctrl } = screen;
  // An area is typed just where the picker shows. Typed elsewhere, it would end up in the record
  // and break the test that expects a body without one.
  const withArea = (preload as { sets?: unknown }).sets === 'true';
  const { Area, ...rest } = VALID;
  type(ctrl, withArea ? { Area, ...rest } : rest);
  // Must come before requestCode(), which otherwise stops at the terms toast and sends nothing.
  ctrl.acceptTerms();
  app.server.on('POST', 'api/confirmemail', answer);
  await ctrl.requestCode();
  return screen;
}

describe('a fresh screen', () => {
  const required = {
    Name: ['Name Required.'],
    MobileNo: ['MobileNo Required.'],
    Email: ['Email Required.'],
    Password: ['Password Required.'],
    CnfrmPassword: ['Confirm Password Required.'],
    CnfrmCode: [],
  };

  // Only the texts "true" and "false" bring up REGISTER, and only "true" the picker with its
  // required message. The boolean true counts as neither, just like an unknown text or no value.
  it.each<[string, unknown, boolean, boolean, string[]]>([
    ['"true"', 'true', true, true, ['Area Required.']],
    ['"false"', 'false', false, true, []],
    ['"yes"', 'yes', false, false, []],
    ['the boolean true', true, false, false, []],
    ['absent', undefined, false, false, []],
  ])(
    'sets %s: the area picker and REGISTER as it says, the required messages at once',
    async (_, sets, picker, register, area) => {
      const { ctrl } = await signup(regreq(sets));
      expect(ctrl.withArea).toBe(picker);
      expect(ctrl.registerShown).toBe(register);
      // The required messages stand before anything is typed, but CnfrmCode has none yet: its
      // message comes with the second step.
      expect(allMessages(ctrl)).toEqual({ Area: area, ...required });
      expect(ctrl.record).toEqual({});
      expect(ctrl).toMatchObject({
        flags: { codeSent: false, passwordShown: false, confirmationShown: false },
        requestPending: false,
        resendShown: false,
        codeRequests: 0,
      });
    },
  );

  it('a preload that is no record gives a screen with nothing to choose and no REGISTER', async () => {
    // The answer is a plain text, so the areas, the terms and sets are all missing, and the screen
    // must still be built.
    const { ctrl } = await signup('Service Unavailable');
    expect(ctrl.areas).toEqual([]);
    expect(ctrl.registerShown).toBe(false);
    ctrl.openTerms();
    // The terms are read into a record of texts: none came, so the sheet has no text to show.
    expect(ctrl.terms).toEqual({ TermsCondition: '' });
  });

  it('offers the areas by name, letter case ignored, each valued by its Id as text', async () => {
    const { ctrl } = await signup();
    // The order follows the names and not the Ids, which come out as 7, 3, 12.
    expect(ctrl.areas).toEqual([
      { value: '7', label: 'airport Road' },
      { value: '3', label: 'Central' },
      { value: '12', label: 'north Market' },
    ]);
  });
});

describe('messages while typing', () => {
  // Each row types its steps in order and reads the messages of one entry, which need not be the
  // one typed last. A mobile is checked for length and not for digits: ten letters pass, 9 or 14
  // characters do not. An e-mail that was emptied gets the format message, not the required one.
  // The confirmation is compared again when the first password changes: 'one' matches 'one' until
  // the first becomes 'one!'.
  it.each<[string, [RegistrationMember, string][], RegistrationMember, string[]]>([
    ['a name with a digit', [['Name', 'Asha 2']], 'Name', ['Numbers & Special characters are not allowed.']],
    ['a name with a full stop', [['Name', 'A. Verma']], 'Name', []],
    ['a mobile of 9 characters', [['MobileNo', '987654321']], 'MobileNo', ['Invalid MobileNo Length.']],
    ['a mobile of 14 characters', [['MobileNo', '98765432101234']], 'MobileNo', ['Invalid MobileNo Length.']],
    ['a mobile of letters', [['MobileNo', 'abcdefghij']], 'MobileNo', []],
    ['an address with no dot in its domain', [['Email', 'asha@shop']], 'Email', ['Enter correct email Id.']],
    [
      'an address the e-mail input refuses',
      [['Email', 'asha@my_shop.in']],
      'Email',
      ['Enter correct email Id.'],
    ],
    [
      'an e-mail typed and emptied',
      [
        ['Email', 'a'],
        ['Email', ''],
      ],
      'Email',
      ['Enter correct email Id.'],
    ],
    ['a registered address in other case', [['Email', 'TAKEN@shop.IN']], 'Email', ['Email already exists.']],
    ['a new address', [['Email', 'asha@shop.in']], 'Email', []],
    [
      'a password, the confirmation untouched',
      [['Password', 'one']],
      'CnfrmPassword',
      ['Confirm Password Required.'],
    ],
    [
      'a confirmation that differs',
      [
        ['Password', 'one'],
        ['CnfrmPassword', 'two'],
      ],
      'CnfrmPassword',
      ['Password do not match.'],
    ],
    [
      'a first password changed after the confirmation',
      [
        ['Password', 'one'],
        ['CnfrmPassword', 'one'],
        ['Password', 'one!'],
      ],
      'CnfrmPassword',
      ['Password do not match.'],
    ],
  ])('%s', async (_, steps, member, messages) => {
    const { ctrl } = await signup();
    for (const [entry, text] of steps) ctrl.form.input(entry, text);
    expect(ctrl.messagesOf(member)).toEqual(messages);
  });

  it('a registered address keeps REGISTER disabled when all else is valid', async () => {
    const { ctrl } = await signup();
    // Differs from the registered address in letter case alone, and all the other entries are
    // valid, so the address is the one thing that can disable REGISTER.
    type(ctrl, { ...VALID, Email: 'taken@SHOP.in' });
    ctrl.acceptTerms();
    expect(ctrl.registerDisabled).toBe(true);
    type(ctrl, { Email: 'taken2@shop.in' });
    expect(ctrl.registerDisabled).toBe(false);
  });
});

describe('REGISTER is enabled', () => {
  // The terms are not accepted in these rows, so they have no part in enabling REGISTER: they are
  // asked for when it is used. The same empty Area disables it with sets "true" and not with
  // "false". Two equal passwords of spaces still count as no password.
  it.each<[string, unknown, Partial<Record<RegistrationMember, string>>, boolean]>([
    ['with everything valid', 'true', VALID, false],
    ['with no area chosen', 'true', { ...VALID, Area: '' }, true],
    ['without an area where none is asked', 'false', { ...VALID, Area: '' }, false],
    ['with the confirmation differing', 'false', { ...VALID, CnfrmPassword: 'secret13' }, true],
    ['with an invalid entry', 'false', { ...VALID, MobileNo: '12345' }, true],
    [
      'with a password of spaces only confirmed',
      'false',
      { ...VALID, Password: '  ', CnfrmPassword: '  ' },
      true,
    ],
  ])('%s (sets %s): disabled %s', async (_, sets, typed, disabled) => {
    const { ctrl } = await signup(regreq(sets));
    type(ctrl, typed);
    expect(ctrl.registerDisabled).toBe(disabled);
  });

  it('not while the code request is under way, nor in the second step, where SUBMIT shows', async () => {
    const { app, ctrl } = await signup();
    type(ctrl, VALID);
    ctrl.acceptTerms();
    // The held answer keeps the request under way, so the state between the press and the answer
    // can be checked.
    app.server.on('POST', 'api/confirmemail', codeSent()).hold('POST', 'api/confirmemail');
    const asking = ctrl.requestCode();
    // REGISTER stays in place while the request runs, disabled against a second press, and goes
    // once the code is sent.
    expect(ctrl.registerShown).toBe(true);
    expect(ctrl.registerDisabled).toBe(true);
    app.server.release('POST', 'api/confirmemail');
    await asking;
    expect(ctrl.registerShown).toBe(false);
  });
});

describe('the code request', () => {
  it('without the terms accepted shows the terms toast, counts the use and sends nothing', async () => {
    const { app, ctrl } = await signup();
    type(ctrl, VALID);
    await ctrl.requestCode();
    expect(app.ui.toasts).toEqual([
      { message: 'Please accept the terms & conditions first.', position: 'middle', error: true },
    ]);
    // A use refused for the terms counts too. The RE-SEND tests depend on it: a code that comes on
    // a later use starts no wait.
    expect(ctrl.codeRequests).toBe(1);
    expect(app.server.callsTo('POST', 'api/confirmemail')).toEqual([]);
    expect(ctrl.requestPending).toBe(false);
  });

  it("sends the address and the mobile, then shows the second step with the answer's msg at the top", async () => {
    const { app, ctrl } = await signup();
    type(ctrl, VALID);
    ctrl.acceptTerms();
    app.server.on('POST', 'api/confirmemail', codeSent('00917')).hold('POST', 'api/confirmemail');
    const asking = ctrl.requestCode();
    // Read right after the call with no await between, so requestCode() has to set requestPending
    // and the overlay before it first waits.
    expect(ctrl).toMatchObject({ requestPending: true, resendShown: false, flags: { codeSent: false } });
    expect(app.ui.overlay).toBe('action');
    app.server.release('POST', 'api/confirmemail');
    await asking;

    expect(app.server.callsTo('POST', 'api/confirmemail').map((call) => call.body)).toEqual([
      { CustEmail: VALID.Email, MobileNo: VALID.MobileNo },
    ]);
    expect(ctrl).toMatchObject({ requestPending: false, flags: { codeSent: true } });
    // The Code came as the text '00917' and is kept as the number 917, so its leading zeros are
    // gone from the record.
    expect(ctrl.record.vercode).toBe(917);
    expect(app.ui.overlay).toBeNull();
    expect(app.ui.toasts).toEqual([{ message: 'Code <b>mailed</b>.', position: 'top' }]);
    // The empty code entry gets its required message now, while on a fresh screen it had none.
    expect(ctrl.messagesOf('CnfrmCode')).toEqual(['Verification Code Required.']);
    expect(ctrl.submitDisabled).toBe(true);
  });

  const TOO_MANY = 'Too many verification codes asked for. Please try again in 12 minutes.';
  // Of the four failures just the 429 shows its text. The others leave no toast, even where the
  // body holds a readable message.
  it.each([
    ['a refusal', { status: 409, body: 'This e-mail address is already registered.' }, []],
    ['no response', 'no-response', []],
    ['a 500 with a text', { status: 500, body: 'Something went wrong on the server.' }, []],
    [
      'a refusal for too many codes',
      { status: 429, body: TOO_MANY, contentType: 'text/plain; charset=UTF-8' },
      [{ message: TOO_MANY, position: 'middle', error: true }],
    ],
  ] as [string, Answer, object[]][])(
    '%s brings the first step back as typed, telling only of too many codes',
    async (_, answer, toasts) => {
      const { app, ctrl } = await signup();
      type(ctrl, VALID);
      ctrl.acceptTerms();
      app.server.on('POST', 'api/confirmemail', answer);
      await ctrl.requestCode();
      expect(app.ui.toasts).toEqual(toasts);
      expect(app.ui.overlay).toBeNull();
      expect(ctrl).toMatchObject({ requestPending: false, resendShown: false, flags: { codeSent: false } });
      expect(ctrl.registerShown).toBe(true);
      expect(ctrl.registerDisabled).toBe(false);
      // The accepted terms stay in the record as TC, so the customer can press REGISTER again
      // without accepting them anew.
      expect(ctrl.record).toMatchObject({ ...VALID, TC: 'true' });
    },
  );

  it('a Code that is no text nor number (a record whose toString is no function) is no code; the overlay goes', async () => {
    // Turning this object into text throws a TypeError, because its toString cannot be called. The
    // type of Code must be looked at before any conversion, or the request would break off with
    // the overlay still up.
    const { app, ctrl } = await secondStep(regreq('true'), codeSent({ toString: 0 }));
    expect(app.ui.overlay).toBeNull();
    expect(ctrl.flags.codeSent).toBe(true);
    // The in operator tells a missing vercode from one that is set to undefined.
    expect('vercode' in ctrl.record).toBe(false);
    // Zero is the text to try: a missing code that was turned into 0 would match it and open
    // SUBMIT.
    type(ctrl, { CnfrmCode: '0' });
    expect(ctrl.submitDisabled).toBe(true);
  });
});

describe('the typed code against the code sent', () => {
  // The codes are compared as numbers: '00421', '421' and ' 421 ' are all 421, and '421 (valid 30
  // min)' counts by its leading digits. 'abc421' has none, so there is no code to match, not even
  // with 421 or 0.
  it.each<[string, unknown, string, boolean]>([
    ['leading zeros typed', '00421', '00421', false],
    ['leading zeros left out', '00421', '421', false],
    ['spaces around it', 421, ' 421 ', false],
    ['zeros typed before a numeric Code', 421, '0421', false],
    ['a Code with text after its digits', '421 (valid 30 min)', '421', false],
    ['a wrong code', '00421', '422', true],
    ['a Code without leading digits', 'abc421', '421', true],
    ['a Code without leading digits, against zero', 'abc', '0', true],
  ])('%s: SUBMIT disabled %s, with no message', async (_, Code, typed, disabled) => {
    const { ctrl } = await secondStep(regreq('true'), codeSent(Code));
    type(ctrl, { CnfrmCode: typed });
    expect(ctrl.submitDisabled).toBe(disabled);
    // Even the wrong '422' gets no message here, since it has three digits and the code sent,
    // '00421', has five.
    expect(ctrl.messagesOf('CnfrmCode')).toEqual([]);
  });
});

describe('a wrong code', () => {
  // Whether a wrong code is named depends on the number of digits typed against the number sent,
  // leading zeros included. For '00917' that is five: '00918' is told at once, while '917' is the
  // right code as a number and gets no message.
  it.each([
    ['fewer digits than the code has: no word yet', 482913, '48291', []],
    ['as many digits, and not the code: said under the entry', 482913, '123456', ['wrong']],
    ['more digits than the code has: said under the entry', 482913, '4829130', ['wrong']],
    ['the code itself: nothing', 482913, '482913', []],
    ['a code sent with leading zeros counts all its digits', '00917', '917', []],
    ['a code sent with leading zeros, typed in full wrong', '00917', '00918', ['wrong']],
  ])('%s', async (_, code, typed, said) => {
    const { ctrl } = await secondStep(regreq('true'), codeSent(code));
    type(ctrl, { CnfrmCode: typed });
    // A row holds a marker for each message it expects, and the marker is swapped for the full
    // sentence here. An empty list stays empty.
    const expected = said.map(() => 'This is not the code we sent: check the mail, or ask for a new code.');
    expect(ctrl.messagesOf('CnfrmCode')).toEqual(expected);
  });

  it('the message goes once the right code is typed, and SUBMIT opens', async () => {
    const { ctrl } = await secondStep(regreq('true'), codeSent(482913));
    type(ctrl, { CnfrmCode: '482914' });
    // Both values are compared in one array, so a failure shows the message count and the button's
    // state together.
    expect([ctrl.messagesOf('CnfrmCode').length, ctrl.submitDisabled]).toEqual([1, true]);
    type(ctrl, { CnfrmCode: '482913' });
    expect([ctrl.messagesOf('CnfrmCode'), ctrl.submitDisabled]).toEqual([[], false]);
  });
});

describe('RE-SEND', () => {
  it('shows 60000 ms after the first code, and not again after it was used', async () => {
    const { app, ctrl } = await secondStep();
    // Stops at 59999 ms, one short of the delay, to pin the exact moment RE-SEND appears.
    app.clock.advance(RESEND_DELAY_MS - 1);
    expect(ctrl.resendShown).toBe(false);
    app.clock.advance(1);
    expect(ctrl.resendShown).toBe(true);

    await ctrl.requestCode();
    expect(ctrl.codeRequests).toBe(2);
    expect(ctrl.resendShown).toBe(false);
    // Three more delays pass without bringing RE-SEND back, so the second code has started no new
    // wait.
    app.clock.advance(RESEND_DELAY_MS * 3);
    expect(ctrl.resendShown).toBe(false);
  });

  it('replaces the code: the code typed before is now compared with the new one', async () => {
    const { app, ctrl } = await secondStep(regreq('true'), codeSent(111111));
    type(ctrl, { CnfrmCode: '111111' });
    expect(ctrl.submitDisabled).toBe(false);
    app.clock.advance(RESEND_DELAY_MS);
    // Replaces the answer given to the first request, so the second one brings a different code.
    app.server.on('POST', 'api/confirmemail', codeSent(222222));
    await ctrl.requestCode();
    expect(ctrl.record.vercode).toBe(222222);
    // The typed text survives the new code. It matched 111111 and no longer matches 222222, so
    // SUBMIT closes without any typing.
    expect(ctrl.form.text('CnfrmCode')).toBe('111111');
    expect(ctrl.submitDisabled).toBe(true);
    type(ctrl, { CnfrmCode: '222222' });
    expect(ctrl.submitDisabled).toBe(false);
  });

  it('a failed RE-SEND leaves the first step with REGISTER usable', async () => {
    const { app, ctrl } = await secondStep();
    // Leaves a wrong code in the entry. After the failure the screen is back in the first step,
    // where that leftover must not disable REGISTER.
    type(ctrl, { CnfrmCode: '1' });
    app.clock.advance(RESEND_DELAY_MS);
    app.server.on('POST', 'api/confirmemail', { status: 500, body: 'down' });
    await ctrl.requestCode();
    expect(ctrl.flags.codeSent).toBe(false);
    expect(ctrl.registerShown).toBe(true);
    expect(ctrl.registerDisabled).toBe(false);
  });

  // Each row supplies a first use that brings no code. It counts all the same, so the successful
  // request that follows is the second use and starts no wait for RE-SEND.
  it.each<
    [string, (ctrl: RegistrationController, app: Awaited<ReturnType<typeof signup>>['app']) => Promise<void>]
  >([
    ['refused for the terms', async (ctrl) => ctrl.requestCode()],
    [
      'failed',
      async (ctrl, app) => {
        ctrl.acceptTerms();
        app.server.on('POST', 'api/confirmemail', 'no-response');
        await ctrl.requestCode();
      },
    ],
  ])('never shows when the first use was %s', async (_, firstUse) => {
    const { app, ctrl } = await signup();
    type(ctrl, VALID);
    await firstUse(ctrl, app);
    ctrl.acceptTerms();
    app.server.on('POST', 'api/confirmemail', codeSent());
    await ctrl.requestCode();
    expect(ctrl.flags.codeSent).toBe(true);
    app.clock.advance(RESEND_DELAY_MS * 2);
    expect(ctrl.resendShown).toBe(false);
  });

  it('leaving the screen cancels the wait; a code answered after it starts none', async () => {
    const { app, ctrl } = await secondStep();
    ctrl.back();
    // back() is not awaited, so the navigation it starts has to settle before the state is read.
    await settle();
    expect(app.navigator.current?.state.name).toBe('start');
    // No timer may outlive the screen, or it would later change a controller that has been left.
    expect(app.clock.pendingTimers).toBe(0);

    const late = await signup();
    type(late.ctrl, VALID);
    late.ctrl.acceptTerms();
    late.app.server.on('POST', 'api/confirmemail', codeSent()).hold('POST', 'api/confirmemail');
    const asking = late.ctrl.requestCode();
    // Leaves while the code request is still held, so its answer reaches a screen that is already
    // closed. That answer must not start the wait, as nothing would be left to cancel it.
    await late.app.navigator.go('start');
    late.app.server.release('POST', 'api/confirmemail');
    await asking;
    expect(late.app.clock.pendingTimers).toBe(0);
  });
});

describe('the registration', () => {
  it.each([
    ['with the area chosen', 'true', { Area: '3' }],
    ['where no area is asked', 'false', {}],
  ])('sends the whole record %s, with the terms and both codes', async (_, sets, area) => {
    // The code is sent as '00917' and typed as ' 0917', and both go out as the number 917.
    const { app, ctrl } = await secondStep(regreq(sets), codeSent('00917'));
    type(ctrl, { CnfrmCode: ' 0917' });
    app.server.on('POST', 'api/savecust', { status: 201, body: { CustId: 40 } });
    await ctrl.submit();
    // Takes Area out of the typed values, so that the expected body has it only where the row adds
    // it back.
    const { Area: _area, ...typed } = VALID;
    expect(app.server.callsTo('POST', 'api/savecust').map((call) => call.body)).toEqual([
      { ...typed, ...area, TC: 'true', vercode: 917, CnfrmCode: 917 },
    ]);
  });

  it('sends nothing while the form is invalid', async () => {
    const { app, ctrl } = await secondStep();
    // A wrong code makes the form invalid. submit() is called directly here, so it has to refuse
    // by itself and not rely on the disabled button.
    type(ctrl, { CnfrmCode: '1' });
    await ctrl.submit();
    expect(app.server.callsTo('POST', 'api/savecust')).toEqual([]);
  });

  // The refusal's body looks like JSON but is shown whole, with its msg not picked out. With no
  // answer at all, the UNREACHABLE text takes its place.
  it.each<[string, Answer, string]>([
    [
      'refused',
      { status: 400, body: '{"msg":"The verification code does not match."}', contentType: 'text/plain' },
      '{"msg":"The verification code does not match."}',
    ],
    ['not answered at all', 'no-response', UNREACHABLE],
  ])(
    '%s, shows the body verbatim at the middle and keeps the second step as typed',
    async (_, answer, shown) => {
      const { app, ctrl } = await secondStep();
      type(ctrl, { CnfrmCode: '482913' });
      app.server.on('POST', 'api/savecust', answer);
      await ctrl.submit();
      expect(app.ui.lastToast).toEqual({ message: shown, position: 'middle', error: true });
      expect(app.ui.overlay).toBeNull();
      expect(ctrl).toMatchObject({ requestPending: false, flags: { codeSent: true } });
      // The record keeps both codes and all entries, so SUBMIT can be pressed again without asking
      // for a new code.
      expect(ctrl.record).toMatchObject({ ...VALID, TC: 'true', vercode: 482913, CnfrmCode: 482913 });
      expect(ctrl.submitDisabled).toBe(false);
      expect(app.navigator.current?.state.name).toBe('signup');
    },
  );

  it('accepted, says so at the middle, empties the record and opens the login screen', async () => {
    const { app, ctrl } = await secondStep();
    type(ctrl, { CnfrmCode: '482913' });
    app.server.on('POST', 'api/savecust', { status: 201, body: { CustId: 40 } });
    await ctrl.submit();
    expect(app.ui.lastToast).toEqual({ message: 'Registered successfully.', position: 'middle' });
    // Emptying the record also drops the passwords and the codes once they are no longer needed.
    expect(ctrl.record).toEqual({});
    expect(app.navigator.current?.state.name).toBe('login');
    expect(app.ui.overlay).toBeNull();
  });
});

describe('the rest of the screen', () => {
  it('the terms sheet gets a copy of the terms; BACK opens the start screen', async () => {
    const { app, ctrl } = await signup();
    ctrl.openTerms();
    expect(ctrl.termsOpen).toBe(true);
    expect(ctrl.terms).toEqual({ TermsCondition: 'Deliveries between 7 and 10.' });
    // Changes the sheet's own copy. Opening the sheet again shows the loaded text, so each opening
    // must copy the terms afresh instead of handing out the loaded record.
    ctrl.terms.TermsCondition = 'changed';
    ctrl.closeTerms();
    ctrl.openTerms();
    expect(ctrl.terms.TermsCondition).toBe('Deliveries between 7 and 10.');
    ctrl.back();
    await settle();
    expect(app.navigator.current?.state.name).toBe('start');
  });

  it('the eye icons switch each password on its own; the typed text stays', async () => {
    const { ctrl } = await signup();
    type(ctrl, { Password: 'secret12' });
    ctrl.showPassword(true);
    expect(ctrl.flags).toMatchObject({ passwordShown: true, confirmationShown: false });
    ctrl.showConfirmation(true);
    ctrl.showPassword(false);
    // The second password is still shown after the first was hidden, so the two flags do not
    // follow each other.
    expect(ctrl.flags).toMatchObject({ passwordShown: false, confirmationShown: true });
    expect(ctrl.record.Password).toBe('secret12');
  });
});

describe('in Hindi', () => {
  // The active language is shared by the whole module, not held by one app. Without this reset,
  // tests that run later would find Hindi where they expect English, also after a failed test.
  afterEach(() => activateLanguage('en'));

  it('says what is wrong under each entry in the language shown, and again after a switch', async () => {
    const { ctrl } = await secondStep(regreq('true'), codeSent(482913));
    // Nothing is typed again after this line, so the changed messages below can only come from
    // looking up the text when messagesOf() is called. A sentence stored at typing time would stay
    // in English.
    type(ctrl, { Name: 'Asha 2', CnfrmCode: '123456' });
    await activateLanguage('hi');
    expect(ctrl.messagesOf('Name')).toEqual(['अंक और स्पेशल कैरेक्टर नहीं डाल सकते।']);
    expect(ctrl.messagesOf('CnfrmCode')).toEqual(['यह वह कोड नहीं है जो हमने भेजा था: मेल देखें, या नया कोड मँगाएँ।']);
    await activateLanguage('en');
    expect(ctrl.messagesOf('Name')).toEqual(['Numbers & Special characters are not allowed.']);
    expect(ctrl.messagesOf('CnfrmCode')).toEqual([
      'This is not the code we sent: check the mail, or ask for a new code.',
    ]);
  });

  it('asks for the terms in Hindi', async () => {
    const { app, ctrl } = await signup();
    // The switch comes after the screen was built, so the toast's text has to be chosen when the
    // request is refused. No answer is registered because, without the terms, nothing is sent.
    await activateLanguage('hi');
    await ctrl.requestCode();
    expect(app.ui.lastToast?.message).toBe('कृपया पहले नियम और शर्तें स्वीकार करें।');
  });
});
