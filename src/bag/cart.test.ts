/*
 * Drives the bag, its stored text and its totals through small carts with known results. The tests
 * start from a bag over an in-memory store, change it through its own methods, then compare the
 * cart in memory with the text the store holds, since a change has to reach both. The totals
 * functions are also called directly on carts built by hand, where neither a store nor a save
 * takes part. The last group checks the text that names an option on a line.
 */
import { describe, expect, it } from 'vitest';
import { optionLabel } from '../services/options';
import type { Product, ProductOption } from '../services/records';
import { memoryKeyValue } from '../services/store';
import { addToBag, Bag } from './bag';
import { type Cart, type CartLine, emptyCart, parseStoredCart } from './cart';
import { discountOf, type ShippingSettings, shippingOf, subtotalOf, totalOf } from './totals';

/** A bag over a store holding `stored` under "vegcart" (or nothing), with these shipping settings. */
function setup(settings: ShippingSettings = { freeshipabove: 500, shipcost: 40 }, stored?: string) {
  // With no stored text the key is left out altogether, so the bag meets a store that has no cart,
  // which is a different case from a cart stored as empty text.
  const kv = memoryKeyValue(stored === undefined ? {} : { vegcart: stored });
  const bag = new Bag(kv);
  // Set after the constructor has loaded the cart, so loading can't depend on these settings; they
  // count from the first recompute on.
  bag.shipping = settings;
  const toasts: string[] = [];
  const ui = { toast: (message: string) => void toasts.push(message) };
  // Parses the store's text afresh at every call, so a test sees what was last written and not the
  // cart object in memory. A missing key becomes the text "null" and so gives null.
  const stored_ = () => JSON.parse(kv.get('vegcart') ?? 'null') as Cart | null;
  return { kv, bag, toasts, ui, stored: stored_ };
}

/**
 * Quantity, price and stock take any type, because stored or sent values may be texts or numbers;
 * the cast lets such a line stand where a CartLine is expected. The random OptId keeps two lines
 * of one cart from naming the same option.
 */
const line = (Qnty: unknown, Price: unknown, Stock: unknown = 10) =>
  ({
    idx: '',
    ProId: 1,
    OptId: String(Math.random()),
    PName: 'P',
    OptName: '',
    Qnty,
    Price,
    Stock,
    Img: {},
  }) as never;

const cartOf = (...products: CartLine[]): Cart => ({ ...emptyCart(), products });

const product: Product = { Id: 11, Name: 'Tomato', Img: { url: 't.jpg' } };
/**
 * Overrides are spread last and so win. Stock is a text by default, which lets a test see it
 * turned into a number.
 */
const opt = (Id: string, over: Partial<ProductOption> = {}): ProductOption => ({
  Id,
  Name: 'Pack',
  Qnty: '1',
  Weight: 'kg',
  GroupName: '',
  Price: 30,
  Stock: '12',
  ...over,
});

describe('the stored bag', () => {
  it('an empty store loads the empty cart without writing it', () => {
    const { kv, bag } = setup();
    expect(bag.cart).toEqual(emptyCart());
    expect(parseStoredCart(kv.get('vegcart'))).toEqual(emptyCart());
    expect(kv.get('vegcart')).toBeNull();
  });

  // The rows leave by different ways: empty text returns early, broken JSON throws and is caught,
  // and the other two parse but have no list of lines to keep.
  it.each([
    ['empty text', ''],
    ['text that is not JSON', '{"products":['],
    ['a record without lines', '{"subtotal":3}'],
    ['a list', '[]'],
  ])('stored %s loads as the empty cart and is replaced at the next write', (_, text) => {
    const { kv, bag } = setup(undefined, text);
    expect(parseStoredCart(text)).toEqual(emptyCart());
    expect(bag.cart).toEqual(emptyCart());
    bag.save();
    expect(JSON.parse(kv.get('vegcart')!)).toEqual(emptyCart());
  });

  it.each([
    ['null and numbers among the lines', [null, 3, 'x', { OptId: '7', Qnty: '2', Price: 10 }], ['7']],
    [
      'lines without an option',
      [
        { Qnty: '1', Price: 5 },
        { OptId: '', Price: 5 },
        { OptId: 9, Price: 4 },
      ],
      [9],
    ],
    ['a line that is a list', [['7'], { OptId: { x: 1 }, Price: 1 }, { OptId: 'a', Price: '2.5' }], ['a']],
  ])('a stored cart with %s keeps its good lines, with the totals worked out again', (_, products, kept) => {
    const stored = {
      ...emptyCart(),
      products,
      subtotal: 99,
      shipping: 40,
      total: 139,
      discount: 5,
      couponcode: 'X',
    };
    const { bag } = setup(undefined, JSON.stringify(stored));
    const cart = bag.cart;
    expect(cart.products.map((line) => line.OptId)).toEqual(kept);
    const subtotal = cart.products.reduce(
      (sum, line) => sum + Number(line.Qnty ?? 0) * Number(line.Price),
      0,
    );
    // The stored shipping of 40 is kept and not worked out from the settings. In the first row 2 x
    // 10 gives 20, and 20 + 40 - 5 gives 55. In the other two the kept line has no Qnty, which
    // counts as 0, so the total is 35.
    expect(cart).toMatchObject({ subtotal, shipping: 40, total: subtotal + 40 - 5, couponcode: 'X' });
  });

  it('totals of the wrong kind count as 0 and are worked out again; a good cart loads as stored', () => {
    const lines = [{ OptId: '1', Qnty: '3', Price: 45.5, Stock: 9 }];
    const broken = setup(undefined, JSON.stringify({ products: lines, subtotal: 'lots', shipping: null }));
    expect(broken.bag.cart).toMatchObject({ subtotal: 136.5, shipping: 0, tax: 0, total: 136.5 });
    // These totals don't fit the line of 3 x 45.5, yet they stay: loading checks that totals are
    // finite numbers, not that they add up.
    const good = { ...emptyCart(), products: lines, subtotal: 1, shipping: 2, total: 3 };
    expect(setup(undefined, JSON.stringify(good)).bag.cart).toEqual(good);
  });

  it('after a repair a good line added is stored with the lines kept', () => {
    const { kv, bag, ui } = setup(
      undefined,
      JSON.stringify({ products: [null, { OptId: '1', Qnty: '1', Price: 10 }] }),
    );
    addToBag(bag, ui, { Id: 5, Name: 'Rice' }, { Id: '2', Price: 20, Stock: 3 });
    expect(JSON.parse(kv.get('vegcart')!).products.map((line: CartLine) => line.OptId)).toEqual(['1', '2']);
  });

  it('reset writes a new empty cart and holds it; the empty cart has no couponcode', () => {
    const { bag, stored } = setup(undefined, JSON.stringify({ ...emptyCart(), products: [line('1', 5)] }));
    bag.reset();
    expect(bag.cart).toEqual(emptyCart());
    expect(stored()).toEqual(emptyCart());
    // Asked separately because toEqual treats a member holding undefined like a missing one.
    expect('couponcode' in bag.cart).toBe(false);
  });
});

describe('totals', () => {
  it.each([
    ['numbers', 3, 45.5, 1, 10],
    ['texts', '3', '45.50', '1', '10'],
  ])('lines of 3 x 45.50 and 1 x 10 as %s give a subtotal of 146.5', (_, q1, p1, q2, p2) => {
    expect(subtotalOf(cartOf(line(q1, p1), line(q2, p2)))).toBe(146.5);
  });

  // The threshold itself ships free: 499 is below 500 and pays 40, while 500 pays nothing. Both
  // settings are texts here, so they must be compared as numbers.
  it.each([
    [499, 40],
    [500, 0],
    [501, 0],
  ])('with free shipping above 500 and a charge of 40, a subtotal of %d ships for %d', (price, shipping) => {
    expect(shippingOf(cartOf(line('1', price)), { freeshipabove: '500', shipcost: '40' })).toBe(shipping);
  });

  // Two lines of 1e308 add up to Infinity, which JSON would write as null. The subtotal becomes 0
  // instead; that is below 500, so shipping adds 40 and the total is 40.
  it('amounts beyond any number make no total of Infinity: it counts as 0 and is stored as 0, not null', () => {
    const { bag, stored } = setup();
    bag.add(product, opt('1', { Price: 1e308 }));
    bag.add(product, opt('2', { Price: 1e308 }));
    expect(subtotalOf(bag.cart)).toBe(0);
    expect(stored()).toMatchObject({ subtotal: 0, total: 40 });
  });

  it('with no free-shipping threshold nothing ships for a charge', () => {
    expect(shippingOf(cartOf(line('1', 10)), { shipcost: 40 })).toBe(0);
  });

  it('an empty cart pays the shipping charge when the threshold is above 0', () => {
    const { bag } = setup();
    // The functions are called directly because a loaded empty cart still holds a total of 0; the
    // charge shows up in the cart once something recomputes it.
    expect([
      subtotalOf(bag.cart),
      shippingOf(bag.cart, bag.shipping),
      totalOf(bag.cart, bag.shipping),
    ]).toEqual([0, 40, 40]);
    // The last line removed leaves the bag empty, recomputed.
    bag.add(product, opt('7'));
    bag.removeLine(0);
    expect(bag.cart).toMatchObject({ subtotal: 0, shipping: 40, total: 40 });
  });

  it.each([
    ['no discount member', undefined, 0],
    ['0', 0, 0],
    ['a number', 50, -50],
    ['a numeric text', '25.5', -25.5],
    ['a text beginning with a number', '30 off', -30],
  ])('the discount with %s is %d', (_, discount, value) => {
    const cart = cartOf();
    // The member is deleted, not set to undefined, to reach the branch that asks whether the cart
    // has a discount at all.
    if (discount === undefined) delete (cart as Partial<Cart>).discount;
    else cart.discount = discount;
    // toBe tells 0 from -0, so a discount of 0 must come back as plain 0 and not as its negation.
    expect(discountOf(cart)).toBe(value);
  });

  it('a coupon of 50 on 600 with free shipping totals 550; a line of 30 added then totals 580, coupon kept', () => {
    const { bag, ui, stored } = setup();
    // Pushed straight into the cart, so nothing is recomputed or saved until the coupon is
    // applied: 600 + 0 - 50 gives 550. Adding a line doesn't clear the coupon, unlike removing one
    // or choosing a quantity, so 630 - 50 gives 580.
    bag.cart.products.push(line('2', 300));
    bag.couponApplied('SAVE50', 50);
    expect(totalOf(bag.cart, bag.shipping)).toBe(550);
    expect(bag.cart.total).toBe(550);
    addToBag(bag, ui, product, opt('9', { Price: 30 }));
    expect(stored()).toMatchObject({
      subtotal: 630,
      shipping: 0,
      total: 580,
      discount: 50,
      discountcode: 'SAVE50',
    });
  });

  it('a Stock that came as the text "12" is the number 12 after the first recompute, also as stored', () => {
    const { bag, stored } = setup();
    bag.cart.products.push(line('1', 5, '12'));
    // The quantity stays "1"; the call is there for its recompute, which turns the stock of the
    // lines into numbers before saving.
    bag.setQuantity(bag.cart.products[0], '1');
    expect(bag.cart.products[0].Stock).toBe(12);
    expect(stored()?.products[0].Stock).toBe(12);
  });
});

describe('the add-to-bag rule', () => {
  it('makes a line from the product and option, recomputes, writes the whole cart and says so', () => {
    const { bag, ui, toasts, stored } = setup(undefined);
    expect(addToBag(bag, ui, product, opt('7'))).toBe(true);
    expect(stored()).toEqual({
      ...emptyCart(),
      products: [
        {
          idx: '',
          ProId: 11,
          OptId: '7',
          PName: 'Tomato',
          OptName: 'Pack 1 kg ',
          Qnty: '1',
          Price: 30,
          Stock: 12,
          Img: { url: 't.jpg' },
        },
      ],
      subtotal: 30,
      shipping: 40,
      total: 70,
    });
    expect(toasts).toEqual(['Added to bag..']);
  });

  it('a second add of the same option changes and writes nothing', () => {
    const { bag, ui, toasts, kv } = setup();
    addToBag(bag, ui, product, opt('7'));
    const written = kv.get('vegcart');
    // The marker shows that no write happened. Comparing with the earlier text would miss a save
    // of an unchanged cart.
    kv.set('vegcart', 'sentinel');
    expect(addToBag(bag, ui, product, opt('7', { Price: 99 }))).toBe(false);
    expect(kv.get('vegcart')).toBe('sentinel');
    expect(bag.cart.products).toHaveLength(1);
    expect(toasts).toEqual(['Added to bag..', 'Already added to bag']);
    expect(written).not.toBeNull();
  });

  // Ids are compared strictly, without conversion, so 7 and "7" are two options and each gets its
  // line.
  it('two options of one product make two lines; the same Id as a number is another option', () => {
    const { bag, ui } = setup();
    addToBag(bag, ui, product, opt('7'));
    addToBag(bag, ui, product, opt('8'));
    addToBag(bag, ui, product, { ...opt('x'), Id: 7 as unknown as string });
    expect(bag.cart.products.map((l) => l.OptId)).toEqual(['7', '8', 7]);
  });
});

describe('the option name of a line', () => {
  // The spaces between the parts stay even when a part is empty, and parts aren't trimmed. A
  // quantity that is no text, such as 500 or true, leaves its place empty, which is why "Pack" and
  // "gm" stand two spaces apart.
  it.each([
    [{ Name: 'Pack', Qnty: 500, Weight: 'gm', GroupName: '' }, 'Pack  gm '],
    [{ Name: 'Pack', Qnty: '2', Weight: 'kg', GroupName: 'Fresh' }, 'Pack 2 kg Fresh'],
    [{ Name: null, Qnty: true, Weight: undefined, GroupName: false }, '   '],
    [{ Name: ' a ', Qnty: '', Weight: 'b', GroupName: 'c' }, ' a   b c'],
  ])('%j gives %j', (over, name) => {
    expect(optionLabel({ Id: '1', ...over } as ProductOption, 'line')).toBe(name);
  });
});
