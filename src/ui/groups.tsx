import { cloneElement, isValidElement, memo, type ReactNode } from 'react';

/** Cards are rendered in groups of a page's length. */
export const GROUP_SIZE = 20;

interface GroupProps {
  items: readonly unknown[];
  /** A mark of each item (a card's saved state), beside the item itself. */
  marks: readonly boolean[] | undefined;
  first: number;
  render(index: number, item: unknown, mark: boolean): ReactNode;
}

/** A run of items; it renders again only when one of its items, or of their marks, changed. */
const Group = memo(
  function Group({ items, marks, first, render }: GroupProps) {
    return (
      <>
        {items.map((item, i) => {
          const node = render(first + i, item, marks?.[i] ?? false);
          // Lists only grow at their end, so an item's position is its identity; keyed as it is, an
          // item costs no wrapper of its own.
          // biome-ignore lint/suspicious/noArrayIndexKey: append-only list
          return isValidElement(node) ? cloneElement(node, { key: first + i }) : node;
        })}
      </>
    );
  },
  (before, after) =>
    before.render === after.render &&
    before.first === after.first &&
    before.items.length === after.items.length &&
    before.items.every((item, i) => item === after.items[i]) &&
    (before.marks === after.marks || before.items.every((_, i) => before.marks?.[i] === after.marks?.[i])),
);

interface GroupedProps {
  /** The items as shown (a snapshot): a changed item is a new object. */
  items: readonly unknown[];
  /** A mark of each item by place, handed to its render; a changed mark renders its group again. */
  marks?: readonly boolean[];
  /** Renders the item at an index, given as shown; keep it the same function between renders. */
  render(index: number, item: unknown, mark: boolean): ReactNode;
}

/**
 * A long list rendered in groups, so that appending a page renders only the
 * new group and a change of one item only its group.
 */
export function GroupedItems({ items, marks, render }: GroupedProps) {
  const groups: ReactNode[] = [];
  for (let first = 0; first < items.length; first += GROUP_SIZE) {
    groups.push(
      <Group
        key={first}
        items={items.slice(first, first + GROUP_SIZE)}
        marks={marks?.slice(first, first + GROUP_SIZE)}
        first={first}
        render={render}
      />,
    );
  }
  return <>{groups}</>;
}
