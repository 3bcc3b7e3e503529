// Pictures with a fallback (errSrc): an empty address shows the fallback at
// once, a picture that fails to load shows it instead, and a failing fallback
// is left as it is.

export const NO_IMAGE = 'img/noimage.jpg';
export const BG_IMAGE = 'img/bg.png';

/** The address a picture shows: its own, or its fallback when it is empty or failed to load. */
export function pictureSource(url: unknown, fallback: string, failed: boolean): string {
  const own = typeof url === 'string' ? url : '';
  return own === '' || failed ? fallback : own;
}
