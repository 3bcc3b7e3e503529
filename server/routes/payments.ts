/*
 * Takes an online order from checkout through the gateway's pages to the shop's result page, for
 * two gateways. `register` stores the order and its payment together, and later requests find that
 * payment again by its `txnid`. `settle` is the one place where a payment leaves 'Pending'; it
 * updates the order and the stock along with it. Result addresses are worked out from the stored
 * status, not from what a request claims.
 */
import { randomBytes, timingSafeEqual } from 'node:crypto';
import { type Context, Hono } from 'hono';
import { badRequest, conflict, HttpError, notFound } from '../errors';
import {
  type Gateway,
  notCompletedPage,
  PAGE_POLICY,
  type Page,
  type PaymentRow,
  payPage,
  receivedPage,
  refusedPage,
  unknownPaymentPage,
} from '../gateway-pages';
import { readBody, readText, text } from '../http';
import type { Ordering } from '../ordering';
import { PAYTM_FIELDS, paytmChecksum } from '../paytm';
import { rupees } from '../pricing';
import type { Sessions } from '../sessions';
import { linksFor, type Shop } from '../shop';

const MERCHANT_ID = 'QUENDA00000000000001';

export function paymentRoutes(shop: Shop, sessions: Sessions, orders: Ordering): Hono {
  const app = new Hono();
  const { db } = shop;
  const q = {
    insert: db.prepare(
      "INSERT INTO payments (txnid, gateway, order_id, amount, status, created_at) VALUES (?, ?, ?, ?, 'Pending', ?)",
    ),
    one: db.prepare<[string], PaymentRow>('SELECT * FROM payments WHERE txnid = ?'),
    settle: db.prepare(
      "UPDATE payments SET status = ?, settled_at = ? WHERE txnid = ? AND status = 'Pending'",
    ),
    orderStatus: db.prepare('UPDATE orders SET status = ?, stock_taken = ? WHERE id = ?'),
    customer: db.prepare<[number], { email: string; mobile: string }>(
      'SELECT email, mobile FROM customers WHERE id = ?',
    ),
  };

  // Both headers go on every page sent from here. `no-store` matters because the same address
  // answers differently once the payment is settled.
  const sendPage = (c: Context, status: 200 | 400 | 404, page: Page) => {
    c.header('Content-Security-Policy', PAGE_POLICY);
    c.header('Cache-Control', 'no-store');
    return c.html(page, status);
  };

  /** Registers an order that waits for its payment; its stock is taken when the payment succeeds. */
  async function register(c: Context, gateway: Gateway, prefix: string) {
    const session = sessions.require(c);
    const plan = orders.plan(await readBody(c), session, gateway);
    // Twelve random bytes become 24 hex digits, so an id has 28 characters with 'MOJO' and 27 with
    // 'PTM'. A new prefix must keep to the characters and the 8 to 64 length that the lookups
    // below accept.
    const txnid = `${prefix}${randomBytes(12).toString('hex')}`;
    // One transaction, so no order is left waiting for a payment that was not stored.
    db.transaction(() => {
      const orderId = orders.store(plan, 'AwaitingPayment');
      q.insert.run(txnid, gateway, orderId, plan.total, shop.now().toISOString());
    })();
    return { txnid, plan, custId: session.custId };
  }

  /**
   * Settles a pending payment. A paid one places its order as accepted and takes the stock; when the
   * stock has run out meanwhile, the payment fails instead. Returns the result page to show.
   */
  function settle(payment: PaymentRow, paid: boolean): string {
    // A payment that is already settled skips all of this, so a repeated pay or fail request
    // changes nothing and leads to the same result page.
    if (payment.status === 'Pending') {
      const now = shop.now().toISOString();
      // Runs in a transaction of its own, either at once for an unpaid outcome or after the paid
      // attempt was rolled back.
      const failed = () => {
        q.settle.run('Failed', now, payment.txnid);
        q.orderStatus.run('PaymentFailed', 0, payment.order_id);
      };
      if (!paid) db.transaction(failed)();
      else {
        // When `takeStock` throws, the rollback also undoes the 'Paid' mark. The payment is then
        // 'Pending' again, which `failed` needs, because its update matches no other status.
        try {
          db.transaction(() => {
            // No changed row means the payment was settled in the meantime, so the order and the
            // stock are left alone.
            if (q.settle.run('Paid', now, payment.txnid).changes !== 1) return;
            orders.takeStock(payment.order_id);
            // Paid is accepted: only a cash order waits as pending, cancellable by its customer.
            q.orderStatus.run('Accepted', 1, payment.order_id);
          })();
        } catch (error) {
          // An `HttpError` counts as a failed payment. Anything else goes up to the caller, and
          // the rollback leaves the payment 'Pending'.
          if (!(error instanceof HttpError)) throw error;
          db.transaction(failed)();
        }
      }
    }
    // Read again, because `payment` still holds the status from before the update.
    return resultLocation(q.one.get(payment.txnid)!);
  }

  /** The shop's result page for a payment: success once paid, failure otherwise. */
  function resultLocation(payment: PaymentRow): string {
    const result = payment.status === 'Paid' ? 'instasuccess.php' : 'instafailure.php';
    // The path carries the `/quenda/admin` prefix although the routes here are registered without
    // it, so the redirect depends on where these routes are mounted.
    return `/quenda/admin/${result}?order=${payment.order_id}&payment_id=${encodeURIComponent(payment.txnid)}`;
  }

  const unknownPayment = (c: Context) => sendPage(c, 404, unknownPaymentPage());

  // The gateway must match as well as the id: an insta payment asked for under a paytm address
  // counts as unknown.
  const paymentFromPath = (c: Context, gateway: Gateway) => {
    const txnid = c.req.param('txnid') ?? '';
    const payment = /^[A-Za-z0-9_-]{8,64}$/.test(txnid) ? q.one.get(txnid) : undefined;
    return payment && payment.gateway === gateway ? payment : undefined;
  };

  // The insta order answers its failures as JSON with `msg`, which the checkout shows.
  app.post('/api/placeinstaorder', async (c) => {
    try {
      const { txnid } = await register(c, 'insta', 'MOJO');
      return c.json({ id: txnid, longurl: `${linksFor(shop).base}gateway/insta/${txnid}` }, 201);
    } catch (error) {
      // This covers everything `register` refuses, a missing session included; the status stays
      // that of the error.
      if (error instanceof HttpError) return c.json({ msg: error.message }, error.status);
      throw error;
    }
  });

  app.post('/api/placepaytmorder', async (c) => {
    const { txnid, plan, custId } = await register(c, 'paytm', 'PTM');
    const customer = q.customer.get(custId)!;
    const base = linksFor(shop).base;
    // The record type demands a value for each name in `PAYTM_FIELDS`, so a name added there does
    // not compile until it is filled in here.
    const params: Record<(typeof PAYTM_FIELDS)[number], string> = {
      MID: MERCHANT_ID,
      ORDER_ID: txnid,
      CUST_ID: `CUST${custId}`,
      MOBILE_NO: customer.mobile,
      EMAIL: customer.email,
      CHANNEL_ID: 'WAP',
      TXN_AMOUNT: rupees(plan.total).toFixed(2),
      WEBSITE: 'APPSTAGING',
      INDUSTRY_TYPE_ID: 'Retail',
      CALLBACK_URL: `${base}gateway/paytm/callback`,
    };
    return c.json(
      {
        url: `${base}gateway/paytm/process`,
        hash: paytmChecksum(params, shop.settings.gatewaySecret),
        params,
      },
      201,
    );
  });

  app.post('/api/cancelpayorder/', async (c) => {
    const body = await readBody(c);
    const txnid = text(body, 'txnid', { required: true, max: 64 });
    if (text(body, 'Status', { required: true }) !== 'Failed') throw badRequest('Status must be "Failed".');
    const payment = q.one.get(txnid);
    if (!payment) throw notFound('There is no such payment.');
    // A payment that already failed passes this check; `settle` then does nothing and the answer
    // is the same, so the call can be repeated.
    if (payment.status === 'Paid') throw conflict('This payment is already complete.');
    settle(payment, false);
    return c.json({ txnid, Status: 'Failed', msg: 'Payment cancelled.' });
  });

  // Instamojo's payment page; the app adds "?embed=form", which changes nothing here.
  app.get('/gateway/insta/:txnid', (c) => {
    const payment = paymentFromPath(c, 'insta');
    if (!payment) return unknownPayment(c);
    // 303 makes the browser fetch the result page with GET, which matters most after a POST.
    if (payment.status !== 'Pending') return c.redirect(resultLocation(payment), 303);
    return sendPage(c, 200, payPage(payment));
  });

  // Paytm's form handler: the app's gateway page posts the signed fields here.
  app.post('/gateway/paytm/process', async (c) => {
    const form = new URLSearchParams(await readText(c));
    const fields: Record<string, string> = {};
    // A field the form lacks is checked as an empty text. Names outside `PAYTM_FIELDS` do not
    // enter the checksum.
    for (const name of PAYTM_FIELDS) fields[name] = form.get(name) ?? '';
    const expected = Buffer.from(paytmChecksum(fields, shop.settings.gatewaySecret));
    const given = Buffer.from(form.get('CHECKSUMHASH') ?? '');
    const refuse = (why: string) => sendPage(c, 400, refusedPage(why));
    // The lengths are compared first because `timingSafeEqual` throws on buffers of different
    // length.
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
      return refuse('The payment request could not be verified.');
    }
    const payment = q.one.get(fields.ORDER_ID);
    if (payment?.gateway !== 'paytm') return unknownPayment(c);
    // Compared as text in the form the order call wrote it: 250 rupees must arrive as "250.00",
    // and "250" is refused.
    if (fields.TXN_AMOUNT !== rupees(payment.amount).toFixed(2))
      return refuse('The amount does not match the order.');
    if (payment.status !== 'Pending') return c.redirect(resultLocation(payment), 303);
    return sendPage(c, 200, payPage(payment));
  });

  // Registers four POST routes, pay and fail for each gateway. The extra path segment keeps them
  // apart from `process` and `callback`.
  for (const gateway of ['insta', 'paytm'] as const) {
    for (const [action, paid] of [
      ['pay', true],
      ['fail', false],
    ] as const) {
      app.post(`/gateway/${gateway}/:txnid/${action}`, (c) => {
        const payment = paymentFromPath(c, gateway);
        if (!payment) return unknownPayment(c);
        // For paytm the returned address is not used: the callback works it out again from the
        // stored status.
        const result = settle(payment, paid);
        // Paytm reports the outcome to the shop's callback, which leads on to the result page.
        const next =
          gateway === 'paytm'
            ? `/quenda/admin/gateway/paytm/callback?ORDERID=${encodeURIComponent(payment.txnid)}`
            : result;
        return c.redirect(next, 303);
      });
    }
  }

  app.on(['GET', 'POST'], '/gateway/paytm/callback', async (c) => {
    // The body is read for a POST alone. `??` falls back to the query string when the form has no
    // `ORDERID`, but an `ORDERID` that is present and empty is kept and ends as an unknown
    // payment.
    const fromForm = c.req.method === 'POST' ? new URLSearchParams(await readText(c)).get('ORDERID') : null;
    const txnid = fromForm ?? c.req.query('ORDERID') ?? '';
    const payment = /^[A-Za-z0-9_-]{8,64}$/.test(txnid) ? q.one.get(txnid) : undefined;
    if (!payment) return unknownPayment(c);
    return c.redirect(resultLocation(payment), 303);
  });

  // The shop's result pages; the app recognises them by their names.
  const resultPayment = (c: Context) => {
    // A missing or malformed id gives undefined, which the page functions accept; the result pages
    // still answer 200.
    const txnid = c.req.query('payment_id') ?? '';
    return /^[A-Za-z0-9_-]{8,64}$/.test(txnid) ? q.one.get(txnid) : undefined;
  };

  app.get('/instasuccess.php', (c) => sendPage(c, 200, receivedPage(resultPayment(c))));
  app.get('/instafailure.php', (c) => sendPage(c, 200, notCompletedPage(resultPayment(c))));

  return app;
}
