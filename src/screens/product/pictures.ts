// The pictures of a product's detail: its slides and the image viewer's. Apart from the rest of
// the detail, since the first screen reads them to load a product's first picture early.

import type { ImageRef, Product } from '../../services/records';
import { asList, asRecord, isRecord } from '../../services/values';

/** Every entry of Imgs, one slide each: an entry that is no record (null, a text, a list) is an empty picture. */
function pictures(product: Product): ImageRef[] {
  return asList<unknown>(product.Imgs).map((picture) => asRecord(picture) as ImageRef);
}

/** The slides of the slide box: the product's pictures, or null when it has no first picture. */
export function slidePictures(product: Product): ImageRef[] | null {
  const first = asList<unknown>(product.Imgs)[0];
  return isRecord(first) ? pictures(product) : null;
}

/** The pictures of the image viewer, without any fallback. */
export function viewerPictures(product: Product): ImageRef[] {
  return pictures(product);
}
