import { t } from '@lingui/core/macro';
import { ref } from 'valtio/vanilla';
import type { AppContext } from '../../app/context';
import type { Params } from '../../app/states';
import { decodedText } from '../../services/messages';
import { PagedList } from '../../services/paging';
import { readOrderPage } from '../../services/readers';
import type { OrderSummary } from '../../services/records';

/** A page of orders as the list holds them: each by reference, exactly as the server sent it. */
function readListedOrders(body: unknown) {
  const page = readOrderPage(body);
  return { items: page.allorders.map((order) => ref(order)), totalitems: page.totalitems };
}

/**
 * The order history (app.orders): the logged-in customer's orders page by page, the details sheet of
 * one order, and the cancellation of a pending one. Built anew on every visit from page 1.
 */
export class OrdersController {
  /** The orders loaded so far, in the order received, page after page. */
  readonly list: PagedList<OrderSummary>;
  /** The order the details sheet shows: the one tapped last. */
  shownOrder: OrderSummary | undefined = undefined;
  /** The details sheet is shown. */
  detailsOpen = false;

  private readonly ctx: AppContext;

  constructor(ctx: AppContext, answer: unknown, _params: Params) {
    this.ctx = ref(ctx);
    this.list = new PagedList(
      {
        fetch: (page) => ctx.api.getorders(ctx.session.customer?.CustId, page),
        read: readListedOrders,
        noun: 'order',
      },
      ctx.ui,
    );
    // An answer without a body keeps the start state, as the other paged lists do.
    this.list.takeFirst(answer);
  }

  /** "Load More"; after a failure the next tap asks for the same page. */
  loadMore(): Promise<void> {
    return this.list.loadMore();
  }

  /** The way on from an empty history: the shop's home screen. */
  startShopping(): void {
    void this.ctx.nav.go('app.home');
  }

  /** Opens the details sheet on an order of the list. */
  showDetails(order: OrderSummary): void {
    this.shownOrder = ref(order);
    this.detailsOpen = true;
  }

  /** Hides the details sheet; it keeps its order until another is tapped. */
  closeDetails(): void {
    this.detailsOpen = false;
  }

  /**
   * Cancels an order after the shopper confirms: the order goes back to the server whole; on success
   * the list is loaded afresh from page 1, on a refusal the server's text shows and the list stays.
   */
  async cancelOrder(order: OrderSummary): Promise<void> {
    const { api, ui, nav } = this.ctx;
    if (!(await ui.confirm(t`Cancel Order`, t`Do you want to cancel this order?`))) return;
    ui.showOverlay('action');
    const outcome = await api.canplacedord(order);
    ui.hideOverlay();
    if (!outcome.ok) {
      ui.toast(decodedText(outcome), { position: 'top', error: true });
      return;
    }
    ui.toast(t`Order cancelled successfully.`, { position: 'top' });
    await nav.go('app.orders', {}, { reload: true });
  }
}
