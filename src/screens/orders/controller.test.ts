/*
 * Drives the order history against a fake shop: paging with Load More, the details sheet,
 * cancelling, and the way on from an empty list. The history helper logs the customer in, sets the
 * answer for the orders route and navigates, so the first page is loaded by the time a test gets
 * the controller. Tests then call the controller and compare its list with the requests, overlays
 * and toasts the app recorded. The orders route answers with a fixed page or by page number, and a
 * test can replace it midway to change what the next request gets.
 */
import { describe, expect, it } from 'vitest';
import { APP_NAME_KEY } from '../../app/config';
import type { OrderSummary } from '../../services/records';
import { CONTROLLERS } from '../../testing/controllers';
import {
  type Answer,
  type FakeServer,
  type SentCall,
  settle,
  testApp,
  UNREACHABLE,
} from '../../testing/fakes';
import type { OrdersController } from './controller';

/** An order as the shop sends it, with members the screen never reads. */
const order = (OrderNo: number, over: Partial<OrderSummary> = {}): OrderSummary => ({
  OrderNo,
  OrderDate: 'Dec 20, 2026, 10:15 AM',
  Status: 'Accepted',
  Total: 1250,
  SubTotal: 1210,
  Shipping: 40,
  Discount: 0,
  CouponCode: '',
  PayType: 'COD',
  PickDate: '2026-12-22T00:00:00.000Z',
  PickTime: '9 AM - 11 AM',
  Address: { Id: 3, Name: 'Asha Verma', Address: 'B-12, Sea View', AddExtra: 'MG Road', PinCode: '400001' },
  OrderDetails: [
    {
      Img: { url: 'u/apple.jpg', murl: 'u/apple-m.jpg' },
      ProName: 'Apple',
      OptName: '1 kg',
      Price: 605,
      Qnty: 2,
      Total: 1210,
    },
  ],
  ...over,
});

/** Orders numbered from..from+count-1. */
const orders = (from: number, count: number) => Array.from({ length: count }, (_, i) => order(from + i));

/**
 * The total is the shop's count over the whole history, not the length of this page:
 * page(orders(1, 20), 45) is 20 orders out of 45.
 */
const page = (allorders: OrderSummary[], totalitems: number) => ({ allorders, totalitems });

/**
 * Whatever the fake server accepts as an answer: a fixed one or a function of the call.
 */
type Route = Parameters<FakeServer['on']>[2];

/** Answers page n from a list of answers, page 1 first. */
const pages = (answers: Answer[]) => (call: SentCall) => answers[(call.body as { pn: number }).pn - 1];

/**
 * CustId is the last part of the orders path used below, so the two have to change together.
 */
const CUSTOMER = { CustId: 7, Name: 'Asha Verma', Email: 'asha@example.com' };

/** The order history of customer 7, whose first page is answered by `first`. */
async function history(first: Route) {
  const app = testApp({ controllers: CONTROLLERS, stored: { [APP_NAME_KEY]: JSON.stringify(CUSTOMER) } });
  app.server
    .on('GET', 'api/catban', { body: { categories: [], banners: [] } })
    .on('PUT', 'api/getorders/7', first);
  // Navigation ends after the first page has been taken in; tests read the list with no further
  // wait.
  await app.navigator.go('app.orders');
  const ctrl = app.navigator.current!.screen as OrdersController;
  return { app, ctrl };
}

/**
 * Gives the whole request bodies, pl and pn, failed requests included; tests that want the number
 * alone pick out pn.
 */
const pageNumbers = (app: Awaited<ReturnType<typeof history>>['app']) =>
  app.server.callsTo('PUT', 'api/getorders/7').map((call) => call.body);

const numbers = (ctrl: OrdersController) => ctrl.list.items.map((o) => o.OrderNo);

describe('paging', () => {
  // The columns are the orders on the first page, the total stated and whether the list is then
  // complete: 20 of 20 is, 20 of 45 is not.
  it.each([
    ['no orders at all', 0, 0, true],
    ['exactly 20 orders, all on the first page', 20, 20, true],
    ['a first page of 20 out of 45', 20, 45, false],
  ])('%s: more-flag %s', async (_, held, total, noMore) => {
    const { ctrl } = await history({ body: page(orders(1, held), total) });
    expect(ctrl.list).toMatchObject({ totalItems: total, currentPage: 1, complete: noMore });
    expect(ctrl.list.items).toHaveLength(held);
  });

  // The later pages state 99 on purpose. The total of page 1 has to stand, or 45 loaded orders
  // would still look incomplete.
  it('45 orders: Load More stays at 20 and 40 and goes at 45; later pages leave totalitems', async () => {
    const { app, ctrl } = await history(
      pages([
        { body: page(orders(1, 20), 45) },
        { body: page(orders(21, 20), 99) },
        { body: page(orders(41, 5), 99) },
      ]),
    );
    await ctrl.loadMore();
    // Now 40 of 45 are loaded, so there is more to ask for.
    expect(ctrl.list).toMatchObject({ currentPage: 2, complete: false, totalItems: 45 });
    await ctrl.loadMore();
    expect(numbers(ctrl)).toEqual(orders(1, 45).map((o) => o.OrderNo));
    expect(ctrl.list).toMatchObject({ currentPage: 3, complete: true, totalItems: 45 });
    expect(pageNumbers(app)).toEqual([
      { pl: 20, pn: 1 },
      { pl: 20, pn: 2 },
      { pl: 20, pn: 3 },
    ]);
    expect(app.ui.overlayLog.slice(-2)).toEqual(['action', 'hidden']);
    // Once every order is loaded, a further tap asks for nothing.
    await ctrl.loadMore();
    // A complete list returns before any request; a fourth one would find no answer in the list of
    // three.
    expect(pageNumbers(app)).toHaveLength(3);
  });

  // The next number follows the pages answered, not the orders held: with 23 orders, dividing by
  // 20 would ask for page 2 again. As 23 is below 45, the list stays incomplete.
  it('a short page, then an empty one, keep Load More; each tap asks for the next page number', async () => {
    const { app, ctrl } = await history(
      pages([{ body: page(orders(1, 20), 45) }, { body: page(orders(21, 3), 45) }, { body: page([], 45) }]),
    );
    await ctrl.loadMore();
    await ctrl.loadMore();
    expect(pageNumbers(app).map((body) => (body as { pn: number }).pn)).toEqual([1, 2, 3]);
    expect(ctrl.list.items).toHaveLength(23);
    expect(ctrl.list.complete).toBe(false);
  });

  it('a failed page shows nothing and changes nothing; the next tap asks for the same page again', async () => {
    const { app, ctrl } = await history(
      pages([{ body: page(orders(1, 20), 30) }, { status: 500, body: 'down' }]),
    );
    await ctrl.loadMore();
    // The page number moves on only with a page that arrived, so the failed page 2 is not skipped.
    expect(ctrl.list).toMatchObject({ currentPage: 1, complete: false });
    expect(ctrl.list.items).toHaveLength(20);
    expect(app.ui.toasts).toEqual([]);
    expect(app.ui.overlay).toBeNull();

    app.server.on('PUT', 'api/getorders/7', { body: page(orders(21, 10), 30) });
    await ctrl.loadMore();
    expect(pageNumbers(app).map((body) => (body as { pn: number }).pn)).toEqual([1, 2, 2]);
    // Positions 19 and 20 are the seam between the pages: order 20 ends the first and order 21
    // starts the second, with none lost or doubled.
    expect(numbers(ctrl).slice(19, 21)).toEqual([20, 21]);
    expect(ctrl.list).toMatchObject({ currentPage: 2, complete: true });
  });

  // The null and the plain string are dropped from the page, and a total sent as the text '5' is
  // read as the number 5.
  it('takes only the records of a page, and a page answer without orders adds none', async () => {
    const { ctrl } = await history({
      body: { allorders: [order(1), null, 'x', order(2)], totalitems: '5' },
    });
    expect(numbers(ctrl)).toEqual([1, 2]);
    expect(ctrl.list.totalItems).toBe(5);
  });
});

describe('the details sheet', () => {
  it('shows the order tapped last, and keeps it while closed', async () => {
    const { ctrl } = await history({ body: page(orders(1, 3), 3) });
    ctrl.showDetails(ctrl.list.items[1]);
    expect(ctrl.detailsOpen).toBe(true);
    expect(ctrl.shownOrder?.OrderNo).toBe(2);
    // Closing clears the open flag alone; the order stays until another is shown.
    ctrl.closeDetails();
    expect(ctrl.detailsOpen).toBe(false);
    expect(ctrl.shownOrder?.OrderNo).toBe(2);
    ctrl.showDetails(ctrl.list.items[2]);
    expect(ctrl).toMatchObject({ detailsOpen: true, shownOrder: { OrderNo: 3 } });
  });
});

describe('cancelling an order', () => {
  // The extra member shows whether the order is posted as received or rebuilt from the members the
  // app knows.
  const pending = order(12, { Status: 'Pending', Extra: { note: 'kept' } });

  it('asks first, posts the order whole as received, says so at the top and loads the list afresh', async () => {
    const { app, ctrl } = await history(
      pages([{ body: page([order(13), pending], 45) }, { body: page(orders(21, 20), 45) }]),
    );
    // With page 2 loaded first, the currentPage of 1 checked at the end can come only from a fresh
    // start.
    await ctrl.loadMore();
    // Looking at the order first adds nothing to what is sent.
    ctrl.showDetails(ctrl.list.items[1]);
    ctrl.closeDetails();
    // The reply has to be in place before cancelOrder asks its question.
    app.ui.confirmReplies = [true];
    app.server.on('POST', 'api/canplacedord', { body: { msg: 'Order cancelled.' } });
    app.server.hold('POST', 'api/canplacedord');

    // Not awaited yet: the POST is held, so the question and the overlay can be checked while the
    // cancelling is under way.
    const cancelling = ctrl.cancelOrder(ctrl.list.items[1]);
    await settle();
    expect(app.ui.confirms).toEqual([
      { title: 'Cancel Order', message: 'Do you want to cancel this order?' },
    ]);
    expect(app.ui.overlay).toBe('action');

    // Set before the release, because the reload follows the shop's answer directly. Otherwise the
    // old page 1 would come back, with the order still Pending.
    app.server.on('PUT', 'api/getorders/7', {
      body: page([order(13), { ...pending, Status: 'Cancelled' }], 2),
    });
    app.server.release('POST', 'api/canplacedord');
    await cancelling;
    const [sent] = app.server.callsTo('POST', 'api/canplacedord');
    // Compared with a newly built order, so a change made to the shared pending object would show
    // up here.
    expect(sent.body).toEqual(order(12, { Status: 'Pending', Extra: { note: 'kept' } }));
    expect(app.ui.toasts).toEqual([{ message: 'Order cancelled successfully.', position: 'top' }]);

    // The screen is built anew from page 1, with the new status.
    const fresh = app.navigator.current!.screen as OrdersController;
    // The same state is entered again with a new controller; the old one keeps its old list.
    expect(fresh).not.toBe(ctrl);
    expect(app.navigator.current?.state.name).toBe('app.orders');
    expect(app.server.calls.at(-1)).toMatchObject({ path: 'api/getorders/7', body: { pl: 20, pn: 1 } });
    expect(fresh.list).toMatchObject({ currentPage: 1, totalItems: 2, complete: true });
    expect(fresh.list.items.map((o) => o.Status)).toEqual(['Accepted', 'Cancelled']);
    expect(app.ui.overlay).toBeNull();
  });

  // The refusal's body is decoded where it holds JSON: a quoted text loses its quotes, a record is
  // shown as JSON text, and a plain text stays as it is.
  it.each([
    [
      'a plain text verbatim',
      { status: 409, body: 'Only a pending order can be cancelled.' },
      'Only a pending order can be cancelled.',
    ],
    [
      'a text holding JSON decoded',
      { status: 409, body: '"Only a pending order can be cancelled."' },
      'Only a pending order can be cancelled.',
    ],
    ['a record as its JSON text', { status: 400, body: { msg: 'No such order' } }, '{"msg":"No such order"}'],
    ['no response as an unreachable shop', 'no-response' as const, UNREACHABLE],
  ])(
    'a refusal shows the body decoded at the top, %s, and leaves the list as it was',
    async (_, answer, shown) => {
      const { app, ctrl } = await history(
        pages([{ body: page(orders(1, 20), 25) }, { body: page(orders(21, 5), 25) }]),
      );
      // Both pages are loaded, 20 and 5 of 25, so a reload from page 1 would be noticed.
      await ctrl.loadMore();
      // A copy, since the live list could be changed in place and would then match itself.
      const before = [...ctrl.list.items];
      app.ui.confirmReplies = [true];
      app.server.on('POST', 'api/canplacedord', answer);
      await ctrl.cancelOrder(ctrl.list.items[0]);
      expect(app.ui.toasts).toEqual([{ message: shown, position: 'top', error: true }]);
      expect(app.navigator.current?.screen).toBe(ctrl);
      expect(ctrl.list.items).toEqual(before);
      expect(ctrl.list).toMatchObject({ currentPage: 2, complete: true });
      // The two page loads from before and no reload after the refusal.
      expect(pageNumbers(app)).toHaveLength(2);
      expect(app.ui.overlay).toBeNull();
    },
  );

  it('Cancel in the confirm sends nothing and shows nothing', async () => {
    const { app, ctrl } = await history({ body: page([pending], 1) });
    // The log is not emptied after opening, so its length is compared instead of expecting it to
    // be empty.
    const overlays = app.ui.overlayLog.length;
    app.ui.confirmReplies = [false];
    await ctrl.cancelOrder(ctrl.list.items[0]);
    expect(app.ui.confirms).toHaveLength(1);
    expect(app.server.callsTo('POST', 'api/canplacedord')).toEqual([]);
    expect(app.ui.overlayLog).toHaveLength(overlays);
    expect(app.ui.toasts).toEqual([]);
  });
});

describe('an empty history', () => {
  it('leads on to the shop', async () => {
    const { app, ctrl } = await history({ body: { allorders: [], totalitems: 0 } });
    // The shop's home screen asks for products, so their answer is set before leaving.
    app.server.on('PUT', 'api/productsbycat/0', { body: { allpros: [], totalitems: 0 } });
    ctrl.startShopping();
    // startShopping is called without a promise to await, so the test lets the navigation finish
    // here.
    await settle();
    expect(app.navigator.current?.state.name).toBe('app.home');
  });
});
