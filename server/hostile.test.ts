/*
 * Starts one test shop and sends it generated and hand-picked hostile requests, checking that each
 * is answered in time and without a server error. The setup hook logs the test customer in and
 * places orders and payments, and keeps their identifiers in a shared fixture. From that fixture
 * the endpoint table builds valid values, which the generators take as their starting point.
 * Around each generated request the data is compared before and after, so a refused call must
 * change nothing and an accepted one only the customers it speaks for. The tests share one
 * database and run in order, so what one endpoint changes is seen by those after it.
 */
import { createHash } from 'node:crypto';
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { dataState } from './testing/data-state';
import {
  type Credential,
  contentType,
  credential,
  hostileInput,
  jsonText,
  RawJson,
  type SentBody,
  type Shape,
} from './testing/hostile-input';
import { DEMO, type Json, OTHER, startTestShop, type TestShop, tomorrow } from './testing/shop';

// Every call of the app, the gateway pages and the result pages get generated hostile
// requests, with and without the test customer's token. The run is seeded: a failure
// replays with HOSTILE_SEED set to the seed in the test's name.
const SEED = Number(process.env.HOSTILE_SEED ?? Math.floor(Math.random() * 2 ** 31));
/**
 * Requests generated for each endpoint, not for the whole table.
 */
const RUNS = 100;
/** Far longer than any answer takes: a request still unanswered then has hung the server. */
const HANG_MS = 5_000;
/**
 * Used twice: the setup asks for a verification code for this address, and the savecust entry
 * registers with that code.
 */
const NEW_EMAIL = 'neha.rao@example.in';
/**
 * Drawn for about one request in ten; the others use the endpoint's own method.
 */
const METHODS = ['GET', 'PUT', 'POST', 'DELETE', 'PATCH', 'HEAD', 'OPTIONS'];

/**
 * Both are set in beforeAll, after vitest has collected the tests. Code that runs while the tables
 * and describe blocks are built must therefore reach them, like fx, through a function called
 * later.
 */
let shop: TestShop;
let state: ReturnType<typeof dataState>;

/** Records of the two demo customers: Ravi is the test customer, Asha a bystander. */
interface Fixture {
  ravi: number;
  asha: number;
  /** Ravi's session, kept alive across runs that log him out. */
  token: string;
  raviAddress: number;
  ashaAddress: number;
  /** A pending cash order of Ravi's, one of Asha's. */
  raviOrder: number;
  ashaOrder: number;
  /** Ravi's payments waiting at each gateway. */
  insta: string[];
  /**
   * Filled by the setup, two payments for each gateway. As these identifiers count as speaking for
   * the test customer, a request that carries one may change that customer's data.
   */
  paytm: string[];
  /**
   * The parameters of the first payment placed at this gateway, with the hash the shop answered
   * added as CHECKSUMHASH.
   */
  paytmForm: Record<string, string>;
  /** The verification code issued to NEW_EMAIL. */
  code: number;
  line: { ProId: number; OptId: string; Qnty: number };
  area: string;
}
/**
 * Assigned first with empty order, payment and code members, then completed by the rest of the
 * setup, because placing an order already reads it.
 */
let fx: Fixture;

/**
 * The sessions table holds a hash of the token, so keepSession must store this digest and not the
 * token itself.
 */
const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');

/**
 * Takes the payment type first and the fixture second, so that the endpoint table can name the
 * type while fx is still unset. The pick date is worked out on each call.
 */
const orderBody = (payType: string) => (f: Fixture) => ({
  Order: { products: [f.line], discountcode: '', PickDate: tomorrow(), PickTime: 1 },
  Customer: { CustId: f.ravi, Name: 'Ravi Kumar' },
  Address: { Id: f.raviAddress, Name: 'Ravi Kumar', Address: 'A-704, Lake Homes', PinCode: '400076' },
  PayType: payType,
});

const addressBody = (f: Fixture) => ({
  Name: 'Ravi Kumar',
  MobileNo: '9123456780',
  Email: OTHER.email,
  Address: 'B-12, Hill View',
  AddExtra: 'Powai',
  Landmark: 'Near the lake',
  PinCode: '400076',
  AreaId: f.area,
  City: 'Mumbai',
  State: 'Maharashtra',
});

const message = { Subject: 'Delivery', Email: 'shopper@example.in', Message: 'The bananas came a day late.' };

interface Endpoint {
  method: string;
  /** The address below /quenda/admin/, with {id} where the identifier goes. */
  address: string;
  /** Every method the address takes. */
  takes: string[];
  /**
   * Valid identifiers to start from. Given as functions, like json and form, because the table is
   * built before fx exists.
   */
  ids?: (f: Fixture) => string[];
  json?: (f: Fixture) => Shape;
  /**
   * When present, the request is generated as a URL-encoded form instead of JSON. An endpoint with
   * neither form nor json starts from an empty JSON object.
   */
  form?: (f: Fixture) => Record<string, string>;
}

type Extra = Partial<Omit<Endpoint, 'method' | 'address'>>;
/**
 * A JSON call below api/. It takes only its own method unless extra names more, as the profile
 * address does: a PUT sent to the GET entry must not be expected to give 405.
 */
const call = (method: string, address: string, extra: Extra = {}): Endpoint => ({
  method,
  address: `api/${address}`,
  takes: [method],
  ...extra,
});
const page = (method: string, address: string, extra: Extra = {}): Endpoint => ({
  method,
  address,
  takes: [method],
  ...extra,
});

const customers = (f: Fixture) => [String(f.ravi), String(f.asha)];
/**
 * Read from the database when an endpoint's test starts, so it offers the addresses the test
 * customer has left by then, plus one that belongs to the other customer.
 */
const addresses = (f: Fixture) => [
  ...(shop.db.prepare('SELECT id FROM addresses WHERE cust_id = ?').pluck().all(f.ravi) as number[]).map(
    String,
  ),
  String(f.ashaAddress),
];
const payments = (f: Fixture) => [...f.insta, ...f.paytm];
const paging = () => ({ pl: 20, pn: 1 });

// Ordered so that the calls that spend a record (an address, the password) come after those that use it.
const ENDPOINTS: Endpoint[] = [
  call('GET', 'regreq'),
  call('GET', 'catban'),
  call('PUT', 'productsbycat/{id}', { ids: () => ['0', '1', '7', '500'], json: paging }),
  call('POST', 'searchproducts', { json: () => ({ pl: 20, pn: 1, text: 'milk' }) }),
  call('POST', 'searchproducts/', { json: () => ({ pl: 20, pn: 2, text: 'a' }) }),
  call('GET', 'product/{id}', { ids: () => ['1', '2', '70', '71'] }),
  call('GET', 'cartreq'),
  call('GET', 'getadd/{id}', { ids: customers }),
  call('PUT', 'getorders/{id}', { ids: customers, json: paging }),
  call('GET', 'profile/{id}', { takes: ['GET', 'PUT'], ids: customers }),
  call('GET', 'manageaddress/{id}', { ids: customers }),
  call('GET', 'editaddress/{id}', { ids: addresses }),
  call('GET', 'supportinfo'),
  call('GET', 'about'),
  call('GET', 'about/{id}', { ids: () => ['1', '2', '3', '99'] }),
  call('POST', 'discountcode', {
    json: (f) => ({ DCode: 'SAVE50', SubTotal: 300, Products: [f.line], CustId: f.ravi }),
  }),
  call('POST', 'placeorder', { json: orderBody('COD') }),
  call('POST', 'placeinstaorder', { json: orderBody('insta') }),
  call('POST', 'placepaytmorder', { json: orderBody('paytm') }),
  call('POST', 'canplacedord', { json: (f) => ({ OrderNo: f.raviOrder, Status: 'Pending' }) }),
  call('POST', 'logincust', {
    json: () => ({
      Username: OTHER.email,
      Password: OTHER.password,
      model: 'Pixel 8',
      platform: 'android',
      deviceid: 'device-1',
      version: '14',
    }),
  }),
  call('PUT', 'logout/{id}', { ids: customers, json: () => ({ playerid: 'device-1' }) }),
  call('POST', 'confirmemail', { json: () => ({ CustEmail: 'tara@example.in', MobileNo: '9000000002' }) }),
  call('POST', 'savecust', {
    json: (f) => ({
      Name: 'Neha Rao',
      MobileNo: '9000000001',
      Email: NEW_EMAIL,
      Password: 'secret12',
      CnfrmPassword: 'secret12',
      TC: 'true',
      Area: f.area,
      vercode: f.code,
      CnfrmCode: f.code,
    }),
  }),
  call('PUT', 'profile/{id}', {
    takes: ['GET', 'PUT'],
    ids: customers,
    json: (f) => ({
      Id: f.ravi,
      Name: 'Ravi Kumar',
      MobileNo: '9123456780',
      Email: OTHER.email,
      AreaId: f.area,
    }),
  }),
  call('PUT', 'changepwd/{id}', {
    ids: customers,
    // The new password equals the old one, so a change that succeeds leaves the known password
    // working for later requests.
    json: () => ({ oldpwd: OTHER.password, newpwd: OTHER.password, cnfrmpwd: OTHER.password }),
  }),
  call('PUT', 'saveaddress/{id}', { ids: addresses, json: addressBody }),
  call('POST', 'savenewaddress/', { json: (f) => ({ ...addressBody(f), CustId: f.ravi }) }),
  call('PUT', 'deladdress/{id}', { ids: addresses, json: () => ({}) }),
  call('POST', 'contactus', { json: () => message }),
  call('POST', 'feedback', { json: () => message }),
  call('POST', 'forpwdbuild', { json: () => ({ Email: OTHER.email }) }),
  page('GET', 'gateway/insta/{id}', { ids: payments }),
  page('POST', 'gateway/paytm/process', { form: (f) => f.paytmForm }),
  page('POST', 'gateway/insta/{id}/pay', { ids: payments, form: () => ({}) }),
  page('POST', 'gateway/insta/{id}/fail', { ids: payments, form: () => ({}) }),
  page('POST', 'gateway/paytm/{id}/pay', { ids: payments, form: () => ({}) }),
  page('POST', 'gateway/paytm/{id}/fail', { ids: payments, form: () => ({}) }),
  page('GET', 'gateway/paytm/callback?ORDERID={id}', { takes: ['GET', 'POST'], ids: payments }),
  page('POST', 'gateway/paytm/callback', { takes: ['GET', 'POST'], form: (f) => ({ ORDERID: f.paytm[0] }) }),
  page('GET', 'instasuccess.php?order=1&payment_id={id}', { ids: payments }),
  page('GET', 'instafailure.php?order=1&payment_id={id}', { ids: payments }),
  // Last: it ends with Ravi's payments cancelled.
  call('POST', 'cancelpayorder/', { json: (f) => ({ txnid: f.insta[0], Status: 'Failed' }) }),
];

interface HostileRequest {
  method: string;
  url: string;
  id: string;
  type: string | undefined;
  body: SentBody | undefined;
  credential: Credential;
}

/** Generated requests to one endpoint, each described by one readable line in failure reports. */
function hostileRequests(endpoint: Endpoint): fc.Arbitrary<HostileRequest> {
  // Values that exist in the shop's data, handed to the generator beside the endpoint's own valid
  // input.
  const known = [DEMO.email, OTHER.email, ...payments(fx), String(fx.ravi), String(fx.asha)];
  const input = hostileInput(known);
  const form = endpoint.form?.(fx);
  return fc
    .record({
      method: fc.oneof(
        { weight: 9, arbitrary: fc.constant(endpoint.method) },
        { weight: 1, arbitrary: fc.constantFrom(...METHODS) },
      ),
      id: endpoint.ids ? input.identifier(endpoint.ids(fx)) : fc.constant(''),
      type: contentType(form ? 'application/x-www-form-urlencoded' : 'application/json'),
      body: form ? input.formBody(form) : input.jsonBody(endpoint.json?.(fx) ?? {}),
      credential,
    })
    .map(({ method, id, type, body, credential }) => {
      // fetch throws when a GET or HEAD carries a body, so both the body and its type are dropped
      // for them.
      const withBody = method !== 'GET' && method !== 'HEAD';
      const request = {
        method,
        url: `${shop.url}quenda/admin/${endpoint.address.replace('{id}', id)}`,
        id,
        type: withBody ? type : undefined,
        body: withBody ? body : undefined,
        credential,
      };
      const who =
        credential.kind === 'forged' ? `Authorization "${credential.header}"` : `token: ${credential.kind}`;
      const line = `${method} ${request.url.slice(0, 200)} (${who}, Content-Type ${request.type ?? 'none'}) ${request.body?.preview ?? ''}`;
      // fast-check prints a counterexample through toStringMethod, while the messages in send and
      // checkOne use toString when they place the request in a template. Both give the same line.
      return Object.assign(request, { [fc.toStringMethod]: () => line, toString: () => line });
    });
}

async function send(request: HostileRequest) {
  const headers: Record<string, string> = {};
  if (request.type !== undefined) headers['Content-Type'] = request.type;
  if (request.credential.kind === 'customer') headers.Authorization = `Bearer ${fx.token}`;
  if (request.credential.kind === 'forged') headers.Authorization = request.credential.header;
  try {
    // Redirects are not followed, so the checks see the shop's own status and not that of a page
    // it points to.
    const response = await fetch(request.url, {
      method: request.method,
      headers,
      body: request.body?.bytes,
      redirect: 'manual',
      signal: AbortSignal.timeout(HANG_MS),
    });
    // The body is read inside the try, so an answer that sends its headers and then stalls is also
    // caught by the timeout and reported with its request.
    return {
      status: response.status,
      type: response.headers.get('content-type') ?? '',
      text: await response.text(),
    };
  } catch (error) {
    throw new Error(`No answer within ${HANG_MS / 1000} s to ${request}: ${error}`);
  }
}

/** Whether the request speaks for the customer: with their token, their e-mail or their payment's identifier. */
function speaksFor(request: HostileRequest, custId: number): boolean {
  if (custId === fx.ravi && request.credential.kind === 'customer') return true;
  // Latin-1 turns each byte into one character, so even bytes that are not valid UTF-8 can be
  // searched and ASCII marks are still found. Address and body are searched together, ignoring
  // case.
  const sent = (request.url + Buffer.from(request.body?.bytes ?? []).toString('latin1')).toLowerCase();
  // The token counts only for the test customer; for the other one only the e-mail address does.
  // For example, a request with the test customer's token and the other customer's number in the
  // address does not speak for that other customer, whose data must then stay as it was.
  const marks = custId === fx.ravi ? [OTHER.email, ...payments(fx)] : [DEMO.email];
  return marks.some((mark) => sent.includes(mark.toLowerCase()));
}

/**
 * Puts the session back after a logout deleted it; while the row still exists the insert is
 * ignored. The far expiry date keeps the token valid for the whole run.
 */
const keepSession = () =>
  shop.db
    .prepare(
      `INSERT OR IGNORE INTO sessions (token_hash, cust_id, device, created_at, expires_at)
       VALUES (?, ?, 'hostile test', ?, '2999-01-01T00:00:00.000Z')`,
    )
    .run(sha256(fx.token), fx.ravi, new Date().toISOString());

/**
 * The order matters: the session is restored before the snapshots are taken, so that write is not
 * mistaken for a change made by the request.
 */
async function checkOne(endpoint: Endpoint, request: HostileRequest): Promise<void> {
  keepSession();
  const before = {
    file: state.file(),
    [fx.asha]: state.customer(fx.asha),
    [fx.ravi]: state.customer(fx.ravi),
  };
  const answer = await send(request);
  const said = `${request}\n  answered ${answer.status} ${answer.text.slice(0, 200)}`;

  expect(answer.status, said).toBeLessThan(500);
  // An identifier holding a slash or a question mark can lead to a different address, and a very
  // long one can be refused for its length. A 405 is thus expected only for 1 to 1000 letters,
  // digits, underscores or hyphens, or where the address has no identifier.
  const plainId = !endpoint.address.includes('{id}') || /^[\w-]{1,1000}$/.test(request.id);
  if (!endpoint.takes.includes(request.method) && !['HEAD', 'OPTIONS'].includes(request.method) && plainId) {
    expect(answer.status, said).toBe(405);
  }
  // Trimmed because readBody takes a body of blanks as empty, and an empty body needs no
  // Content-Type.
  const sentText = Buffer.from(request.body?.bytes ?? [])
    .toString('latin1')
    .trim();
  // A preflight (OPTIONS) is answered by the CORS layer and never reads the body.
  const read = endpoint.address.startsWith('api/') && request.method !== 'OPTIONS' && sentText !== '';
  // The reverse of the 415 rule: a call that succeeded although it was sent a non-empty body must
  // have been sent it as JSON.
  if (answer.status < 300 && read) {
    expect(request.type, `${said}\n  took a body not sent as JSON`).toMatch(/^application\/json\s*(;|$)/i);
  }
  if (answer.status >= 400) {
    // Compared with === and checked as a boolean, so a failure shows the request and its answer
    // instead of a diff of the whole data.
    expect(state.file() === before.file, `${said}\n  yet changed the data file`).toBe(true);
    // 431 is Node's own refusal of an oversized address, before the shop sees the request.
    if (endpoint.address.startsWith('api/') && request.method !== 'HEAD' && answer.status !== 431) {
      // A refusal is either plain text or JSON with its text in msg; both must give the shopper 1
      // to 200 characters. HEAD is left out because its answer has no body.
      const shown = answer.type.includes('json') ? (JSON.parse(answer.text) as Json).msg : answer.text;
      expect(answer.type, said).toMatch(/^(text\/plain|application\/json)/);
      expect(typeof shown === 'string' && shown.length > 0 && shown.length <= 200, said).toBe(true);
    }
  }
  // After a status of 400 or more both customers are compared, whoever the request spoke for.
  // Below 400 a customer is skipped only if the request speaks for them.
  for (const custId of [fx.asha, fx.ravi]) {
    if (answer.status < 400 && speaksFor(request, custId)) continue;
    expect(
      state.customer(custId) === before[custId],
      `${said}\n  yet changed customer ${custId}'s data`,
    ).toBe(true);
  }

  // A plain catalogue call after each request shows that the server still runs and still has its
  // categories, which the answer to the hostile request alone would not prove.
  const catban = await fetch(`${shop.api}catban`, { signal: AbortSignal.timeout(HANG_MS) });
  expect(catban.status, `after ${said}`).toBe(200);
  expect(((await catban.json()) as Json).categories.length).toBeGreaterThan(1);
}

beforeAll(async () => {
  shop = await startTestShop();
  state = dataState(shop.db);
  // Gives the first column of the first row, so the queries with ORDER BY id pick the lowest
  // identifier.
  const one = (sql: string, ...params: unknown[]) =>
    shop.db
      .prepare(sql)
      .pluck()
      .get(...params) as number;
  const ravi = await shop.login(OTHER.email, OTHER.password);
  const asha = one('SELECT id FROM customers WHERE email = ?', DEMO.email);
  const apple = (await shop.call('GET', 'product/2')).body;
  fx = {
    ravi: ravi.custId,
    asha,
    token: ravi.token,
    raviAddress: one('SELECT id FROM addresses WHERE cust_id = ? ORDER BY id', ravi.custId),
    ashaAddress: one('SELECT id FROM addresses WHERE cust_id = ? ORDER BY id', asha),
    raviOrder: 0,
    ashaOrder: one("SELECT id FROM orders WHERE cust_id = ? AND status = 'Pending' ORDER BY id", asha),
    insta: [],
    paytm: [],
    paytmForm: {},
    code: 0,
    line: { ProId: apple.Id, OptId: apple.ProOpts[1].Id, Qnty: 1 },
    area: String(one('SELECT area_id FROM customers WHERE id = ?', ravi.custId)),
  };
  // Fails the setup at once unless the order is placed, as later tests would otherwise run on
  // missing identifiers.
  const place = async (address: string, payType: string) => {
    const answer = await shop.call('POST', address, orderBody(payType)(fx), fx.token);
    expect(answer.status, answer.text).toBe(201);
    return answer.body;
  };
  fx.raviOrder = (await place('placeorder', 'COD')).OrderNo;
  for (let i = 0; i < 2; i++) {
    fx.insta.push((await place('placeinstaorder', 'insta')).id);
    const paytm = await place('placepaytmorder', 'paytm');
    fx.paytm.push(paytm.params.ORDER_ID);
    if (i === 0) fx.paytmForm = { ...paytm.params, CHECKSUMHASH: paytm.hash };
  }
  fx.code = (
    await shop.call('POST', 'confirmemail', { CustEmail: NEW_EMAIL, MobileNo: '9000000001' })
  ).body.Code;
});
afterAll(() => shop.close());

describe('members that are no texts where the server reads a text', () => {
  // Its 40,000 brackets stay below the 65,536 bytes of MAX_BODY_BYTES, so the refusal comes from
  // the member's type and not from the body's size. Turning such a list into a string recurses
  // level by level and can exhaust the stack.
  const deepList = new RawJson(`${'['.repeat(20_000)}${']'.repeat(20_000)}`);
  // String() throws a TypeError on this record, because its toString is a number and cannot be
  // called. The type must therefore be checked before the conversion, as text() does.
  const ownToString = Object.fromEntries([['toString', 1]]) as Shape;
  const registration = (TC: Shape): Shape => ({
    Name: 'Kabir Shah',
    MobileNo: '9822233344',
    Email: 'kabir@example.in',
    Password: 'pass1234',
    CnfrmPassword: 'pass1234',
    TC,
    CnfrmCode: 111111,
  });
  const bag = (ProId: Shape): Shape => ({
    DCode: 'SAVE50',
    CustId: fx.ravi,
    Products: [{ ...fx.line, ProId }],
  });

  it.each([
    ['a bag line whose ProId is a record with its own toString', 'discountcode', () => bag(ownToString)],
    ['a bag line whose ProId is a list nested 20000 deep', 'discountcode', () => bag(deepList)],
    [
      'an order line whose ProId is a list holding such a record',
      'placeorder',
      () => {
        const body = orderBody('COD')(fx);
        return { ...body, Order: { ...body.Order, products: [{ ...fx.line, ProId: [ownToString] }] } };
      },
    ],
  ])('refuses %s', async (_, address, body) => {
    keepSession();
    const answer = await shop.call('POST', address, jsonText(body()), fx.token);
    expect(answer).toMatchObject({ status: 400, text: 'ProId must be a text.' });
  });

  // The list of the text matters because String(['true']) gives 'true': a check that converts
  // first would take it as accepted terms.
  it.each([
    ['a record with its own toString', ownToString],
    ['a list nested 20000 deep', deepList],
    ['a list of the text', ['true']],
  ])('takes a registration whose TC is %s as terms not accepted', async (_, TC) => {
    const answer = await shop.call('POST', 'savecust', jsonText(registration(TC)));
    expect(answer).toMatchObject({ status: 400, text: 'Please accept the terms & conditions.' });
  });
});

describe('a refused request changes nothing', () => {
  it('refuses a login whose device member is no text before it records the device', async () => {
    // The name, password and deviceid are valid and only model is wrong, so a device stored before
    // all members are read would show up as a changed file.
    const before = state.file();
    const answer = await shop.call('POST', 'logincust', {
      Username: OTHER.email,
      Password: OTHER.password,
      deviceid: 'new-device',
      model: true,
    });
    expect(answer).toMatchObject({ status: 400, text: 'model must be a text.' });
    expect(state.file() === before).toBe(true);
  });
});

describe('the type a body is sent as', () => {
  // Sent as bytes because fetch adds a text/plain Content-Type of its own to a string body, which
  // would spoil the case without one.
  const search = new TextEncoder().encode('{"pl":20,"pn":1,"text":"milk"}');
  it.each([
    ['without a Content-Type', 415, undefined],
    ['as text/plain', 415, 'text/plain;charset=UTF-8'],
    ['as a form', 415, 'application/x-www-form-urlencoded'],
    ['as application/json with its charset, as the app sends it', 200, 'application/json;charset=utf-8'],
  ])('answers a search sent %s with %i', async (_, status, type) => {
    const response = await fetch(`${shop.api}searchproducts`, {
      method: 'POST',
      headers: type ? { 'Content-Type': type } : {},
      body: search,
    });
    expect(response.status).toBe(status);
    if (status === 415)
      expect(await response.text()).toBe('The request body must be sent as application/json.');
  });

  it('still takes an empty body without a Content-Type as an empty object', async () => {
    const response = await fetch(`${shop.api}logout/${fx.asha}`, { method: 'PUT' });
    expect(response.status).toBe(200);
  });
});

describe(`hostile requests to every call (seed ${SEED})`, () => {
  it.each(ENDPOINTS.map((endpoint) => [`${endpoint.method} ${endpoint.address}`, endpoint] as const))(
    '%s answers below 500, in time, and changes no data it may not',
    async (_, endpoint) => {
      // The requests are generated inside the test, once fx is filled. endOnFailure stops at the
      // first failure without shrinking, since smaller variants would run against data that
      // earlier requests have already changed.
      await fc.assert(
        fc.asyncProperty(hostileRequests(endpoint), (request) => checkOne(endpoint, request)),
        { numRuns: RUNS, seed: SEED, endOnFailure: true },
      );
    },
    60_000,
  );
});
