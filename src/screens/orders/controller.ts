import { ref } from 'valtio/vanilla';
import type { AppContext } from '../../app/context';
import type { Params } from '../../app/states';
import { decodedText } from '../../services/api';
import { appendNextPage, type Paging, takeFirstPage } from '../../services/paging';
import { asRecord, asRecords, hasBody, numberValue, type OrderSummary } from '../../services/records';

const CANCEL_TITLE = 'Cancel Order';
const CANCEL_QUESTION = 'Do you want to cancel this order?';
const CANCELLED = 'Order cancelled successfully.';

interface OrderPage {
  allorders: OrderSummary[];
  totalitems: number;
}

/**
 * A page of orders. Each order is held by reference, exactly as the server
 * sent it: a cancellation posts it back whole, with nothing added.
 */
function readOrderPage(body: unknown): OrderPage {
  const page = asRecord(body);
  return {
    allorders: asRecords<OrderSummary>(page.allorders).map((order) => ref(order)),
    totalitems: numberValue(page.totalitems),
  };
}

/**
 * The order history (app.orders): the logged-in customer's orders page by
 * page, the details sheet of one order, and the cancellation of a pending
 * one. Built anew on every visit from page 1.
 */
export class OrdersController implements Paging {
  /** The orders loaded so far, in the order received, page after page. */
  allorders: OrderSummary[] = [];
  /** The first page's totalitems; further pages do not change it. */
  totalitems = 0;
  /** The number of the last page taken in, from 1. */
  currentPage = 1;
  /** The more-flag: true when no further page is offered. */
  noMoreItemsAvailable = false;
  /** The order the details sheet shows: the one tapped last. */
  orderdetail: OrderSummary | undefined = undefined;
  /** The details sheet is shown. */
  odModalOpen = false;

  private readonly ctx: AppContext;

  constructor(ctx: AppContext, answer: unknown, _params: Params) {
    this.ctx = ref(ctx);
    // An answer without a body keeps the start state, as the other paged lists do.
    if (hasBody(answer)) {
      const page = readOrderPage(answer);
      this.allorders = page.allorders;
      takeFirstPage(this, this.allorders.length, page.totalitems);
    }
  }

  /** "Load More": the next page appended; after a failure the next tap asks for the same page. */
  getmoredata(): Promise<void> {
    const { api, head, store } = this.ctx;
    return appendNextPage(this, {
      list: this.allorders,
      fetch: (page) => api.getorders(store.getObject(head.appname).CustId, page),
      read: (body) => readOrderPage(body).allorders,
      overlay: head,
    });
  }

  /** Opens the details sheet on an order of the list. */
  showoddetail(order: OrderSummary): void {
    this.orderdetail = ref(order);
    this.odModalOpen = true;
  }

  /** Hides the details sheet; it keeps its order until another is tapped. */
  closetcModal(): void {
    this.odModalOpen = false;
  }

  /**
   * Cancels an order after the shopper confirms: the order goes back to the
   * server whole; on success the list is loaded afresh from page 1, on a
   * refusal the server's text shows and the list stays as it is.
   */
  async cancelorder(order: OrderSummary): Promise<void> {
    const { api, head, ui, nav } = this.ctx;
    if (!(await ui.confirm(CANCEL_TITLE, CANCEL_QUESTION))) return;
    head.showloader();
    const outcome = await api.canplacedord(order);
    head.hideloader();
    if (!outcome.ok) {
      ui.toast(decodedText(outcome.body), { position: 'top' });
      return;
    }
    ui.toast(CANCELLED, { position: 'top' });
    await nav.go('app.orders', {}, { reload: true });
  }
}
