// The options of a card's chooser, put in its select by the card's ref rather than rendered by
// React: a grid of a thousand cards holds thousands of options, and each rendered one kept a
// fiber, an element and its props. The page holds the same option elements either way.

import { type ChooserEntry, chooserEntries } from '../services/options';
import type { GridProduct } from '../services/product-card';

function holds(select: HTMLSelectElement, entries: readonly ChooserEntry[]): boolean {
  const { options } = select;
  return (
    options.length === entries.length &&
    entries.every((entry, i) => options[i].value === entry.value && options[i].textContent === entry.label)
  );
}

/**
 * The select's options as the product's chooser lists them, with its value chosen. React sets the
 * value as the props say on every later render; a new list (another language, another record) is put
 * in whole.
 */
export function fillChooser(select: HTMLSelectElement, entry: GridProduct): void {
  const entries = chooserEntries(entry.options);
  if (holds(select, entries)) return;
  select.replaceChildren(...entries.map(({ value, label }) => new Option(label, value)));
  select.value = entry.chosenId;
}
