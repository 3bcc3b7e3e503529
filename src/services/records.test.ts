/*
 * Pins down how loosely typed shop values are read and compared, mostly through tables of input
 * and expected result. The first group covers numbers taken from texts, the second the comparisons
 * on identifiers, status and stock, the third the readers that turn an answer body into lists,
 * texts and counts. The cases share no state, so they can run in any order; the tables mix texts,
 * numbers and values of the wrong kind on purpose.
 */
import { describe, expect, it } from 'vitest';
import {
  categoryStatus,
  findOption,
  inStock,
  isAllProducts,
  leadingNumber,
  leadingWholeNumber,
  numberValue,
  type ProductOption,
  readMenuData,
  readProductPage,
} from './records';

const option = (over: Partial<ProductOption>): ProductOption => ({ Id: '1', ...over });

describe('numeric texts', () => {
  it.each([
    [5, 5],
    ['5', 5],
    [' 45.50 ', 45.5],
    ['', 0],
    [undefined, 0],
    [null, 0],
    ['abc', 0],
    [true, 0],
  ])('%j read as a number is %d', (value, n) => {
    expect(numberValue(value)).toBe(n);
  });

  // String(['12']) would be '12' and read as 12, so the expected 0 holds the rule that a list is
  // never turned into text first.
  it.each([
    ['12', 12],
    ['12 kg', 12],
    ['3.5x', 3.5],
    [7, 7],
    ['x12', 0],
    [undefined, 0],
    // Records and lists have no text to read, even one whose toString is no function.
    [{ toString: 0 }, 0],
    [['12'], 0],
  ])('the number %j begins with is %d', (value, n) => {
    expect(leadingNumber(value)).toBe(n);
  });

  // Unlike the reading above, no leading digit gives undefined and not 0, so a caller can tell a
  // missing number from a real zero. Leading zeros are lost: '0042' becomes 42.
  it.each([
    ['0042', 42],
    [1234, 1234],
    ['12ab', 12],
    ['ab12', undefined],
    ['', undefined],
    [{ toString: 0 }, undefined],
    [[42], undefined],
  ])('the whole number %j begins with is %j', (value, n) => {
    expect(leadingWholeNumber(value)).toBe(n);
  });
});

describe('comparisons', () => {
  // The numeric Id stands first in the list, so a loose comparison would return it and fail the
  // identity check.
  it('an option is found by exactly its Id text: "7" finds "7" and not the number 7', () => {
    const numeric = { Id: 7 } as unknown as ProductOption;
    const text = option({ Id: '7' });
    expect(findOption([numeric, text], '7')).toBe(text);
    expect(findOption([numeric], '7')).toBeUndefined();
    expect(findOption(undefined, '7')).toBeUndefined();
  });

  // The boolean true equals 1 under a loose comparison, so its 'plain' row rules out plain ==.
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

  it.each([
    [0, true],
    ['0', true],
    ['', true],
    ['12', false],
    [3, false],
  ])('a category Id %j stands for all products: %s', (Id, all) => {
    expect(isAllProducts({ Id })).toBe(all);
  });

  // The -2 row shows that stock must be above zero; being different from zero is not enough.
  it.each([
    [5, true],
    ['5', true],
    [0, false],
    ['0', false],
    [-2, false],
    ['', false],
  ])('an option with Stock %j can be added: %s', (Stock, can) => {
    expect(inStock(option({ Stock }))).toBe(can);
  });
});

describe('readers', () => {
  it('a product page gives lists where lists belong, whatever was sent', () => {
    expect(readProductPage({ allpros: 'x', totalitems: '45', Title: 7 })).toEqual({
      allpros: [],
      totalitems: 45,
      Title: '7',
      categories: [],
    });
    expect(readProductPage(undefined)).toEqual({ allpros: [], totalitems: 0, Title: '', categories: [] });
  });

  it('lists keep their records and skip every entry that is not one', () => {
    // Both null and a list have typeof 'object', so each needs its own check. The nested list is
    // dropped whole: its { Id: 2 } is not lifted out.
    const hostile = [null, 12, 'x', [{ Id: 2 }], { Id: 1 }, undefined, true];
    // toMatchObject ignores members left out here, such as Title, but still compares list lengths,
    // so an extra surviving entry would fail.
    expect(readProductPage({ allpros: hostile, categories: hostile, totalitems: 3 })).toMatchObject({
      allpros: [{ Id: 1 }],
      categories: [{ Id: 1 }],
    });
    expect(readMenuData({ categories: hostile, banners: [null, { url: 'b.svg' }, 'c.svg'] })).toMatchObject({
      categories: [{ Id: 1 }],
      banners: [{ url: 'b.svg' }],
    });
    expect(findOption([null, 'x', { Id: '7' }] as never, '7')).toEqual({ Id: '7' });
  });

  it('menu data keeps its shipping settings as sent and its terms as a record', () => {
    const menu = readMenuData({ categories: [{ Id: '0' }], freeshipabove: '500', shipcost: 40, tandc: 'x' });
    expect(menu).toEqual({
      categories: [{ Id: '0' }],
      banners: [],
      freeshipabove: '500',
      shipcost: 40,
      tandc: {},
    });
  });
});
