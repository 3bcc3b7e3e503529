import { ref } from 'valtio/vanilla';
import { installTotals } from '../../app/appstate';
import type { AppContext } from '../../app/context';
import {
  asText,
  type Category,
  type CustomerRecord,
  type ImageRef,
  type MenuData,
  readMenuData,
  type TermsRecord,
} from '../../services/records';

/** The side menu's welcome: the profile's name in capitals, or "Guest" as written. */
export function welcomeLabel(profile: Readonly<CustomerRecord>): string {
  const name = profile.Name;
  return `Welcome ${typeof name === 'string' && name !== '' ? name.toUpperCase() : 'Guest'}`;
}

/** The search prompt's entry. */
export interface SearchEntry {
  searchstring?: string;
}

/**
 * The side-menu container around every shop screen: built once per run with
 * the menu data of its first preload. It installs the cart totals and offers
 * the category sheet, the terms sheet and the search prompt.
 */
export class MenuController {
  categories: Category[];
  banners: ImageRef[];
  freeship: MenuData['freeshipabove'];
  shipcost: MenuData['shipcost'];
  terms: TermsRecord = {};
  data: SearchEntry = {};
  catModalOpen = false;
  tcModalOpen = false;

  private readonly ctx: AppContext;
  private readonly menu: MenuData;

  constructor(ctx: AppContext, answer: unknown) {
    this.ctx = ref(ctx);
    this.menu = ref(readMenuData(answer));
    this.categories = [...this.menu.categories];
    this.banners = [...this.menu.banners];
    this.freeship = this.menu.freeshipabove;
    this.shipcost = this.menu.shipcost;

    const { appState, carts } = ctx;
    appState.cart = carts.loadCart();
    appState.cart.couponcode = '';
    installTotals(appState, { freeshipabove: this.freeship, shipcost: this.shipcost });
  }

  async opensearch(): Promise<void> {
    this.data = {};
    const text = await this.ctx.ui.prompt({
      title: 'Search Box',
      subTitle: ' ',
      message: 'Enter search text.',
      inputType: 'search',
      okText: 'Search',
      cancelText: 'Cancel',
      accept: (typed) => {
        this.data.searchstring = typed;
        return typed.trim() !== '';
      },
    });
    if (text === null) return;
    await this.ctx.nav.go('app.searchpage', { text: text.trim() });
  }

  sortbycategory(): void {
    this.catModalOpen = true;
  }

  closecatModal(): void {
    this.catModalOpen = false;
  }

  productbycat(category: Category): void {
    this.closecatModal();
    const id = asText(category.Id);
    void this.ctx.nav.go('app.products', { id, rpid: id });
  }

  showterms(): void {
    this.terms = { ...this.menu.tandc };
    this.tcModalOpen = true;
  }

  closetcModal(): void {
    this.tcModalOpen = false;
  }

  // ---- the side menu's and the title bar's destinations

  home(): void {
    void this.ctx.nav.go('app.home');
  }

  account(): void {
    void this.ctx.nav.go('app.account');
  }

  about(): void {
    void this.ctx.nav.go('app.about');
  }

  support(): void {
    void this.ctx.nav.go('app.support');
  }

  login(): void {
    void this.ctx.nav.go('login');
  }

  register(): void {
    void this.ctx.nav.go('signup');
  }

  cart(): void {
    void this.ctx.nav.go('app.cart');
  }

  // ---- the account menu's destinations

  /**
   * The profile loads the stored customer's whatever its address says; the address carries the
   * customer's id all the same, so that going back to it or reloading the page opens it again.
   */
  profile(): void {
    const { store, head } = this.ctx;
    void this.ctx.nav.go('app.profile', { id: asText(store.getObject(head.appname).CustId) });
  }

  manageaddress(): void {
    void this.ctx.nav.go('app.manage');
  }

  myorders(): void {
    void this.ctx.nav.go('app.orders');
  }

  changepassword(): void {
    void this.ctx.nav.go('app.changepwd');
  }

  /** The shop's privacy-policy page, outside the app. */
  privacy(): void {
    this.ctx.links.open(this.ctx.settings.privacyUrl);
  }

  /** The developer's site, outside the app. */
  credit(): void {
    this.ctx.links.open(this.ctx.settings.creditUrl);
  }
}
