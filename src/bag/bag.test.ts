/*
 * Exercises the bag and the totals computed from its cart, mostly by watching what reaches the
 * key-value store. Bags are built over a counting store that already holds a cart as JSON, so a
 * test can compare the cart in memory, the stored text and the number of writes. The totals are
 * run on frozen carts to show that they only read. The remaining tests separate changes that are
 * saved at once from those held in memory until a save, and follow the bag as it turns into an
 * order.
 */
import { describe, expect, it } from 'vitest';
import type { KeyValue } from '../platform/ports';
import type { Product, ProductOption } from '../services/records';
import { memoryKeyValue } from '../services/store';
import { Bag } from './bag';
import { type Cart, type CartLine, emptyCart } from './cart';
import { discountOf, type ShippingSettings, shippingOf, subtotalOf, totalOf } from './totals';

/** A store that records every write, over a memory store holding `initial`. */
function countingStore(initial: Record<string, string> = {}) {
  const inner = memoryKeyValue(initial);
  const writes: Array<{ key: string; value: string }> = [];
  // Only set is recorded; reads and removals go straight to the inner store. The starting contents
  // are not counted either, so a fresh store has an empty write list.
  const kv: KeyValue = {
    get: (key) => inner.get(key),
    set(key, value) {
      writes.push({ key, value });
      inner.set(key, value);
    },
    remove: (key) => inner.remove(key),
  };
  return { kv, writes };
}

const SHIPPING: ShippingSettings = { freeshipabove: 500, shipcost: 40 };

/**
 * The default quantity is text while the price is a number, so tests that use the line as it
 * stands already cover mixed types.
 */
const line = (OptId: string, over: Partial<CartLine> = {}): CartLine => ({
  idx: '',
  ProId: 3,
  OptId,
  PName: 'Basmati Rice',
  OptName: 'Pack 5 kg ',
  Qnty: '2',
  Price: 250,
  Stock: 8,
  Img: { url: 'rice.svg' },
  ...over,
});

const product: Product = { Id: 11, Name: 'Tomato', Img: { url: 't.jpg' } };
const option = (Id: string): ProductOption => ({
  Id,
  Name: 'Pack',
  Qnty: '1',
  Weight: 'kg',
  Price: 30,
  Stock: 12,
});

/** A bag over a store already holding this cart, with the menu data's shipping settings. */
function bagOver(cart: Cart) {
  // The cart must be in the store before the bag is constructed, because the bag takes its
  // starting cart from there.
  const store = countingStore({ vegcart: JSON.stringify(cart) });
  const bag = new Bag(store.kv);
  bag.shipping = SHIPPING;
  // Parsed anew on each call, so a result held by a test does not follow later writes.
  const stored = () => JSON.parse(store.kv.get('vegcart')!) as Cart;
  return { ...store, bag, stored };
}

/**
 * Freezes in place and returns the same object. Each object is frozen before its members are
 * visited, so the isFrozen check also ends the recursion on shared or circular references.
 */
function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const member of Object.values(value)) deepFreeze(member);
  }
  return value;
}

describe('the totals', () => {
  it.each([
    ['an empty cart', emptyCart()],
    [
      'lines with texts for numbers, a stock of "12" and a coupon as text',
      {
        ...emptyCart(),
        products: [
          line('1', { Qnty: '3', Price: '45.50', Stock: '12' }),
          line('2', { Qnty: '1', Price: 10 }),
        ],
        discount: '30 off',
        discountcode: 'SAVE30',
      },
    ],
    [
      'lines worth more than any number',
      { ...emptyCart(), products: [line('1', { Price: 1e308 }), line('2', { Price: 1e308 })] },
    ],
  ])('never write the cart they read: %s, frozen, survives every call unchanged', (_, cart) => {
    // The copy has to be taken before freezing, as deepFreeze works on the cart itself. Modules
    // run in strict mode, so a write to the frozen cart would throw.
    const before = structuredClone(cart);
    const frozen = deepFreeze(cart as Cart);
    const settings = deepFreeze({ freeshipabove: '500', shipcost: '40' });
    const totals = [
      subtotalOf(frozen),
      shippingOf(frozen, settings),
      discountOf(frozen),
      totalOf(frozen, settings),
    ];
    // In the last row one line alone is 2 × 1e308, beyond the largest double, so plain
    // multiplication would give Infinity; the totals must still come out finite.
    expect(totals.every(Number.isFinite)).toBe(true);
    expect(frozen).toEqual(before);
  });
});

describe('what the cart screen keeps in memory', () => {
  it('discardUnsaved drops a typed coupon and a chosen slot, and keeps everything saved', () => {
    const { bag, stored, writes } = bagOver({ ...emptyCart(), products: [line('1')], PickTime: 's8' });
    bag.add(product, option('7'));
    bag.typeCoupon('SAVE50');
    bag.couponApplied('SAVE50', 50);
    bag.setDeliveryDate(new Date('2026-12-24T00:00:00'));
    const saved = stored();
    // The count is taken after the last saved change, so any write made by the three calls below
    // would show at the end.
    const written = writes.length;

    bag.typeCoupon('FRESH10');
    bag.chooseSlot(6);
    bag.discardUnsaved();

    expect(bag.cart).toEqual(saved);
    expect(bag.cart).toMatchObject({
      couponcode: 'SAVE50',
      discount: 50,
      discountcode: 'SAVE50',
      PickTime: 's8',
      PickDate: new Date('2026-12-24T00:00:00').toISOString(),
    });
    expect(bag.cart.products.map((l) => l.OptId)).toEqual(['1', '7']);
    expect(writes).toHaveLength(written);
  });

  it('savedCopy is the cart as last saved, and neither it nor the bag follows the other', () => {
    const { bag } = bagOver({ ...emptyCart(), products: [line('1')], PickTime: 's8' });
    bag.typeCoupon('TYPED');
    const copy = bag.savedCopy();
    const before = structuredClone(copy);
    // The typed coupon lives only in memory, so the saved copy does not have it.
    expect(copy.couponcode).toBeUndefined();

    bag.add(product, option('7'));
    bag.setQuantity(bag.cart.products[0], '5');
    bag.chooseSlot(6);
    // Written straight into the line, past the bag's methods, to show that the copy shares no line
    // objects with the bag.
    bag.cart.products[0].PName = 'Changed';
    expect(copy).toEqual(before);

    copy.products.length = 0;
    expect(bag.cart.products.map((l) => l.OptId)).toEqual(['1', '7']);
  });
});

describe('saving', () => {
  // A function, so each call hands out fresh lines and no case can affect another.
  const couponed = () => ({
    ...emptyCart(),
    products: [line('1'), line('2')],
    subtotal: 1000,
    total: 950,
    discount: 50,
    discountcode: 'SAVE50',
    couponcode: 'SAVE50',
  });

  it.each<[string, (bag: Bag) => void]>([
    ['adding a new option', (bag) => bag.add(product, option('7'))],
    ['removing a line', (bag) => bag.removeLine(0)],
    ['choosing a quantity', (bag) => bag.setQuantity(bag.cart.products[1], '4')],
    ['a coupon granted', (bag) => bag.couponApplied('SAVE50', '75')],
    ['a coupon refused', (bag) => bag.couponRefused()],
    ['removing the discount', (bag) => bag.removeDiscount()],
    ['choosing the delivery date', (bag) => bag.setDeliveryDate(new Date('2026-12-25T00:00:00'))],
    ['emptying the bag', (bag) => bag.reset()],
    ['the bag ordered', (bag) => bag.ordered('10051')],
    ['an explicit save', (bag) => bag.save()],
  ])('%s writes the whole cart exactly once', (_, change) => {
    const { bag, writes } = bagOver(couponed());
    expect(writes).toEqual([]);
    change(bag);
    expect(writes).toHaveLength(1);
    expect(writes[0].key).toBe('vegcart');
    // The cart in memory takes the same trip through JSON, which drops undefined members and turns
    // dates into text, so both sides compare in stored form.
    expect(JSON.parse(writes[0].value)).toEqual(JSON.parse(JSON.stringify(bag.cart)));
  });

  // Option '1' is already in the cart, and index 2 is just past its two lines at 0 and 1, so
  // neither call has anything to save.
  it.each<[string, (bag: Bag) => void]>([
    ['typing a coupon', (bag) => bag.typeCoupon('NEXT')],
    ['choosing a slot', (bag) => bag.chooseSlot(6)],
    ['a second add of an option in the bag', (bag) => bag.add(product, option('1'))],
    ['removing a line that is not there', (bag) => bag.removeLine(2)],
    ['dropping what was not saved', (bag) => bag.discardUnsaved()],
    ['taking the saved copy', (bag) => bag.savedCopy()],
  ])('%s writes nothing', (_, change) => {
    const { bag, writes } = bagOver(couponed());
    change(bag);
    expect(writes).toEqual([]);
  });
});

describe('the orders the bag becomes', () => {
  it('notes the numbers the shop gave in this run and empties the bag each time', () => {
    const { bag } = bagOver({ ...emptyCart(), products: [line('1')] });
    bag.ordered('10051');
    bag.cart.products.push(line('1'));
    // An empty order number still empties the bag but is not noted, hence two numbers after three
    // orders.
    bag.ordered('');
    bag.ordered('10052');
    expect(bag.placedOrders).toEqual(['10051', '10052']);
    expect(bag.cart).toEqual(emptyCart());
  });

  it.each<[string, (bag: Bag) => void]>([
    ['ordered', (bag) => bag.ordered('10051')],
    ['emptied', (bag) => bag.reset()],
  ])('forgets an order that got no answer once it is %s', (_, change) => {
    const { bag } = bagOver({ ...emptyCart(), products: [line('1')] });
    bag.unanswered = { sentAt: new Date('2026-12-23T10:00:00'), payType: 'COD' };
    change(bag);
    expect(bag.unanswered).toBeNull();
  });
});
