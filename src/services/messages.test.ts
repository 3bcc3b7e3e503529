/*
 * Checks the three forms in which an answer becomes text for the shopper: the body verbatim, the
 * body decoded, and its member msg. Each form tests for status 0 first, so a call without a
 * response gives the translated notice whatever the form, while text sent by the server is never
 * translated.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { activateLanguage } from '../i18n/catalogues';
import { UNREACHABLE } from '../testing/fakes';
import { decodedText, msgText, verbatimText } from './messages';

const refused = (body: unknown) => ({ status: 400, body });
const NO_RESPONSE = { status: 0, body: undefined };

describe('server texts shown to the shopper', () => {
  // The decoded form differs only where the text holds a JSON string, which loses its quotes; a
  // record held in a text is parsed and then written out as JSON again.
  it.each([
    ['a text', 'Invalid password', 'Invalid password', 'Invalid password'],
    ['a text holding a JSON string', '"Out of stock"', '"Out of stock"', 'Out of stock'],
    ['a text holding a record', '{"a":1}', '{"a":1}', '{"a":1}'],
    ['a record', { msg: 'x' }, '{"msg":"x"}', '{"msg":"x"}'],
    ['a list', ['a'], '["a"]', '["a"]'],
    ['a number', 42, '42', '42'],
    ['an answer with no body', undefined, '', ''],
    ['markup, kept as text', '<b>x</b>', '<b>x</b>', '<b>x</b>'],
  ])('%s: verbatim %j, decoded %j', (_, body, verbatim, decoded) => {
    expect(verbatimText(refused(body))).toBe(verbatim);
    expect(decodedText(refused(body))).toBe(decoded);
  });

  // The flag decodes twice, first the body and then its msg. Without it a body that is text is no
  // record, so it yields nothing even when it holds JSON with a msg.
  it.each([
    [{ msg: 'Code sent' }, false, 'Code sent'],
    ['{"msg":"Gateway down"}', true, 'Gateway down'],
    ['{"msg":"Gateway down"}', false, ''],
    [{ msg: { code: 1 } }, false, '{"code":1}'],
    ['plain text', true, ''],
    [undefined, true, ''],
    // The insta refusal: a msg that holds a JSON string shows that string, decoded like the body.
    [{ msg: '"Amount below the gateway minimum"' }, true, 'Amount below the gateway minimum'],
    ['{"msg":"\\"Amount below the gateway minimum\\""}', true, 'Amount below the gateway minimum'],
    [{ msg: '"Code sent"' }, false, '"Code sent"'],
    [{ msg: 'Amount too low' }, true, 'Amount too low'],
  ])('msg of %j (decoded: %s) is %j', (body, decode, shown) => {
    expect(msgText(refused(body), decode)).toBe(shown);
  });

  it('says the shop cannot be reached, in every form, when no response came at all', () => {
    expect([
      verbatimText(NO_RESPONSE),
      decodedText(NO_RESPONSE),
      msgText(NO_RESPONSE, true),
      msgText(NO_RESPONSE, false),
    ]).toEqual([UNREACHABLE, UNREACHABLE, UNREACHABLE, UNREACHABLE]);
  });

  describe('in the language shown', () => {
    // The active language outlives a case, so it is reset even when an assertion fails midway.
    afterEach(() => activateLanguage('en'));

    it("says that the shop cannot be reached in Hindi once chosen, while the server's own text stays as sent", async () => {
      await activateLanguage('hi');
      const hindi = 'दुकान से संपर्क नहीं हो पा रहा है। अपना कनेक्शन जाँचें, फिर दोबारा कोशिश करें।';
      expect([verbatimText(NO_RESPONSE), decodedText(NO_RESPONSE), msgText(NO_RESPONSE, true)]).toEqual([
        hindi,
        hindi,
        hindi,
      ]);
      expect(msgText(refused({ msg: 'Invalid password' }), false)).toBe('Invalid password');
      await activateLanguage('en');
      // The notice is looked up on each call, so it follows the switch back.
      expect(verbatimText(NO_RESPONSE)).toBe(UNREACHABLE);
    });
  });
});
