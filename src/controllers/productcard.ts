// What a product card of the home grid shows. A product with two or more
// options is bought through its chooser, so until the shopper picks one it has
// no deciding option (no badge, neither Add nor Sold); any other product is
// decided by its first option. Prices show exactly as the server gives them.

import {
  asList,
  asText,
  discountBadge,
  inStock,
  optionLabel,
  type Product,
  type ProductOption,
  priceAsGiven,
} from '../services/records';

/** A product of the home grid, with the shopper's option choice kept on it. */
export interface HomeProduct extends Product {
  /** The chooser's value: an option's Id, or '' for "Select Option". */
  optid?: string;
  /** The chosen option; none before a choice and after "Select Option". */
  dd?: ProductOption;
}

export const SELECT_OPTION = 'Select Option';

export interface ChooserEntry {
  value: string;
  label: string;
}

export type AddControl = 'add' | 'sold' | 'none';

function optionsOf(product: HomeProduct): ProductOption[] {
  return asList<ProductOption>(product.ProOpts);
}

/** Two or more options are offered through a chooser. */
export function hasChooser(product: HomeProduct): boolean {
  return optionsOf(product).length >= 2;
}

/** The option Add puts into the bag and the badge and stock follow. */
export function decidingOption(product: HomeProduct): ProductOption | undefined {
  const options = optionsOf(product);
  return options.length >= 2 ? product.dd : options[0];
}

/** The chooser's entries: "Select Option" (empty value), then one per option in order. */
export function chooserEntries(product: HomeProduct): ChooserEntry[] {
  return [
    { value: '', label: SELECT_OPTION },
    ...optionsOf(product).map((option) => ({ value: asText(option.Id), label: optionLabel(option) })),
  ];
}

/** The one option line of a product without a chooser. */
export function optionLine(product: HomeProduct): string {
  return optionLabel(optionsOf(product)[0]);
}

export function cardBadge(product: HomeProduct): string {
  return discountBadge(decidingOption(product));
}

/** "Add" while the deciding option is in stock, "Sold" once it is not, neither without one. */
export function addControl(product: HomeProduct): AddControl {
  const option = decidingOption(product);
  if (!option) return 'none';
  return inStock(option) ? 'add' : 'sold';
}

/**
 * The price after the rupee sign: the deciding option's BasePrice as given, or
 * the first option's before a choice is made; null for a product with no options.
 */
export function cardPrice(product: HomeProduct): string | null {
  const option = decidingOption(product) ?? optionsOf(product)[0];
  return option ? priceAsGiven(option.BasePrice) : null;
}

/** Everything one card shows, read in one go by the view. */
export interface CardView {
  /** The chooser's entries, or null when the product shows an option line instead. */
  chooser: ChooserEntry[] | null;
  /** The chooser's current value. */
  chosen: string;
  optionLine: string;
  badge: string;
  control: AddControl;
  price: string | null;
}

export function cardView(product: HomeProduct): CardView {
  const chooser = hasChooser(product);
  return {
    chooser: chooser ? chooserEntries(product) : null,
    chosen: product.optid ?? '',
    optionLine: chooser ? '' : optionLine(product),
    badge: cardBadge(product),
    control: addControl(product),
    price: cardPrice(product),
  };
}
