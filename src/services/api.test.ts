/*
 * Checks the server client by running real calls of ShopApi against a FakeServer, which records
 * each request so that a case can assert what was sent as well as the outcome returned. The
 * server, the token and the 401 callback are renewed before each client case, so recorded calls
 * and counts start from zero. Body decoding and path segments are checked directly, without a
 * client.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeServer, TEST_API } from '../testing/fakes';
import { decodeBody, pathSegment, ShopApi } from './api';

describe('the server client', () => {
  let server: FakeServer;
  /** The session token the client is handed; null while there is none. */
  let token: string | null;
  let onUnauthorized: ReturnType<typeof vi.fn<() => void>>;
  let api: ShopApi;

  beforeEach(() => {
    server = new FakeServer();
    token = null;
    onUnauthorized = vi.fn<() => void>();
    // The token is handed over as a function reading the variable, so a case may set it after the
    // client is built and the next call picks it up.
    api = new ShopApi({ http: server, baseUrl: () => TEST_API, token: () => token, onUnauthorized });
  });

  it.each([
    ['no token', null, undefined],
    ['an empty token', '', undefined],
    ['a token', 'abc', 'Bearer abc'],
  ])('with %s the Authorization header is %s', async (_, given, header) => {
    token = given;
    server.on('GET', 'api/catban', { body: {} });
    await api.catban();
    // An empty token is falsy, so the header is left off altogether rather than sent as a bare
    // Bearer.
    expect(server.calls[0].headers.Authorization).toBe(header);
  });

  it('sends paged lists with pl 20 and the page number, the first search page without the closing slash', async () => {
    // Both search routes are registered because they differ only in the closing slash; the
    // recorded paths below tell which one each page used.
    server
      .on('PUT', 'api/productsbycat/12', { body: {} })
      .on('POST', 'api/searchproducts', { body: {} })
      .on('POST', 'api/searchproducts/', { body: {} });
    await api.productsByCat('12', 3);
    await api.searchProducts('milk', 1);
    await api.searchProducts('milk', 2);
    expect(server.calls.map((c) => [c.method, c.path, c.body])).toEqual([
      ['PUT', 'api/productsbycat/12', { pl: 20, pn: 3 }],
      ['POST', 'api/searchproducts', { pl: 20, pn: 1, text: 'milk' }],
      ['POST', 'api/searchproducts/', { pl: 20, pn: 2, text: 'milk' }],
    ]);
  });

  it('percent-encodes identifiers that go into a path', async () => {
    // The route is registered in its encoded form: the slashes become %2F and the question mark
    // %3F, so the identifier stays one segment and cannot add a query.
    server.on('GET', 'api/product/a%2F..%2Fb%3Fx%3D1', { body: {} });
    await api.product('a/../b?x=1');
    expect(server.calls[0].path).toBe('api/product/a%2F..%2Fb%3Fx%3D1');
  });

  it.each([[''], ['.'], ['..'], [undefined], [null], [{}]])(
    'an identifier %j never becomes a path segment: the call fails like one with no response',
    async (id) => {
      const outcome = await api.getorders(id, 1);
      expect(outcome).toEqual({ ok: false, status: 0, body: undefined });
      // The outcome alone would look the same as a lost connection; the empty call list proves
      // that the client gave up before sending.
      expect(server.calls).toHaveLength(0);
    },
  );

  it('a 401 ends the session before the caller sees the failure; other failures do not', async () => {
    token = 'old';
    server.on('GET', 'api/profile/5', { status: 401, body: 'Session expired' });
    const outcome = await api.profile(5);
    expect(outcome).toEqual({ ok: false, status: 401, body: 'Session expired' });
    expect(onUnauthorized).toHaveBeenCalledTimes(1);

    server.on('GET', 'api/profile/6', { status: 403, body: 'Not yours' });
    await api.profile(6);
    // The mock is not cleared between the two calls, so a count still at one means the 403 did not
    // trigger it.
    expect(onUnauthorized).toHaveBeenCalledTimes(1);
  });

  // 299 and 300 sit on either side of the upper bound of success.
  it.each([
    [200, true],
    [204, true],
    [299, true],
    [300, false],
    [404, false],
    [500, false],
  ])('status %i counts as success: %s', async (status, ok) => {
    server.on('GET', 'api/cartreq', { status, body: {} });
    expect((await api.cartreq()).ok).toBe(ok);
  });

  it('no response fails with no body', async () => {
    server.on('GET', 'api/cartreq', 'no-response');
    expect(await api.cartreq()).toEqual({ ok: false, status: 0, body: undefined });
  });

  it('a date in a body travels as ISO 8601 in UTC with milliseconds', async () => {
    server.on('POST', 'api/placeorder', { body: { OrderNo: 9 } });
    // Months count from zero, so 11 is December; JSON.stringify turns the Date into its ISO text.
    await api.placeorder({ Order: { PickDate: new Date(Date.UTC(2026, 11, 24, 8, 30, 5, 7)) } });
    expect(server.calls[0].body).toEqual({ Order: { PickDate: '2026-12-24T08:30:05.007Z' } });
  });
});

describe('decoding a body', () => {
  // A body is parsed when its type says JSON or its trimmed text starts with a brace or bracket.
  // That is why "quoted" and 12 stay text under text/plain, and why text that fails to parse comes
  // back unchanged.
  it.each([
    ['application/json', '{"a":1}', { a: 1 }],
    ['application/json; charset=utf-8', '"Invalid code"', 'Invalid code'],
    ['application/problem+json', '[1]', [1]],
    ['text/html', '{"a":1}', { a: 1 }],
    ['text/plain', ' [1, 2] ', [1, 2]],
    ['text/plain', '"quoted"', '"quoted"'],
    ['text/plain', '12', '12'],
    [null, 'Wrong password', 'Wrong password'],
    ['application/json', 'not json', 'not json'],
    ['text/plain', '{broken', '{broken'],
  ])('%s %j decodes to %j', (type, text, decoded) => {
    expect(decodeBody(type, text)).toEqual(decoded);
  });
});

describe('path segments', () => {
  // Only one or two dots are refused; three dots are an ordinary name.
  it.each([
    [7, '7'],
    ['0', '0'],
    ['a b', 'a%20b'],
    ['...', '...'],
    ['.', null],
    ['', null],
    [true, null],
  ])('%j gives %j', (id, segment) => {
    expect(pathSegment(id)).toBe(segment);
  });
});
