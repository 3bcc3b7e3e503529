/*
 * Checks how a category's Status picks its style and how its Id marks it as standing for all
 * products.
 */
import { describe, expect, it } from 'vitest';
import { categoryStatus, isAllProducts } from './categories';

describe('what a category means', () => {
  it.each([
    [1, 'active'],
    ['1', 'active'],
    [0, 'inactive'],
    ['0', 'inactive'],
    ['', 'plain'],
    [true, 'plain'],
    [undefined, 'plain'],
    ['2', 'plain'],
  ])('a category Status %j is styled %s', (status, style) => {
    expect(categoryStatus(status)).toBe(style);
  });

  // An empty Id reads as zero, unlike the empty Status above, which is plain.
  it.each([
    [0, true],
    ['0', true],
    ['', true],
    ['12', false],
    [3, false],
  ])('a category Id %j stands for all products: %s', (Id, all) => {
    expect(isAllProducts({ Id })).toBe(all);
  });
});
