// The paged product list that the category list and the search results
// share: the first page from the preload, later pages appended by "Load More".

import { ref } from 'valtio/vanilla';
import type { AppContext } from '../../app/context';
import type { ApiOutcome } from '../../services/api';
import { detailParams } from '../../services/options';
import { appendNextPage, type Paging, takeFirstPage } from '../../services/paging';
import { hasBody, type Product, type ProductPage, readProductPage } from '../../services/records';

export abstract class PagedProductList implements Paging {
  /** The products loaded so far, later pages appended in order. */
  products: Product[] = [];
  /** The first page's totalitems; further pages do not change it. */
  totalitems = 0;
  /** The number of the last page asked for, from 1. */
  currentPage = 1;
  /** The answer's Title, shown in the title bar. */
  viewTitle = '';
  /** Shown in the band above the grid. */
  bandTitle = '';
  /** The more-flag: true when no further page is offered. */
  noMoreItemsAvailable = false;

  protected readonly ctx: AppContext;

  constructor(ctx: AppContext) {
    this.ctx = ref(ctx);
    ctx.appState.cart = ctx.carts.loadCart();
  }

  /** The later-page call for page n. */
  protected abstract fetchPage(page: number): Promise<ApiOutcome>;

  /**
   * Takes in the first page, when the answer has a body; without one the
   * screen keeps its start state, as the home screen does.
   */
  protected takeFirstPage(body: unknown): ProductPage | null {
    if (!hasBody(body)) return null;
    const page = readProductPage(body);
    this.products = page.allpros.map(keep);
    this.viewTitle = page.Title;
    takeFirstPage(this, this.products.length, page.totalitems);
    return page;
  }

  /** "Load More": the next page appended; after a failure the next tap asks for the same page. */
  getmoredata(): Promise<void> {
    return appendNextPage(this, {
      list: this.products,
      fetch: (page) => this.fetchPage(page),
      read: (body) => readProductPage(body).allpros.map(keep),
      overlay: this.ctx.head,
    });
  }

  /** A card: opens the product's detail. */
  showproduct(product: Product): void {
    void this.ctx.nav.go('app.prodetail', detailParams(product));
  }

  /** The floating filter button. */
  abstract sortbycategory(): void;
}

/**
 * Products are kept as the server sent them and never changed on these
 * screens: held by reference, each keeps its identity across pages, so a
 * card already shown is not rendered again when a page is appended.
 */
function keep(product: Product): Product {
  return ref(product);
}
