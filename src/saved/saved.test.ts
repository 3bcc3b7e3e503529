/*
 * Checks the saved products in three steps: reading a stored text, changing the list through
 * SavedProducts, and marking the items of a grid. The reading cases hand readSaved a text built by
 * hand, so broken forms are tried without a store. The changing cases run over an in-memory
 * key-value store, where a second SavedProducts over the same store stands for a restart.
 */
import { describe, expect, it } from 'vitest';
import type { Product } from '../services/records';
import { memoryKeyValue } from '../services/store';
import { MOST_SAVED, readSaved, SAVED_KEY, SavedProducts, savedMarks, toggleSaved } from './saved';

/**
 * Members in extra are spread last, so they can replace the Name or add one that the saved form
 * drops.
 */
const product = (Id: number | string, extra: Record<string, unknown> = {}): Product =>
  ({ Id, Name: `Product ${Id}`, Img: { url: `p${Id}.svg` }, ProOpts: [], ...extra }) as Product;

/**
 * The default v of 1 is the version readSaved accepts; passing 2 makes an otherwise good list
 * count as nothing.
 */
const stored = (items: unknown[], v: unknown = 1) => JSON.stringify({ v, items });

describe('reading the saved products', () => {
  it.each([
    ['nothing stored', null],
    ['an empty text', ''],
    ['a text that is not JSON', '{"v":1,'],
    ['another version', stored([{ product: product(1) }], 2)],
    ['no list', JSON.stringify({ v: 1, items: 'none' })],
    ['a list stored bare', JSON.stringify([{ product: product(1) }])],
  ])('%s counts as none saved', (_, text) => {
    expect(readSaved(text)).toEqual([]);
  });

  it('keeps only whole entries with an identifier, once each, in their order', () => {
    // Of seven entries two survive: null and 'tea' give no product record, the next two have an
    // empty key, and the second 3 is already seen, so the first name wins over 'again'.
    const text = stored([
      { product: product(3) },
      null,
      { product: 'tea' },
      { product: { Name: 'no id' } },
      { product: product('') },
      { product: product(3, { Name: 'again' }) },
      { product: product(1) },
    ]);
    expect(readSaved(text).map((p) => [p.Id, p.Name])).toEqual([
      [3, 'Product 3'],
      [1, 'Product 1'],
    ]);
  });

  it(`keeps at most ${MOST_SAVED}`, () => {
    // Identifiers run from 1 to 105, all different, so the limit alone cuts the list.
    const text = stored(Array.from({ length: MOST_SAVED + 5 }, (_, i) => ({ product: product(i + 1) })));
    expect(readSaved(text)).toHaveLength(MOST_SAVED);
  });
});

describe('saving and taking off', () => {
  it('newest first, kept across a restart in the versioned form, with only what a card needs', () => {
    const kv = memoryKeyValue();
    const saved = new SavedProducts(kv);
    // Description is not among the kept members, so the stored entry equals a plain product(1).
    saved.toggle(product(1, { Description: 'long text' }));
    saved.toggle(product(2));
    expect(JSON.parse(kv.get(SAVED_KEY)!)).toEqual({
      v: 1,
      items: [{ product: product(2) }, { product: product(1) }],
    });
    // This instance knows only what the toggles wrote to kv.
    const again = new SavedProducts(kv);
    expect(again.items.map((p) => p.Id)).toEqual([2, 1]);
    expect(again.has({ Id: '1' })).toBe(true);
  });

  it('a second tap takes a product off, whatever type its identifier came in', () => {
    const kv = memoryKeyValue();
    const saved = new SavedProducts(kv);
    saved.toggle(product(7));
    // Both 7 and '7' have the key "7", so this toggle removes instead of adding a second entry.
    saved.toggle(product('7'));
    expect(saved.items).toEqual([]);
    expect(readSaved(kv.get(SAVED_KEY))).toEqual([]);
  });

  it('refuses the one too many with a toast, and still takes one off when full', () => {
    const full = stored(Array.from({ length: MOST_SAVED }, (_, i) => ({ product: product(i + 1) })));
    const saved = new SavedProducts(memoryKeyValue({ [SAVED_KEY]: full }));
    const toasts: string[] = [];
    const ui = { toast: (message: string) => void toasts.push(message) };
    toggleSaved(saved, ui, product(500));
    expect(saved.has(product(500))).toBe(false);
    expect(toasts).toEqual([
      'You have saved 100 products, all there is room for: remove one to save another.',
    ]);
    // toggle looks for the product before it looks at the limit, so a full list can still shrink,
    // here from 100 to 99.
    toggleSaved(saved, ui, product(5));
    expect(saved.items).toHaveLength(MOST_SAVED - 1);
    expect(toasts).toHaveLength(1);
  });

  it("the shop's current record takes the kept one's place, where it was", () => {
    const kv = memoryKeyValue();
    const saved = new SavedProducts(kv);
    saved.toggle(product(1));
    saved.toggle(product(2));
    saved.refresh(product(1, { Name: 'Renamed' }));
    // Product 9 is not saved, so refresh must leave the list alone rather than add it.
    saved.refresh(product(9));
    expect(new SavedProducts(kv).items.map((p) => p.Name)).toEqual(['Product 2', 'Renamed']);
  });
});

describe("a grid's saved marks", () => {
  // The product sits one level down, so savedMarks can reach it only through productOf.
  const entry = (Id: number | string) => ({ grid: { product: product(Id) } });
  const productOf = (item: ReturnType<typeof entry>) => item.grid.product;

  it.each([
    ['none saved', [], [1, 2], [false, false]],
    [
      'the saved ones by place, whatever type their identifiers came in',
      [product('2'), product(5)],
      [1, 2, 5],
      [false, true, true],
    ],
    ['a product listed twice, twice', [product(3)], [3, 4, 3], [true, false, true]],
    ['no identifier is never saved', [product('')], [''], [false]],
  ])('%s', (_, saved, listed, marks) => {
    // In the last case the empty key is in the saved set too; it still gives false because
    // savedMarks rejects an empty key first.
    expect(savedMarks(saved, listed.map(entry), productOf)).toEqual(marks);
  });

  it('follows a tap: the product saved, then taken off', () => {
    const saved = new SavedProducts(memoryKeyValue());
    const listed = [1, 2, 3].map(entry);
    saved.toggle(product(2));
    expect(savedMarks(saved.items, listed, productOf)).toEqual([false, true, false]);
    saved.toggle(product('2'));
    expect(savedMarks(saved.items, listed, productOf)).toEqual([false, false, false]);
  });
});
