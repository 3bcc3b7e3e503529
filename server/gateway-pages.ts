// The simulated gateways' pages and the shop's payment result pages: whole HTML documents with
// their styles inline and no scripts. The app's browser tests read their texts.

import { html, raw } from 'hono/html';
import type { HtmlEscapedString } from 'hono/utils/html';
import { formatRupees } from './pricing';

export type Gateway = 'insta' | 'paytm';

/** A payment as the payments table holds it; its amount is in paise. */
export interface PaymentRow {
  txnid: string;
  gateway: Gateway;
  order_id: number;
  amount: number;
  status: 'Pending' | 'Paid' | 'Failed';
}

export type Page = HtmlEscapedString | Promise<HtmlEscapedString>;

/** The pages carry no scripts and post their forms only to this server. */
export const PAGE_POLICY =
  "default-src 'none'; style-src 'unsafe-inline'; img-src 'self' data:; form-action 'self'; base-uri 'none'";

const STYLE = `body{margin:0;font:16px/1.45 system-ui,-apple-system,'Segoe UI',Roboto,sans-serif;background:#eef2f5;color:#1d2730}
main{max-width:420px;margin:0 auto;padding:24px 16px}
.card{background:#fff;border-radius:14px;box-shadow:0 2px 10px #0002;padding:22px}
h1{font-size:20px;margin:0 0 4px}.muted{color:#5d6b78;font-size:14px}
.amount{font-size:34px;font-weight:700;margin:18px 0 6px}
button{display:block;width:100%;padding:14px;margin-top:12px;border:0;border-radius:10px;font-size:17px;font-weight:600}
.pay{background:#1a7a43;color:#fff}.fail{background:#fff;color:#b3261e;border:2px solid #b3261e}
.note{margin-top:18px;font-size:13px;color:#5d6b78}.ok{color:#1a7a43}.bad{color:#b3261e}`;

function page(title: string, body: Page): Page {
  return html`<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${title}</title><style>${raw(STYLE)}</style></head>
<body><main>${body}</main></body></html>`;
}

/** Each gateway's page title and the name its page shows. */
const GATEWAY_NAMES: Record<Gateway, { title: string; name: string }> = {
  insta: { title: 'Instamojo payment', name: 'Instamojo (simulated)' },
  paytm: { title: 'Paytm payment', name: 'Paytm (simulated)' },
};

/** A gateway's page for a pending payment: its amount, and a button to pay and one to fail. */
export function payPage(payment: PaymentRow): Page {
  const { title, name } = GATEWAY_NAMES[payment.gateway];
  const amount = formatRupees(payment.amount, 'bill');
  return page(
    title,
    html`<div class="card">
<h1>${name}</h1><div class="muted">Payment to QUENDA · Order #${payment.order_id}</div>
<div class="amount">${amount}</div>
<form method="post" action="/quenda/admin/gateway/${payment.gateway}/${payment.txnid}/pay"><button class="pay" type="submit">Pay ${amount}</button></form>
<form method="post" action="/quenda/admin/gateway/${payment.gateway}/${payment.txnid}/fail"><button class="fail" type="submit">Fail payment</button></form>
<p class="note">A simulated gateway of the demo shop: no money moves. Pay places the order; Fail payment leaves it unplaced.</p>
</div>`,
  );
}

export const unknownPaymentPage = (): Page =>
  page(
    'Payment not found',
    html`<div class="card"><h1 class="bad">Payment not found</h1><p>This payment request does not exist.</p></div>`,
  );

/** A gateway's answer to a form it does not accept. */
export const refusedPage = (why: string): Page =>
  page('Payment refused', html`<div class="card"><h1 class="bad">Payment refused</h1><p>${why}</p></div>`);

/** The success page: the order placed when its payment is paid, else that nothing was placed. */
export function receivedPage(payment: PaymentRow | undefined): Page {
  return page(
    'Payment received',
    payment?.status === 'Paid'
      ? html`<div class="card"><h1 class="ok">Payment received</h1><p>Thank you. Your order #${payment.order_id} of ${formatRupees(payment.amount, 'bill')} has been placed.</p><p class="muted">You can close this window.</p></div>`
      : html`<div class="card"><h1>Payment not confirmed</h1><p>We could not confirm this payment. No order was placed for it.</p></div>`,
  );
}

/** The failure page, naming the order when the payment is known. */
export function notCompletedPage(payment: PaymentRow | undefined): Page {
  const order = payment ? html` for order #${payment.order_id}` : '';
  return page(
    'Payment not completed',
    html`<div class="card"><h1 class="bad">Payment not completed</h1><p>The payment${order} did not go through and the order was not placed. No money was taken.</p><p class="muted">You can close this window and try again.</p></div>`,
  );
}
