import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { memoryKeyValue } from '../services/store';
import { answerBody, hostileValue, STORED_CART } from '../testing/hostile';
import { addToBag, Bag } from './bag';
import { type Cart, parseStoredCart, readStoredCart } from './cart';

/** A stored text: the JSON of such a bag, of anything at all, or no JSON. */
const storedText = fc.oneof(
  { weight: 6, arbitrary: answerBody(STORED_CART).map((cart) => JSON.stringify(cart) ?? '') },
  { weight: 1, arbitrary: hostileValue.map((value) => JSON.stringify(value) ?? '') },
  { weight: 1, arbitrary: fc.constantFrom('', '{', 'undefined', '{"products": [null]', '[[]]') },
);

/** Bags that once broke the loading, tried on every run. */
const KNOWN = [
  // A record whose toString is no function, where a number is read from a text.
  '{"products":[],"discount":{"toString":0}}',
  '{"products":[{"OptId":"0","Stock":{"toString":0}}]}',
  // An amount beyond any number.
  '{"products":[{"OptId":"0","Qnty":"2","Price":-8.98846567431158e+307}]}',
  '{"products":[{"OptId":1,"Qnty":"1","Price":1e308},{"OptId":2,"Qnty":"1","Price":1e308}],"total":"x"}',
].map((text) => [text] as [string]);

const TOTALS = ['subtotal', 'shipping', 'tax', 'total'] as const;

/** What the bag can work with: lines that name their option, totals that are finite numbers. */
function expectUsable(cart: Cart): void {
  expect(Array.isArray(cart.products)).toBe(true);
  for (const line of cart.products) {
    expect(typeof line === 'object' && line !== null && !Array.isArray(line)).toBe(true);
    const named = (typeof line.OptId === 'string' && line.OptId !== '') || Number.isFinite(line.OptId);
    expect(named, `a line without an option: ${JSON.stringify(line)}`).toBe(true);
  }
  for (const total of TOTALS) expect(Number.isFinite(cart[total]), `${total} ${cart[total]}`).toBe(true);
}

function bagOver(text: string) {
  const kv = memoryKeyValue({ vegcart: text });
  const bag = new Bag(kv);
  bag.shipping = { freeshipabove: 500, shipcost: 40 };
  return { kv, bag };
}

describe('a stored bag, whatever the store holds', () => {
  it('is repaired into one the bag can work with, or counts as no bag at all', () => {
    fc.assert(
      fc.property(storedText, (text) => {
        let parsed: unknown;
        try {
          parsed = JSON.parse(text);
        } catch {
          return;
        }
        const cart = readStoredCart(parsed);
        if (cart !== null) expectUsable(cart);
      }),
      { examples: KNOWN },
    );
  });

  it('loads as a bag the app can work with, and a good line added then is stored with it', () => {
    fc.assert(
      fc.property(storedText, (text) => {
        const { kv, bag } = bagOver(text);
        expectUsable(bag.cart);
        const kept = bag.cart.products.map((line) => line.OptId);

        const added = addToBag(
          bag,
          { toast: () => {} },
          { Id: 8, Name: 'Basmati Rice', Img: { url: 'rice.svg' } },
          { Id: 'fresh-line', Name: 'Pack', Qnty: '5', Weight: 'kg', Price: 450, Stock: 12 },
        );
        expect(added).toBe(true);
        const stored = JSON.parse(kv.get('vegcart')!) as Cart;
        expect(stored.products.map((line) => line.OptId)).toEqual([...kept, 'fresh-line']);
        expectUsable(parseStoredCart(kv.get('vegcart')));
      }),
      { examples: KNOWN },
    );
  });
});
