import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { parsePublicUrl } from './config';
import { orderBody } from './testing/orders';
import { type Json, OTHER, rawRequest, startTestShop, type TestShop } from './testing/shop';

/** Every absolute address anywhere in an answer. */
function addressesIn(value: unknown): string[] {
  if (typeof value === 'string') return /^[a-z][a-z0-9+.-]*:\/\//i.test(value) ? [value] : [];
  if (Array.isArray(value)) return value.flatMap(addressesIn);
  if (typeof value === 'object' && value !== null) return Object.values(value).flatMap(addressesIn);
  return [];
}

const FORGED_HOSTS = ['evil.example', 'evil.example:8100', '127.0.0.1:1', 'localhost'];

interface Fixture {
  custId: number;
  optId: string;
}
const order = (payType: string) => (f: Fixture) =>
  orderBody(f.custId, [{ ProId: 2, OptId: f.optId, Qnty: 1 }], payType);

/** Calls whose answers hold absolute addresses: [method, path (":me" for Ravi's id), body, reads only]. */
const CALLS: [string, string, (f: Fixture) => unknown, boolean][] = [
  ['GET', 'catban', () => undefined, true],
  ['GET', 'product/2', () => undefined, true],
  ['PUT', 'productsbycat/0', () => ({ pl: 20, pn: 1 }), true],
  ['POST', 'searchproducts', () => ({ pl: 20, pn: 1, text: 'apple' }), true],
  ['GET', 'about', () => undefined, true],
  ['GET', 'about/1', () => undefined, true],
  ['PUT', 'getorders/:me', () => ({ pl: 20, pn: 1 }), true],
  ['POST', 'placeinstaorder', order('insta'), false],
  ['POST', 'placepaytmorder', order('paytm'), false],
];

describe.each([
  { setting: 'no PUBLIC_URL', publicUrl: null, origin: (shop: TestShop) => new URL(shop.url).origin },
  { setting: 'PUBLIC_URL https://shop.example', publicUrl: 'https://shop.example', origin: () => '' },
])('with $setting', ({ publicUrl, origin }) => {
  let shop: TestShop;
  let ravi: { token: string; custId: number };
  let fixture: Fixture;
  let expected: string;
  beforeAll(async () => {
    shop = await startTestShop({ publicUrl });
    ravi = await shop.login(OTHER.email, OTHER.password);
    fixture = { custId: ravi.custId, optId: (await shop.call('GET', 'product/2')).body.ProOpts[1].Id };
    expected = `${publicUrl ?? origin(shop)}/quenda/admin/`;
  });
  afterAll(() => shop.close());

  /** One call as a client would send it, with the Host header it is given. */
  async function send(method: string, path: string, body: unknown, host: string) {
    const answer = await rawRequest(
      shop.url,
      `/quenda/admin/api/${path.replace(':me', String(ravi.custId))}`,
      { Host: host, Authorization: `Bearer ${ravi.token}` },
      { method, body },
    );
    expect(answer.status, answer.body).toBeLessThan(300);
    return answer.body;
  }

  it.each(CALLS)(
    '%s %s builds its addresses from the public address, whatever the Host',
    async (method, path, body, reads) => {
      const own = new URL(shop.url).host;
      const plain = await send(method, path, body(fixture), own);
      expect(addressesIn(JSON.parse(plain)).length).toBeGreaterThan(0);
      for (const host of [own, ...FORGED_HOSTS]) {
        const answer = await send(method, path, body(fixture), host);
        const addresses = addressesIn(JSON.parse(answer) as Json);
        expect(
          addresses.filter((address) => !address.startsWith(expected)),
          `Host ${host}`,
        ).toEqual([]);
        if (reads) expect(answer, `Host ${host}`).toBe(plain);
      }
    },
  );
});

describe('the PUBLIC_URL setting', () => {
  it.each([
    ['https://shop.example', 'https://shop.example'],
    ['http://192.168.1.20:8100/', 'http://192.168.1.20:8100'],
    ['HTTPS://Shop.Example:443', 'https://shop.example'],
    ['', null],
    [undefined, null],
  ])('takes %j as %j', (text, origin) => {
    expect(parsePublicUrl(text)).toBe(origin);
  });

  it.each([
    'shop.example',
    'ftp://shop.example',
    'https://shop.example/quenda/admin/',
    'https://user:secret@shop.example',
    'https://shop.example/?page=1',
    'https://shop.example/#top',
    'https://shop.example?',
  ])('refuses %j, saying what it must be', (text) => {
    expect(() => parsePublicUrl(text)).toThrow(
      `PUBLIC_URL must be the address callers reach the shop at, such as https://shop.example or http://192.168.1.20:8100, not "${text}".`,
    );
  });
});
