// What a product card of the home grid shows. A product with two or more
// options is bought through its chooser, so until the shopper picks one it has
// no deciding option (no badge, neither Add nor Sold); any other product is
// decided by its first option. Prices show exactly as the server gives it.

import {
  type ChooserEntry,
  chooserEntries,
  discountBadge,
  hasChooser,
  optionLabel,
  optionsOf,
  priceAsGiven,
  type StockControl,
  stockControl,
} from '../../services/options';
import { asText, type Product, type ProductOption } from '../../services/records';

/** A product of the home grid, with the shopper's option choice kept on it. */
export interface HomeProduct extends Product {
  /** The chooser's value: an option's Id, or '' for "Select Option". */
  optid?: string;
  /** The chosen option; none before a choice and after "Select Option". */
  dd?: ProductOption;
}

/** The option Add puts into the bag and the badge and stock follow. */
export function decidingOption(product: HomeProduct): ProductOption | undefined {
  const options = optionsOf(product);
  return options.length >= 2 ? product.dd : options[0];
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

export function cardView(product: HomeProduct): CardView {
  const chooser = hasChooser(product);
  const deciding = decidingOption(product);
  const priced = deciding ?? optionsOf(product)[0];
  return {
    name: asText(product.Name),
    chooser: chooser ? chooserEntries(product) : null,
    chosen: product.optid ?? '',
    optionLine: chooser ? '' : optionLabel(optionsOf(product)[0]),
    badge: discountBadge(deciding),
    control: deciding ? stockControl(deciding) : null,
    price: priced ? priceAsGiven(priced.BasePrice) : null,
  };
}
