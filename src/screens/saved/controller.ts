import { plural, t } from '@lingui/core/macro';
import { ref } from 'valtio/vanilla';
import type { AppContext } from '../../app/context';
import { addToBag } from '../../bag/bag';
import { productKey } from '../../saved/saved';
import { detailParams } from '../../services/options';
import { decidingOption, type GridProduct, gridProduct, withChoice } from '../../services/product-card';
import { readProduct } from '../../services/readers';
import type { Product } from '../../services/records';
import { textOf } from '../../services/values';

/** A saved product as the screen shows it: its card, and whether the shop still has it. */
export interface SavedCard {
  readonly key: string;
  readonly grid: GridProduct;
  /** The shop answered that it has no such product any more. */
  readonly gone: boolean;
}

/** What screen readers are told once a card has gone: "Milk removed from Saved, 1 product left". */
export function removedSaid(name: string, left: number): string {
  if (left === 0) return t`${name} removed from Saved, none left`;
  return t`${name} removed from Saved, ${plural(left, { one: '# product left', other: '# products left' })}`;
}

/** How many products are asked for at once when the screen opens. */
const AT_ONCE = 6;

const card = (product: Product, gone = false): SavedCard =>
  ref({ key: productKey(product), grid: gridProduct(product), gone });

/**
 * The saved products (app.saved): their cards at once, as kept on the device, each replaced by the
 * shop's current record as it comes (names, options, prices and stock as they are now); a product the
 * shop no longer has shows as gone, with a way to remove it. Guests and customers alike.
 */
export class SavedController {
  cards: SavedCard[];

  private readonly ctx: AppContext;
  private left = false;

  constructor(ctx: AppContext) {
    this.ctx = ref(ctx);
    this.cards = ctx.saved.items.map((product) => card(product));
  }

  /** Asks the shop for every saved product, a few at a time. */
  init(): void {
    const waiting = this.cards.map((entry) => entry.grid.product);
    const next = async (): Promise<void> => {
      const product = waiting.shift();
      if (!product || this.left) return;
      await this.update(product);
      return next();
    };
    for (let i = 0; i < AT_ONCE; i++) void next();
  }

  leave(): void {
    this.left = true;
  }

  private async update(kept: Product): Promise<void> {
    const key = productKey(kept);
    const outcome = await this.ctx.api.product(kept.Id);
    const at = this.cards.findIndex((entry) => entry.key === key);
    if (at < 0) return;
    if (outcome.status === 404) {
      this.cards[at] = card(this.cards[at].grid.product, true);
      return;
    }
    // Without an answer the card shows the product as it was kept.
    if (!outcome.ok) return;
    const current = readProduct(outcome.body);
    if (productKey(current) !== key) return;
    this.ctx.saved.refresh(current);
    const chosen = this.cards[at].grid.chosenId;
    const fresh = gridProduct(current);
    this.cards[at] = ref({ key, grid: chosen === '' ? fresh : withChoice(fresh, chosen), gone: false });
  }

  /** The option chooser of a card. */
  chooseOption(value: string, entry: SavedCard): void {
    const at = this.cards.indexOf(entry);
    if (at >= 0) this.cards[at] = ref({ ...entry, grid: withChoice(entry.grid, value) });
  }

  /** Add: the option the card shows goes into the bag, as on every card. */
  addToBag(entry: SavedCard): void {
    const option = decidingOption(entry.grid);
    if (option && !entry.gone) addToBag(this.ctx.bag, this.ctx.ui, entry.grid.product, option);
  }

  openProduct(entry: SavedCard): void {
    if (!entry.gone) void this.ctx.nav.go('app.prodetail', detailParams(entry.grid.product));
  }

  /**
   * The heart of a card, or "Remove" on a product the shop no longer has: off the list. The card
   * goes from under the shopper's focus, so screen readers are told what went and what is left.
   */
  remove(entry: SavedCard): void {
    if (!this.cards.includes(entry)) return;
    this.ctx.saved.remove(entry.grid.product);
    this.cards = this.cards.filter((card) => card !== entry);
    this.ctx.ui.announce(removedSaid(textOf(entry.grid.product.Name), this.cards.length));
  }

  /** The way on from an empty list: the shop's home screen. */
  startShopping(): void {
    void this.ctx.nav.go('app.home');
  }
}
