/*
 * Drives a Form only through its public calls and checks two things after each step: what the
 * queries answer, and what is left in the plain record beneath it. The first half uses small
 * made-up entries to pin one rule at a time; the second half runs the real entry lists from
 * ./entries with sample values. Typing goes in through input(), which judges the text, writes or
 * deletes the record member, then judges match and unique for the whole form. Expected key lists
 * follow the order of ERROR_KEYS, since errorsOf filters that array. Values compared from outside
 * the form need refresh() before an answer changes.
 */
import { msg } from '@lingui/core/macro';
import { proxy, snapshot } from 'valtio/vanilla';
import { afterEach, describe, expect, it } from 'vitest';
import { activateLanguage } from '../i18n/catalogues';
import {
  addressBookEntries,
  checkoutAddressEntries,
  contactEntries,
  feedbackEntries,
  loginEntries,
  passwordEntries,
  profileEntries,
  registrationEntries,
} from './entries';
import { type EntrySpec, Form, type MessageTable } from './form';

type Rec = Record<string, unknown>;

/** A form over a fresh record; the record is returned to look at what reached it. */
function formOf<M extends string>(entries: readonly EntrySpec<M>[], record: Rec = {}) {
  // The form writes into this very object, so a test can look at it afterwards. Building the form
  // already judges the record's values, so errors can be asked for before anything is typed.
  return { form: new Form<M>(record, entries), record };
}

/**
 * Fixes the member name to 'x', so a test states only the checks it is about.
 */
const one = (entry: Omit<EntrySpec<'x'>, 'member'>, record: Rec = {}) =>
  formOf([{ member: 'x', ...entry }], record);

describe('rule 1: what an entry hands on', () => {
  // Each row tells the typed text from the value handed on. Password and picker texts pass as they
  // are; the other kinds are trimmed first, and a number is then converted, so ' 42 ' becomes 42.
  it.each([
    ['text', ' Jo Ann ', 'Jo Ann'],
    ['phone', ' 98765 ', '98765'],
    ['email', '\ta@b.in ', 'a@b.in'],
    ['textarea', '\n hello \n', 'hello'],
    ['number', ' 42 ', 42],
    ['password', ' pass word ', ' pass word '],
    ['picker', ' 7', ' 7'],
  ] as const)('a %s entry typed %j holds %j', (kind, typed, value) => {
    const { form, record } = one({ kind });
    form.input('x', typed);
    expect(record.x).toEqual(value);
    // The shown text keeps its spaces even where the record gets the trimmed value; otherwise the
    // entry would change under the user's cursor.
    expect(form.text('x')).toBe(typed);
  });

  it('judges the trimmed text: spaces around a name do not count towards its length', () => {
    // Seven characters are typed, but the limit of 3 is held against the trimmed 'Ann'.
    const { form, record } = one({ kind: 'text', maxLength: 3 });
    form.input('x', '  Ann  ');
    expect(form.errorsOf('x')).toEqual([]);
    expect(record.x).toBe('Ann');
  });

  it('hands a password on with its spaces, so they count', () => {
    const { form, record } = one({ kind: 'password', maxLength: 3 });
    form.input('x', ' abc');
    expect(form.errorsOf('x')).toEqual(['maxlength']);
    expect(record).toEqual({});
  });
});

describe('rule 2: required, lengths and patterns', () => {
  // The standard checks are all judged and their failures gathered, so 'a1' gives two keys. Empty
  // text fails only required, because length and pattern checks let it pass. 'abc1' fails although
  // the pattern would find 'abc' inside it: the whole text has to match.
  it.each([
    ['', ['required']],
    ['    ', ['required']],
    ['ab', ['minlength']],
    ['abcdefg', ['maxlength']],
    ['abc1', ['pattern']],
    ['a1', ['minlength', 'pattern']],
    ['abcd', []],
  ])('a required text of 3 to 6 letters typed %j fails %j', (typed, keys) => {
    const { form } = one({ kind: 'text', required: true, minLength: 3, maxLength: 6, pattern: /[a-z]+/ });
    form.input('x', typed);
    expect(form.errorsOf('x')).toEqual(keys);
  });

  it('lets an empty optional entry pass its length limits and pattern, holding the empty text', () => {
    const { form, record } = one({ kind: 'phone', minLength: 10, pattern: /[0-9]+/ });
    form.input('x', '  ');
    expect(form.errorsOf('x')).toEqual([]);
    // A passing empty text is stored as '' for the text-like kinds. Only number and picker entries
    // drop the member when emptied.
    expect(record).toEqual({ x: '' });
  });
});

describe('rule 3: a failing typed text never reaches the record', () => {
  it('removes a value once the text fails, and puts it back once it passes', () => {
    const { form, record } = one({ kind: 'text', required: true, minLength: 3 });
    form.input('x', 'Anna');
    expect(record.x).toBe('Anna');
    form.input('x', 'An');
    // Tested with "in" rather than by value, because input() deletes the member instead of leaving
    // it there as undefined.
    expect('x' in record).toBe(false);
    form.input('x', 'Ann');
    expect(record.x).toBe('Ann');
  });

  it('keeps a failing value the screen put in, only marking the entry', () => {
    // The value comes in with the record, so it is judged by reset() in the constructor, which
    // marks failures but never deletes. Only input() takes a failing value out.
    const { form, record } = one({ kind: 'text', required: true, minLength: 3 }, { x: 'Jo' });
    expect(form.errorsOf('x')).toEqual(['minlength']);
    expect(record.x).toBe('Jo');
    expect(form.invalid).toBe(true);
  });

  it('lets match and unique failures through to the record', () => {
    const taken = ['a@b.in'];
    const { form, record } = formOf([
      { member: 'pw', kind: 'password' },
      { member: 'again', kind: 'password', match: 'pw' },
      { member: 'mail', kind: 'email', unique: () => taken },
    ]);
    form.input('pw', 'one');
    form.input('again', 'two');
    form.input('mail', 'A@B.in');
    expect(form.errorsOf('again')).toEqual(['match']);
    expect(form.errorsOf('mail')).toEqual(['unique']);
    expect(record).toEqual({ pw: 'one', again: 'two', mail: 'A@B.in' });
  });

  it('never touches members it has no entry for', () => {
    const record: Rec = { Id: 9, City: '', State: '', CustId: 'c1', Name: 'Old' };
    const { form } = formOf([{ member: 'Name', kind: 'text', required: true }], record);
    form.input('Name', '');
    // The cast gets a member without an entry past the type check. input() finds no entry and
    // returns before it writes anything, so City stays ''.
    form.input('City' as 'Name', 'Pune');
    form.reset();
    expect(record).toEqual({ Id: 9, City: '', State: '', CustId: 'c1' });
  });
});

describe('rule 4: a number entry holds a number', () => {
  it.each([
    ['00123', 123],
    ['1.5', 1.5],
    ['-2', -2],
  ])('typed %j holds %j', (typed, value) => {
    const { form, record } = one({ kind: 'number' });
    form.input('x', typed);
    expect(record.x).toBe(value);
  });

  it.each(['12a', '1.', '+1', '1 2'])('typed %j fails its own check and holds nothing', (typed) => {
    // Starting from 5 shows that a failed text removes the earlier value; the form does not fall
    // back to it.
    const { form, record } = one({ kind: 'number' }, { x: 5 });
    form.input('x', typed);
    expect(form.errorsOf('x')).toEqual(['number']);
    expect(record).toEqual({});
  });

  it('holds nothing once emptied', () => {
    const { form, record } = one({ kind: 'number' }, { x: 5 });
    // An empty text passes the number check, yet a number entry has no value to give for it, so
    // the member is deleted without any error.
    form.input('x', '');
    expect(form.errorsOf('x')).toEqual([]);
    expect(record).toEqual({});
  });
});

describe('rule 5: integer and emailValidate judge typed text only', () => {
  it.each([
    [{ kind: 'text', integer: true, required: true }, 'abc123', 'integer'],
    [{ kind: 'email', emailValidate: true, required: true }, 'x@localhost', 'emailValidate'],
  ] as const)('a loaded %j value %j is not marked until edited', (entry, loaded, key) => {
    // The same text is judged twice: once as loaded, where integer and emailValidate are skipped,
    // and once as typed, where they apply. Typing an unchanged value can therefore mark the entry
    // and drop it from the record.
    const { form, record } = one(entry, { x: loaded });
    expect(form.errorsOf('x')).toEqual([]);
    form.input('x', loaded);
    expect(form.errorsOf('x')).toEqual([key]);
    expect(record).toEqual({});
  });

  it('judges loaded values by the standard checks', () => {
    // Loaded values of several shapes: the number 12345 is shown as '12345', whose five characters
    // fall short of 10, and the missing member e is shown as empty text and so fails required. A
    // number entry's syntax check, unlike integer, is judged on loaded values too.
    const { form } = formOf(
      [
        { member: 'a', kind: 'text', pattern: /[a-z]*/ },
        { member: 'b', kind: 'phone', integer: true, minLength: 10 },
        { member: 'c', kind: 'email' },
        { member: 'd', kind: 'number' },
        { member: 'e', kind: 'text', required: true },
      ],
      { a: 'a1', b: 12345, c: 'not mail', d: 'x' },
    );
    expect([
      form.errorsOf('a'),
      form.errorsOf('b'),
      form.errorsOf('c'),
      form.errorsOf('d'),
      form.errorsOf('e'),
    ]).toEqual([['pattern'], ['minlength'], ['email'], ['number'], ['required']]);
    expect(form.text('b')).toBe('12345');
  });
});

describe('rule 6: match and unique follow the values they compare with', () => {
  // Match compares the values held in the record, not the shown texts.
  const passwords = () =>
    formOf([
      { member: 'Password', kind: 'password', required: true },
      { member: 'CnfrmPassword', kind: 'password', required: true, match: 'Password' },
    ]);

  it('passes an untouched empty confirmation, then follows both entries', () => {
    const { form } = passwords();
    expect(form.fails('CnfrmPassword', 'match')).toBe(false);
    form.input('Password', 'secret');
    expect(form.fails('CnfrmPassword', 'match')).toBe(false);
    form.input('CnfrmPassword', 'secret');
    expect(form.fails('CnfrmPassword', 'match')).toBe(false);
    // Typing into Password alone turns the confirmation's answer round, because each accepted
    // input() ends by judging match and unique for every present entry.
    form.input('Password', 'secret2');
    expect(form.fails('CnfrmPassword', 'match')).toBe(true);
    form.input('CnfrmPassword', 'secret2');
    expect(form.fails('CnfrmPassword', 'match')).toBe(false);
  });

  it('fails a confirmation emptied after typing while the password has a value', () => {
    const { form } = passwords();
    form.input('Password', 'secret');
    form.input('CnfrmPassword', 's');
    form.input('CnfrmPassword', '');
    // Emptying the entry fails required, which deletes its member, so match then compares a
    // missing value with 'secret' and fails as well. Being touched is what ends the allowance for
    // an empty confirmation.
    expect(form.errorsOf('CnfrmPassword')).toEqual(['required', 'match']);
  });

  it('compares with a value the screen keeps, judged again on refresh', () => {
    const screen = { code: 'A1' as unknown };
    // With a getter the form has no way to notice that the screen's value changed. The last answer
    // stands until refresh(), or any accepted input, calls the getter again.
    const { form } = formOf([{ member: 'x', kind: 'text', match: () => screen.code }]);
    form.input('x', 'A1');
    expect(form.fails('x', 'match')).toBe(false);
    screen.code = 'B2';
    expect(form.fails('x', 'match')).toBe(false);
    form.refresh();
    expect(form.fails('x', 'match')).toBe(true);
  });

  it('keeps a text apart from the number it spells', () => {
    // 'kept' has no entry of its own; match can name any record member. The comparison does not
    // convert, so the text '123' differs from the number 123.
    const { form } = formOf([{ member: 'x', kind: 'text', match: 'kept' }], { kept: 123 });
    form.input('x', '123');
    expect(form.fails('x', 'match')).toBe(true);
  });

  it('judges unique again when the list changes', () => {
    let taken: string[] = [];
    // The getter reads the variable afresh at each call, so the new array assigned below is seen
    // once refresh() runs. Letter case is ignored in the comparison.
    const { form } = one({ kind: 'email', unique: () => taken });
    form.input('x', 'a@b.in');
    expect(form.fails('x', 'unique')).toBe(false);
    taken = ['A@B.IN'];
    form.refresh();
    expect(form.fails('x', 'unique')).toBe(true);
  });

  it('keeps the last unique result while the shown text is empty', () => {
    // An empty text gives no verdict on uniqueness, so the previous flag stays, whether it was
    // failing or passing. That is why an emptied entry can still answer 'unique' here.
    const { form } = one({ kind: 'email', unique: () => ['taken@b.in'] });
    form.input('x', 'Taken@b.in');
    form.input('x', '');
    expect(form.fails('x', 'unique')).toBe(true);
    form.input('x', 'free@b.in');
    form.input('x', '');
    expect(form.fails('x', 'unique')).toBe(false);
  });
});

describe('rule 7: a failing integer, emailValidate or number check stands alone', () => {
  // A failing integer, emailValidate or number check ends the judging early. '12 3' is also
  // shorter than 10, but only 'integer' shows, while '123' passes the digit check and so gets as
  // far as 'minlength'. Emptied entries differ by kind: integer and emailValidate fail on empty
  // text, whereas the number check passes it on to required. The last row shows that emailValidate
  // and the e-mail syntax check are separate and can disagree.
  it.each([
    ['integer, emptied', { kind: 'phone', required: true, integer: true, minLength: 10 }, '', ['integer']],
    [
      'integer, short with a space',
      { kind: 'phone', required: true, integer: true, minLength: 10 },
      '12 3',
      ['integer'],
    ],
    [
      'integer, short digits',
      { kind: 'phone', required: true, integer: true, minLength: 10 },
      '123',
      ['minlength'],
    ],
    [
      'emailValidate, emptied',
      { kind: 'email', required: true, emailValidate: true },
      '  ',
      ['emailValidate'],
    ],
    [
      'emailValidate, too long',
      { kind: 'email', emailValidate: true, maxLength: 3 },
      'a+b@c',
      ['emailValidate'],
    ],
    ['number, letters', { kind: 'number', required: true, maxLength: 2 }, 'abc', ['number']],
    ['number, emptied', { kind: 'number', required: true }, '', ['required']],
    ['e-mail input, emailValidate passes', { kind: 'email', emailValidate: true }, 'a@xx_yy.in', ['email']],
  ] as const)('%s', (_case, entry, typed, keys) => {
    // The value 'before' makes the empty record at the end prove a deletion, not just that nothing
    // was written.
    const { form, record } = one(entry, { x: 'before' });
    form.input('x', typed);
    expect(form.errorsOf('x')).toEqual(keys);
    expect(form.invalid).toBe(true);
    expect(record).toEqual({});
  });

  it('still judges match and unique', () => {
    const { form } = formOf(
      [
        { member: 'code', kind: 'number', required: true, match: 'vercode' },
        { member: 'mail', kind: 'email', emailValidate: true, unique: () => ['a+b@c.in'] },
      ],
      { vercode: 12 },
    );
    // '1x' leaves no code in the record, so match compares a missing value with 12 and fails
    // beside 'number'. Unique works on the shown text instead, so it can still find an address
    // that was kept out of the record.
    form.input('code', '1x');
    form.input('mail', 'A+B@c.in');
    expect(form.errorsOf('code')).toEqual(['number', 'match']);
    expect(form.errorsOf('mail')).toEqual(['unique', 'emailValidate']);
  });
});

describe('messages', () => {
  // The order differs from ERROR_KEYS on purpose of the last case below: errorsOf would list
  // 'unique' before 'emailValidate', but messages follow the table.
  const table: MessageTable = [
    ['emailValidate', 'Enter correct email Id.'],
    ['required', 'Email Required.'],
    ['unique', 'Email already exists.'],
  ];

  it('gives the failing texts in the table order', () => {
    const { form } = one({ kind: 'email', required: true, emailValidate: true, unique: () => ['x@y.in'] });
    expect(form.messagesOf('x', table)).toEqual(['Email Required.']);
    form.input('x', 'X@Y.in');
    expect(form.messagesOf('x', table)).toEqual(['Email already exists.']);
    form.input('x', '');
    expect(form.messagesOf('x', table)).toEqual(['Enter correct email Id.', 'Email already exists.']);
  });

  describe('of the catalogue', () => {
    // The active language is shared by the tests, so it is put back even when an expectation fails
    // halfway through a switch.
    afterEach(() => activateLanguage('en'));

    it('are given in the language shown when asked, so a held form follows a switch', async () => {
      // The table holds descriptors, not translated texts. messagesOf translates at each call, so
      // one table and one form serve both languages.
      const catalogued: MessageTable = [
        ['required', msg`Email Required.`],
        ['unique', msg`Email already exists.`],
      ];
      const { form } = one({ kind: 'email', required: true, unique: () => ['x@y.in'] });
      expect(form.messagesOf('x', catalogued)).toEqual(['Email Required.']);
      await activateLanguage('hi');
      expect(form.messagesOf('x', catalogued)).toEqual(['ईमेल ज़रूरी है।']);
      form.input('x', 'X@Y.in');
      expect(form.messagesOf('x', catalogued)).toEqual(['यह ईमेल पहले से रजिस्टर है।']);
      await activateLanguage('en');
      expect(form.messagesOf('x', catalogued)).toEqual(['Email already exists.']);
    });
  });

  it('gives nothing for a failing key the table has no text for', () => {
    const { form } = one({ kind: 'text', pattern: /[a-z]*/ });
    form.input('x', '1');
    expect(form.invalid).toBe(true);
    // Whether a form is invalid depends on failing keys alone; a table without a text for the key
    // hides the message, not the failure.
    expect(form.messagesOf('x', [['required', 'Required.']])).toEqual([]);
  });
});

describe('entries laid out at times, read-only entries and reset', () => {
  it('leaves an absent entry unjudged and untyped; laid out, it starts from the record', () => {
    const { form, record } = formOf(
      [
        { member: 'name', kind: 'text', required: true },
        { member: 'code', kind: 'number', required: true, match: 'vercode', present: false },
      ],
      { name: 'Ann' },
    );
    expect(form.invalid).toBe(false);
    form.input('code', '5');
    expect(record).toEqual({ name: 'Ann' });
    // Laying the entry out judges it from the record, which holds no code yet. Match passes at
    // this point because the entry is untouched and empty.
    form.setPresent('code', true);
    expect(form.errorsOf('code')).toEqual(['required']);
    record.vercode = 77;
    form.input('code', '0077');
    expect(form.errorsOf('code')).toEqual([]);
    form.setPresent('code', false);
    record.vercode = 88;
    form.setPresent('code', true);
    // Taking the entry away left 77 in the record, so it comes back as '77' rather than the typed
    // '0077'. It is untouched again, but that does not excuse a loaded value: 77 is compared with
    // 88 and fails.
    expect([form.text('code'), form.isUntouched('code'), form.errorsOf('code')]).toEqual([
      '77',
      true,
      ['match'],
    ]);
  });

  it('ignores typing into a read-only entry', () => {
    const { form, record } = one({ kind: 'email', readOnly: true, required: true }, { x: 'a@b.in' });
    // input() returns before judging; otherwise the empty text would fail required and delete the
    // address.
    form.input('x', '');
    expect(record.x).toBe('a@b.in');
    expect(form.isReadOnly('x')).toBe(true);
  });

  it('starts afresh on a new record, forgetting marks and the last unique result', () => {
    const { form, record } = formOf([
      { member: 'mail', kind: 'email', required: true, unique: () => ['a@b.in'] },
      { member: 'name', kind: 'text', required: true },
    ]);
    form.input('mail', 'a@b.in');
    form.input('mail', '');
    const next: Rec = { name: 'Ann', other: 1 };
    // New entry states are built, so the unique failure kept through the emptied text is gone and
    // only 'required' remains. From here on input() writes to the new record, and the old one
    // stays as it was.
    form.reset(next);
    expect([form.errorsOf('mail'), form.errorsOf('name'), form.isUntouched('mail')]).toEqual([
      ['required'],
      [],
      true,
    ]);
    form.input('name', 'Bo');
    expect(next).toEqual({ name: 'Bo', other: 1 });
    expect(record).toEqual({});
  });
});

describe('inside a valtio proxy', () => {
  // info has to come before form, since fields are set in order and the form is given this.info.
  // Both then refer to one object, which is what lets typing through the proxied form show up in
  // the screen's info.
  class Screen {
    info: Rec = { Email: 'me@shop.in', Extra: 'kept' };
    form = new Form(this.info, contactEntries);
  }

  it('writes into the record the screen holds and answers on snapshots', () => {
    const screen = proxy(new Screen());
    // Taken before any typing, this snapshot must go on giving the old answers, while the later
    // one gives the new. The queries therefore have to work on frozen plain fields.
    const before = snapshot(screen);
    screen.form.input('Subject', ' Hello ');
    screen.form.input('Message', 'too short');
    const after = snapshot(screen);
    expect(after.info).toEqual({ Email: 'me@shop.in', Extra: 'kept', Subject: 'Hello' });
    expect([before.form.invalid, before.form.errorsOf('Subject'), before.form.text('Subject')]).toEqual([
      true,
      ['required'],
      '',
    ]);
    expect([after.form.errorsOf('Subject'), after.form.text('Subject'), after.form.value('Subject')]).toEqual(
      [[], ' Hello ', 'Hello'],
    );
    expect(after.form.messagesOf('Message', [['minlength', 'Message is too short.']])).toEqual([
      'Message is too short.',
    ]);
    expect(after.form.invalid).toBe(true);
  });
});

describe('the forms', () => {
  describe('checkout new address', () => {
    // A function, because input() changes the record it is given; each test needs its own copy,
    // and a second copy serves as the expected value.
    const blank = (): Rec => ({
      Name: '',
      Address: '',
      AddExtra: '',
      Landmark: '',
      MobileNo: '',
      Email: 'me@shop.in',
      AreaId: '4',
      PinCode: '',
      City: '',
      State: '',
    });

    it('marks the empty required entries of a blank address at once and keeps the blank values', () => {
      const record = blank();
      const { form } = formOf(checkoutAddressEntries, record);
      const required = checkoutAddressEntries.filter((entry) => form.fails(entry.member, 'required'));
      expect(required.map((entry) => entry.member)).toEqual([
        'Name',
        'MobileNo',
        'Address',
        'AddExtra',
        'PinCode',
      ]);
      expect(record).toEqual(blank());
    });

    // Twelve digits pass and thirteen fail. An emptied MobileNo reports 'integer' rather than
    // 'required', since the digit check stands alone when it fails.
    it.each([
      ['Name', 'Jo', ['minlength']],
      ['Name', 'J0hn', ['pattern']],
      ['Name', 'Ann Marie', []],
      ['MobileNo', '9876543210123', ['maxlength']],
      ['MobileNo', '987654321012', []],
      ['MobileNo', '98765 43210', ['integer']],
      ['MobileNo', '', ['integer']],
      ['Landmark', '', []],
    ] as const)('%s typed %j fails %j', (member, typed, keys) => {
      const record = blank();
      const { form } = formOf(checkoutAddressEntries, record);
      form.input(member, typed);
      expect(form.errorsOf(member)).toEqual(keys);
      // The blank record starts with each of these members present, so a missing one means the
      // failed text removed it.
      expect(member in record).toBe(keys.length === 0);
    });

    it('never marks the read-only e-mail with the shop rule', () => {
      const { form } = formOf(checkoutAddressEntries, { ...blank(), Email: 'x@localhost' });
      expect(form.errorsOf('Email')).toEqual([]);
      expect(form.isReadOnly('Email')).toBe(true);
    });
  });

  describe('registration', () => {
    const registration = (withArea = false, allemails: readonly unknown[] = []) =>
      formOf(registrationEntries({ withArea, allemails: () => allemails }));

    it('marks the required entries of a fresh screen, the area only when asked for', () => {
      for (const withArea of [false, true]) {
        const { form } = registration(withArea);
        // The list includes CnfrmCode, which is absent at first and so adds no failure. The
        // optional area comes ahead of the others when it is asked for.
        const members = registrationEntries({ withArea, allemails: () => [] }).map((entry) => entry.member);
        const failing = members.filter((member) => form.errorsOf(member).length > 0);
        const expected = ['Name', 'MobileNo', 'Email', 'Password', 'CnfrmPassword'];
        expect(failing).toEqual(withArea ? ['Area', ...expected] : expected);
        expect(form.fails('CnfrmPassword', 'match')).toBe(false);
      }
    });

    // Registration counts characters only, so ten letters pass. Its upper limit lies higher than
    // the checkout's: thirteen characters pass here and fail there.
    it.each([
      ['abcdefghi', ['minlength']],
      ['98765432101234', ['maxlength']],
      ['abcdefghij', []],
      ['9876543210123', []],
    ])('a mobile %j fails %j', (typed, keys) => {
      const { form } = registration();
      form.input('MobileNo', typed);
      expect(form.errorsOf('MobileNo')).toEqual(keys);
    });

    it.each([
      ['J. R. Smith', []],
      ['Smith2', ['pattern']],
      ["O'Neil", ['pattern']],
    ])('a name %j fails %j', (typed, keys) => {
      const { form } = registration();
      form.input('Name', typed);
      expect(form.errorsOf('Name')).toEqual(keys);
    });

    it('marks an address already registered in other letter case, which still reaches the record', () => {
      const { form, record } = registration(false, ['Shopper@Shop.in']);
      form.input('Email', 'shopper@SHOP.in');
      expect(form.errorsOf('Email')).toEqual(['unique']);
      expect(record.Email).toBe('shopper@SHOP.in');
    });

    it('lets the area picker choose and clear the area', () => {
      const { form, record } = registration(true);
      form.input('Area', '12');
      expect(record.Area).toBe('12');
      form.input('Area', '');
      expect(form.errorsOf('Area')).toEqual(['required']);
      expect('Area' in record).toBe(false);
    });

    it('compares the typed code with the kept one, both whole numbers', () => {
      const { form, record } = registration();
      expect(form.isPresent('CnfrmCode')).toBe(false);
      // The kept code is written straight into the record and has no entry. '004711' is converted
      // to 4711 before the comparison, so leading zeros do not matter; the later change to 815
      // needs refresh() to be noticed.
      record.vercode = 4711;
      form.setPresent('CnfrmCode', true);
      expect(form.errorsOf('CnfrmCode')).toEqual(['required']);
      form.input('CnfrmCode', '004711');
      expect(form.errorsOf('CnfrmCode')).toEqual([]);
      expect(record.CnfrmCode).toBe(4711);
      record.vercode = 815;
      form.refresh();
      expect(form.errorsOf('CnfrmCode')).toEqual(['match']);
    });
  });

  describe('profile', () => {
    const loaded = (): Rec => ({
      Id: 3,
      Name: 'Ann',
      MobileNo: '98765abc10',
      Email: 'ann@shop.in',
      AreaId: '2',
    });

    it('holds the server values unmarked by the digit check until edited', () => {
      const record = loaded();
      const { form } = formOf(profileEntries, record);
      // '98765abc10' has ten characters and passes the length check; its letters go unmarked
      // because the digit check skips loaded values.
      expect(form.invalid).toBe(false);
      form.input('MobileNo', '');
      expect(form.errorsOf('MobileNo')).toEqual(['integer']);
      form.input('MobileNo', '987654321');
      expect(form.errorsOf('MobileNo')).toEqual(['minlength']);
      expect('MobileNo' in record).toBe(false);
    });

    it('leaves out a name with a digit, keeping a full stop', () => {
      const record = loaded();
      const { form } = formOf(profileEntries, record);
      form.input('Name', 'Ann 2');
      expect(form.errorsOf('Name')).toEqual(['pattern']);
      expect('Name' in record).toBe(false);
      form.input('Name', 'Dr. Ann');
      expect(record.Name).toBe('Dr. Ann');
    });
  });

  it('password change: invalid until all three are filled and the confirmation equals the new one', () => {
    const { form } = formOf(passwordEntries);
    const steps: [(typeof passwordEntries)[number]['member'], string][] = [
      ['oldpwd', 'old'],
      ['newpwd', 'new'],
      ['cnfrmpwd', 'ne'],
      ['cnfrmpwd', 'new'],
    ];
    // Starts with the answer before any typing, so five results stand for four steps. At the third
    // step all entries are filled, but 'ne' is not 'new', so the form is still invalid.
    const invalid = [form.invalid];
    for (const [member, text] of steps) {
      form.input(member, text);
      invalid.push(form.invalid);
    }
    expect(invalid).toEqual([true, true, true, true, false]);
  });

  describe('address book', () => {
    // Spaces and the plus sign count as characters, so '+91 98765 4' has eleven and passes. An
    // undefined value means the loaded number was deleted, whereas an emptied phone is held as ''.
    it.each([
      ['', [], ''],
      ['123456789', ['minlength'], undefined],
      ['12345678901234', ['maxlength'], undefined],
      ['+91 98765 4', [], '+91 98765 4'],
    ])('a phone %j fails %j and holds %j', (typed, keys, value) => {
      const record: Rec = { Id: 1, MobileNo: '9876543210' };
      const { form } = formOf(addressBookEntries, record);
      form.input('MobileNo', typed);
      expect(form.errorsOf('MobileNo')).toEqual(keys);
      expect(record.MobileNo).toBe(value);
    });

    it('marks a new address at once and clears the area when Select is chosen', () => {
      const record: Rec = { City: '', State: '' };
      const { form } = formOf(addressBookEntries, record);
      const failing = addressBookEntries.filter((entry) => form.errorsOf(entry.member).length > 0);
      expect(failing.map((entry) => entry.member)).toEqual(['Name', 'Address', 'PinCode']);
      const edited: Rec = { Id: 5, AreaId: '3', Name: 'Home' };
      // The form moves to the edited address, so choosing the empty area deletes AreaId there.
      // Address and PinCode are missing from it and stay missing: judging adds no members.
      form.reset(edited);
      form.input('AreaId', '');
      expect(edited).toEqual({ Id: 5, Name: 'Home' });
    });
  });

  it.each([
    ['a@b', 'a@b'],
    ['a+tag@shop.in', 'a+tag@shop.in'],
    ['not mail', undefined],
    ['', ''],
  ])('login: a Username typed %j holds %j', (typed, value) => {
    const { form, record } = formOf(loginEntries);
    form.input('Username', typed);
    form.input('Password', '');
    expect(record.Username).toBe(value);
    // An empty password is still handed on as '', which shows that this entry carries no failing
    // check for empty text.
    expect(record.Password).toBe('');
  });

  describe('contact and feedback', () => {
    // Limits apply after trimming: ' 1234567890 ' is twelve characters as typed but ten as judged,
    // just enough for the message.
    it.each([
      ['Subject', '   ', ['required'], undefined],
      ['Message', '123456789', ['minlength'], undefined],
      ['Message', ' 1234567890 ', [], '1234567890'],
      ['Email', 'guest+news@shop.in', [], 'guest+news@shop.in'],
      ['Email', 'guest@', ['email'], undefined],
    ] as const)('%s typed %j fails %j', (member, typed, keys, value) => {
      const { form, record } = formOf(contactEntries);
      form.input(member, typed);
      expect(form.errorsOf(member)).toEqual(keys);
      expect(record[member]).toBe(value);
    });

    it('shows both required marks on an empty form; the feedback e-mail cannot be typed into', () => {
      const record: Rec = { Email: '' };
      const { form } = formOf(feedbackEntries, record);
      expect([form.fails('Subject', 'required'), form.fails('Message', 'required')]).toEqual([true, true]);
      form.input('Email', 'me@shop.in');
      expect(record).toEqual({ Email: '' });
      // The Email member is read-only in the feedback list but can be typed into on the contact
      // form; the setting belongs to the entry list, not to the member's name.
      expect(formOf(contactEntries).form.isReadOnly('Email')).toBe(false);
    });
  });
});
