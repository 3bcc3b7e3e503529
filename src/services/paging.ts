// The paging of every list that pages (home, the category list, the search
// results, the order history): page 1 comes with the screen, "Load More"
// appends the next page. A list is complete once it holds at least
// totalitems items, or totalitems is below 1.

import type { ApiOutcome } from './api';

/** After a first page is taken in: true when no further page is offered. */
export function noMoreAfterFirstPage(totalitems: number, held: number): boolean {
  return held >= totalitems || totalitems < 1;
}

/** After a further page is appended: may only turn the flag on. */
export function noMoreAfterNextPage(current: boolean, totalitems: number, held: number): boolean {
  return noMoreAfterFirstPage(totalitems, held) ? true : current;
}

/** The paging state a screen keeps beside its list. */
export interface Paging {
  /** The totalitems of the first page taken in; later pages leave it. */
  totalitems: number;
  /** The last page taken in, from 1. */
  currentPage: number;
  /** The more-flag: true when no further page is offered. */
  noMoreItemsAvailable: boolean;
}

/** Takes in a first page of `held` items out of `totalitems`. */
export function takeFirstPage(paging: Paging, held: number, totalitems: number): void {
  paging.totalitems = totalitems;
  paging.currentPage = 1;
  paging.noMoreItemsAvailable = noMoreAfterFirstPage(totalitems, held);
}

export interface NextPage<T> {
  /** The list the page is appended to. */
  list: T[];
  /** Asks the server for page n. */
  fetch(page: number): Promise<ApiOutcome>;
  /** The items of a page's answer. */
  read(body: unknown): T[];
  /** The action overlay, up while the page is on its way. */
  overlay: { showloader(): void; hideloader(): void };
}

/**
 * "Load More": asks for the page after the last one taken in and appends it.
 * A failure changes nothing, so the next tap asks for the same page again.
 */
export async function appendNextPage<T>(paging: Paging, next: NextPage<T>): Promise<void> {
  if (paging.noMoreItemsAvailable) return;
  const page = paging.currentPage + 1;
  paging.currentPage = page;
  next.overlay.showloader();
  const outcome = await next.fetch(page);
  if (outcome.ok) {
    next.list.push(...next.read(outcome.body));
    paging.noMoreItemsAvailable = noMoreAfterNextPage(
      paging.noMoreItemsAvailable,
      paging.totalitems,
      next.list.length,
    );
  } else if (paging.currentPage === page) {
    paging.currentPage = page - 1;
  }
  next.overlay.hideloader();
}
