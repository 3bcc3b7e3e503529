/*
 * Checks what the totals block shows and the sentence screen readers hear, using carts made from
 * an empty one with a few fields changed. Each cart goes through summaryView, and where the
 * sentence matters the view goes on to totalsSaid, so the two are tested as a chain. The active
 * language is shared by the whole module, so the Hindi cases put English back when they end.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { type Cart, emptyCart } from '../../bag/cart';
import { activateLanguage } from '../../i18n/catalogues';
import { summaryView, totalsSaid } from './summary';

/**
 * A key given as undefined still overwrites the empty cart's value, which the case of the
 * undefined discount relies on.
 */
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

  // The first case passes no key at all, so it relies on emptyCart() not setting couponcode to the
  // empty text.
  it.each([
    ['a cart that never had a coupon field', {}, true],
    ['an empty field', { couponcode: '' }, false],
    ['a typed code', { couponcode: 'SAVE50' }, true],
  ])('the refresh button with %s: %s', (_, over, shown) => {
    expect(summaryView(cart(over)).showReset).toBe(shown);
  });

  it('shows the amounts with two decimals and thousands, and the number of lines', () => {
    // Only the number of products is read, so empty objects will do. The discount '50abc' counts
    // as its leading number, 50.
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

describe('the totals as screen readers are told them', () => {
  it.each([
    [
      'one line, with shipping',
      { products: [{}] as Cart['products'], subtotal: 120, shipping: 40, total: 160 },
      'Subtotal ₹120.00, Shipping ₹40.00, Total ₹160.00, 1 item',
    ],
    [
      'three lines with a discount',
      {
        products: [{}, {}, {}] as Cart['products'],
        subtotal: 1234.5,
        shipping: 0,
        discount: 50,
        total: 1184.5,
      },
      'Subtotal ₹1,234.50, Shipping ₹0.00, Discount ₹50.00, Total ₹1,184.50, 3 items',
    ],
  ])('%s', (_, over, said) => {
    expect(totalsSaid(summaryView(cart(over)))).toBe(said);
  });
});

describe('the totals said in Hindi', () => {
  // Runs after a failed test too, so Hindi never leaks into a later one.
  afterEach(() => activateLanguage('en'));

  it.each([
    ['one line', [{}], 'सबटोटल ₹120.00, शिपिंग ₹40.00, कुल ₹160.00, 1 आइटम'],
    ['two lines', [{}, {}], 'सबटोटल ₹120.00, शिपिंग ₹40.00, कुल ₹160.00, 2 आइटम'],
  ])('%s: the amounts stay in Latin digits with the rupee sign', async (_, products, said) => {
    await activateLanguage('hi');
    const shown = summaryView(
      cart({ products: products as Cart['products'], subtotal: 120, shipping: 40, total: 160 }),
    );
    expect(totalsSaid(shown)).toBe(said);
    await activateLanguage('en');
    // The same view is said again in English: its amounts are finished texts, while the words are
    // looked up when totalsSaid runs.
    expect(totalsSaid(shown)).toMatch(/^Subtotal ₹120\.00, .* item/);
  });
});
