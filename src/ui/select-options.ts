// The options of a select put in by its ref rather than rendered by React: a grid of a thousand
// cards holds thousands of options, the cart twenty a line, and each rendered one kept a fiber, an
// element and its props. The page holds the same option elements either way.

/** One option of a select. */
export interface SelectEntry {
  value: string;
  label: string;
  /** Shown, but not to be chosen. */
  disabled?: boolean;
}

function holds(select: HTMLSelectElement, entries: readonly SelectEntry[]): boolean {
  const { options } = select;
  return (
    options.length === entries.length &&
    entries.every(
      ({ value, label, disabled = false }, i) =>
        options[i].value === value && options[i].textContent === label && options[i].disabled === disabled,
    )
  );
}

/**
 * The select's options as listed, with `value` chosen. React sets the value as the props say on every
 * later render; a new list (another language, another record, another stock) is put in whole.
 */
export function fillOptions(select: HTMLSelectElement, entries: readonly SelectEntry[], value: string): void {
  if (holds(select, entries)) return;
  select.replaceChildren(
    ...entries.map(({ value, label, disabled = false }) => {
      const option = new Option(label, value);
      option.disabled = disabled;
      return option;
    }),
  );
  select.value = value;
}
