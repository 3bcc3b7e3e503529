// Pictures with a fallback (errSrc): an empty address shows the fallback at
// once, a picture that fails to load shows it instead, and a failing fallback
// is left as it is.

export const NO_IMAGE = 'img/noimage.jpg';
export const BG_IMAGE = 'img/bg.png';

/** Schemes a picture may come by: the web, and pictures held in the page itself. */
const PICTURE_SCHEMES = new Set(['http:', 'https:', 'blob:']);

/**
 * A picture's address as the shop gives it, when it can be one: a web address, a path, an image given
 * inline (data:image/...) or a blob; '' for anything else (no text, a script address, another scheme),
 * which a browser would only refuse to load.
 */
export function pictureAddress(url: unknown): string {
  if (typeof url !== 'string') return '';
  const scheme = /^\s*([a-z][a-z0-9+.-]*:)/i.exec(url)?.[1].toLowerCase();
  if (scheme === undefined || PICTURE_SCHEMES.has(scheme)) return url;
  return scheme === 'data:' && /^\s*data:image\//i.test(url) ? url : '';
}

/** The address a picture shows: its own, or its fallback when it has none or it failed to load. */
export function pictureSource(url: unknown, fallback: string, failed: boolean): string {
  const own = pictureAddress(url);
  return own === '' || failed ? fallback : own;
}
