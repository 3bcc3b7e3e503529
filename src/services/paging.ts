// The paging of every list that pages (home, the category list, the search
// results, the order history): page 1 comes with the screen, "Load More"
// appends the next page. A list is complete once it holds at least
// totalitems items, or totalitems is below 1.

import { plural, t } from '@lingui/core/macro';
import { ref } from 'valtio/vanilla';
import type { Ui } from '../platform/ports';
import type { ApiOutcome } from './api';
import { hasBody } from './values';

/** After a first page is taken in: true when no further page is offered. */
export function noMoreAfterFirstPage(totalitems: number, held: number): boolean {
  return held >= totalitems || totalitems < 1;
}

/** After a further page is appended: may only turn the flag on. */
export function noMoreAfterNextPage(current: boolean, totalitems: number, held: number): boolean {
  return noMoreAfterFirstPage(totalitems, held) ? true : current;
}

/** What a list holds: its products or the customer's orders. */
export type Noun = 'product' | 'order';

/**
 * How many a list holds, as screen readers are told it, in the language shown now: "3 products", or,
 * with more to load, "20 of 45 products shown". Each noun has its own messages, so that a language
 * inflects each in its own way.
 */
export function listedCount(held: number, total: number, noun: Noun): string {
  if (noun === 'order')
    return held >= total
      ? t`${plural(held, { one: '# order', other: '# orders' })}`
      : t`${held} of ${total} orders shown`;
  return held >= total
    ? t`${plural(held, { one: '# product', other: '# products' })}`
    : t`${held} of ${total} products shown`;
}

/** The paging state a screen keeps beside its list. */
export interface Paging {
  /** The totalitems of the first page taken in; later pages leave it. */
  totalItems: number;
  /** The last page taken in, from 1. */
  currentPage: number;
  /** The more-flag: true when no further page is offered. */
  complete: boolean;
}

/** Takes in a first page of `held` items out of `totalitems`. */
export function takeFirstPage(paging: Paging, held: number, totalitems: number): void {
  paging.totalItems = totalitems;
  paging.currentPage = 1;
  paging.complete = noMoreAfterFirstPage(totalitems, held);
}

export interface NextPage<T> {
  /** The list the page is appended to. */
  list: T[];
  /** Asks the server for page n. */
  fetch(page: number): Promise<ApiOutcome>;
  /** The items of a page's answer. */
  read(body: unknown): T[];
  /** The action overlay, up while the page is on its way. */
  ui: Pick<Ui, 'showOverlay' | 'hideOverlay'>;
}

/**
 * "Load More": asks for the page after the last one taken in and appends it.
 * A failure changes nothing, so the next tap asks for the same page again.
 */
export async function appendNextPage<T>(paging: Paging, next: NextPage<T>): Promise<void> {
  if (paging.complete) return;
  const page = paging.currentPage + 1;
  paging.currentPage = page;
  next.ui.showOverlay('action');
  const outcome = await next.fetch(page);
  if (outcome.ok) {
    next.list.push(...next.read(outcome.body));
    paging.complete = noMoreAfterNextPage(paging.complete, paging.totalItems, next.list.length);
  } else if (paging.currentPage === page) {
    paging.currentPage = page - 1;
  }
  next.ui.hideOverlay();
}

/** What a page's answer holds for the list: its items, and the count over all pages. */
export interface PageRead<T> {
  items: T[];
  totalitems: number;
}

/** Where a list's pages come from, and how an answer is read. */
export interface PageSource<T, R extends PageRead<T>> {
  /** Asks the server for page n. */
  fetch(page: number): Promise<ApiOutcome>;
  read(body: unknown): R;
  /** What the list holds, for telling screen readers how many it holds after a "Load More". */
  noun: Noun;
}

type PagingUi = Pick<Ui, 'showOverlay' | 'hideOverlay' | 'announce'>;

/**
 * A list that pages: page 1 comes with its screen's preload, "Load More" appends the next. Home, the
 * product lists and the order history each hold one.
 */
export class PagedList<T, R extends PageRead<T> = PageRead<T>> implements Paging {
  /** The items loaded so far, later pages appended in order. */
  items: T[] = [];
  totalItems = 0;
  currentPage = 1;
  complete = false;

  private readonly source: PageSource<T, R>;
  private readonly ui: PagingUi;

  constructor(source: PageSource<T, R>, ui: PagingUi) {
    this.source = ref(source);
    this.ui = ref(ui);
  }

  /**
   * Takes in a first page's answer, and gives what was read of it; an answer without a body leaves
   * the list as it is (null).
   */
  takeFirst(body: unknown): R | null {
    return hasBody(body) ? this.take(body) : null;
  }

  /** Takes in a first page's answer, whatever it holds, and gives what was read of it. */
  take(body: unknown): R {
    const page = this.source.read(body);
    this.items = page.items;
    takeFirstPage(this, this.items.length, page.totalitems);
    return page;
  }

  /** Empties the list for another first page; the more-flag stays until that page comes. */
  clear(): void {
    this.items = [];
    this.totalItems = 0;
    this.currentPage = 1;
  }

  /** How many the list holds, as screen readers are told it. */
  get counted(): string {
    return listedCount(this.items.length, this.totalItems, this.source.noun);
  }

  /**
   * "Load More": the next page appended, and screen readers told how many the list holds now; after
   * a failure the next tap asks for the same page, and nothing is said.
   */
  async loadMore(): Promise<void> {
    const before = this.currentPage;
    await appendNextPage(this, {
      list: this.items,
      fetch: (page) => this.source.fetch(page),
      read: (body) => this.source.read(body).items,
      ui: this.ui,
    });
    if (this.currentPage > before) this.ui.announce(this.counted);
  }
}
