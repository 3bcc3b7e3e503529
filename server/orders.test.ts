/*
 * Runs order history, cash checkout, cancelling and coupons over HTTP against one test shop shared
 * by the suites. The helpers build carts and order bodies with false prices, stocks and totals, so
 * an expected amount can only come from the server's own figures. Orders and stock changes pile up
 * from test to test: new orders are placed as the second customer, while the demo customer's
 * seeded orders are only read or cancelled. Stock is therefore compared with a reading taken just
 * before, not with a fixed number.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Json, OTHER, startTestShop, type TestShop, tomorrow } from './testing/shop';

let shop: TestShop;
let demo: { token: string; custId: number; user: Json };
let ravi: { token: string; custId: number; user: Json };
let products: Record<'banana' | 'apple' | 'soldOut', Json>;

beforeAll(async () => {
  shop = await startTestShop();
  demo = await shop.login();
  ravi = await shop.login(OTHER.email, OTHER.password);
  const all: Json[] = [];
  // Collects up to 80 products over four pages, so the three looked up by name need not be on the
  // first.
  for (const pn of [1, 2, 3, 4])
    all.push(...(await shop.call('PUT', 'productsbycat/0', { pl: 20, pn })).body.allpros);
  const named = (name: string) => all.find((product) => product.Name === name);
  products = {
    banana: named('Banana Robusta'),
    apple: named('Shimla Apple'),
    soldOut: named('Watermelon Kiran'),
  };
});
afterAll(() => shop.close());

/** A cart line as the app makes it, with a price and stock the server must not believe. */
function line(product: Json, option: number, qnty: number | string, price = 1) {
  // The option argument is an index into ProOpts, not an identifier. Quantities are sent as text,
  // so 'two' reaches the server as it stands.
  const chosen = product.ProOpts[option];
  return {
    idx: '',
    ProId: product.Id,
    OptId: chosen.Id,
    PName: product.Name,
    OptName: `${chosen.Name} ${chosen.Qnty} ${chosen.Weight} `,
    Qnty: String(qnty),
    Price: price,
    Stock: 999,
    Img: product.Img,
  };
}

/** An order body as checkout sends it; the cart's own totals are deliberately wrong. */
function orderBody(who: { custId: number; user: Json }, lines: unknown[], changes: Json = {}) {
  // Order and Address changes are merged over the defaults, while top replaces whole members of
  // the body. { top: { Address: undefined } } therefore sends no address at all, since JSON drops
  // undefined members.
  return {
    Order: {
      products: lines,
      subtotal: 1,
      shipping: 0,
      tax: 0,
      total: 1,
      discount: 999,
      discountcode: '',
      PickDate: tomorrow(),
      PickTime: 2,
      ...changes.Order,
    },
    Customer: { CustId: who.custId, Name: who.user.Name, Email: who.user.Email, MobileNo: who.user.MobileNo },
    Address: {
      Name: 'Ravi Kumar',
      Address: 'A-704, Lake Homes',
      AddExtra: 'Powai',
      PinCode: '400076',
      ...changes.Address,
    },
    PayType: 'COD',
    ...changes.top,
  };
}

const orders = async (who: { custId: number; token: string }, pn = 1) =>
  (await shop.call('PUT', `getorders/${who.custId}`, { pl: 20, pn }, who.token)).body;
/**
 * The API sends some stocks as text, so they are converted before any arithmetic.
 */
const stockOf = async (product: Json, option: number) =>
  Number((await shop.call('GET', `product/${product.Id}`)).body.ProOpts[option].Stock);

describe('order history', () => {
  it('pages the orders newest first, 20 and then 5', async () => {
    const first = await orders(demo, 1);
    const second = await orders(demo, 2);
    expect(first.totalitems).toBe(25);
    expect([first.allorders.length, second.allorders.length]).toEqual([20, 5]);
    const numbers = [...first.allorders, ...second.allorders].map((order: Json) => order.OrderNo);
    // The copy matters: sort works in place, and sorting numbers itself would compare the list
    // with itself and pass in any order.
    expect(numbers).toEqual([...numbers].sort((a, b) => b - a));
    expect(new Set([...first.allorders, ...second.allorders].map((order: Json) => order.Status))).toEqual(
      new Set(['Pending', 'Accepted', 'Completed', 'Deleted', 'Cancelled']),
    );
  });

  it('says of each cash order how it is paid: on delivery, so only a delivered one is paid', async () => {
    const paid = {
      Pending: 'Unpaid',
      Accepted: 'Unpaid',
      Completed: 'Paid',
      Deleted: 'Unpaid',
      Cancelled: 'Unpaid',
    };
    const all = [...(await orders(demo, 1)).allorders, ...(await orders(demo, 2)).allorders];
    for (const order of all) {
      expect(order, `order ${order.OrderNo}`).toMatchObject({
        PayType: 'COD',
        PayStatus: paid[order.Status as keyof typeof paid],
      });
    }
  });

  it('describes each order with its amounts, delivery, address and lines', async () => {
    const [order] = (await orders(demo)).allorders;
    // Total is checked against the order's own parts, so this holds for whichever order is newest.
    expect(order).toMatchObject({
      OrderNo: expect.any(Number),
      OrderDate: expect.any(String),
      Status: expect.any(String),
      Total: order.SubTotal + order.Shipping - order.Discount,
      PickDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T/),
      PickTime: expect.stringMatching(/^\d{1,2} [AP]M - \d{1,2} [AP]M$/),
      Address: expect.objectContaining({ Address: expect.any(String), PinCode: expect.any(String) }),
    });
    expect(order.OrderDetails.length).toBeGreaterThan(0);
    for (const detail of order.OrderDetails) {
      // toEqual refuses extra members too, so a field added to the lines of an order has to be
      // added here.
      expect(detail).toEqual({
        Img: { url: expect.stringContaining('/uploads/'), murl: expect.any(String) },
        ProName: expect.any(String),
        OptName: expect.any(String),
        Price: expect.any(Number),
        Qnty: expect.any(Number),
        Total: detail.Price * detail.Qnty,
      });
    }
  });
});

describe('placing a cash-on-delivery order', () => {
  // The carts are functions because this table is built while tests are collected, before
  // beforeAll has filled products. A banana dozen costs ₹ 60 and the first apple option ₹ 162, so
  // the first case is 2 × 60 + 162 = 282, under the ₹ 500 threshold, and pays 40 for shipping. In
  // the second, 4 × 95 + 120 is exactly 500 and ships free.
  it.each([
    // [case, lines, coupon, subtotal, shipping, discount]
    [
      'below the free-shipping threshold',
      () => [line(products.banana, 0, 2), line(products.apple, 0, '1')],
      '',
      282,
      40,
      0,
    ],
    [
      'exactly at the free-shipping threshold',
      () => [line(products.apple, 1, 4), line(products.banana, 0, 2)],
      '',
      500,
      0,
      0,
    ],
    [
      'with an amount coupon',
      () => [line(products.banana, 0, 3), line(products.apple, 0, 1)],
      'save50',
      342,
      40,
      50,
    ],
    [
      'above the threshold with a percent coupon',
      () => [line(products.apple, 0, 4)],
      'FRESH10',
      648,
      0,
      64.8,
    ],
  ])(
    'recomputes the money %s from its own prices',
    async (_, lines, coupon, subtotal, shipping, discount) => {
      const placed = await shop.call(
        'POST',
        'placeorder',
        orderBody(ravi, lines(), { Order: { discountcode: coupon } }),
        ravi.token,
      );
      expect(placed.status).toBe(201);
      // The list is newest first, so its first entry is the order just placed.
      const [order] = (await orders(ravi)).allorders;
      expect(order).toMatchObject({
        OrderNo: placed.body.OrderNo,
        Status: 'Pending',
        PayType: 'COD',
        PayStatus: 'Unpaid',
        SubTotal: subtotal,
        Shipping: shipping,
      });
      // 10 % of 648 is 64.8, which has no exact binary form, so the amounts are compared to two
      // decimals.
      expect(order.Discount).toBeCloseTo(discount, 2);
      expect(order.Total).toBeCloseTo(subtotal + shipping - discount, 2);
      // The cart claimed a price of 1 for each line, so anything higher came from the catalogue.
      for (const detail of order.OrderDetails) expect(detail.Price).toBeGreaterThan(1);
      expect(order.PickTime).toBe('9 AM - 11 AM');
    },
  );

  it('takes the quantities from stock, and a cancel gives them back', async () => {
    // An earlier case has already bought from this option, so the starting stock is read here
    // rather than assumed.
    const before = await stockOf(products.apple, 1);
    const placed = await shop.call(
      'POST',
      'placeorder',
      orderBody(ravi, [line(products.apple, 1, 3)]),
      ravi.token,
    );
    expect(await stockOf(products.apple, 1)).toBe(before - 3);
    const [order] = (await orders(ravi)).allorders;
    expect(order.OrderNo).toBe(placed.body.OrderNo);
    const cancelled = await shop.call('POST', 'canplacedord', order, ravi.token);
    expect(cancelled.status).toBe(200);
    expect(await stockOf(products.apple, 1)).toBe(before);
    expect((await orders(ravi)).allorders[0]).toMatchObject({ OrderNo: order.OrderNo, Status: 'Cancelled' });
  });

  // Each case changes one thing in an otherwise valid order. A malformed or incomplete body gets
  // 400, something of another customer's 403, and a well-formed order that stock or coupon rules
  // out 409. The 20 apples are within the quantity limit on purpose, so that they reach the stock
  // check, whereas 21 bananas stop before it.
  it.each([
    ['an empty cart', () => ({ Order: { products: [] } }), 400],
    [
      'an unknown option',
      () => ({ Order: { products: [{ ...line(products.banana, 0, 1), OptId: '999999' }] } }),
      400,
    ],
    [
      'an option of another product',
      () => ({ Order: { products: [{ ...line(products.banana, 0, 1), ProId: products.apple.Id }] } }),
      400,
    ],
    ['a quantity of 0', () => ({ Order: { products: [line(products.banana, 0, 0)] } }), 400],
    ['a quantity of 21', () => ({ Order: { products: [line(products.banana, 0, 21)] } }), 400],
    [
      'a quantity that is not a number',
      () => ({ Order: { products: [line(products.banana, 0, 'two')] } }),
      400,
    ],
    ['more than the stock', () => ({ Order: { products: [line(products.apple, 1, 20)] } }), 409],
    ['a sold-out option', () => ({ Order: { products: [line(products.soldOut, 0, 1)] } }), 409],
    [
      'the same option twice',
      () => ({ Order: { products: [line(products.banana, 0, 1), line(products.banana, 0, 2)] } }),
      400,
    ],
    ['no time slot', () => ({ Order: { PickTime: null } }), 400],
    ['an unknown time slot', () => ({ Order: { PickTime: 77 } }), 400],
    ['a date that is not a date', () => ({ Order: { PickDate: 'soon' } }), 400],
    ['a date long past', () => ({ Order: { PickDate: '2020-01-01T00:00:00.000Z' } }), 400],
    ['no address', () => ({ top: { Address: undefined } }), 400],
    ['an address without name or address', () => ({ Address: { Name: '', Address: '' } }), 400],
    ["another customer's saved address", () => ({ Address: { Id: 1 } }), 403],
    ["another customer's CustId", () => ({ top: { Customer: { CustId: demo.custId } } }), 403],
    ['a coupon that does not apply', () => ({ Order: { discountcode: 'WELCOME100' } }), 409],
    ['another pay type', () => ({ top: { PayType: 'insta' } }), 400],
  ])('refuses %s with a text', async (_, change, status) => {
    // Read before and after, so a refusal that had already taken stock would show.
    const stock = await stockOf(products.banana, 0);
    const answer = await shop.call(
      'POST',
      'placeorder',
      orderBody(ravi, [line(products.banana, 0, 1)], change()),
      ravi.token,
    );
    expect(answer.status).toBe(status);
    expect(answer.headers.get('content-type')).toMatch(/^text\/plain/);
    expect(answer.text.length).toBeGreaterThan(5);
    expect(await stockOf(products.banana, 0)).toBe(stock);
  });
});

describe('cancelling an order', () => {
  it('cancels a pending order and refuses an accepted one', async () => {
    const list: Json[] = (await orders(demo)).allorders;
    // Both orders come from the demo customer's seeded history.
    const pending = list.find((order) => order.Status === 'Pending');
    const accepted = list.find((order) => order.Status === 'Accepted');
    expect(await shop.call('POST', 'canplacedord', pending, demo.token)).toMatchObject({ status: 200 });
    expect(
      (await orders(demo)).allorders.find((order: Json) => order.OrderNo === pending.OrderNo).Status,
    ).toBe('Cancelled');
    // The pending object was fetched before the cancel and still says 'Pending'. Its refusal shows
    // that the server goes by the stored status, not by the one sent.
    for (const order of [accepted, pending]) {
      const refused = await shop.call('POST', 'canplacedord', order, demo.token);
      expect(refused).toMatchObject({ status: 409, text: 'Only a pending order can be cancelled.' });
    }
  });

  // 424242 is a valid number that no order has, hence 404. Without a number there is nothing to
  // look up, hence 400.
  it.each([
    ['an unknown order', { OrderNo: 424242 }, 404],
    ['no order number', { Status: 'Pending' }, 400],
  ])('refuses %s', async (_, body, status) => {
    expect((await shop.call('POST', 'canplacedord', body, demo.token)).status).toBe(status);
  });
});

describe('coupons', () => {
  // The default SubTotal is far above the coupons' minimums. A refusal for too small a subtotal
  // thus proves that the server added up the lines itself.
  const ask = (code: string, lines: unknown[], SubTotal = 100000) =>
    shop.call(
      'POST',
      'discountcode',
      { DCode: code, SubTotal, Products: lines, CustId: ravi.custId },
      ravi.token,
    );

  // FRESH10 gives 10 %: 6 on one banana dozen at ₹ 60. Ten apples come to ₹ 1620, where 10 % would
  // be 162, but the grant stops at 100.
  it.each([
    ['SAVE50', () => [line(products.apple, 0, 2)], 50],
    ['save50', () => [line(products.apple, 0, 2)], 50],
    ['FRESH10', () => [line(products.banana, 0, 1)], 6],
    ['FRESH10', () => [line(products.apple, 0, 10)], 100],
  ])('grants %s its amount', async (code, lines, amount) => {
    const answer = await ask(code, lines());
    expect(answer.status).toBe(200);
    expect(answer.body.amount).toBe(amount);
  });

  // An empty code is refused here, while an order with an empty discountcode simply has no coupon.
  // Four apples make ₹ 648, short of the 800 that WELCOME100 needs.
  it.each([
    ['NOSUCH', () => [line(products.apple, 0, 2)], 'Invalid coupon code.'],
    ['SAVE 50', () => [line(products.apple, 0, 2)], 'Invalid coupon code.'],
    ['MONSOON20', () => [line(products.apple, 0, 2)], 'This coupon has expired.'],
    // The subtotal sent is not believed: one banana dozen is ₹ 60.
    ['SAVE50', () => [line(products.banana, 0, 1)], 'This coupon needs a subtotal of at least ₹ 300.'],
    ['WELCOME100', () => [line(products.apple, 0, 4)], 'This coupon needs a subtotal of at least ₹ 800.'],
    ['', () => [line(products.apple, 0, 4)], 'Enter a coupon code.'],
    ['SAVE50', () => [], 'Your bag is empty.'],
  ])('refuses %s with the text the shopper sees', async (code, lines, message) => {
    const answer = await ask(code, lines());
    expect(answer.status).toBe(400);
    expect(answer.text).toBe(message);
  });

  describe('at the minimum subtotal', () => {
    let boundary: Json;
    // Runs after the outer beforeAll, so the shop is already open and its database can be written
    // directly.
    beforeAll(async () => {
      // The seeded prices are whole rupees: a product of the test's own has one option at SAVE50's
      // minimum of ₹ 300 and one a paise below it.
      const { db } = shop;
      const productId = db
        .prepare(
          "INSERT INTO products (category_id, name, description, position) VALUES (1, 'Boundary Box', '', 999)",
        )
        .run().lastInsertRowid;
      const option = db.prepare(
        "INSERT INTO options (product_id, position, name, qnty, weight, base_price, price, stock) VALUES (?, ?, 'Box', '1', 'pc', ?, ?, 5)",
      );
      // Prices are stored in paise: 30000 is ₹ 300 and 29999 is ₹ 299.99. Positions 0 and 1 are
      // the option indexes used in the table below.
      option.run(productId, 0, 30000, 30000);
      option.run(productId, 1, 29999, 29999);
      // Fetched through the API, so that line() gets the same shape as for the seeded products.
      boundary = (await shop.call('GET', `product/${productId}`)).body;
    });

    it.each([
      [
        'grants SAVE50 on a subtotal of exactly ₹ 300',
        0,
        { status: 200, body: { amount: 50, SubTotal: 300 } },
      ],
      [
        'refuses SAVE50 on ₹ 299.99',
        1,
        { status: 400, text: 'This coupon needs a subtotal of at least ₹ 300.' },
      ],
    ])('%s', async (_, option, expected) => {
      // The minimum is inclusive: exactly 300 is enough. The SubTotal of 300 in the answer is the
      // server's sum, not the 100000 that ask sends.
      expect(await ask('SAVE50', [line(boundary, option, 1)])).toMatchObject(expected);
    });
  });
});
