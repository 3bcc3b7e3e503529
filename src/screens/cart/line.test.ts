/*
 * Checks how a cart line is turned into display values: the quantities its stock allows, formatted
 * price and amount, the chooser's options and the heading.
 */
import { describe, expect, it } from 'vitest';
import type { CartLine } from '../../bag/cart';
import { lineView, quantityChoices, quantityOptions } from './line';

const upTo = (n: number) => Array.from({ length: n }, (_, i) => String(i + 1));

describe('quantity choices', () => {
  // Choices stop at 20 even with more stock, and fractions round down, so 5.9 gives five and 0.5
  // none. A text counts by its leading number; unreadable or missing stock offers nothing.
  it.each([
    [20, upTo(20)],
    [21, upTo(20)],
    [1, ['1']],
    [0.5, []],
    [5.9, upTo(5)],
    ['7 kg', upTo(7)],
    ['', []],
    [null, []],
    [undefined, []],
    [Number.NaN, []],
  ])('a Stock of %j offers %j', (stock, choices) => {
    expect(quantityChoices(stock)).toEqual(choices);
  });
});

describe('what a line shows', () => {
  // A complete valid line; fields in over are spread last and so replace the defaults.
  const line = (over: Partial<CartLine>): CartLine => ({
    idx: '',
    ProId: 1,
    OptId: '11',
    PName: 'Toor Dal',
    OptName: 'Pack 1 kg ',
    Qnty: '1',
    Price: 100,
    Stock: 10,
    Img: { url: 'dal.svg' },
    ...over,
  });

  // The amount is price times quantity, with thousands grouped: 12 × 99.99 gives 1,199.88. An
  // unreadable price counts as zero.
  it.each([
    ['numbers', { Qnty: '3', Price: 45.5 }, '45.50', '136.50'],
    ['a numeric price text', { Qnty: '12', Price: '99.99' }, '99.99', '1,199.88'],
    ['an unreadable price', { Qnty: '2', Price: 'n/a' }, '0.00', '0.00'],
  ])('with %s: price %s, amount %s', (_, over, price, amount) => {
    expect(lineView(line(over))).toMatchObject({ price, amount });
  });

  it('a quantity above what the stock now allows is still shown, but not offered', () => {
    expect(lineView(line({ Qnty: '7', Stock: 5 }))).toMatchObject({
      choices: upTo(5),
      quantity: '7',
      quantityOutsideChoices: true,
    });
    // A quantity equal to the stock is still within the choices.
    expect(lineView(line({ Qnty: '5', Stock: 5 })).quantityOutsideChoices).toBe(false);
  });

  // A held quantity outside the choices is put first as a disabled option, so the chooser can
  // still show it.
  it.each([
    ['a quantity among the choices', { Qnty: '2', Stock: 3 }, ['1', '2', '3'], []],
    [
      'a quantity above the stock, first and not to be chosen',
      { Qnty: '7', Stock: 2 },
      ['7', '1', '2'],
      ['7'],
    ],
    ['no stock: only the quantity held, not to be chosen', { Qnty: '1', Stock: 0 }, ['1'], ['1']],
  ])("the chooser's options with %s", (_, over, values, disabled) => {
    const options = quantityOptions(lineView(line(over)));
    expect(options.map((option) => option.value)).toEqual(values);
    expect(options.filter((option) => option.disabled).map((option) => option.value)).toEqual(disabled);
  });

  // The number becomes text and the missing name adds nothing, but the separating space stays.
  it('a heading from members that are not texts shows what it can', () => {
    expect(lineView(line({ PName: 42, OptName: undefined as unknown as string })).heading).toBe('42 ');
  });
});
