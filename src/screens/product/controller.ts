import { ref } from 'valtio/vanilla';
import type { AppContext } from '../../app/context';
import type { Params } from '../../app/states';
import { addToBag } from '../../bag/cart';
import { findOption, type Product, type ProductOption, readProduct } from '../../services/records';

/**
 * The product detail (app.prodetail): one product with its slides, its
 * options and their prices, the Add control and the description; tapping a
 * slide opens the full-screen image viewer.
 */
export class ProductController {
  /** The product of the preload answer; an empty record until it is taken in. */
  product: Product = {} as Product;
  /** The option chosen in the chooser, or none. */
  dd: ProductOption | undefined = undefined;
  /** The index, from 0, of the picture the viewer shows. */
  activeSlide = 0;
  /** The image viewer is shown. */
  imgModalOpen = false;

  private readonly ctx: AppContext;

  constructor(ctx: AppContext, answer: unknown, _params: Params) {
    this.ctx = ref(ctx);
    ctx.appState.cart = ctx.carts.loadCart();
    // The product is shown as the server sent it and never changed here.
    if (answer !== undefined) this.product = ref(readProduct(answer));
  }

  /** The chooser's value: the first option whose Id is exactly that text, or none ("Select Option"). */
  fprice(value: unknown): void {
    const option = findOption(this.product.ProOpts, value);
    this.dd = option ? ref(option) : undefined;
  }

  /** The add-to-bag rule for the product and one of its options. */
  addtocart(product: Product, option: ProductOption): void {
    const { appState, carts, ui } = this.ctx;
    addToBag(appState, carts, ui, product, option);
  }

  /** Opens the image viewer on a slide. */
  showImages(index: number): void {
    this.activeSlide = index;
    this.imgModalOpen = true;
  }

  /** The viewer was swiped to another picture. */
  slidechanged(index: number): void {
    this.activeSlide = index;
  }

  /** Hides the image viewer; activeSlide stays as it was. */
  closeimgModal(): void {
    this.imgModalOpen = false;
  }
}
