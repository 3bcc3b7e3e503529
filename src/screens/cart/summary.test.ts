import { describe, expect, it } from 'vitest';
import { type Cart, emptyCart } from '../../bag/cart';
import { summaryView } from './summary';

const cart = (over: Partial<Cart>): Cart => ({ ...emptyCart(), ...over });

describe('the totals block', () => {
  it.each([
    [0, false],
    ['', false],
    [undefined, false],
    [null, false],
    ['0', true],
    [50, true],
    ['12.5', true],
  ])('a discount of %j shows the discount row: %s', (discount, discounted) => {
    expect(summaryView(cart({ discount })).discounted).toBe(discounted);
  });

  it.each([
    ['a cart that never had a coupon field', {}, true],
    ['an empty field', { couponcode: '' }, false],
    ['a typed code', { couponcode: 'SAVE50' }, true],
  ])('the refresh button with %s: %s', (_, over, shown) => {
    expect(summaryView(cart(over)).showReset).toBe(shown);
  });

  it('shows the amounts with two decimals and thousands, and the number of lines', () => {
    const shown = summaryView(
      cart({
        products: [{}, {}, {}] as Cart['products'],
        subtotal: 1234.5,
        shipping: 40,
        discount: '50abc',
        total: 1224.5,
      }),
    );
    expect(shown).toMatchObject({
      subtotal: '1,234.50',
      shipping: '40.00',
      discount: '50.00',
      total: '1,224.50',
      items: 3,
      couponcode: '',
    });
  });
});
