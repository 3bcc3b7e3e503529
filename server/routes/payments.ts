import { randomBytes, timingSafeEqual } from 'node:crypto';
import { type Context, Hono } from 'hono';
import { html, raw } from 'hono/html';
import type { HtmlEscapedString } from 'hono/utils/html';
import { badRequest, conflict, HttpError, notFound } from '../errors';
import { readBody, readText, text } from '../http';
import type { Ordering } from '../ordering';
import { PAYTM_FIELDS, paytmChecksum } from '../paytm';
import { rupees } from '../pricing';
import type { Sessions } from '../sessions';
import { linksFor, type Shop } from '../shop';

type Gateway = 'insta' | 'paytm';

interface PaymentRow {
  txnid: string;
  gateway: Gateway;
  order_id: number;
  amount: number;
  status: 'Pending' | 'Paid' | 'Failed';
}

const MERCHANT_ID = 'QUENDA00000000000001';

const money = (paise: number) =>
  `₹ ${rupees(paise).toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;

const STYLE = `body{margin:0;font:16px/1.45 system-ui,-apple-system,'Segoe UI',Roboto,sans-serif;background:#eef2f5;color:#1d2730}
main{max-width:420px;margin:0 auto;padding:24px 16px}
.card{background:#fff;border-radius:14px;box-shadow:0 2px 10px #0002;padding:22px}
h1{font-size:20px;margin:0 0 4px}.muted{color:#5d6b78;font-size:14px}
.amount{font-size:34px;font-weight:700;margin:18px 0 6px}
button{display:block;width:100%;padding:14px;margin-top:12px;border:0;border-radius:10px;font-size:17px;font-weight:600}
.pay{background:#1a7a43;color:#fff}.fail{background:#fff;color:#b3261e;border:2px solid #b3261e}
.note{margin-top:18px;font-size:13px;color:#5d6b78}.ok{color:#1a7a43}.bad{color:#b3261e}`;

function page(title: string, body: HtmlEscapedString | Promise<HtmlEscapedString>) {
  return html`<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${title}</title><style>${raw(STYLE)}</style></head>
<body><main>${body}</main></body></html>`;
}

/** Gateway and result pages carry no scripts and post their forms only to this server. */
const PAGE_POLICY =
  "default-src 'none'; style-src 'unsafe-inline'; img-src 'self' data:; form-action 'self'; base-uri 'none'";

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

  const sendPage = (c: Context, status: 200 | 400 | 404, title: string, body: ReturnType<typeof html>) => {
    c.header('Content-Security-Policy', PAGE_POLICY);
    c.header('Cache-Control', 'no-store');
    return c.html(page(title, body), status);
  };

  /** Registers an order that waits for its payment; its stock is taken when the payment succeeds. */
  async function register(c: Context, gateway: Gateway, prefix: string) {
    const session = sessions.require(c);
    const plan = orders.plan(await readBody(c), session, gateway);
    const txnid = `${prefix}${randomBytes(12).toString('hex')}`;
    db.transaction(() => {
      const orderId = orders.store(plan, 'AwaitingPayment');
      q.insert.run(txnid, gateway, orderId, plan.total, shop.now().toISOString());
    })();
    return { txnid, plan, custId: session.custId };
  }

  /**
   * Settles a pending payment. A paid one places its order and takes the stock; when the
   * stock has run out meanwhile, the payment fails instead. Returns the result page to show.
   */
  function settle(payment: PaymentRow, paid: boolean): string {
    if (payment.status === 'Pending') {
      const now = shop.now().toISOString();
      const failed = () => {
        q.settle.run('Failed', now, payment.txnid);
        q.orderStatus.run('PaymentFailed', 0, payment.order_id);
      };
      if (!paid) db.transaction(failed)();
      else {
        try {
          db.transaction(() => {
            if (q.settle.run('Paid', now, payment.txnid).changes !== 1) return;
            orders.takeStock(payment.order_id);
            q.orderStatus.run('Pending', 1, payment.order_id);
          })();
        } catch (error) {
          if (!(error instanceof HttpError)) throw error;
          db.transaction(failed)();
        }
      }
    }
    return resultLocation(q.one.get(payment.txnid)!);
  }

  /** The shop's result page for a payment: success once paid, failure otherwise. */
  function resultLocation(payment: PaymentRow): string {
    const result = payment.status === 'Paid' ? 'instasuccess.php' : 'instafailure.php';
    return `/quenda/admin/${result}?order=${payment.order_id}&payment_id=${encodeURIComponent(payment.txnid)}`;
  }

  const payForm = (payment: PaymentRow, gatewayName: string) =>
    html`<div class="card">
<h1>${gatewayName}</h1><div class="muted">Payment to QUENDA · Order #${payment.order_id}</div>
<div class="amount">${money(payment.amount)}</div>
<form method="post" action="/quenda/admin/gateway/${payment.gateway}/${payment.txnid}/pay"><button class="pay" type="submit">Pay ${money(payment.amount)}</button></form>
<form method="post" action="/quenda/admin/gateway/${payment.gateway}/${payment.txnid}/fail"><button class="fail" type="submit">Fail payment</button></form>
<p class="note">A simulated gateway of the demo shop: no money moves. Pay places the order; Fail payment leaves it unplaced.</p>
</div>`;

  const unknownPayment = (c: Context) =>
    sendPage(
      c,
      404,
      'Payment not found',
      html`<div class="card"><h1 class="bad">Payment not found</h1><p>This payment request does not exist.</p></div>`,
    );

  const paymentFromPath = (c: Context, gateway: Gateway) => {
    const txnid = c.req.param('txnid') ?? '';
    const payment = /^[A-Za-z0-9_-]{8,64}$/.test(txnid) ? q.one.get(txnid) : undefined;
    return payment && payment.gateway === gateway ? payment : undefined;
  };

  // The insta order answers its failures as JSON with `msg`, which the checkout shows.
  app.post('/api/placeinstaorder', async (c) => {
    try {
      const { txnid } = await register(c, 'insta', 'MOJO');
      return c.json({ id: txnid, longurl: `${linksFor(c, shop).base}gateway/insta/${txnid}` }, 201);
    } catch (error) {
      if (error instanceof HttpError) return c.json({ msg: error.message }, error.status);
      throw error;
    }
  });

  app.post('/api/placepaytmorder', async (c) => {
    const { txnid, plan, custId } = await register(c, 'paytm', 'PTM');
    const customer = q.customer.get(custId)!;
    const base = linksFor(c, shop).base;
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
    if (payment.status === 'Paid') throw conflict('This payment is already complete.');
    settle(payment, false);
    return c.json({ txnid, Status: 'Failed', msg: 'Payment cancelled.' });
  });

  // Instamojo's payment page; the app adds "?embed=form", which changes nothing here.
  app.get('/gateway/insta/:txnid', (c) => {
    const payment = paymentFromPath(c, 'insta');
    if (!payment) return unknownPayment(c);
    if (payment.status !== 'Pending') return c.redirect(resultLocation(payment), 303);
    return sendPage(c, 200, 'Instamojo payment', payForm(payment, 'Instamojo (simulated)'));
  });

  // Paytm's form handler: the app's gateway page posts the signed fields here.
  app.post('/gateway/paytm/process', async (c) => {
    const form = new URLSearchParams(await readText(c));
    const fields: Record<string, string> = {};
    for (const name of PAYTM_FIELDS) fields[name] = form.get(name) ?? '';
    const expected = Buffer.from(paytmChecksum(fields, shop.settings.gatewaySecret));
    const given = Buffer.from(form.get('CHECKSUMHASH') ?? '');
    const refuse = (why: string) =>
      sendPage(
        c,
        400,
        'Payment refused',
        html`<div class="card"><h1 class="bad">Payment refused</h1><p>${why}</p></div>`,
      );
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
      return refuse('The payment request could not be verified.');
    }
    const payment = q.one.get(fields.ORDER_ID);
    if (payment?.gateway !== 'paytm') return unknownPayment(c);
    if (fields.TXN_AMOUNT !== rupees(payment.amount).toFixed(2))
      return refuse('The amount does not match the order.');
    if (payment.status !== 'Pending') return c.redirect(resultLocation(payment), 303);
    return sendPage(c, 200, 'Paytm payment', payForm(payment, 'Paytm (simulated)'));
  });

  for (const gateway of ['insta', 'paytm'] as const) {
    for (const [action, paid] of [
      ['pay', true],
      ['fail', false],
    ] as const) {
      app.post(`/gateway/${gateway}/:txnid/${action}`, (c) => {
        const payment = paymentFromPath(c, gateway);
        if (!payment) return unknownPayment(c);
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
    const fromForm = c.req.method === 'POST' ? new URLSearchParams(await readText(c)).get('ORDERID') : null;
    const txnid = fromForm ?? c.req.query('ORDERID') ?? '';
    const payment = /^[A-Za-z0-9_-]{8,64}$/.test(txnid) ? q.one.get(txnid) : undefined;
    if (!payment) return unknownPayment(c);
    return c.redirect(resultLocation(payment), 303);
  });

  // The shop's result pages; the app recognises them by their names.
  const resultPayment = (c: Context) => {
    const txnid = c.req.query('payment_id') ?? '';
    return /^[A-Za-z0-9_-]{8,64}$/.test(txnid) ? q.one.get(txnid) : undefined;
  };

  app.get('/instasuccess.php', (c) => {
    const payment = resultPayment(c);
    const body =
      payment?.status === 'Paid'
        ? html`<div class="card"><h1 class="ok">Payment received</h1><p>Thank you. Your order #${payment.order_id} of ${money(payment.amount)} has been placed.</p><p class="muted">You can close this window.</p></div>`
        : html`<div class="card"><h1>Payment not confirmed</h1><p>We could not confirm this payment. No order was placed for it.</p></div>`;
    return sendPage(c, 200, 'Payment received', body);
  });

  app.get('/instafailure.php', (c) => {
    const payment = resultPayment(c);
    const order = payment ? html` for order #${payment.order_id}` : '';
    return sendPage(
      c,
      200,
      'Payment not completed',
      html`<div class="card"><h1 class="bad">Payment not completed</h1><p>The payment${order} did not go through and the order was not placed. No money was taken.</p><p class="muted">You can close this window and try again.</p></div>`,
    );
  });

  return app;
}
