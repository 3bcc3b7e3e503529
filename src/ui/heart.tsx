// The heart of a product: pressed while the product is saved on this device. A grid follows the saved
// products once for all its cards and hands each card its own state (`useSavedMarks`), so saving one
// renders that card alone; the product detail's single heart follows them the same way.

import { type SyntheticEvent, useMemo } from 'react';
import { savedMarks } from '../saved/saved';
import type { Product } from '../services/records';
import { useApp } from './app-context';
import { useFollowed } from './live';
import './heart.css';

/**
 * Which of a grid's items are saved, by place, followed as the saved products change. `productOf`
 * must be the same function between renders; the marks are a new list only when the items or the
 * saved products changed.
 */
export function useSavedMarks<T>(
  items: readonly T[],
  productOf: (item: T) => Pick<Product, 'Id'>,
): boolean[] {
  const { saved } = useApp().ctx;
  const kept = useFollowed(saved, (now) => now.items);
  return useMemo(() => savedMarks(kept, items, productOf), [kept, items, productOf]);
}

/**
 * The heart's button, called as a function so that a card's heart costs no component of its own.
 * The heart is drawn by its styles (heart.css), with nothing inside the button.
 */
export function heartButton(
  saved: boolean,
  label: string,
  onToggle: (event: SyntheticEvent<HTMLElement>) => void,
  className = 'card-heart',
) {
  return (
    <button type="button" className={className} aria-pressed={saved} aria-label={label} onClick={onToggle} />
  );
}

/** For a list of the products themselves. */
export const productItself = <T extends Pick<Product, 'Id'>>(product: T) => product;
