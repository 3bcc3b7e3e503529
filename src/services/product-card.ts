// A product of the home grid and what its card shows. A product with two or more options is bought
// through its chooser, so until the shopper picks one it has no deciding option (no badge, neither
// Add nor Sold); any other product is decided by its first option. The price is the BasePrice as
// the shop gives it.

import {
  type ChooserEntry,
  chooserEntries,
  discountBadge,
  findOption,
  hasChooser,
  optionLabel,
  optionsOf,
  type StockControl,
  stockControl,
} from './options';
import type { Product, ProductOption } from './records';
import { textOf } from './values';

/** A product of the grid with the shopper's option choice. */
export interface GridProduct {
  /** The product as the shop sent it: what goes into the bag comes from it. */
  readonly product: Product;
  /** Its options, read once. */
  readonly options: readonly ProductOption[];
  /** The chooser's value: an option's Id, or '' for "Select Option". */
  readonly chosenId: string;
  /** The chosen option; none before a choice and after "Select Option". */
  readonly chosen: ProductOption | undefined;
}

/** A product as the grid first shows it: nothing chosen. */
export function gridProduct(product: Product): GridProduct {
  return { product, options: optionsOf(product), chosenId: '', chosen: undefined };
}

/** The same product with another chooser value: the option whose Id is exactly that text, or none. */
export function withChoice(entry: GridProduct, chosenId: string): GridProduct {
  return { ...entry, chosenId, chosen: findOption(entry.options, chosenId) };
}

/** The option Add puts into the bag and the badge and stock follow. */
export function decidingOption(entry: GridProduct): ProductOption | undefined {
  return hasChooser(entry.options) ? entry.chosen : entry.options[0];
}

/** Everything one card shows, read in one go by the view. */
export interface CardView {
  /** The product's name as text. */
  name: string;
  /** The chooser's entries, or null when the product shows an option line instead. */
  chooser: ChooserEntry[] | null;
  /** The chooser's current value. */
  chosen: string;
  optionLine: string;
  badge: string;
  /** Add or Sold; null with no deciding option. */
  control: StockControl | null;
  /** The BasePrice after the rupee sign (the first option's before a choice); null with no options. */
  price: string | null;
}

export function cardView(entry: GridProduct): CardView {
  const { options } = entry;
  const chooser = hasChooser(options);
  const deciding = decidingOption(entry);
  const priced = deciding ?? options[0];
  return {
    name: textOf(entry.product.Name),
    chooser: chooser ? chooserEntries(options) : null,
    chosen: entry.chosenId,
    optionLine: chooser ? '' : optionLabel(options[0]),
    badge: discountBadge(deciding),
    control: deciding ? stockControl(deciding) : null,
    price: priced ? textOf(priced.BasePrice) : null,
  };
}
