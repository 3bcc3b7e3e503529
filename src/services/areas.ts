// The delivery areas as the area pickers offer them.

import type { AreaEntry } from './records';
import { asRecords, textOf } from './values';

/** One choice of an area picker: the area's Id as text, shown by its name. */
export interface AreaChoice {
  readonly value: string;
  readonly label: string;
  /** Shown but not choosable (the profile's area while an order is open). */
  readonly disabled?: boolean;
}

const nameKey = (area: AreaEntry) => textOf(area.Area).toLowerCase();

/**
 * The areas of an `allareas` answer (or list) in ascending order of their names, letter case ignored (equal
 * names keep the server's order). An area without an Id is left out: it could not be told from a
 * picker's empty choice.
 */
export function areaChoices(allareas: unknown, disabled = false): AreaChoice[] {
  return asRecords<AreaEntry>(allareas)
    .filter((area) => textOf(area.Id) !== '')
    .sort((a, b) => {
      const [x, y] = [nameKey(a), nameKey(b)];
      return x < y ? -1 : x > y ? 1 : 0;
    })
    .map((area) => ({ value: textOf(area.Id), label: textOf(area.Area), ...(disabled ? { disabled } : {}) }));
}
