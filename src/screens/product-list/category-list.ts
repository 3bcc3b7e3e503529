import { ref } from 'valtio/vanilla';
import type { AppContext } from '../../app/context';
import type { Params } from '../../app/states';
import { readProductPage } from '../../services/readers';
import type { Category } from '../../services/records';
import { hasBody, textOf } from '../../services/values';
import { ProductList } from './product-list';

/**
 * The category list (app.products): the products of category `id`, paged, with a filter sheet showing
 * the category tree of the top-level category `rpid`, from which another category's list opens.
 */
export class CategoryListController extends ProductList {
  readonly kind = 'category';
  /** The top level of the category tree, as the first page gave it. */
  categories: Category[] = [];
  /** The top-level nodes the tree sheet shows: the first-page category whose Id is exactly rpid, if any. */
  treeRoots: Category[] = [];
  /** The category tree sheet is shown. */
  treeOpen = false;

  private readonly id: string;
  private readonly rpid: string;

  constructor(ctx: AppContext, answer: unknown, params: Params) {
    super(ctx, answer);
    this.id = params.id ?? '';
    this.rpid = params.rpid ?? '';
    if (!hasBody(answer)) return;
    const page = readProductPage(answer);
    this.bandTitle = page.Title;
    this.categories = page.categories.map((category) => ref(category));
    // The address's rpid is a text: a category whose Id is the number 5 is not the tree of "5".
    const root = this.categories.find((category) => category.Id === params.rpid);
    if (root) this.treeRoots.push(root);
  }

  protected fetchPage(page: number) {
    return this.ctx.api.productsByCat(this.id, page);
  }

  /** The filter button: the category tree sheet. */
  openFilter(): void {
    this.treeOpen = true;
  }

  /** The way on from a category without products: back to the shop's home screen. */
  goHome(): void {
    void this.ctx.nav.go('app.home');
  }

  closeTree(): void {
    this.treeOpen = false;
  }

  /**
   * Opens the list of a category chosen in the tree; its tree stays that of the same top-level
   * category, which a category below the top names in RPID. The sheet goes away with this screen;
   * choosing the category already listed only closes it.
   */
  chooseCategory(category: Category): void {
    const id = textOf(category.Id);
    const root = textOf(category.RPID);
    const rpid = root !== '' ? root : id;
    if (id === this.id && rpid === this.rpid) {
      this.closeTree();
      return;
    }
    void this.ctx.nav.go('app.products', { id, rpid });
  }
}
