import { describe, expect, it } from 'vitest';
import { noMoreAfterFirstPage, noMoreAfterNextPage } from './paging';

describe('the more-flag', () => {
  it.each([
    [0, 0, true],
    [-1, 0, true],
    [20, 20, true],
    [45, 20, false],
    [45, 45, true],
    [10, 20, false],
  ])('after a first page with totalitems %d and %d held: %s', (total, held, flag) => {
    expect(noMoreAfterFirstPage(total, held)).toBe(flag);
  });

  it('a further page turns the flag on when the count reaches totalitems, and never off', () => {
    expect(noMoreAfterNextPage(false, 45, 40)).toBe(false);
    expect(noMoreAfterNextPage(false, 45, 45)).toBe(true);
    expect(noMoreAfterNextPage(true, 45, 40)).toBe(true);
    // A server that sends more than it counted keeps the button: the count is compared exactly.
    expect(noMoreAfterNextPage(false, 45, 47)).toBe(false);
  });
});
