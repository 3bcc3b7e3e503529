// What the catalogue's categories mean beyond their members: which one stands for all products,
// and how the category tree styles a node.

import type { Category } from './records';
import { numberValue } from './values';

/** A category status as the tree styles it; 1 and 0 count as number or as text. */
export function categoryStatus(status: unknown): 'active' | 'inactive' | 'plain' {
  if (typeof status !== 'string' && typeof status !== 'number') return 'plain';
  const text = String(status).trim();
  if (text === '1') return 'active';
  if (text === '0') return 'inactive';
  return 'plain';
}

/** The category that stands for all products has an Id that reads as zero (0, "0" or ""). */
export function isAllProducts(category: Pick<Category, 'Id'>): boolean {
  return numberValue(category.Id) === 0;
}
