import { ref } from 'valtio/vanilla';
import type { AppContext } from '../../app/context';
import type { Params } from '../../app/states';
import { addToBag } from '../../bag/bag';
import { viewedProduct } from '../../recent/recent';
import { toggleSaved } from '../../saved/saved';
import { findOption, optionsOf } from '../../services/options';
import { readProduct } from '../../services/readers';
import type { Product, ProductOption } from '../../services/records';
import { textOf } from '../../services/values';
import { shareThrough } from '../../sharing/sharing';
import { shownPriceLine } from './detail';
import { PRODUCT_LINK_COPIED, productLink } from './link';

/**
 * The product detail (app.prodetail): one product with its slides, its options and their prices, the
 * Add control and the description; tapping a slide opens the full-screen image viewer.
 */
export class ProductController {
  /** The product of the preload answer, as the shop sent it; an empty record until it is taken in. */
  product: Product = {} as Product;
  /** Its options, read once. */
  options: readonly ProductOption[] = [];
  /** The option chosen in the chooser, or none. */
  chosen: ProductOption | undefined = undefined;
  /** The index, from 0, of the picture the viewer shows. */
  activeSlide = 0;
  /** The image viewer is shown. */
  viewerOpen = false;

  private readonly ctx: AppContext;

  constructor(ctx: AppContext, answer: unknown, _params: Params) {
    this.ctx = ref(ctx);
    // The product is shown as the server sent it and never changed here.
    if (answer !== undefined) {
      this.product = ref(readProduct(answer));
      this.options = ref(optionsOf(this.product));
      // The search box offers it again, among the products viewed on this device.
      const viewed = viewedProduct(this.product);
      if (viewed) ctx.recentlyViewed.add(viewed);
    }
  }

  /** The chooser's value: the first option whose Id is exactly that text, or none ("Select Option"). */
  chooseOption(value: string): void {
    const option = findOption(this.options, value);
    this.chosen = option ? ref(option) : undefined;
  }

  /** Add: the option whose price line shows goes into the bag. */
  addToBag(): void {
    const option = shownPriceLine(this.options, this.chosen)?.option;
    if (option) addToBag(this.ctx.bag, this.ctx.ui, this.product, option);
  }

  /** The heart: saves the product on this device, or takes it off. */
  toggleSaved(): void {
    toggleSaved(this.ctx.saved, this.ctx.ui, this.product);
  }

  /** The share control: the product's name and its address in the app. */
  share(): Promise<void> {
    const { settings, pageAddress } = this.ctx;
    const link = productLink(settings, pageAddress, textOf(this.product.Id));
    return shareThrough(this.ctx, { message: textOf(this.product.Name), link }, PRODUCT_LINK_COPIED);
  }

  /** Opens the image viewer on a slide. */
  openViewer(index: number): void {
    this.activeSlide = index;
    this.viewerOpen = true;
  }

  /** The viewer was swiped to another picture. */
  viewerMoved(index: number): void {
    this.activeSlide = index;
  }

  /** Hides the image viewer; activeSlide stays as it was. */
  closeViewer(): void {
    this.viewerOpen = false;
  }
}
