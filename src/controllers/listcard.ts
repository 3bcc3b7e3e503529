// What a product card of the category and search lists shows: the first
// option's prices. The struck price is the BasePrice exactly as the server
// gives it; the price to pay has two decimals and thousands commas.

import { formatMoney } from '../services/format';
import {
  asList,
  asText,
  isTrueText,
  type Product,
  type ProductOption,
  priceAsGiven,
} from '../services/records';

/** The price to pay as shown after the rupee sign; nothing when the option carries no readable price. */
export function amountText(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? formatMoney(value) : '';
  if (typeof value === 'string') return Number.isFinite(Number(value)) ? formatMoney(value) : '';
  return '';
}

/** The BasePrice struck through beside the price, only when the option's DiscApply is the text "true". */
export function struckPrice(option: ProductOption | undefined): string | null {
  if (!option || !isTrueText(option.DiscApply)) return null;
  return priceAsGiven(option.BasePrice);
}

export interface CardPrices {
  /** The struck BasePrice, or null when none shows. */
  struck: string | null;
  /** Always shown behind a rupee sign. */
  price: string;
}

/** The prices a list card shows: those of the product's first option. */
export function cardPrices(product: Product): CardPrices {
  const first = asList<ProductOption | undefined>(product.ProOpts)[0] ?? undefined;
  return { struck: struckPrice(first), price: amountText(first?.Price) };
}

/** The parameters that open a product's detail: its Id as text. */
export function detailParams(product: Product): { id: string } {
  return { id: asText(product.Id) };
}
