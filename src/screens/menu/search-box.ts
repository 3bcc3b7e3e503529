// The title bar's search box: an entry whose text opens its results, and under it what helps to
// find a product: while it is empty the recent searches and the products viewed on this device, and
// once a text is typed the products the shop suggests for it. Its code comes with its first use.

import { t } from '@lingui/core/macro';
import { ref } from 'valtio/vanilla';
import type { AppContext } from '../../app/context';
import type { RecentlyViewed, RecentSearches, ViewedProduct } from '../../recent/recent';
import { detailParams } from '../../services/options';
import { readProductPage } from '../../services/readers';
import type { Product } from '../../services/records';
import { hasId, textOf } from '../../services/values';
import { type CardPrices, cardPrices } from '../product-list/card';

/**
 * The prompt's own texts: its title, its sub-title of one space, its text and its two buttons, each
 * read in the language shown at the moment the box draws it.
 */
export const PROMPT = {
  get title() {
    return t`Search Box`;
  },
  subTitle: ' ',
  get message() {
    return t`Enter search text.`;
  },
  get okText() {
    return t`Search`;
  },
  get cancelText() {
    return t`Cancel`;
  },
};

/** Suggestions come for a text of this many characters or more, without its outer spaces. */
export const SUGGEST_FROM = 2;
/** How long typing must pause before the suggestions are asked for, in milliseconds. */
export const SUGGEST_PAUSE_MS = 250;
/** At most this many products of the answer's first page are suggested. */
export const SUGGESTIONS = 6;

/** A product suggested, with what its row shows: its picture, its name and its prices as the lists show them. */
export interface Suggestion {
  product: Product;
  name: string;
  picture: unknown;
  prices: CardPrices;
}

function suggestionOf(product: Product): Suggestion {
  return {
    product: ref(product),
    name: textOf(product.Name),
    picture: product.Img?.url,
    prices: cardPrices(product),
  };
}

/** The first products that can be opened, each once. */
function suggestionsOf(products: readonly Product[]): Suggestion[] {
  const seen = new Set<string>();
  const suggested: Suggestion[] = [];
  for (const product of products) {
    const id = textOf(product.Id);
    if (!hasId(product.Id) || seen.has(id)) continue;
    seen.add(id);
    suggested.push(suggestionOf(product));
    if (suggested.length === SUGGESTIONS) break;
  }
  return suggested;
}

type Context = Pick<AppContext, 'api' | 'nav' | 'clock' | 'recentSearches' | 'recentlyViewed'>;

export class SearchBox {
  /** The box is shown. */
  isOpen = false;
  /** The entry's text, as typed. */
  text = '';
  /** The products suggested for the text typed; none while it is shorter than SUGGEST_FROM. */
  suggestions: Suggestion[] = [];
  readonly searches: RecentSearches;
  readonly viewed: RecentlyViewed;

  private readonly ctx: Context;
  /** Cancels the pause under way before the suggestions are asked for. */
  private cancelPause: (() => void) | null = null;
  /** Takes the box off the device back button's list once it has closed. */
  private offBack: (() => void) | null = null;
  /** The text of the last call whose answer shows or is on its way: it is not asked again. */
  private asked: string | null = null;
  /** Counts the calls and the closings: only the answer to the last call of this opening is taken. */
  private calls = 0;

  constructor(ctx: Context) {
    this.ctx = ref(ctx);
    this.searches = ctx.recentSearches;
    this.viewed = ctx.recentlyViewed;
  }

  /** The recent searches and the products viewed show while nothing but spaces is typed. */
  get showsRecent(): boolean {
    return this.text.trim() === '';
  }

  /** Opens with an empty entry; the device's back button closes it as Cancel does. */
  open(): void {
    if (this.isOpen) return;
    this.text = '';
    this.forgetSuggestions();
    this.isOpen = true;
    this.offBack = this.ctx.nav.closesOnBack(() => this.close());
  }

  /** Cancel, Escape, the backdrop: closed, nothing else. */
  cancel(): void {
    this.close();
  }

  /** The entry's text changed: the suggestions are asked for once typing pauses. */
  type(text: string): void {
    this.text = text;
    this.cancelPause?.();
    this.cancelPause = null;
    const wanted = text.trim();
    if (wanted.length < SUGGEST_FROM) {
      this.forgetSuggestions();
      return;
    }
    this.cancelPause = this.ctx.clock.after(SUGGEST_PAUSE_MS, () => {
      this.cancelPause = null;
      void this.suggest(wanted);
    });
  }

  /** "Search" and Enter: a text of only spaces keeps the box open; any other is searched without its outer spaces. */
  search(): Promise<void> {
    const text = this.text.trim();
    if (text === '') return Promise.resolve();
    return this.searchFor(text);
  }

  /** A recent search tapped: searched again. */
  searchRecent(text: string): Promise<void> {
    return this.searchFor(text);
  }

  removeSearch(text: string): void {
    this.searches.remove(text);
  }

  clearSearches(): void {
    this.searches.clear();
  }

  /** A suggestion tapped: its product's detail, as the lists open it. */
  openSuggestion(suggestion: Suggestion): Promise<void> {
    return this.openProduct(suggestion.product);
  }

  /** A product viewed before, tapped: its detail again. */
  openViewed(product: ViewedProduct): Promise<void> {
    return this.openProduct(product);
  }

  private async searchFor(text: string): Promise<void> {
    this.close();
    this.searches.add(text);
    await this.ctx.nav.go('app.searchpage', { text });
  }

  private async openProduct(product: Pick<Product, 'Id'>): Promise<void> {
    this.close();
    await this.ctx.nav.go('app.prodetail', detailParams(product));
  }

  private async suggest(text: string): Promise<void> {
    if (text === this.asked) return;
    this.asked = text;
    const call = ++this.calls;
    const outcome = await this.ctx.api.searchProducts(text, 1);
    // A later call is on its way, or the box has closed: this answer is not wanted.
    if (call !== this.calls) return;
    if (this.text.trim() !== text) {
      // Dropped unseen: the text may come back, and is asked for again then.
      this.asked = null;
      return;
    }
    // A call that failed shows nothing, and says nothing.
    this.suggestions = outcome.ok ? suggestionsOf(readProductPage(outcome.body).allpros) : [];
  }

  /** No suggestions; the next text is asked for, whatever it is. */
  private forgetSuggestions(): void {
    this.suggestions = [];
    this.asked = null;
  }

  private close(): void {
    this.isOpen = false;
    this.cancelPause?.();
    this.cancelPause = null;
    this.calls++;
    this.offBack?.();
    this.offBack = null;
  }
}
