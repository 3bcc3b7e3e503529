// What the product detail shows of a product: which option's price line, with
// its Add or Sold Out control. Its pictures: pictures.ts.

import { amountText, type StockControl, stockControl, struckPrice } from '../../services/options';
import type { ProductOption } from '../../services/records';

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
