/*
 * Answers the calls that place a cash order, list a customer's orders, cancel one and price a
 * coupon. A handler finds the session, reads the body and leaves planning, pricing, storing and
 * stock to the `Ordering` object; the SQL here reads orders with their lines and marks a
 * cancellation. Amounts stay in the stored unit and pass through `rupees` when the answer is
 * built.
 */
import { Hono } from 'hono';
import { badRequest, conflict, forbidden, notFound } from '../errors';
import { isRecord, paging, pathId, readBody, text, wholeNumber } from '../http';
import { LISTED_STATUSES, type Ordering } from '../ordering';
import { rupees } from '../pricing';
import type { Sessions } from '../sessions';
import { type Links, linksFor, type Shop } from '../shop';

interface OrderRow {
  id: number;
  /** The status of its online payment; null for a cash order. */
  payment_status: string | null;
  cust_id: number;
  status: string;
  created_at: string;
  pick_date: string;
  slot_label: string;
  subtotal: number;
  shipping: number;
  discount: number;
  total: number;
  coupon_code: string;
  pay_type: string;
  address_json: string;
  /**
   * Non-zero once the order's stock was taken; a cancellation gives stock back in that case alone.
   */
  stock_taken: number;
}

interface LineRow {
  order_id: number;
  pro_name: string;
  opt_name: string;
  price: number;
  qnty: number;
  total: number;
  img_url: string;
  img_murl: string;
}

/** Order dates as the shop's customers read them, in the shop's own time zone. */
const ORDER_DATE = new Intl.DateTimeFormat('en-US', {
  timeZone: 'Asia/Kolkata',
  day: 'numeric',
  month: 'short',
  year: 'numeric',
  hour: 'numeric',
  minute: '2-digit',
});

/**
 * Bound as a single parameter and unpacked by `json_each`, so the list can grow without a change
 * to the SQL.
 */
const LISTED = JSON.stringify(LISTED_STATUSES);

/**
 * Whether the shop has the order's money: an online order once its gateway reported it paid (the
 * only way it is listed), a cash order once it was delivered.
 */
function payStatus(row: OrderRow): 'Paid' | 'Unpaid' {
  // The left join gives null when the order has no payment row. Where there is one it decides
  // alone: a 'Completed' order whose payment is 'Pending' still reads 'Unpaid'.
  if (row.payment_status !== null) return row.payment_status === 'Paid' ? 'Paid' : 'Unpaid';
  return row.status === 'Completed' ? 'Paid' : 'Unpaid';
}

export function orderRoutes(shop: Shop, sessions: Sessions, orders: Ordering): Hono {
  const app = new Hono();
  const { db } = shop;
  // `page` and `count` must keep the same filter, or `totalitems` would not match the rows that
  // can be paged through. The order by id after `created_at` keeps orders of the same moment in a
  // fixed order from page to page.
  const q = {
    page: db.prepare<[number, string, number, number], OrderRow>(
      `SELECT o.*, p.status AS payment_status FROM orders o LEFT JOIN payments p ON p.order_id = o.id
       WHERE o.cust_id = ? AND o.status IN (SELECT value FROM json_each(?))
       ORDER BY o.created_at DESC, o.id DESC LIMIT ? OFFSET ?`,
    ),
    count: db.prepare<[number, string], { n: number }>(
      'SELECT count(*) AS n FROM orders WHERE cust_id = ? AND status IN (SELECT value FROM json_each(?))',
    ),
    lines: db.prepare<[string], LineRow>(
      `SELECT * FROM order_lines WHERE order_id IN (SELECT value FROM json_each(?)) ORDER BY order_id, position`,
    ),
    one: db.prepare<[number], Omit<OrderRow, 'payment_status'>>('SELECT * FROM orders WHERE id = ?'),
    cancel: db.prepare("UPDATE orders SET status = 'Cancelled' WHERE id = ? AND status = 'Pending'"),
  };

  // Fetches the lines of all the given orders with one query and groups them by order id, instead
  // of one query per order. The answer keeps the order of `rows`, and an order without lines gets
  // an empty `OrderDetails`.
  function summaries(rows: OrderRow[], links: Links) {
    const lines = new Map<number, LineRow[]>();
    if (rows.length > 0) {
      for (const line of q.lines.all(JSON.stringify(rows.map((row) => row.id)))) {
        // Lines arrive sorted by position within their order, so appending keeps that sequence.
        const list = lines.get(line.order_id) ?? [];
        list.push(line);
        lines.set(line.order_id, list);
      }
    }
    return rows.map((row) => ({
      OrderNo: row.id,
      OrderDate: ORDER_DATE.format(new Date(row.created_at)),
      Status: row.status,
      Total: rupees(row.total),
      SubTotal: rupees(row.subtotal),
      Shipping: rupees(row.shipping),
      Discount: rupees(row.discount),
      CouponCode: row.coupon_code,
      PayType: row.pay_type,
      PayStatus: payStatus(row),
      PickDate: row.pick_date,
      PickTime: row.slot_label,
      Address: JSON.parse(row.address_json) as unknown,
      OrderDetails: (lines.get(row.id) ?? []).map((line) => ({
        Img: links.image(line.img_url, line.img_murl),
        ProName: line.pro_name,
        OptName: line.opt_name,
        Price: rupees(line.price),
        Qnty: line.qnty,
        Total: rupees(line.total),
      })),
    }));
  }

  app.post('/api/placeorder', async (c) => {
    const session = sessions.require(c);
    const plan = orders.plan(await readBody(c), session, 'COD');
    // 'Pending' is the one status from which the cancel call below lets a customer withdraw.
    const orderNo = orders.store(plan, 'Pending');
    return c.json({ OrderNo: orderNo, Total: rupees(plan.total), msg: 'Order placed.' }, 201);
  });

  app.put('/api/getorders/:id', async (c) => {
    const { custId } = sessions.requireCustomer(c, pathId(c, 'id'));
    const { limit, offset } = paging(await readBody(c));
    return c.json({
      allorders: summaries(q.page.all(custId, LISTED, limit, offset), linksFor(shop)),
      totalitems: q.count.get(custId, LISTED)!.n,
    });
  });

  app.post('/api/canplacedord', async (c) => {
    const { custId } = sessions.require(c);
    const body = await readBody(c);
    const orderNo = wholeNumber(body, 'OrderNo', 1, Number.MAX_SAFE_INTEGER);
    const row = q.one.get(orderNo);
    // This comes before the check of the owner, so an order in an unlisted status gets the same
    // answer as a number that does not exist, whoever asks.
    if (!row || !(LISTED_STATUSES as readonly string[]).includes(row.status)) {
      throw notFound(`There is no order ${orderNo}.`);
    }
    if (row.cust_id !== custId) throw forbidden();
    if (row.status !== 'Pending') throw conflict('Only a pending order can be cancelled.');
    // The new status and the returned stock are committed together: if giving back the stock
    // throws, the order stays 'Pending'.
    db.transaction(() => {
      // The update matches just while the order is still 'Pending'. If its status changed after
      // the row was read, no row changes and the throw ends the transaction before any stock is
      // given back.
      if (q.cancel.run(row.id).changes !== 1) throw conflict('Only a pending order can be cancelled.');
      if (row.stock_taken) orders.giveBackStock(row.id);
    })();
    return c.json({ OrderNo: row.id, Status: 'Cancelled', msg: 'Order cancelled.' });
  });

  app.post('/api/discountcode', async (c) => {
    const session = sessions.require(c);
    const body = await readBody(c);
    if (wholeNumber(body, 'CustId', 1, Number.MAX_SAFE_INTEGER) !== session.custId) throw forbidden();
    const code = text(body, 'DCode', { max: 40 });
    if (!code) throw badRequest('Enter a coupon code.');
    // `every` is true for an empty list, so an empty `Products` passes here and goes on to
    // `priceLines`.
    if (!Array.isArray(body.Products) || !body.Products.every(isRecord))
      throw badRequest('Products is required.');
    // The subtotal comes from the shop's own pricing of the lines: line totals of 4000 and 2500
    // make 6500, which is what the coupon is applied to.
    const subtotal = orders.priceLines(body.Products, false).reduce((sum, line) => sum + line.total, 0);
    const discount = orders.couponDiscount(code, subtotal);
    return c.json({ amount: rupees(discount), code: code.toUpperCase(), SubTotal: rupees(subtotal) });
  });

  return app;
}
