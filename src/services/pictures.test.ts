/*
 * Checks which address a picture ends up with: pictureAddress filters what the shop sent, giving
 * '' for what it refuses, and pictureSource turns that '' or a failed load into the fallback.
 */
import { describe, expect, it } from 'vitest';
import { pictureAddress, pictureSource } from './pictures';

describe('the picture fallback', () => {
  it.each([
    ['a loaded picture shows its own address', 'a.jpg', false, 'a.jpg'],
    ['a failed picture shows the fallback', 'a.jpg', true, 'img/noimage.jpg'],
    ['an empty address shows the fallback at once', '', false, 'img/noimage.jpg'],
    ['a missing address shows the fallback at once', undefined, false, 'img/noimage.jpg'],
    ['a script address shows the fallback at once', 'javascript:alert(1)', false, 'img/noimage.jpg'],
  ])('%s', (_, url, failed, shown) => {
    expect(pictureSource(url, 'img/noimage.jpg', failed)).toBe(shown);
  });

  it.each([
    ['a path', 'uploads/products/1-1.svg', 'uploads/products/1-1.svg'],
    ['a web address', 'https://cdn.quenda.shop/a.jpg', 'https://cdn.quenda.shop/a.jpg'],
    ['an inline image', 'data:image/gif;base64,R0lGOD', 'data:image/gif;base64,R0lGOD'],
    ['a path with a colon after a slash', 'img/a:b.jpg', 'img/a:b.jpg'],
    ['a script address', ' JavaScript:alert(1)', ''],
    ['inline markup', 'data:text/html,<script>alert(1)</script>', ''],
    ['a file of the device', 'file:///etc/passwd', ''],
    ['no text', { url: 'a.jpg' }, ''],
  ])('the address of %s', (_, url, address) => {
    // The scheme is matched after leading spaces and in lower case, so ' JavaScript:' is still
    // recognised. In 'img/a:b.jpg' the slash comes before the colon, so no scheme is found and the
    // path passes unchanged.
    expect(pictureAddress(url)).toBe(address);
  });
});
