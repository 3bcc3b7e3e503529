// What an option of a product shows wherever it is sold (the home card, the
// list card, the detail, the cart line): its label, the chooser of a product
// with several options, the discount badge, the stock control and the prices.

import { formatMoney } from './format';
import {
  asRecords,
  asText,
  inStock,
  isTrueText,
  numberValue,
  type Product,
  type ProductOption,
} from './records';

export const SELECT_OPTION = 'Select Option';

/** The product's options that are records, in order. */
export function optionsOf(product: Product): ProductOption[] {
  return asRecords<ProductOption>(product.ProOpts);
}

/** A product with two or more options is bought through a chooser. */
export function hasChooser(product: Product): boolean {
  return optionsOf(product).length >= 2;
}

export interface ChooserEntry {
  value: string;
  label: string;
}

/** The chooser's entries: "Select Option" (empty value), then one per option, valued by its Id. */
export function chooserEntries(product: Product): ChooserEntry[] {
  return [
    { value: '', label: SELECT_OPTION },
    ...optionsOf(product).map((option) => ({ value: asText(option.Id), label: optionLabel(option) })),
  ];
}

/** An option's label: Name, Qnty, Weight and GroupName joined by single spaces, a missing one as nothing. */
export function optionLabel(option: ProductOption | undefined): string {
  if (!option) return '';
  return [option.Name, option.Qnty, option.Weight, option.GroupName].map(labelPart).join(' ');
}

function labelPart(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** The discount badge of an option, or '' when none shows. */
export function discountBadge(option: ProductOption | undefined): string {
  if (!option || !isTrueText(option.DiscApply) || numberValue(option.Discount) === 0) return '';
  const value = asText(option.Discount);
  if (option.DiscType === 'amount') return `- Rs.${value}`;
  if (option.DiscType === 'percent') return `${value} % Off`;
  return '';
}

/** "add" while the option is in stock; "soldout" once it is not (the views word it "Sold" or "Sold Out"). */
export type StockControl = 'add' | 'soldout';

export function stockControl(option: ProductOption): StockControl {
  return inStock(option) ? 'add' : 'soldout';
}

/** A price shown exactly as the server gives it. */
export function priceAsGiven(value: unknown): string {
  return labelPart(value);
}

/** An amount after the rupee sign, with two decimals; nothing when the value is no readable number. */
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

/** The parameters that open a product's detail: its Id as text. */
export function detailParams(product: Product): { id: string } {
  return { id: asText(product.Id) };
}
