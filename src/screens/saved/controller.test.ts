/*
 * Runs the saved screen inside a test app whose device storage already holds two products and
 * whose server holds back each product's current record. A test first sees the cards as kept, then
 * releases answers one by one and lets the app settle before looking again. The checks cover the
 * cards, the saved list behind them, the bag and what is announced to screen readers.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { activateLanguage } from '../../i18n/catalogues';
import { SAVED_KEY } from '../../saved/saved';
import type { Product, ProductOption } from '../../services/records';
import { CONTROLLERS } from '../../testing/controllers';
import { type Answer, settle, testApp } from '../../testing/fakes';
import { removedSaid, type SavedController } from './controller';

/**
 * Price also fills BasePrice and no discount applies, so the price a test passes in is the one it
 * can expect on the card.
 */
const option = (Id: string, Price: number, Stock = 10): ProductOption => ({
  Id,
  Name: 'Pack',
  Qnty: '1',
  Weight: 'kg',
  Price,
  BasePrice: Price,
  Stock,
  DiscApply: 'false',
  Discount: 0,
  DiscType: 'amount',
});

const product = (Id: number, Name: string, options: ProductOption[]): Product => ({
  Id,
  Name,
  Img: { url: `p${Id}.svg` },
  ProOpts: options,
});

const KEPT = [product(1, 'Apples', [option('11', 90)]), product(2, 'Milk', [option('21', 30)])];

/** The saved screen over products 1 and 2 as kept, with the shop's answers for each. */
async function savedScreen(answers: Record<number, Answer>) {
  // The stored form wraps each product in an item of its own beside a version number, and must be
  // in place before the app is built.
  const stored = { [SAVED_KEY]: JSON.stringify({ v: 1, items: KEPT.map((p) => ({ product: p })) }) };
  const app = testApp({ controllers: CONTROLLERS, stored });
  app.server.on('GET', 'api/catban', { body: { categories: [], banners: [] } });
  // Each answer is registered and then held, so opening the screen doesn't bring it in. A test
  // that never releases one works with the kept record throughout.
  for (const [id, answer] of Object.entries(answers)) {
    app.server.on('GET', `api/product/${id}`, answer);
    app.server.hold('GET', `api/product/${id}`);
  }
  await app.navigator.go('app.saved');
  const ctrl = app.navigator.current!.screen as SavedController;
  return { app, ctrl };
}

/**
 * Boils each card down to name, first option's price and gone flag, in screen order.
 */
const shown = (ctrl: SavedController) =>
  ctrl.cards.map((card) => [card.grid.product.Name, card.grid.product.ProOpts?.[0]?.Price, card.gone]);

describe('the saved products', () => {
  it('shows what was kept at once and puts each current record in its place as it comes', async () => {
    const { app, ctrl } = await savedScreen({
      1: { body: product(1, 'Red apples', [option('11', 80)]) },
      2: { body: product(2, 'Milk', [option('21', 35, 0)]) },
    });
    expect(shown(ctrl)).toEqual([
      ['Apples', 90, false],
      ['Milk', 30, false],
    ]);
    // The second product's answer comes first, which shows that a record finds its card by product
    // and not by order of arrival. Its option now has a stock of 0, yet the card isn't gone.
    app.server.release('GET', 'api/product/2');
    await settle();
    expect(shown(ctrl)).toEqual([
      ['Apples', 90, false],
      ['Milk', 35, false],
    ]);
    app.server.release('GET', 'api/product/1');
    await settle();
    expect(shown(ctrl)[0]).toEqual(['Red apples', 80, false]);
    // The device keeps the current records for the next visit.
    expect(app.saved.items.map((p) => p.Name)).toEqual(['Red apples', 'Milk']);
  });

  it.each([
    ['no answer', 'no-response' as const],
    ['a 500', { status: 500, body: 'Server error' }],
  ])('after %s a card shows the product as kept', async (_, answer) => {
    // Neither failure says that the product no longer exists, so the cards keep their old prices,
    // aren't marked as gone and stay in the saved list. Only the 404 in the next test marks a
    // card.
    const { app, ctrl } = await savedScreen({ 1: answer, 2: answer });
    app.server.release('GET', 'api/product/1');
    app.server.release('GET', 'api/product/2');
    await settle();
    expect(shown(ctrl)).toEqual([
      ['Apples', 90, false],
      ['Milk', 30, false],
    ]);
    expect(app.saved.items).toHaveLength(2);
  });

  it('a product the shop no longer has shows as gone: no Add, no detail, Remove takes it off', async () => {
    const { app, ctrl } = await savedScreen({ 1: { status: 404, body: 'Not found' }, 2: { body: KEPT[1] } });
    app.server.release('GET', 'api/product/1');
    app.server.release('GET', 'api/product/2');
    await settle();
    const gone = ctrl.cards[0];
    expect(gone.gone).toBe(true);
    // The card is still in the list here, so the empty bag comes from its gone state, and so does
    // the unchanged screen after `openProduct`.
    ctrl.addToBag(gone);
    expect(app.bag.cart.products).toEqual([]);
    ctrl.openProduct(gone);
    expect(app.navigator.current?.state.name).toBe('app.saved');

    ctrl.remove(gone);
    expect(shown(ctrl)).toEqual([['Milk', 30, false]]);
    expect(app.saved.items.map((p) => p.Id)).toEqual([2]);
  });

  it('tells screen readers which card went and how many are left, once for each card', async () => {
    const { app, ctrl } = await savedScreen({ 1: { status: 404, body: 'Not found' }, 2: { body: KEPT[1] } });
    app.server.release('GET', 'api/product/1');
    await settle();
    // Both cards are taken out before any removal, because the list shrinks and an index would
    // then point at another card. The second answer is still held, so Milk is removed while its
    // record is pending.
    const [gone, milk] = ctrl.cards;
    ctrl.remove(gone);
    // A second tap on a card already gone takes nothing off and says nothing.
    ctrl.remove(gone);
    ctrl.remove(milk);
    // Three calls to `remove` leave two announcements, and the count in each is what remains after
    // that removal: 1, then none.
    expect(app.ui.announced).toEqual([
      'Apples removed from Saved, 1 product left',
      'Milk removed from Saved, none left',
    ]);
    expect(app.saved.items).toEqual([]);
  });

  it.each([
    [0, 'Milk removed from Saved, none left'],
    [1, 'Milk removed from Saved, 1 product left'],
    [5, 'Milk removed from Saved, 5 products left'],
  ])('with %i left it says "%s"', (left, said) => {
    expect(removedSaid('Milk', left)).toBe(said);
  });

  describe('in Hindi', () => {
    // The active language outlives a test, so English is put back for those that follow.
    afterEach(() => activateLanguage('en'));

    it.each([
      [0, 'Milk सहेजे गए से हटाया गया, कोई नहीं बचा'],
      [1, 'Milk सहेजे गए से हटाया गया, 1 उत्पाद बचा'],
      [5, 'Milk सहेजे गए से हटाया गया, 5 उत्पाद बचे'],
    ])('with %i left it says "%s"', async (left, said) => {
      await activateLanguage('hi');
      expect(removedSaid('Milk', left)).toBe(said);
    });
  });

  it('Add puts the option the card shows into the bag, as on every card', async () => {
    const { app, ctrl } = await savedScreen({ 1: { body: KEPT[0] }, 2: { body: KEPT[1] } });
    // No answer has been released yet, so Add works from the kept record alone.
    ctrl.addToBag(ctrl.cards[1]);
    expect(app.bag.cart.products.map((line) => [line.OptId, line.Qnty])).toEqual([['21', '1']]);
  });

  it("a shopper's choice of option survives the current record coming in", async () => {
    const two = [option('11', 90), option('12', 170)];
    const { app, ctrl } = await savedScreen({ 1: { body: product(1, 'Apples', two) }, 2: { body: KEPT[1] } });
    // The choice is made while the answer is held. The incoming record carries the same two
    // options, so '12' must stay chosen rather than fall back to the first, '11'.
    ctrl.chooseOption('12', ctrl.cards[0]);
    app.server.release('GET', 'api/product/1');
    await settle();
    expect(ctrl.cards[0].grid.chosenId).toBe('12');
  });
});
