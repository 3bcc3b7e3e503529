/*
 * Runs pictureSource over four cases: a loaded address is kept, while a failed, empty or missing
 * one gives the fallback, the last two even with `failed` false.
 */
import { describe, expect, it } from 'vitest';
import { pictureSource } from './pictures';

describe('the picture fallback', () => {
  it.each([
    ['a loaded picture shows its own address', 'a.jpg', false, 'a.jpg'],
    ['a failed picture shows the fallback', 'a.jpg', true, 'img/noimage.jpg'],
    ['an empty address shows the fallback at once', '', false, 'img/noimage.jpg'],
    ['a missing address shows the fallback at once', undefined, false, 'img/noimage.jpg'],
  ])('%s', (_, url, failed, shown) => {
    expect(pictureSource(url, 'img/noimage.jpg', failed)).toBe(shown);
  });
});
