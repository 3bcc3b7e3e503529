import { ref } from 'valtio/vanilla';
import type { AppContext } from '../../app/context';
import type { Params } from '../../app/states';
import { asText, type Category } from '../../services/records';
import { PagedProductList } from './paged-list';

/**
 * The category list (app.products): the products of category `id`, paged,
 * with a filter sheet showing the category tree of the top-level category
 * `rpid`, from which another category's list opens.
 */
export class CategoryListController extends PagedProductList {
  /** The top level of the category tree, as the first page gave it. */
  categories: Category[] = [];
  /** The top-level nodes the tree sheet shows: at most the category whose Id is rpid. */
  subcatsort: Category[] = [];
  /** The category tree sheet is shown. */
  subcatModalOpen = false;

  private readonly id: string;
  private readonly rpid: string;

  constructor(ctx: AppContext, answer: unknown, params: Params) {
    super(ctx);
    this.id = params.id ?? '';
    this.rpid = params.rpid ?? '';
    const page = this.takeFirstPage(answer);
    if (!page) return;
    this.bandTitle = page.Title;
    this.categories = page.categories.map((category) => ref(category));
    this.getparent(params.rpid);
  }

  protected fetchPage(page: number) {
    return this.ctx.api.productsByCat(this.id, page);
  }

  /** Appends the first top-level category whose Id is exactly the one given (the text "5" is not 5). */
  getparent(id: unknown): void {
    const parent = this.categories.find((category) => category?.Id === id);
    if (parent) this.subcatsort.push(parent);
  }

  /** The filter button: the category tree sheet. */
  sortbycategory(): void {
    this.subcatModalOpen = true;
  }

  closesubcatModal(): void {
    this.subcatModalOpen = false;
  }

  /**
   * Opens the list of a category chosen in the tree; its tree stays that of
   * the same top-level category, which a category below the top names in RPID.
   * The sheet goes away with this screen; choosing the category already
   * listed only closes it.
   */
  productbycat(category: Category): void {
    const id = asText(category.Id);
    const root = asText(category.RPID);
    const rpid = root !== '' ? root : id;
    if (id === this.id && rpid === this.rpid) {
      this.closesubcatModal();
      return;
    }
    void this.ctx.nav.go('app.products', { id, rpid });
  }
}
