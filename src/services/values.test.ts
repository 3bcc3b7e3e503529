/*
 * Checks the three readings of a number directly on the values module, with tables that pair an
 * input with its result.
 */
import { describe, expect, it } from 'vitest';
import { leadingNumber, leadingWholeNumber, numberValue } from './values';

describe('numeric texts', () => {
  // Number(true) is 1, yet true must read as 0: only numbers and texts count.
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

  // [42] would become '42' through String(); undefined shows that lists are not converted.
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
