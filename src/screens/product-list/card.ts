// What a product card of the category and search lists shows: the first option's prices. The struck
// price is the BasePrice exactly as the server gives it; the price to pay has two decimals and
// thousands commas.

import { amountText, optionsOf, struckPrice } from '../../services/options';
import type { Product } from '../../services/records';

export interface CardPrices {
  /** The struck BasePrice, or null when none shows. */
  struck: string | null;
  /** Always shown behind a rupee sign. */
  price: string;
}

/** The prices a list card shows: those of the product's first option. */
export function cardPrices(product: Product): CardPrices {
  const first = optionsOf(product)[0];
  return { struck: struckPrice(first), price: amountText(first?.Price) };
}
