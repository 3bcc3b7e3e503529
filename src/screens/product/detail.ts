// What the product detail shows of a product: its slides and which option's
// price line, with its Add or Sold Out control.

import { amountText, type StockControl, stockControl, struckPrice } from '../../services/options';
import type { ImageRef, Product, ProductOption } from '../../services/records';
import { asList, asRecord, isRecord } from '../../services/values';

export interface PriceLine {
  /** The struck BasePrice, or null when none shows. */
  struck: string | null;
  /** The price to pay after the rupee sign; empty when there is none. */
  amount: string;
  /** Add or Sold Out; null shows neither (no option at all). */
  control: StockControl | null;
  /** The option that Add puts into the bag. */
  option: ProductOption | undefined;
}

/** The price line of one option; without an option, a rupee sign with no amount and no control. */
export function priceLine(option: ProductOption | undefined): PriceLine {
  if (!option) return { struck: null, amount: '', control: null, option };
  return {
    struck: struckPrice(option),
    amount: amountText(option.Price),
    control: stockControl(option),
    option,
  };
}

/** A price is present when it is a non-empty text or a number other than 0. */
export function hasPrice(value: unknown): boolean {
  if (typeof value === 'string') return value !== '';
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  return false;
}

/**
 * Which price line shows: with fewer than two options the first option's
 * (also when there is none); with two or more, the chosen option's once it
 * has a price; otherwise none.
 */
export function shownPriceLine(
  options: readonly ProductOption[],
  chosen: ProductOption | undefined,
): PriceLine | null {
  if (options.length < 2) return priceLine(options[0]);
  return chosen && hasPrice(chosen.Price) ? priceLine(chosen) : null;
}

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
