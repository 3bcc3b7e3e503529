/*
 * Drives the contact and feedback forms through a test app with a fake shop server, from typed
 * text to posted body, overlay and toast. A test first calls open, which sets up the shopper and
 * the server's answers, navigates to the form and hands back its controller with helpers to type
 * and to read what was posted. The controller is then driven as the screen drives it: input
 * through the form, then send. Tables hold what both forms share; tests for one form pick it from
 * FORMS by index.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { MessageFormMember } from '../../forms/entries';
import { activateLanguage, i18n } from '../../i18n/catalogues';
import { CONTROLLERS } from '../../testing/controllers';
import { type Answer, settle, testApp } from '../../testing/fakes';
import { recordSteps } from '../../testing/steps';
import type { MessageFormController } from './message-form';

/**
 * The forms take just Email from this profile; the posted body has no CustId, Name or MobileNo.
 */
const customer = { CustId: 7, Name: 'Asha Verma', Email: 'asha@quenda.shop', MobileNo: '9876543210' };

/**
 * The order matters: tests below use FORMS[0] for contact and FORMS[1] for feedback.
 */
const FORMS = [
  {
    name: 'contact',
    state: 'app.contact',
    path: 'api/contactus',
    sent: 'Thank you contacting us. Mail sent successfully.',
  },
  {
    name: 'feedback',
    state: 'app.feedback',
    path: 'api/feedback',
    sent: 'Thank you for response. Your feedback sent successfully.',
  },
] as const;

type FormCase = (typeof FORMS)[number];
/**
 * Member and text pairs, entered in order: a second pair for the same member replaces the first
 * text.
 */
type Typed = ReadonlyArray<readonly [MessageFormMember, string]>;

/** A form opened by a logged-in customer or a guest; the shop takes every message unless told otherwise. */
async function open(which: FormCase, who: 'customer' | 'guest', answer: Answer = { status: 201, body: {} }) {
  // A stored profile makes the shopper a logged-in customer; a guest starts with nothing stored
  // and is let in before the form opens, because the form reads the profile as it is built.
  const stored: Record<string, string> = who === 'customer' ? { dizivivazev: JSON.stringify(customer) } : {};
  const app = testApp({ controllers: CONTROLLERS, stored });
  if (who === 'guest') app.session.continueAsGuest();
  app.server
    .on('GET', 'api/catban', { body: { categories: [], banners: [] } })
    .on('POST', which.path, answer);
  // The POST answer given above can still be replaced later by another call of on for the same
  // path.
  await app.navigator.go(which.state);
  const ctrl = app.navigator.current!.screen as MessageFormController;
  // From here on the log holds what the form itself shows.
  app.ui.overlayLog.length = 0;
  // Goes through the form's own input, so that checks and read-only members apply; writing to the
  // record would pass them by.
  const type = (typed: Typed) => {
    for (const [member, text] of typed) ctrl.form.input(member, text);
  };
  // The bodies posted so far, refused ones included, so its length counts the attempts that
  // reached the server.
  const sent = () => app.server.callsTo('POST', which.path).map((call) => call.body);
  return { app, ctrl, type, sent };
}

const messagesOf = (ctrl: MessageFormController) => ({
  Email: ctrl.messagesOf('Email'),
  Subject: ctrl.messagesOf('Subject'),
  Message: ctrl.messagesOf('Message'),
});

const SUBJECT = ['Subject', 'Late delivery'] as const;
/**
 * Email has no message even when empty: the form's messages for it cover nothing but its length.
 */
const EMPTY = { Email: [], Subject: ['Required.'], Message: ['Required.'] };

describe.each(FORMS)('the $name form', (which) => {
  // After the name come the texts typed, the messages expected and whether SEND posts. A case may
  // leave out members it is not about, as the comparison is partial.
  it.each<[string, Typed, object, boolean]>([
    ['a fresh form', [], EMPTY, false],
    [
      'a subject of blanks',
      [
        ['Subject', '   '],
        ['Message', 'Where is my order?'],
      ],
      { Subject: ['Required.'], Message: [] },
      false,
    ],
    [
      'a message of 9 characters',
      [SUBJECT, ['Message', '123456789']],
      { Subject: [], Message: ['Message is too short.'] },
      false,
    ],
    [
      '9 characters with blanks around',
      [SUBJECT, ['Message', '  123456789  ']],
      { Message: ['Message is too short.'] },
      false,
    ],
    ['a message of 10 characters', [SUBJECT, ['Message', '1234567890']], { Subject: [], Message: [] }, true],
    [
      'a message emptied again',
      [SUBJECT, ['Message', '1234567890'], ['Message', '']],
      { Message: ['Required.'] },
      false,
    ],
  ])('%s', async (_, typed, messages, sends) => {
    // A customer's address is already in the record, so Subject and Message alone decide whether
    // the form is complete.
    const { app, ctrl, type, sent } = await open(which, 'customer');
    type(typed);
    expect(messagesOf(ctrl)).toMatchObject(messages);
    await ctrl.send();
    expect(sent()).toHaveLength(sends ? 1 : 0);
    // Nothing at all for an incomplete form: no overlay, no toast.
    if (!sends) expect([app.ui.overlayLog, app.ui.toasts]).toEqual([[], []]);
  });

  it('sends the three members under the overlay, then thanks and starts an empty form again', async () => {
    const { app, ctrl, type, sent } = await open(which, 'customer');
    const log = recordSteps(app);
    type([
      ['Subject', '  Late delivery '],
      ['Message', 'The order came an hour late.'],
    ]);
    // The held answer keeps send waiting, so the overlay can be seen while the message is on its
    // way. Awaiting send before the release would hang the test.
    app.server.hold('POST', which.path);
    const sending = ctrl.send();
    await settle();
    expect(app.ui.overlay).toBe('action');
    app.server.release('POST', which.path);
    await sending;

    expect(sent()).toEqual([
      { Subject: 'Late delivery', Email: customer.Email, Message: 'The order came an hour late.' },
    ]);
    // The toast comes before the overlay goes, because send empties the form in between; after a
    // refusal the overlay goes first.
    expect(log.steps).toEqual(['overlay action', `toast ${which.sent} @top`, 'overlay hidden']);
    expect(ctrl.record).toEqual({ Email: customer.Email });
    expect(['Email', 'Subject', 'Message'].map((m) => ctrl.form.text(m as MessageFormMember))).toEqual([
      customer.Email,
      '',
      '',
    ]);
    expect(messagesOf(ctrl)).toEqual(EMPTY);
    // The emptied form is untouched again and holds back SEND until it is filled anew.
    await ctrl.send();
    // Still the one post from before: the new record holds just the address, so send returns at
    // its check for filled members.
    expect(sent()).toHaveLength(1);
  });

  const NOT_SENT = 'Your message could not be sent. Please try again.';
  // Serves as both the server's body and the expected toast: the shop's own text for a 429 is
  // shown as it came, while the text of a 400 gives way to the general one. A 429 with an empty
  // body falls back to the general one too.
  const TOO_MANY = 'Too many messages sent. Please try again in 12 minutes.';
  it.each<[string, string, Answer]>([
    ['a refusal', NOT_SENT, { status: 400, body: 'The message is too short.' }],
    ['no response', NOT_SENT, 'no-response'],
    ['a refusal for too many messages', TOO_MANY, { status: 429, body: TOO_MANY }],
    ['a refusal for too many messages without a text', NOT_SENT, { status: 429, body: '' }],
  ])(
    '%s: the overlay goes, the shopper is told "%s", and the entries stay for another SEND',
    async (_, told, answer) => {
      const { app, ctrl, type, sent } = await open(which, 'customer', answer);
      type([SUBJECT, ['Message', 'The order came an hour late.']]);
      await ctrl.send();
      expect(app.ui.overlayLog).toEqual(['action', 'hidden']);
      expect(app.ui.toasts).toEqual([{ message: told, position: 'top', error: true }]);
      expect(ctrl.record).toEqual({
        Email: customer.Email,
        Subject: 'Late delivery',
        Message: 'The order came an hour late.',
      });
      expect(ctrl.form.text('Message')).toBe('The order came an hour late.');

      // The next SEND goes through with nothing retyped, which shows that the refusal left the
      // record complete.
      app.server.on('POST', which.path, { status: 201, body: {} });
      await ctrl.send();
      // One refused post and one accepted.
      expect(sent()).toHaveLength(2);
      expect(app.ui.lastToast).toEqual({ message: which.sent, position: 'top' });
    },
  );

  it("a logged-in customer's e-mail is fixed", async () => {
    const { ctrl, type } = await open(which, 'customer');
    expect(ctrl.emailEditable).toBe(false);
    // The input is ignored for a read-only member, so both the text and the record keep the
    // profile's address.
    type([['Email', 'someone.else@example.com']]);
    expect(ctrl.form.text('Email')).toBe(customer.Email);
    expect(ctrl.record.Email).toBe(customer.Email);
  });
});

describe('a guest', () => {
  it('on the contact form types an e-mail address of their own', async () => {
    const { ctrl, type, sent } = await open(FORMS[0], 'guest');
    expect(ctrl.emailEditable).toBe(true);
    expect(ctrl.form.text('Email')).toBe('');
    // The missing address holds SEND back without a message of its own.
    expect(messagesOf(ctrl)).toEqual(EMPTY);

    type([SUBJECT, ['Message', 'Do you deliver on Sundays?'], ['Email', '  guest@example.com ']]);
    await ctrl.send();
    expect(sent()).toEqual([
      { Subject: 'Late delivery', Email: 'guest@example.com', Message: 'Do you deliver on Sundays?' },
    ]);
    // After the send the guest's e-mail goes too: the profile has none.
    expect(ctrl.record).toEqual({});
  });

  // A malformed address stays out of the record, so send finds Email unfilled and returns before
  // the overlay.
  it.each(['guest@', 'guest example.com', 'guest@@example.com'])(
    'on the contact form: %j holds no value, shows no message, and SEND does nothing',
    async (email) => {
      const { app, ctrl, type, sent } = await open(FORMS[0], 'guest');
      type([SUBJECT, ['Message', 'Do you deliver on Sundays?'], ['Email', email]]);
      expect(ctrl.record.Email).toBeUndefined();
      expect(ctrl.messagesOf('Email')).toEqual([]);
      await ctrl.send();
      expect(sent()).toEqual([]);
      expect(app.ui.overlayLog).toEqual([]);
    },
  );

  it('on the feedback form has an empty e-mail that cannot be typed, so SEND never sends', async () => {
    const { app, ctrl, type, sent } = await open(FORMS[1], 'guest');
    expect(ctrl.emailEditable).toBe(false);
    // Subject and message are both valid here, which leaves the missing address as the one thing
    // that stops SEND.
    type([['Email', 'guest@example.com'], SUBJECT, ['Message', 'Lovely fresh mangoes!']]);
    expect(ctrl.form.text('Email')).toBe('');
    expect(ctrl.messagesOf('Email')).toEqual([]);
    await ctrl.send();
    expect(sent()).toEqual([]);
    expect(app.ui.overlayLog).toEqual([]);
  });
});

describe('the longest texts the shop takes', () => {
  it.each([
    ['a message of 5,000 characters goes', 'Message', 5000, [], true],
    [
      'a message of 5,001 is held back and says why',
      'Message',
      5001,
      ['The shop takes a message of at most 5,000 characters: make it shorter to send it.'],
      false,
    ],
    [
      'a subject of 201 is held back and says why',
      'Subject',
      201,
      ['The shop takes a subject of at most 200 characters.'],
      false,
    ],
  ] as const)('%s', async (_, member, length, said, goes) => {
    // A customer again, so that the address cannot be what holds the message back.
    const { ctrl, type, sent } = await open(FORMS[0], 'customer');
    // Both members get a valid text first, then the one under test is overwritten, so its length
    // alone decides the outcome.
    type([
      ['Subject', 'Late delivery'],
      ['Message', 'The rice came a day late.'],
      [member, 'x'.repeat(length)],
    ]);
    expect(ctrl.messagesOf(member)).toEqual(said);
    await ctrl.send();
    // Since send checks merely that the members are filled, a text over the limit has to be
    // missing from the record.
    expect(sent()).toHaveLength(goes ? 1 : 0);
  });
});

describe('in Hindi', () => {
  // The active language is shared by the whole module, so a test that fails midway would otherwise
  // leave Hindi on for the next.
  afterEach(() => activateLanguage('en'));

  it.each<[FormCase, string, string | undefined]>([
    [FORMS[0], 'संपर्क करने के लिए धन्यवाद। मेल भेज दिया गया।', 'हमसे कभी भी संपर्क करें!'],
    [FORMS[1], 'जवाब देने के लिए धन्यवाद। आपका सुझाव भेज दिया गया।', undefined],
  ])('the $name form welcomes, checks and thanks in the language shown', async (which, thanks, heading) => {
    const { app, ctrl, type } = await open(which, 'customer');
    // Switched after the form was built: the controller keeps message descriptors, and the words
    // are chosen when they are read.
    await activateLanguage('hi');
    // Feedback has no heading, so the expression gives undefined, as its row expects.
    expect(ctrl.heading && i18n._(ctrl.heading)).toBe(heading);
    type([SUBJECT, ['Message', '123456789']]);
    expect(messagesOf(ctrl)).toEqual({ Email: [], Subject: [], Message: ['मैसेज बहुत छोटा है।'] });
    type([['Message', 'Where is my order?']]);
    await ctrl.send();
    expect(app.ui.lastToast?.message).toBe(thanks);
    // The same controller answers in English again, with the messages of an emptied form.
    await activateLanguage('en');
    expect(messagesOf(ctrl)).toEqual(EMPTY);
  });

  it('says a message that did not go in Hindi', async () => {
    // A 500 brings the general text, translated at the moment of the toast; the server's body is
    // not shown.
    const { app, ctrl, type } = await open(FORMS[0], 'customer', { status: 500, body: 'down' });
    await activateLanguage('hi');
    type([SUBJECT, ['Message', 'Where is my order?']]);
    await ctrl.send();
    expect(app.ui.lastToast?.message).toBe('आपका मैसेज नहीं भेजा जा सका। कृपया दोबारा कोशिश करें।');
  });
});
