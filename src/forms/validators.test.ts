/*
 * Runs the form checks against tables that pair a text with the answer expected for it. The e-mail
 * rule gets the closest look: emailValidate uses its own expression, which must accept exactly
 * what EMAIL_REGEXP accepts, so the two are compared on listed addresses and then on generated
 * short texts. The checks keep no state between calls, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  EMAIL_REGEXP,
  emailSyntax,
  emailUnique,
  emailValidate,
  INTEGER_REGEXP,
  integer,
  match,
  maxLength,
  minLength,
  numberSyntax,
  numberValue,
  pattern,
  required,
} from './validators';

// The exported expression is tested beside the function, so neither can change alone. The last row
// holds digits outside ASCII, which [0-9] does not match.
describe('integer', () => {
  it.each([
    ['0123', true],
    ['9876543210', true],
    ['7', true],
    ['', false],
    ['12 34', false],
    [' 123', false],
    ['+91', false],
    ['-5', false],
    ['12a', false],
    ['1.5', false],
    ['1,000', false],
    ['١٢٣', false],
  ])('%j passes: %s', (text, passes) => {
    expect(integer(text)).toBe(passes);
    expect(INTEGER_REGEXP.test(text)).toBe(passes);
  });
});

const GOOD_EMAILS = [
  'a@b.c',
  'john.doe@mail.example.com',
  "o'neil@shop.in",
  "d'arcy.o'neil@shop.in",
  'first_last-x@ab-cd.in',
  'John.Doe@EXAMPLE.COM',
  'user@123.45',
  'a@bb.cc.d',
];

const BAD_EMAILS = [
  '',
  'a+tag@example.com',
  'a..b@example.com',
  'a.-b@example.com',
  '.a@example.com',
  'a.@example.com',
  'a@.example.com',
  'a@example.com.',
  'a@example..com',
  'a@localhost',
  'a@mail.x.com',
  'a@x-y.co',
  "a@o'neil.com",
  'a b@example.com',
  'a@exa mple.com',
  'a@b@example.com',
  'ä@example.com',
  'a@example.com ',
  '@example.com',
  'a@',
];

describe('emailValidate', () => {
  it.each(GOOD_EMAILS)('accepts %j', (text) => expect(emailValidate(text)).toBe(true));
  it.each(BAD_EMAILS)('rejects %j', (text) => expect(emailValidate(text)).toBe(false));

  it('judges every listed case as the shop pattern does', () => {
    for (const text of [...GOOD_EMAILS, ...BAD_EMAILS])
      expect(emailValidate(text), text).toBe(EMAIL_REGEXP.test(text));
  });

  it('agrees with the shop pattern on every short text over its critical characters', () => {
    // Digits behave as letters and the three separators alike in both; one of each class is enough.
    const alphabet = ['a', "'", '.', '@'];
    const differing: string[] = [];
    let texts = [''];
    for (let length = 0; length <= 9; length++) {
      for (const text of texts) if (emailValidate(text) !== EMAIL_REGEXP.test(text)) differing.push(text);
      texts = texts.flatMap((text) => alphabet.map((c) => text + c));
    }
    expect(differing).toEqual([]);
  });

  it('judges a long failing text without the shop pattern backtracking', () => {
    // The shop pattern needs minutes for this text; it must not freeze the screen.
    expect(emailValidate(`a@${'aaaa.'.repeat(40)}!`)).toBe(false);
    expect(emailValidate(`a@${'aaaa.'.repeat(40)}in`)).toBe(true);
  });
});

describe('emailUnique', () => {
  const taken = ['Shopper@Example.com', 'other@shop.in'];
  it.each([
    ['shopper@example.COM', taken, false],
    ['other@shop.in', taken, false],
    ['new@shop.in', taken, true],
    ['anything@shop.in', [], true],
    ['not an address', ['NOT AN ADDRESS'], false],
    [' other@shop.in', taken, true],
    ['x@shop.in', [null, 5, { a: 1 }], true],
    ['x@shop.in', undefined, true],
  ] as const)('%j against %j passes: %s', (text, list, passes) => {
    expect(emailUnique(text, list)).toBe(passes);
  });

  it('does not judge an empty text', () => {
    expect(emailUnique('', taken)).toBeUndefined();
    // The list contains the text itself, so this holds only while the empty check comes before the
    // search.
    expect(emailUnique('', [''])).toBeUndefined();
  });
});

describe('match', () => {
  it.each([
    ['untouched, no value', true, undefined, 'secret', true],
    ['untouched with a value', true, 'a', 'b', false],
    ['untouched, equal value', true, 'a', 'a', true],
    ['typed, both absent', false, undefined, undefined, true],
    ['typed, no value', false, undefined, 'secret', false],
    ['typed, equal texts', false, 'secret', 'secret', true],
    ['text against the number it spells', false, '12', 12, false],
    ['equal numbers', false, 123, 123, true],
  ])('%s', (_case, untouched, value, other, passes) => {
    expect(match(untouched, value, other)).toBe(passes);
  });
});

describe('standard checks', () => {
  it.each([
    ['', false],
    ['   ', false],
    ['\t\n', false],
    [' a ', true],
  ])('required %j passes: %s', (text, passes) => expect(required(text)).toBe(passes));

  it.each([
    ['', 3, 5, true, true],
    ['ab', 3, 5, false, true],
    ['abc', 3, 5, true, true],
    ['abcde', 3, 5, true, true],
    ['abcdef', 3, 5, true, false],
  ])('length of %j within %i..%i: min %s, max %s', (text, min, max, minPasses, maxPasses) => {
    expect(minLength(text, min)).toBe(minPasses);
    expect(maxLength(text, max)).toBe(maxPasses);
  });

  // The rule is wrapped in a group before it is anchored: without it, ^a|b$ would accept 'a|b'
  // merely for starting with a.
  it.each([
    ['abc', /[a-z]+/, true],
    ['abc1', /[a-z]+/, false],
    ['1abc', /[a-z]+/, false],
    ['', /[a-z]+/, true],
    ['a|b', /a|b/, false],
    ['Jo Ann', '^[a-zA-Z\\s]*$', true],
    ['Jo-Ann', '^[a-zA-Z\\s]*$', false],
  ])('pattern %j against %s passes: %s', (text, rule, passes) => expect(pattern(text, rule)).toBe(passes));

  // A global expression remembers where its last match ended, so calling test on the rule itself
  // would give true, false, true.
  it('gives the same answer every time for a pattern with the global flag', () => {
    const rule = /[a-z]+/g;
    expect([pattern('abc', rule), pattern('abc', rule), pattern('abc', rule)]).toEqual([true, true, true]);
  });

  it.each([
    ['', true],
    ['a@b', true],
    ['a+tag@example.com', true],
    ["o'neil@shop.in", true],
    ['a@sub.example.com', true],
    ['a@-example.com', false],
    ['a@example-.com', false],
    ['a@ex_ample.com', false],
    ['a b@example.com', false],
    ['a@', false],
    ['example.com', false],
  ])('the e-mail input accepts %j: %s', (text, passes) => expect(emailSyntax(text)).toBe(passes));

  // Number() alone would take '+1', '1.', '0x10' and 'Infinity', so the syntax is tested first.
  // '1e400' is well formed but overflows to Infinity, and is refused after the conversion.
  it.each([
    ['', true, undefined],
    ['12', true, 12],
    ['007', true, 7],
    ['-1.5', true, -1.5],
    ['.5', true, 0.5],
    ['1e3', true, 1000],
    ['2E-2', true, 0.02],
    ['+1', false, undefined],
    ['1.', false, undefined],
    ['1,5', false, undefined],
    ['1 2', false, undefined],
    ['0x10', false, undefined],
    ['Infinity', false, undefined],
    ['1e400', false, undefined],
    ['12a', false, undefined],
  ])('the number input accepts %j: %s, value %s', (text, passes, value) => {
    expect(numberSyntax(text)).toBe(passes);
    if (text !== '') expect(numberValue(text)).toBe(value);
  });

  it('gives minus zero as zero', () => {
    // Number('-0') is minus zero, which === does not tell from 0; Object.is does.
    expect(Object.is(numberValue('-0'), 0)).toBe(true);
  });
});
