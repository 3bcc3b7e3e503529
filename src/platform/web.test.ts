import { describe, expect, it } from 'vitest';
import { base64Utf8 } from '../screens/checkout/gateway-page';
import { frameSource } from './web';

const BASE = 'http://127.0.0.1:8100/';

describe('what the in-app frame loads', () => {
  it.each([
    ['an https page', 'https://pay.test/insta/1?embed=form', 'https://pay.test/insta/1?embed=form'],
    [
      'an http page on loopback',
      'http://127.0.0.1:8100/quenda/admin/gateway/insta/1',
      'http://127.0.0.1:8100/quenda/admin/gateway/insta/1',
    ],
    [
      'a path of the app',
      '/quenda/admin/instafailure.php',
      'http://127.0.0.1:8100/quenda/admin/instafailure.php',
    ],
  ])('%s by its address', (_, url, src) => {
    expect(frameSource(url, BASE)).toEqual({ src });
  });

  it('a Base64 page as its own document, its UTF-8 characters intact', () => {
    const page = '<!doctype html><meta charset="utf-8"><p>Śrī ₹ 450 😀</p>';
    expect(frameSource(`data:text/html;base64,${base64Utf8(page)}`, BASE)).toEqual({ srcdoc: page });
  });

  it('a percent-encoded page as its own document', () => {
    expect(frameSource('data:text/html;charset=utf-8,%3Cp%3E%E2%82%B9%3C%2Fp%3E', BASE)).toEqual({
      srcdoc: '<p>₹</p>',
    });
  });

  it.each([
    ['a script address', 'javascript:alert(document.cookie)'],
    ['a data address of another kind', 'data:image/svg+xml;base64,PHN2Zy8+'],
    ['a file', 'file:///etc/passwd'],
  ])('refuses %s', (_, url) => {
    expect(() => frameSource(url, BASE)).toThrow(/web pages only/);
  });
});
