import { ref } from 'valtio/vanilla';
import type { AppContext } from '../../app/context';
import type { Params } from '../../app/states';
import { addToBag } from '../../bag/cart';
import { appendNextPage, type Paging, takeFirstPage } from '../../services/paging';
import {
  asText,
  type Category,
  findOption,
  hasBody,
  isAllProducts,
  type Product,
  type ProductOption,
  readProductPage,
} from '../../services/records';
import type { HomeProduct } from './card';

/**
 * A product of the grid as the screen holds it: as sent, not reactive itself.
 * An option choice puts a new record in its place in the list (optchange), so
 * a change reaches its one card, costs the same however long the list is, and
 * holding a product costs no more than its data.
 */
function held(product: Product): HomeProduct {
  return ref({ ...product });
}

/**
 * The home screen: banners, the category shortcuts, and the paged grid of
 * all products or of one category, re-listed in place. Built anew on every
 * visit from page 1 of all products; option choices live only in its list.
 */
export class HomeController implements Paging {
  /** The products loaded so far, later pages appended in order. */
  allproducts: HomeProduct[] = [];
  /** The totalitems of the last first page taken in; later pages leave it. */
  totalitems = 0;
  /** The number of the last page asked for, from 1. */
  currentPage = 1;
  /** The category listed: "0" for all products, a category's Id, or '' while a switch runs (and after a failed one). */
  selectcategory = '0';
  /** The band's section title. */
  Title = '';
  /** The top of the category tree, for the shortcuts and this screen's category sheet. */
  categories: Category[] = [];
  /** The more-flag: true when no further page is offered. */
  noMoreItemsAvailable = false;
  /** This screen's own category sheet. */
  catModalOpen = false;

  private readonly ctx: AppContext;

  constructor(ctx: AppContext, answer: unknown, _params: Params) {
    this.ctx = ref(ctx);
    ctx.appState.cart = ctx.carts.loadCart();
    if (hasBody(answer)) {
      const page = readProductPage(answer);
      this.allproducts = page.allpros.map(held);
      this.categories = [...page.categories];
      this.Title = page.Title;
      takeFirstPage(this, this.allproducts.length, page.totalitems);
    }
  }

  /**
   * Lists one category's products in the grid (a shortcut). A shortcut cell
   * with no category behind it does nothing.
   */
  async sortproductbycat(category: Category | undefined): Promise<void> {
    if (!category) return;
    const { api, head } = this.ctx;
    this.allproducts = [];
    this.totalitems = 0;
    this.currentPage = 1;
    this.selectcategory = '';
    head.showloader();
    const all = isAllProducts(category);
    const outcome = await api.productsByCat(all ? '0' : category.Id, 1);
    if (outcome.ok) {
      const page = readProductPage(outcome.body);
      this.allproducts = page.allpros.map(held);
      this.Title = page.Title;
      this.selectcategory = all ? '0' : asText(category.Id);
      takeFirstPage(this, this.allproducts.length, page.totalitems);
    }
    // A failed switch shows nothing: the grid stays empty, the band and the flag as they were.
    head.hideloader();
  }

  /** Appends the next page ("Load More"); after a failure the next tap asks for the same page. */
  getmoredata(): Promise<void> {
    const { api, head } = this.ctx;
    return appendNextPage(this, {
      list: this.allproducts,
      fetch: (page) => api.productsByCat(this.selectcategory, page),
      read: (body) => readProductPage(body).allpros.map(held),
      overlay: head,
    });
  }

  /**
   * The shopper's option choice for a product of the list; "Select Option" ('') clears it. The
   * product's record is replaced by one with the choice; a product no longer listed is left alone.
   */
  optchange(value: string, product: HomeProduct): void {
    const at = this.allproducts.indexOf(product);
    if (at < 0) return;
    const chosen = findOption(product.ProOpts, value);
    this.allproducts[at] = held({ ...product, optid: value, dd: chosen && ref(chosen) });
  }

  showmorecat(): void {
    this.catModalOpen = true;
  }

  closecatModal(): void {
    this.catModalOpen = false;
  }

  /** A category of this screen's sheet: closes it and opens that category's list. */
  productbycat(category: Category): void {
    this.closecatModal();
    const id = asText(category.Id);
    void this.ctx.nav.go('app.products', { id, rpid: id });
  }

  /** A product's picture: opens its detail. */
  showproduct(product: Product): void {
    void this.ctx.nav.go('app.prodetail', { id: asText(product.Id) });
  }

  addProductToCart(product: Product, option: ProductOption): void {
    const { appState, carts, ui } = this.ctx;
    addToBag(appState, carts, ui, product, option);
  }
}
