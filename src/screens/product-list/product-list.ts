// The paged product list that the category list and the search results share: the first page from
// the preload, later pages appended by "Load More".

import { ref } from 'valtio/vanilla';
import type { AppContext } from '../../app/context';
import { toggleSaved } from '../../saved/saved';
import type { ApiOutcome } from '../../services/api';
import { detailParams } from '../../services/options';
import { PagedList } from '../../services/paging';
import { readProductPage } from '../../services/readers';
import type { Product, ProductPage } from '../../services/records';

/**
 * A page as the list holds it. Products are kept as the server sent them and never changed on these
 * screens: held by reference, each keeps its identity across pages, so a card already shown is not
 * rendered again when a page is appended.
 */
function readListPage(body: unknown): ProductPage & { items: Product[] } {
  const page = readProductPage(body);
  return { ...page, items: page.allpros.map((product) => ref(product)) };
}

export abstract class ProductList {
  /** The products loaded so far, later pages appended in order. */
  readonly list: PagedList<Product, ReturnType<typeof readListPage>>;
  /** The answer's Title, shown in the title bar. */
  viewTitle = '';
  /** Shown in the band above the grid. */
  bandTitle = '';

  protected readonly ctx: AppContext;

  constructor(ctx: AppContext, answer: unknown) {
    this.ctx = ref(ctx);
    this.list = new PagedList(
      { fetch: (page) => this.fetchPage(page), read: readListPage, noun: 'product' },
      ctx.ui,
    );
    const page = this.list.takeFirst(answer);
    if (page) this.viewTitle = page.Title;
  }

  /** The later-page call for page n. */
  protected abstract fetchPage(page: number): Promise<ApiOutcome>;

  /** "Load More"; after a failure the next tap asks for the same page. */
  loadMore(): Promise<void> {
    return this.list.loadMore();
  }

  /** A card: opens the product's detail. */
  openProduct(product: Product): void {
    void this.ctx.nav.go('app.prodetail', detailParams(product));
  }

  /** The heart of a card. */
  toggleSaved(product: Product): void {
    toggleSaved(this.ctx.saved, this.ctx.ui, product);
  }

  /** The floating filter button. */
  abstract openFilter(): void;
}
