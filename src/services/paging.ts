// The more-flag of every paged list (products, search results, orders): a
// list is complete once it holds totalitems items, or totalitems is below 1.

/** After a first page is taken in: true when no further page is offered. */
export function noMoreAfterFirstPage(totalitems: number, held: number): boolean {
  return totalitems === held || totalitems < 1;
}

/** After a further page is appended: may only turn the flag on. */
export function noMoreAfterNextPage(current: boolean, totalitems: number, held: number): boolean {
  return noMoreAfterFirstPage(totalitems, held) ? true : current;
}
