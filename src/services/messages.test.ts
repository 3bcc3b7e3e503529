import { describe, expect, it } from 'vitest';
import { decodedText, msgText, verbatimText } from './messages';

describe('server texts shown to the shopper', () => {
  it.each([
    ['a text', 'Invalid password', 'Invalid password', 'Invalid password'],
    ['a text holding a JSON string', '"Out of stock"', '"Out of stock"', 'Out of stock'],
    ['a text holding a record', '{"a":1}', '{"a":1}', '{"a":1}'],
    ['a record', { msg: 'x' }, '{"msg":"x"}', '{"msg":"x"}'],
    ['a list', ['a'], '["a"]', '["a"]'],
    ['a number', 42, '42', '42'],
    ['no body', undefined, '', ''],
    ['markup, kept as text', '<b>x</b>', '<b>x</b>', '<b>x</b>'],
  ])('%s: verbatim %j, decoded %j', (_, body, verbatim, decoded) => {
    expect(verbatimText(body)).toBe(verbatim);
    expect(decodedText(body)).toBe(decoded);
  });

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
    expect(msgText(body, decode)).toBe(shown);
  });
});
