/*
 * Drives both simulated gateways end to end against one running test shop: a payment is
 * registered, its gateway page fetched, the pay or fail form posted, the redirects followed, and
 * then the customer's orders and the stock are looked at. Shop, login and product are set up once
 * and shared, so paid orders and taken stock carry over from test to test. Tests that count
 * therefore read stock or orders first and compare with that, not with fixed numbers. The last
 * block sets a paid order back to Pending and runs one schema step over it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MIGRATIONS } from './db/schema';
import { PAYTM_FIELDS } from './paytm';
import { type Json, OTHER, startTestShop, type TestShop, tomorrow } from './testing/shop';

let shop: TestShop;
let ravi: { token: string; custId: number; user: Json };
let apple: Json;

beforeAll(async () => {
  shop = await startTestShop({ gatewaySecret: 'test-secret' });
  ravi = await shop.login(OTHER.email, OTHER.password);
  apple = (await shop.call('GET', 'product/2')).body;
});
afterAll(() => shop.close());

/**
 * Price, subtotal and total say 1 whatever is ordered, yet the tests expect 230.00 for two and
 * 135.00 for one, which fits 95 apiece plus 40 an order. Amounts taken from the cart as sent would
 * fail them.
 */
const body = (payType: string, qnty = 2) => ({
  Order: {
    products: [
      {
        ProId: apple.Id,
        OptId: apple.ProOpts[1].Id,
        Qnty: String(qnty),
        Price: 1,
        Stock: 99,
        Img: apple.Img,
      },
    ],
    subtotal: 1,
    shipping: 0,
    total: 1,
    discount: 0,
    discountcode: '',
    PickDate: tomorrow(),
    PickTime: 1,
  },
  Customer: {
    CustId: ravi.custId,
    Name: ravi.user.Name,
    Email: ravi.user.Email,
    MobileNo: ravi.user.MobileNo,
  },
  Address: { Name: 'Ravi Kumar', Address: 'A-704, Lake Homes', PinCode: '400076' },
  PayType: payType,
});

const orderNumbers = async () =>
  (
    (await shop.call('PUT', `getorders/${ravi.custId}`, { pl: 20, pn: 1 }, ravi.token)).body
      .allorders as Json[]
  ).map((order) => order.OrderNo);
/**
 * Counts the second option, the same one that body orders; with another index the sale would not
 * show.
 */
const stock = async () => Number((await shop.call('GET', 'product/2')).body.ProOpts[1].Stock);

/** Ravi's newest order is paid: accepted, saying so, and not to be cancelled as a cash order is. */
async function newestIsPaid(payType: string, total: number): Promise<Json> {
  // Takes the first entry, so it relies on the list coming newest first.
  const [newest] = (await shop.call('PUT', `getorders/${ravi.custId}`, { pl: 20, pn: 1 }, ravi.token)).body
    .allorders;
  expect(newest).toMatchObject({ Status: 'Accepted', PayType: payType, PayStatus: 'Paid', Total: total });
  // The stock is read on both sides of the refused cancel, since a refusal that still put the
  // goods back would otherwise go unnoticed.
  const before = await stock();
  const cancel = await shop.call('POST', 'canplacedord', newest, ravi.token);
  expect(cancel).toMatchObject({ status: 409, text: 'Only a pending order can be cancelled.' });
  expect(await stock()).toBe(before);
  return newest;
}

/** Posts a gateway form (as the gateway pages do) and answers without following redirects. */
const postForm = (url: string, fields: Record<string, string> = {}) =>
  fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
    redirect: 'manual',
  });

/** Follows the redirects of a gateway step to the page it ends on. */
async function follow(response: Response): Promise<{ url: string; html: string }> {
  // Only a 303 is followed; any other status ends the walk, and a response that is no redirect
  // comes back with its own URL.
  let current = response;
  let url = current.url;
  while (current.status === 303) {
    // The location may be relative, so it is resolved against the shop.
    url = new URL(current.headers.get('location')!, shop.url).href;
    current = await fetch(url, { redirect: 'manual' });
  }
  return { url, html: await current.text() };
}

/** The form actions of a gateway page. */
const actions = (html: string) =>
  [...html.matchAll(/action="([^"]+)"/g)].map((match) => new URL(match[1], shop.url).href);

describe('Instamojo', () => {
  it('registers an unpaid order, shows the gateway page, and places the order when paid', async () => {
    const before = await stock();
    const registered = await shop.call('POST', 'placeinstaorder', body('insta'), ravi.token);
    expect(registered.status).toBe(201);
    expect(registered.body).toEqual({
      id: expect.any(String),
      longurl: `${shop.url}quenda/admin/gateway/insta/${registered.body.id}`,
    });
    // Read after registering, so the one extra order found later must have come from the payment.
    const listed = await orderNumbers();

    const page = await fetch(`${registered.body.longurl}?embed=form`);
    expect(page.headers.get('content-type')).toMatch(/^text\/html/);
    const html = await page.text();
    expect(html).toContain('Pay ₹ 230.00');
    expect(html).toContain('Fail payment');
    expect(html).not.toContain('<script');
    // Neither registering nor opening the page may take stock; only paying does.
    expect(await stock()).toBe(before);

    // The page's first form action pays and its second fails, so tests pick them by position.
    const [pay] = actions(html);
    const result = await follow(await postForm(pay));
    expect(result.url).toContain('/quenda/admin/instasuccess.php');
    expect(result.html).toContain('Payment received');
    expect(await stock()).toBe(before - 2);
    const after = await orderNumbers();
    expect(after).toHaveLength(listed.length + 1);
    await newestIsPaid('insta', 230);
    // Paying again changes nothing and still ends on the success page.
    expect((await follow(await postForm(pay))).url).toContain('instasuccess.php');
    // Still two fewer, not four: the repeated post must not place the order a second time.
    expect(await stock()).toBe(before - 2);
  });

  it('ends a failed payment on the failure page without placing the order', async () => {
    const before = await orderNumbers();
    const { body: registered } = await shop.call('POST', 'placeinstaorder', body('insta'), ravi.token);
    const [, fail] = actions(await (await fetch(registered.longurl)).text());
    const result = await follow(await postForm(fail));
    expect(result.url).toContain('/quenda/admin/instafailure.php');
    expect(result.html).toContain('Payment not completed');
    // Compares the order numbers themselves, not just how many there are.
    expect(await orderNumbers()).toEqual(before);
  });

  // The rows hold functions because the table is built before beforeAll has run, when apple and
  // ravi are still unset; body may be called only inside a test.
  it.each([
    ['an empty cart', () => ({ ...body('insta'), Order: { ...body('insta').Order, products: [] } })],
    ['a pay type that is not insta', () => ({ ...body('insta'), PayType: 'COD' })],
    ['malformed JSON', () => '{"Order": '],
  ])('answers %s with a JSON msg', async (_, make) => {
    const answer = await shop.call('POST', 'placeinstaorder', make(), ravi.token);
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ msg: expect.any(String) });
  });

  it('escapes what it places into its pages', async () => {
    // The id decodes to a script element; its slash is sent as %2F so that it stays within one
    // path segment.
    const page = await fetch(`${shop.url}quenda/admin/gateway/insta/%3Cscript%3Ealert(1)%3C%2Fscript%3E`);
    expect(page.status).toBe(404);
    expect(await page.text()).not.toContain('<script>');
  });
});

describe('Paytm', () => {
  it('answers the ten signed form fields and verifies the checksum of the posted form', async () => {
    const before = await stock();
    const { status, body: answer } = await shop.call('POST', 'placepaytmorder', body('paytm', 1), ravi.token);
    expect(status).toBe(201);
    // Array equality checks order too, so the fields must come in the order in which paytmChecksum
    // signs them.
    expect(Object.keys(answer.params)).toEqual([...PAYTM_FIELDS]);
    // A posted form carries only text, and the checksum is made over a JSON array, where 135 and
    // "135" differ; a number here would give another checksum after posting.
    for (const value of Object.values(answer.params)) expect(typeof value).toBe('string');
    expect(answer.params).toMatchObject({
      TXN_AMOUNT: '135.00',
      EMAIL: OTHER.email,
      CUST_ID: `CUST${ravi.custId}`,
    });
    expect(answer.url).toBe(`${shop.url}quenda/admin/gateway/paytm/process`);

    // The amount is changed from 135.00 to 1.00 while the checksum of the original fields is kept.
    const tampered = await postForm(answer.url, {
      ...answer.params,
      TXN_AMOUNT: '1.00',
      CHECKSUMHASH: answer.hash,
    });
    expect(tampered.status).toBe(400);
    expect(await tampered.text()).toContain('could not be verified');

    // The same payment with its fields untouched still goes through, so the refused post has not
    // used it up.
    const page = await postForm(answer.url, { ...answer.params, CHECKSUMHASH: answer.hash });
    expect(page.status).toBe(200);
    const [pay] = actions(await page.text());
    const result = await follow(await postForm(pay));
    expect(result.url).toContain('instasuccess.php');
    expect(await stock()).toBe(before - 1);
    await newestIsPaid('paytm', 135);
  });
});

describe('cancelling a payment', () => {
  it('marks a pending payment failed, so its order is never listed', async () => {
    const before = await orderNumbers();
    const { body: registered } = await shop.call('POST', 'placeinstaorder', body('insta'), ravi.token);
    // Sent without a login token, unlike the registration; the payment is named by its txnid
    // alone.
    const cancelled = await shop.call('POST', 'cancelpayorder/', { txnid: registered.id, Status: 'Failed' });
    expect(cancelled.status).toBe(200);
    // The gateway then leads only to the failure page.
    const [pay] = actions(await (await fetch(registered.longurl)).text());
    // This fetch follows redirects by itself, so the HTML is that of the last page; with no form
    // action in it, the destructured value is undefined.
    expect(pay).toBeUndefined();
    expect((await follow(await fetch(registered.longurl, { redirect: 'manual' }))).url).toContain(
      'instafailure.php',
    );
    expect(await orderNumbers()).toEqual(before);
  });

  // The second row names an unknown payment as well, yet expects 400 and not 404: the status has
  // to be checked before the payment is looked up.
  it.each([
    ['an unknown payment', () => ({ txnid: 'MOJOunknown123', Status: 'Failed' }), 404],
    ['a status other than Failed', () => ({ txnid: 'MOJOunknown123', Status: 'Paid' }), 400],
    ['no txnid', () => ({ Status: 'Failed' }), 400],
  ])('refuses %s', async (_, make, status) => {
    const answer = await shop.call('POST', 'cancelpayorder/', make());
    expect(answer.status).toBe(status);
    expect(answer.text.length).toBeGreaterThan(0);
  });

  it('refuses to cancel a payment already made', async () => {
    const { body: registered } = await shop.call('POST', 'placeinstaorder', body('insta', 1), ravi.token);
    const [pay] = actions(await (await fetch(registered.longurl)).text());
    await follow(await postForm(pay));
    const answer = await shop.call('POST', 'cancelpayorder/', { txnid: registered.id, Status: 'Failed' });
    expect(answer).toMatchObject({ status: 409, text: 'This payment is already complete.' });
  });
});

describe('a data file from before paid orders were accepted', () => {
  it('has its paid orders accepted when opened, and its cash orders left as they are', async () => {
    const { body: registered } = await shop.call('POST', 'placeinstaorder', body('insta', 1), ravi.token);
    const [pay] = actions(await (await fetch(registered.longurl)).text());
    await follow(await postForm(pay));
    const paid = (await newestIsPaid('insta', 135)).OrderNo;
    const cash = await shop.call('POST', 'placeorder', body('COD', 1), ravi.token);
    // With pluck, get answers the bare status instead of a row object.
    const status = shop.db.prepare<[number], string>('SELECT status FROM orders WHERE id = ?').pluck();
    // As an earlier version left it; step 2 of the schema runs when such a file is opened.
    shop.db.prepare("UPDATE orders SET status = 'Pending' WHERE id = ?").run(paid);
    // Index 1 is step 2. It is run directly on the open database, so its statements must bear
    // being run there.
    shop.db.exec(MIGRATIONS[1]);
    // The cash order is the counterpart: a step that accepted every pending order would turn it to
    // Accepted too.
    expect([status.get(paid), status.get(cash.body.OrderNo)]).toEqual(['Accepted', 'Pending']);
  });
});
