import { ref } from 'valtio/vanilla';
import type { AppContext } from '../../app/context';
import type { Params } from '../../app/states';
import { addToBag } from '../../bag/bag';
import { toggleSaved } from '../../saved/saved';
import { isAllProducts } from '../../services/categories';
import { detailParams } from '../../services/options';
import { PagedList } from '../../services/paging';
import { decidingOption, type GridProduct, gridProduct, withChoice } from '../../services/product-card';
import { readProductPage } from '../../services/readers';
import type { Category } from '../../services/records';
import { textOf } from '../../services/values';
import { CategorySheet } from '../category-sheet';

/**
 * A product of the grid as the screen holds it: not reactive itself. An option choice puts a new
 * entry in its place in the list, so a change reaches its one card, costs the same however long the
 * list is, and holding a product costs no more than its data.
 */
const held = (entry: GridProduct): GridProduct => ref(entry);

/** A page of products as the grid holds it. */
function readGridPage(body: unknown) {
  const page = readProductPage(body);
  return { ...page, items: page.allpros.map((product) => held(gridProduct(product))) };
}

/**
 * The home screen: banners, the category shortcuts, and the paged grid of all products or of one
 * category, re-listed in place. Built anew on every visit from page 1 of all products; option
 * choices live only in its list.
 */
export class HomeController {
  /** The grid: the products loaded so far, later pages appended in order. */
  readonly list: PagedList<GridProduct, ReturnType<typeof readGridPage>>;
  /** The category listed: "0" for all products, a category's Id, or '' while a switch runs (and after a failed one). */
  listedCategory = '0';
  /** The band's section title. */
  bandTitle = '';
  /** The top of the category tree, for the shortcuts and this screen's category sheet. */
  categories: Category[] = [];
  /** This screen's own category sheet ("More"). */
  readonly categorySheet: CategorySheet;

  private readonly ctx: AppContext;

  constructor(ctx: AppContext, answer: unknown, _params: Params) {
    this.ctx = ref(ctx);
    this.categorySheet = new CategorySheet(ctx.nav);
    this.list = new PagedList(
      {
        fetch: (page) => ctx.api.productsByCat(this.listedCategory, page),
        read: readGridPage,
        noun: 'product',
      },
      ctx.ui,
    );
    const page = this.list.takeFirst(answer);
    if (page) {
      this.categories = [...page.categories];
      this.bandTitle = page.Title;
    }
  }

  /** Lists one category's products in the grid (a shortcut). A cell with no category behind it does nothing. */
  async listCategory(category: Category | undefined): Promise<void> {
    if (!category) return;
    const { api, ui } = this.ctx;
    this.list.clear();
    this.listedCategory = '';
    ui.showOverlay('action');
    const all = isAllProducts(category);
    const outcome = await api.productsByCat(all ? '0' : category.Id, 1);
    if (outcome.ok) {
      const page = this.list.take(outcome.body);
      this.bandTitle = page.Title;
      this.listedCategory = all ? '0' : textOf(category.Id);
      // The grid changes in place, under the shopper's focus on the shortcut: screen readers are told.
      ui.announce(page.Title === '' ? this.list.counted : `${page.Title}: ${this.list.counted}`);
    }
    // A failed switch shows nothing: the grid stays empty, the band and the more-flag as they were.
    ui.hideOverlay();
  }

  /** Whether the grid lists this category now: its shortcut says so. */
  isListed(category: Pick<Category, 'Id'> | undefined): boolean {
    if (!category || this.listedCategory === '') return false;
    return isAllProducts(category)
      ? this.listedCategory === '0'
      : textOf(category.Id) === this.listedCategory;
  }

  /** The way on from a category without products: all products again. */
  showAllProducts(): Promise<void> {
    return this.listCategory({ Id: '0' });
  }

  /** The way on from a shop that lists nothing at all: its search. */
  search(): Promise<void> {
    return this.ctx.menu.openSearch();
  }

  /** "Load More"; after a failure the next tap asks for the same page. */
  loadMore(): Promise<void> {
    return this.list.loadMore();
  }

  /**
   * The shopper's option choice for a product of the list; "Select Option" ('') clears it. The
   * product's entry is replaced by one with the choice; a product no longer listed is left alone.
   */
  chooseOption(value: string, entry: GridProduct): void {
    const at = this.list.items.indexOf(entry);
    if (at < 0) return;
    this.list.items[at] = held(withChoice(entry, value));
  }

  /** A product's picture: opens its detail. */
  openProduct(entry: GridProduct): void {
    void this.ctx.nav.go('app.prodetail', detailParams(entry.product));
  }

  /** The heart of a card. */
  toggleSaved(entry: GridProduct): void {
    toggleSaved(this.ctx.saved, this.ctx.ui, entry.product);
  }

  /** Add: the option the card shows goes into the bag. */
  addToBag(entry: GridProduct): void {
    const option = decidingOption(entry);
    if (option) addToBag(this.ctx.bag, this.ctx.ui, entry.product, option);
  }
}
