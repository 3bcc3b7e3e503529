/*
 * Turns a cart sent by a client into an order priced by the server, and stores it. plan checks the
 * body, prices the lines from the catalogue, adds shipping and coupon, and returns an OrderPlan
 * without writing anything. store then writes that plan in one transaction and, for a cash order,
 * takes the stock in it. Stock is compared twice: while planning, for a helpful refusal, and again
 * in the UPDATE that takes it, which is the check that counts. Refusals are thrown as HTTP errors.
 */
import { addressFields, addressRecord, BLANK_ADDRESS } from './address-records';
import { badRequest, conflict, forbidden, HttpError } from './errors';
import { type Body, isRecord, text, wholeNumber } from './http';
import type { OptionForSale } from './option-rows';
import { applyCoupon, type CouponRow, optionName, paise, type ShippingRule, shippingFor } from './pricing';
import type { Session } from './sessions';
import { type Shop, setting } from './shop';

/**
 * store can also write 'AwaitingPayment', which is not among these.
 */
export const LISTED_STATUSES = ['Pending', 'Accepted', 'Completed', 'Deleted', 'Cancelled'] as const;
export const MAX_QUANTITY = 20;
const MAX_LINES = 50;

export interface PlannedLine {
  option: OptionForSale;
  qnty: number;
  total: number;
}

/** An order as the server works it out from a cart: its own prices, its own rules. */
export interface OrderPlan {
  custId: number;
  lines: PlannedLine[];
  /**
   * This and the other amounts are whole paise, like the option prices they come from: ₹ 60 is
   * 6000.
   */
  subtotal: number;
  shipping: number;
  discount: number;
  total: number;
  couponCode: string;
  slot: { id: number; label: string };
  pickDate: string;
  /** A copy of the delivery address as it was when ordered. */
  address: Record<string, unknown>;
  payType: string;
}

const DAY = 86400000;

/** An address typed at checkout has no identifier; a saved one keeps its own. */
function addressSnapshot({ Id, ...members }: ReturnType<typeof addressRecord>): Record<string, unknown> {
  // plan passes id 0 for a typed address. Being falsy, it is left out of the snapshot.
  return Id ? { Id, ...members } : members;
}

/** Order reading, pricing and storing, shared by cash orders and the online gateways. */
export function ordering(shop: Shop) {
  const { db } = shop;
  // Prepared once per ordering() call and reused. The LEFT JOIN keeps a product without a first
  // picture on sale: its picture columns are null, and store writes them as empty texts.
  const q = {
    option: db.prepare<[number], OptionForSale>(
      `SELECT o.id, o.product_id, o.name, o.qnty, o.weight, o.group_name, o.price, o.stock, p.name AS pro_name,
              i.url AS img_url, i.murl AS img_murl
       FROM options o JOIN products p ON p.id = o.product_id
       LEFT JOIN product_images i ON i.product_id = p.id AND i.position = 0
       WHERE o.id = ?`,
    ),
    coupon: db.prepare<[string], CouponRow>('SELECT * FROM coupons WHERE code = ?'),
    slot: db.prepare<[number], { id: number; label: string }>('SELECT id, label FROM slots WHERE id = ?'),
    address: db.prepare<[number], { cust_id: number }>('SELECT cust_id FROM addresses WHERE id = ?'),
    insertOrder: db.prepare(
      `INSERT INTO orders (cust_id, status, created_at, pick_date, slot_id, slot_label, subtotal, shipping, discount,
         total, coupon_code, pay_type, address_json, stock_taken)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ),
    insertLine: db.prepare(
      `INSERT INTO order_lines (order_id, position, option_id, product_id, pro_name, opt_name, price, qnty, total,
         img_url, img_murl) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ),
    takeStock: db.prepare('UPDATE options SET stock = stock - ? WHERE id = ? AND stock >= ?'),
    giveBackStock: db.prepare('UPDATE options SET stock = stock + ? WHERE id = ?'),
    lines: db.prepare<[number], { option_id: number; qnty: number; pro_name: string; opt_name: string }>(
      'SELECT option_id, qnty, pro_name, opt_name FROM order_lines WHERE order_id = ? ORDER BY position',
    ),
  };

  const shippingRule = (): ShippingRule => ({
    freeAbove: paise(Number(setting(db, 'freeshipabove'))),
    charge: paise(Number(setting(db, 'shipcost'))),
  });

  /** The cart's lines priced from the catalogue. Quantities are checked; stock only when asked. */
  function priceLines(products: unknown, checkStock: boolean): PlannedLine[] {
    if (!Array.isArray(products) || products.length === 0) throw badRequest('Your bag is empty.');
    if (products.length > MAX_LINES) throw badRequest(`A bag holds at most ${MAX_LINES} lines.`);
    // Each line is compared with the full stock on its own, so a repeated option could slip past:
    // with 5 in stock, two lines of 3 would both fit. Refusing repeats also keeps MAX_QUANTITY a
    // limit per option.
    const seen = new Set<number>();
    return products.map((line: unknown) => {
      if (!isRecord(line)) throw badRequest('Every line of the bag must be a record.');
      const optId = wholeNumber(line, 'OptId', 1, Number.MAX_SAFE_INTEGER);
      const qnty = wholeNumber(line, 'Qnty', 1, MAX_QUANTITY);
      if (seen.has(optId)) throw badRequest('The bag lists the same option twice.');
      seen.add(optId);
      const option = q.option.get(optId);
      if (!option)
        throw badRequest(`An option in your bag (${optId}) is no longer sold. Remove it and try again.`);
      // Read as a text, so that a list or a record in its place is refused rather than converted.
      const proId = text(line, 'ProId');
      if (proId !== undefined && proId !== String(option.product_id)) {
        throw badRequest(`Option ${optId} does not belong to product ${proId.slice(0, 12)}.`);
      }
      if (checkStock && qnty > option.stock) {
        const label = `${option.pro_name} (${optionName(option)})`;
        throw conflict(option.stock < 1 ? `${label} is sold out.` : `Only ${option.stock} left of ${label}.`);
      }
      // The price comes from the option row, and the cart's own Price is never read: 2 of an
      // option at 6000 paise make 12000.
      return { option, qnty, total: option.price * qnty };
    });
  }

  /** The discount of a coupon code on a subtotal, or a refusal with the shopper's text. */
  function couponDiscount(code: string, subtotal: number): number {
    const normal = code.trim().toUpperCase();
    // A code of the wrong form is not looked up. It reaches applyCoupon as undefined, just like an
    // unknown one, so " save50 " finds SAVE50 while "SAVE 50" finds nothing.
    const coupon = /^[A-Z0-9]{1,20}$/.test(normal) ? q.coupon.get(normal) : undefined;
    const outcome = applyCoupon(coupon, subtotal, shop.now());
    if (!outcome.ok) throw badRequest(outcome.message);
    return outcome.discount;
  }

  /** Reads an order body (`Order`, `Customer`, `Address`, `PayType`) and works out the order. */
  function plan(body: Body, session: Session, payType: string): OrderPlan {
    const order = body.Order;
    if (!isRecord(order)) throw badRequest('Order is required.');
    const customer = body.Customer;
    if (!isRecord(customer)) throw badRequest('Customer is required.');
    // The CustId in the body is only compared with the session. It never chooses whose order this
    // is.
    if (wholeNumber(customer, 'CustId', 1, Number.MAX_SAFE_INTEGER) !== session.custId) throw forbidden();
    if (text(body, 'PayType', { required: true }) !== payType)
      throw badRequest(`PayType must be "${payType}" here.`);

    const lines = priceLines(order.products, true);
    const subtotal = lines.reduce((sum, line) => sum + line.total, 0);
    // Shipping depends on the subtotal before the discount, so a coupon cannot push an order back
    // under the free-shipping threshold.
    const shipping = shippingFor(subtotal, shippingRule());
    const couponCode = (text(order, 'discountcode', { max: 40 }) ?? '').toUpperCase();
    let discount = 0;
    if (couponCode !== '') {
      try {
        discount = couponDiscount(couponCode, subtotal);
      } catch (error) {
        // couponDiscount refuses with 400, which suits a question about a code. In an order the
        // same refusal becomes a 409 that names the coupon; other errors pass through unchanged.
        if (error instanceof HttpError)
          throw conflict(`The coupon ${couponCode} cannot be used: ${error.message}`);
        throw error;
      }
    }

    if (order.PickTime === undefined || order.PickTime === null || order.PickTime === '') {
      throw badRequest('Choose a delivery time slot.');
    }
    const slot = q.slot.get(wholeNumber(order, 'PickTime', 1, 1e9));
    if (!slot) throw badRequest('Choose a delivery time slot from the list.');
    const pickText = text(order, 'PickDate', { max: 40 });
    const pick = pickText ? new Date(pickText) : undefined;
    // An unreadable date has the time NaN, and both comparisons of the range check below are false
    // for NaN, so it must be caught here.
    if (!pick || Number.isNaN(pick.getTime())) throw badRequest('Choose a delivery date.');
    const now = shop.now().getTime();
    // The window is counted from this moment, not in calendar days: at noon on the 10th it runs
    // from noon on the 9th to noon on the 17th. The day backwards lets a date set to this
    // morning's midnight pass.
    if (pick.getTime() < now - DAY || pick.getTime() > now + 7 * DAY) {
      throw badRequest('Choose a delivery date from today to the next few days.');
    }

    const address = body.Address;
    if (!isRecord(address)) throw badRequest('Choose a delivery address.');
    const fields = addressFields(address, BLANK_ADDRESS);
    if (!fields.name && !fields.address) throw badRequest('The delivery address needs a name or an address.');
    let addressId = 0;
    if (address.Id !== undefined && address.Id !== null && address.Id !== '') {
      addressId = wholeNumber(address, 'Id', 1, Number.MAX_SAFE_INTEGER);
      const saved = q.address.get(addressId);
      // The row is read only to see whose it is. The snapshot is built from the fields in the
      // body, so an Id without a row is no obstacle.
      if (saved && saved.cust_id !== session.custId) throw forbidden();
    }

    return {
      custId: session.custId,
      lines,
      subtotal,
      shipping,
      discount,
      total: subtotal + shipping - discount,
      couponCode: discount > 0 || couponCode === '' ? couponCode : '',
      slot,
      pickDate: pick.toISOString(),
      address: addressSnapshot(addressRecord({ ...fields, id: addressId, cust_id: session.custId })),
      payType,
    };
  }

  /** Takes the lines' quantities from stock; a line short of stock undoes the transaction. */
  function takeStock(lines: { option_id: number; qnty: number; pro_name: string; opt_name: string }[]): void {
    for (const line of lines) {
      // The UPDATE compares and subtracts in one statement, so stock cannot drop below zero. With
      // 2 left and 3 wanted it changes no row, and the throw undoes the lines before it if a
      // transaction is open.
      if (q.takeStock.run(line.qnty, line.option_id, line.qnty).changes !== 1) {
        throw conflict(`Not enough stock left of ${line.pro_name} (${line.opt_name}).`);
      }
    }
  }

  /**
   * Stores a planned order. A cash order is placed at once and takes its stock; an order
   * waiting for an online payment takes its stock when the payment succeeds.
   */
  function store(plan: OrderPlan, status: 'Pending' | 'AwaitingPayment'): number {
    // Order, lines and stock are committed together. A throw from takeStock rolls back the inserts
    // too, so no order without its stock remains.
    return db.transaction(() => {
      const orderId = Number(
        q.insertOrder.run(
          plan.custId,
          status,
          shop.now().toISOString(),
          plan.pickDate,
          plan.slot.id,
          plan.slot.label,
          plan.subtotal,
          plan.shipping,
          plan.discount,
          plan.total,
          plan.couponCode,
          plan.payType,
          JSON.stringify(plan.address),
          status === 'Pending' ? 1 : 0,
        ).lastInsertRowid,
      );
      // Names, price and pictures are copied into the line, so later catalogue changes leave the
      // order as it was. The position keeps the cart's sequence.
      plan.lines.forEach((line, position) => {
        const { option } = line;
        q.insertLine.run(
          orderId,
          position,
          option.id,
          option.product_id,
          option.pro_name,
          optionName(option),
          option.price,
          line.qnty,
          line.total,
          option.img_url ?? '',
          option.img_murl ?? '',
        );
      });
      if (status === 'Pending') takeStock(q.lines.all(orderId));
      return orderId;
    })();
  }

  return {
    priceLines,
    couponDiscount,
    plan,
    store,
    // Opens no transaction of its own. The caller must wrap it, or lines taken before a short one
    // stay taken.
    takeStock: (orderId: number) => takeStock(q.lines.all(orderId)),
    // Adds the quantities without asking whether they were taken or already returned, and leaves
    // stock_taken alone. The caller must see to it that this happens once, and only for an order
    // that took stock.
    giveBackStock(orderId: number): void {
      for (const line of q.lines.all(orderId)) q.giveBackStock.run(line.qnty, line.option_id);
    },
  };
}

export type Ordering = ReturnType<typeof ordering>;
