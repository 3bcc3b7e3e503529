import type { AppContext } from '../../app/context';
import type { Params } from '../../app/states';
import { ProductList } from './product-list';

/**
 * The search results (app.searchpage): the products matching `text`, paged. The band above the grid
 * stays empty; the filter button opens the side-menu container's category sheet.
 */
export class SearchResultsController extends ProductList {
  readonly kind = 'search';
  /** The search text the results are for. */
  readonly text: string;

  constructor(ctx: AppContext, answer: unknown, params: Params) {
    super(ctx, answer);
    this.text = params.text ?? '';
  }

  /** Screen readers are told how many products were found, after the screen's heading. */
  get arrivalNote(): string {
    return this.list.counted;
  }

  /** Later pages go to the search address with the closing slash, with the same text. */
  protected fetchPage(page: number) {
    return this.ctx.api.searchProducts(this.text, page);
  }

  /** The way on from a search that found nothing: the search prompt again. */
  searchAgain(): Promise<void> {
    return this.ctx.menu.openSearch();
  }

  /** The search results have no filter of their own: the container's category sheet opens. */
  openFilter(): void {
    this.ctx.menu.openCategorySheet();
  }
}
