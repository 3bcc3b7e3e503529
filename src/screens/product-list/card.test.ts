/*
 * Checks the two prices cardPrices gives for a product: each row varies the first option and
 * compares the whole result, and a last test takes the options away.
 */
import { describe, expect, it } from 'vitest';
import type { ProductOption } from '../../services/records';
import { cardPrices } from './card';

/**
 * The second option has a discount of its own, so a card that read it instead would show 999
 * struck and fail.
 */
const withFirst = (first: Partial<ProductOption>) => ({
  Id: 1,
  ProOpts: [
    { Id: '1', ...first },
    { Id: '2', DiscApply: 'true', BasePrice: 999, Price: 1 },
  ],
});

describe('a list card', () => {
  it.each([
    [
      'a discount: the struck BasePrice, then the Price',
      { DiscApply: 'true', BasePrice: 120, Price: 99.5 },
      '120',
      '99.50',
    ],
    ['no discount: only the Price', { DiscApply: 'false', BasePrice: 120, Price: 99.5 }, null, '99.50'],
    [
      'DiscApply the boolean true is no discount',
      { DiscApply: true, BasePrice: 120, Price: 99.5 },
      null,
      '99.50',
    ],
    [
      'the BasePrice as the server gives it',
      { DiscApply: 'true', BasePrice: '120.0', Price: '1000.5' },
      '120.0',
      '1,000.50',
    ],
    ['a large price with thousands commas', { Price: 1234567.891 }, null, '1,234,567.89'],
  ])('%s', (_, first, struck, price) => {
    expect(cardPrices(withFirst(first))).toEqual({ struck, price });
  });

  // A missing ProOpts and an empty one both leave no first option; the price is then an empty
  // text, not 0.00.
  it('a product without options shows a rupee sign with no amount', () => {
    expect(cardPrices({ Id: 1 })).toEqual({ struck: null, price: '' });
    expect(cardPrices({ Id: 1, ProOpts: [] })).toEqual({ struck: null, price: '' });
  });
});
