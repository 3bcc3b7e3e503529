// What an option of a product shows wherever it is sold (the home card, the list card, the detail,
// the bag's line): its label, the chooser of a product with several options, the discount badge,
// the stock control and the prices. A screen reads a product's options once (optionsOf) and hands
// that list on.

import { t } from '@lingui/core/macro';
import { formatMoney } from './format';
import type { Product, ProductOption } from './records';
import { asRecords, isTrueText, numberValue, textOf } from './values';

/** The product's options that are records, in order. */
export function optionsOf(product: Product): ProductOption[] {
  return asRecords<ProductOption>(product.ProOpts);
}

/** The first option whose Id is exactly the chosen text, or undefined. */
export function findOption(options: readonly ProductOption[], chosen: unknown): ProductOption | undefined {
  return options.find((option) => option.Id === chosen);
}

/** A product with two or more options is bought through a chooser. */
export function hasChooser(options: readonly ProductOption[]): boolean {
  return options.length >= 2;
}

export interface ChooserEntry {
  value: string;
  label: string;
}

/** The chooser's entries: "Select Option" (empty value, in the language shown now), then one per option, valued by its Id. */
export function chooserEntries(options: readonly ProductOption[]): ChooserEntry[] {
  return [
    { value: '', label: t`Select Option` },
    ...options.map((option) => ({ value: textOf(option.Id), label: optionLabel(option) })),
  ];
}

/** The text a part of a bag line's option name gives: only a text does. */
const textOnly = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * An option's label: its Name, Qnty, Weight and GroupName joined by single spaces, a missing part
 * showing as nothing. The catalogue shows a number as its digits; the option name of a bag's line,
 * which is stored and sent with the order, takes only the parts that are texts.
 */
export function optionLabel(
  option: ProductOption | undefined,
  of: 'catalogue' | 'line' = 'catalogue',
): string {
  if (!option) return '';
  const part = of === 'line' ? textOnly : textOf;
  return [option.Name, option.Qnty, option.Weight, option.GroupName].map(part).join(' ');
}

/** Stock that can be bought: the stock read as a number is above 0. */
export function inStock(option: ProductOption): boolean {
  return numberValue(option.Stock) > 0;
}

/** The discount badge of an option, in the language shown now, or '' when none shows. */
export function discountBadge(option: ProductOption | undefined): string {
  if (!option || !isTrueText(option.DiscApply) || numberValue(option.Discount) === 0) return '';
  const discount = textOf(option.Discount);
  if (option.DiscType === 'amount') return t`- Rs.${discount}`;
  if (option.DiscType === 'percent') return t`${discount} % Off`;
  return '';
}

/** "add" while the option is in stock; "soldout" once it is not (the views word it "Sold" or "Sold Out"). */
export type StockControl = 'add' | 'soldout';

export function stockControl(option: ProductOption): StockControl {
  return inStock(option) ? 'add' : 'soldout';
}

/** An amount after the rupee sign, with two decimals; nothing when the value is no readable number. */
export function amountText(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? formatMoney(value) : '';
  if (typeof value === 'string') return Number.isFinite(Number(value)) ? formatMoney(value) : '';
  return '';
}

/** The BasePrice struck through beside the price (as the shop gives it), only when DiscApply is "true". */
export function struckPrice(option: ProductOption | undefined): string | null {
  if (!option || !isTrueText(option.DiscApply)) return null;
  return textOf(option.BasePrice);
}

/** The parameters that open a product's detail: its Id as text. */
export function detailParams(product: Pick<Product, 'Id'>): { id: string } {
  return { id: textOf(product.Id) };
}
