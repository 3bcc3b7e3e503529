// What the about screens show of an about entry: the list's tile, the page's
// pictures laid out by their number, and which addresses of its text may be
// opened outside the app.

import { pictureAddress } from './pictures';
import type { AboutEntry, ImageRef } from './records';
import { asRecords, textOf } from './values';

export interface AboutTile {
  /** The text handed to the about page as its id. */
  id: string;
  heading: string;
  /** The tile's background: the full picture of the entry's first image, or '' for none. */
  background: string;
}

/** One picture of the page, with its position in the entry's images (the gallery's slide). */
export interface PagePicture {
  index: number;
  src: string;
}

export type PictureLayout =
  | { kind: 'none' }
  /** One image, at full width. */
  | { kind: 'single'; picture: PagePicture }
  /** Thumbnails two to a row; the last row holds one when the count is odd. */
  | { kind: 'grid'; rows: PagePicture[][] };

/**
 * The entry's images in order. Entries that are not records are dropped, so
 * the page's pictures and the gallery's slides count the same list.
 */
export function aboutPictures(entry: AboutEntry): ImageRef[] {
  return asRecords<ImageRef>(entry.Images);
}

export function aboutTile(entry: AboutEntry): AboutTile {
  const first = aboutPictures(entry)[0];
  return { id: textOf(entry.Id), heading: textOf(entry.Heading), background: pictureAddress(first?.url) };
}

/** One image: its full picture; two or more: their thumbnails, two per row; none: nothing. */
export function pictureLayout(entry: AboutEntry): PictureLayout {
  const pictures = aboutPictures(entry);
  if (pictures.length === 0) return { kind: 'none' };
  if (pictures.length === 1)
    return { kind: 'single', picture: { index: 0, src: pictureAddress(pictures[0].url) } };
  const rows: PagePicture[][] = [];
  pictures.forEach((picture, index) => {
    const cell = { index, src: pictureAddress(picture.murl) };
    if (index % 2 === 0) rows.push([cell]);
    else rows[rows.length - 1].push(cell);
  });
  return { kind: 'grid', rows };
}

const OUTSIDE_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/**
 * The address a link of an about text opens outside the app, or null: only
 * whole web, mail and telephone addresses go out; anything else (a script
 * address, a data address, a relative one) is never opened.
 */
export function outsideAddress(href: unknown): string | null {
  if (typeof href !== 'string') return null;
  let url: URL;
  try {
    url = new URL(href.trim());
  } catch {
    return null;
  }
  return OUTSIDE_SCHEMES.has(url.protocol) ? url.href : null;
}
