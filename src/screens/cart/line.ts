// What a line of the bag shows on the cart screen: its picture, its heading,
// its price, the quantities it may be set to and its amount.

import type { CartLine } from '../../bag/cart';
import { formatMoney } from '../../services/format';
import { NO_IMAGE } from '../../services/pictures';
import { leadingNumber, numberValue, textOf } from '../../services/values';

/** The most a line can be set to. */
export const MOST_PER_LINE = 20;

/** The quantities a line offers, as texts: 1 to 20, none above its stock (a stock below 1 offers none). */
export function quantityChoices(stock: unknown): string[] {
  const most = Math.min(MOST_PER_LINE, leadingNumber(stock));
  const choices: string[] = [];
  for (let n = 1; n <= most; n++) choices.push(String(n));
  return choices;
}

export interface LineView {
  picture: unknown;
  fallback: string;
  /** PName, a space, OptName. */
  heading: string;
  /** The unit price after the rupee sign. */
  price: string;
  choices: string[];
  /** The line's Qnty, which the chooser shows. */
  quantity: string;
  /** True when the quantity held is none of the choices: the chooser still shows it, not to be chosen. */
  quantityOutsideChoices: boolean;
  /** Qnty times Price after the rupee sign. */
  amount: string;
}

export function lineView(line: Readonly<CartLine>): LineView {
  const choices = quantityChoices(line.Stock);
  const quantity = textOf(line.Qnty);
  return {
    picture: line.Img?.url,
    fallback: NO_IMAGE,
    heading: `${textOf(line.PName)} ${textOf(line.OptName)}`,
    price: formatMoney(line.Price),
    choices,
    quantity,
    quantityOutsideChoices: !choices.includes(quantity),
    amount: formatMoney(numberValue(line.Qnty) * numberValue(line.Price)),
  };
}

/** The quantity chooser's options: first the quantity held, not to be chosen, when it is none of the choices. */
export function quantityOptions({ choices, quantity, quantityOutsideChoices }: LineView) {
  const offered = choices.map((choice) => ({ value: choice, label: choice, disabled: false }));
  return quantityOutsideChoices
    ? [{ value: quantity, label: quantity, disabled: true }, ...offered]
    : offered;
}
