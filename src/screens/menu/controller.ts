import { t } from '@lingui/core/macro';
import { ref } from 'valtio/vanilla';
import type { AppContext } from '../../app/context';
import type { Language } from '../../i18n/languages';
import { readMenuData } from '../../services/readers';
import type { Category, ImageRef, MenuData, Terms } from '../../services/records';
import { textOf } from '../../services/values';
import type { Shopper } from '../../session/session';
import { CategorySheet } from '../category-sheet';
import type { SearchBox } from './search-box';

/** The side menu's welcome: the shopper's name in capitals, or "Guest" as written. */
export function welcomeLabel(profile: Shopper): string {
  const name = profile.Name;
  if (typeof name !== 'string' || name === '') return t`Welcome Guest`;
  const shopper = name.toUpperCase();
  return t`Welcome ${shopper}`;
}

/**
 * The side-menu container around every shop screen: built once per run with the menu data of its
 * first preload, whose shipping settings it hands to the bag. It holds the side menu (its items, the
 * "Others" group, the device actions), the title bar's destinations, and the category and terms
 * sheets.
 */
export class MenuController {
  readonly categories: Category[];
  readonly banners: ImageRef[];
  /** The terms as the sheet shows them: a copy taken each time it opens. */
  terms: Terms = { TermsCondition: '' };
  /** The container's category sheet, for screens without a category filter of their own. */
  readonly categorySheet: CategorySheet;
  termsOpen = false;
  /** The menu's "Others" group is open; it starts closed and keeps its state for the run. */
  othersOpen = false;
  /** The menu's "Language" group is open; like "Others", it keeps its state for the run. */
  languagesOpen = false;
  /** The title bar's search box, from its first use on. */
  searchBox: SearchBox | null = null;

  private readonly ctx: AppContext;
  private readonly menu: MenuData;

  constructor(ctx: AppContext, answer: unknown) {
    this.ctx = ref(ctx);
    this.categorySheet = new CategorySheet(ctx.nav);
    this.menu = ref(readMenuData(answer));
    this.categories = [...this.menu.categories];
    this.banners = [...this.menu.banners];
    ctx.bag.shipping = ref({ freeshipabove: this.menu.freeshipabove, shipcost: this.menu.shipcost });
  }

  /** The title bar's search: the search box, whose code comes with its first use. */
  async openSearch(): Promise<void> {
    (await this.readySearch())?.open();
  }

  /**
   * Makes the search box, closed, unless it is there: done before the first search too, so that
   * opening it costs no more the first time than later. Null when its code could not come.
   */
  async readySearch(): Promise<SearchBox | null> {
    if (this.searchBox === null) {
      let loaded: typeof import('./search-box');
      try {
        loaded = await import('./search-box');
      } catch (error) {
        // The next tap tries again (a network that came back).
        console.error('The search box could not be loaded', error);
        return null;
      }
      this.searchBox ??= new loaded.SearchBox(this.ctx);
    }
    return this.searchBox;
  }

  /** The search results' filter button opens the container's category sheet. */
  openCategorySheet(): void {
    this.categorySheet.show();
  }

  openTerms(): void {
    this.terms = { ...this.menu.tandc };
    this.termsOpen = true;
  }

  closeTerms(): void {
    this.termsOpen = false;
  }

  toggleOthers(): void {
    this.othersOpen = !this.othersOpen;
  }

  toggleLanguages(): void {
    this.languagesOpen = !this.languagesOpen;
  }

  /** Every text switches at once; the screen, the bag and what is typed stay as they are. */
  async chooseLanguage(language: Language): Promise<void> {
    if (await this.ctx.language.choose(language)) return;
    this.ctx.ui.toast(t`The language could not be loaded. Check your connection, then try again.`, {
      error: true,
    });
  }

  // ---- the side menu's and the title bar's destinations

  home(): void {
    void this.ctx.nav.go('app.home');
  }

  account(): void {
    void this.ctx.nav.go('app.account');
  }

  /** The products saved on this device, for guests and customers alike. */
  saved(): void {
    void this.ctx.nav.go('app.saved');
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

  // Logout, Share App and Rate App are a tap away in the side menu: their code is not on the first
  // screen, and comes with the tap.
  async logout(): Promise<void> {
    const { logOut } = await import('../../session/logout');
    return logOut(this.ctx);
  }

  async share(): Promise<void> {
    const { shareApp } = await import('./device-actions');
    return shareApp(this.ctx);
  }

  async rate(): Promise<void> {
    const { rateApp } = await import('./device-actions');
    return rateApp(this.ctx);
  }

  /** "Exit": asked first, as the device's back button on home asks. */
  exit(): Promise<void> {
    return this.ctx.nav.askToExit();
  }

  // ---- the account menu's destinations

  /**
   * The profile loads the stored customer's whatever its address says; the address carries the
   * customer's id all the same, so that going back to it or reloading the page opens it again.
   */
  profile(): void {
    void this.ctx.nav.go('app.profile', { id: textOf(this.ctx.session.customer?.CustId) });
  }

  addressBook(): void {
    void this.ctx.nav.go('app.manage');
  }

  orders(): void {
    void this.ctx.nav.go('app.orders');
  }

  changePassword(): void {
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
