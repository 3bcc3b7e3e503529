import { ref } from 'valtio/vanilla';
import { pathSegment, verbatimText } from '../services/api';
import type { CustomerRecord } from '../services/records';
import { endSession, hasMembers } from '../services/store';
import { EXIT_QUESTION, EXIT_TITLE, SHARE_MESSAGE } from './config';

/** Told when there was no share sheet and the app's link went on the clipboard instead. */
export const LINK_COPIED = "The app's link is copied: paste it to share it.";

import type { AppContext } from './context';

/** The page-level controller: one instance for the whole run, seen by every screen. */
export class HeadCtrl {
  /** Storage key of the customer record. */
  readonly appname: string;
  /** The logged-in flag. */
  mflags = { loggeduser: false };
  /** The last delivery date the cart accepts: start plus two calendar days, fixed for the run. */
  tommorrow: Date;
  /** The menu's one collapsible group, and the one shown (none: closed). */
  readonly group = 'deals';
  shownGroup: string | undefined = undefined;
  /** The shop's server did not answer the last call: the page says so and offers to try again. */
  unreachable = false;

  private readonly ctx: AppContext;

  constructor(ctx: AppContext) {
    this.ctx = ref(ctx);
    this.appname = ctx.settings.configparam.AppName;
    const now = ctx.clock.now();
    this.tommorrow = new Date(
      now.getFullYear(),
      now.getMonth(),
      now.getDate() + 2,
      now.getHours(),
      now.getMinutes(),
      now.getSeconds(),
      now.getMilliseconds(),
    );
  }

  /** Reads the stored customer; true when one is stored, who then counts as logged in. */
  start(): boolean {
    this.mflags.loggeduser = false;
    this.ctx.appState.profile = {};
    const customer = this.ctx.store.getObject(this.appname) as CustomerRecord;
    if (!hasMembers(customer)) return false;
    // A record without a customer identifier could never log out nor reach the account: nothing to keep.
    if (pathSegment(customer.CustId) === null) {
      this.ctx.store.destroy(this.appname);
      return false;
    }
    this.ctx.appState.profile = customer;
    this.mflags.loggeduser = true;
    return true;
  }

  /** Follows every call: one without any answer shows the notice, any answer takes it away. */
  noteReach(reached: boolean): void {
    if (this.unreachable === !reached) return;
    this.unreachable = !reached;
  }

  /**
   * The notice's "Try again": the navigation that got no answer, again. After an action that got none,
   * the shop is only asked whether it answers, so nothing on the screen is lost; the shopper repeats
   * the action.
   */
  async tryagain(): Promise<void> {
    const { nav, api } = this.ctx;
    if ((await nav.tryAgain()) !== null) return;
    await api.cartreq();
  }

  showloader(): void {
    this.ctx.ui.showOverlay('action');
  }

  hideloader(): void {
    this.ctx.ui.hideOverlay();
  }

  /** The guest choice: a profile named "Guest", nothing stored. */
  continueguest(): void {
    this.ctx.appState.profile = { Name: 'Guest' };
    void this.ctx.nav.go('app.home');
  }

  async logout(): Promise<void> {
    const { api, store, carts, appState, session, auth, ui, nav } = this.ctx;
    this.showloader();
    const customer = store.getObject(this.appname) as CustomerRecord;
    const outcome = await api.logout(customer.CustId, { playerid: customer.playerid });
    if (!outcome.ok) {
      this.hideloader();
      ui.toast(verbatimText(outcome.body), { position: 'top' });
      return;
    }
    endSession(session, auth);
    appState.cart = carts.resetCart();
    store.destroy(this.appname);
    appState.profile = {};
    this.mflags.loggeduser = false;
    this.hideloader();
    await nav.go('start');
  }

  /**
   * A server that refuses the token has ended this customer's session: a
   * customer who restarted the app has a stored record but no token, and must
   * be able to log in again. The cart stays.
   */
  endStoredSession(): void {
    if (!hasMembers(this.ctx.store.getObject(this.appname))) return;
    this.ctx.store.destroy(this.appname);
    this.mflags.loggeduser = false;
    this.ctx.appState.profile = {};
  }

  async exitapp(): Promise<void> {
    if (await this.ctx.ui.confirm(EXIT_TITLE, EXIT_QUESTION)) this.ctx.exit.exit();
  }

  async OtherShare(): Promise<void> {
    this.showloader();
    try {
      const outcome = await this.ctx.share.share({
        message: SHARE_MESSAGE,
        link: this.ctx.settings.storeUrl,
      });
      if (outcome === 'copied') this.ctx.ui.toast(LINK_COPIED, { position: 'middle' });
    } catch {
      // A share sheet that cannot open leaves nothing behind.
    } finally {
      this.hideloader();
    }
  }

  async rateapp(): Promise<void> {
    this.showloader();
    try {
      await this.ctx.rating.open(this.ctx.settings.rateUrl);
    } catch {
      // A store that cannot open leaves nothing behind.
    } finally {
      this.hideloader();
    }
  }

  toggleGroup(group: string): void {
    this.shownGroup = this.isGroupShown(group) ? undefined : group;
  }

  isGroupShown(group: string): boolean {
    return this.shownGroup === group;
  }
}
