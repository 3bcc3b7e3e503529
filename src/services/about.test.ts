/*
 * Checks how an about entry becomes a list tile and a picture layout, and which of its links may
 * open outside the app. Entries go through `readAboutEntry` first, as raw answers, so the layouts
 * and tiles are tested together with the reader's filtering. The links are plain strings given
 * straight to `outsideAddress`.
 */
import { describe, expect, it } from 'vitest';
import { aboutTile, outsideAddress, pictureLayout } from './about';
import { readAboutEntry } from './readers';
import type { ImageRef } from './records';

/**
 * The full picture and the thumbnail have different paths, so a result shows which was used.
 * Numbers start at 1 and layout indexes at 0: `image(1)` is index 0.
 */
const image = (n: number): ImageRef => ({ url: `about/${n}.svg`, murl: `about/thumbs/${n}.svg` });
/** An about entry as the shop sends it, with `count` images. */
const entry = (count: number, over: Record<string, unknown> = {}) => ({
  Id: 4,
  Heading: 'Our farmers',
  Images: Array.from({ length: count }, (_, i) => image(i + 1)),
  Details: '<p>Text</p>',
  ...over,
});

// One picture is shown alone from its full address; two or more go into rows of two from their
// thumbnails, so three give a row of two and a row of one.
describe('the pictures of an about page, by their number', () => {
  it.each([
    [0, { kind: 'none' }],
    [1, { kind: 'single', picture: { index: 0, src: 'about/1.svg' } }],
    [
      2,
      {
        kind: 'grid',
        rows: [
          [
            { index: 0, src: 'about/thumbs/1.svg' },
            { index: 1, src: 'about/thumbs/2.svg' },
          ],
        ],
      },
    ],
    [
      3,
      {
        kind: 'grid',
        rows: [
          [
            { index: 0, src: 'about/thumbs/1.svg' },
            { index: 1, src: 'about/thumbs/2.svg' },
          ],
          [{ index: 2, src: 'about/thumbs/3.svg' }],
        ],
      },
    ],
  ])('%i images', (count, layout) => {
    expect(pictureLayout(readAboutEntry(entry(count)))).toEqual(layout);
  });

  it('Images that is no list shows nothing; entries that are no pictures are left out of the count', () => {
    expect(pictureLayout(readAboutEntry(entry(0, { Images: 'none' })))).toEqual({ kind: 'none' });
    // Only `image(1)` survives the reader, so the layout is a single picture with index 0,
    // although it stood second in the list sent.
    const mixed = readAboutEntry(entry(0, { Images: [null, image(1), 'x'] }));
    expect(pictureLayout(mixed)).toEqual({ kind: 'single', picture: { index: 0, src: 'about/1.svg' } });
  });
});

describe('a tile of the about list', () => {
  // The Id arrives as the number 4 and leaves as '4'. The background is the full picture even with
  // three images, where the page itself would use thumbnails.
  it('shows the heading over the full picture of the first image, and opens the Id as text', () => {
    expect(aboutTile(readAboutEntry(entry(3)))).toEqual({
      id: '4',
      heading: 'Our farmers',
      background: 'about/1.svg',
    });
  });

  // The refused address is emptied but the image still counts, so the layout stays `single` with
  // an empty `src` and does not become `none`.
  it('a first image whose address is no picture address has no background; the page shows none for it', () => {
    const scripted = readAboutEntry(
      entry(1, { Images: [{ url: 'javascript:alert(1)', murl: 'javascript:alert(2)' }] }),
    );
    expect(aboutTile(scripted).background).toBe('');
    expect(pictureLayout(scripted)).toEqual({ kind: 'single', picture: { index: 0, src: '' } });
  });

  it('an entry without images or heading has no background and an empty heading', () => {
    expect(aboutTile(readAboutEntry({ Id: 'a7', Images: [] }))).toEqual({
      id: 'a7',
      heading: '',
      background: '',
    });
  });
});

describe('which links of an about text open outside the app', () => {
  // The address comes back in normal form, not as written: blanks around it dropped, scheme and
  // host in lower case, a space in the path as %20.
  it.each([
    ['https://quenda.shop/privacy-policy', 'https://quenda.shop/privacy-policy'],
    ['  HTTP://Quenda.Shop/a b ', 'http://quenda.shop/a%20b'],
    ['mailto:care@quenda.shop', 'mailto:care@quenda.shop'],
    ['tel:+912212345678', 'tel:+912212345678'],
  ])('%j opens as %j', (href, opened) => {
    expect(outsideAddress(href)).toBe(opened);
  });

  // Letter case, a leading blank or a tab inside the scheme must not hide it: URL parsing drops
  // such blanks and tabs, so "java\tscript:" would still run as a script. Addresses without a
  // scheme, such as "/privacy-policy" and "#top", give null as well.
  it.each([
    'javascript:alert(1)',
    ' JaVaScRiPt:alert(1)',
    'java\tscript:alert(1)',
    'vbscript:msgbox(1)',
    'data:text/html,<script>alert(1)</script>',
    'blob:https://quenda.shop/1',
    'file:///etc/passwd',
    '/privacy-policy',
    '#top',
    '',
    null,
  ])('%j is never opened', (href) => {
    expect(outsideAddress(href)).toBeNull();
  });
});
