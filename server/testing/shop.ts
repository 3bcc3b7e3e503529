import { mkdtempSync, rmSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type StartOptions, startShopServer } from '../app';
import { DEMO_CUSTOMERS } from '../db/seed';

export const DEMO = DEMO_CUSTOMERS[0];
export const OTHER = DEMO_CUSTOMERS[1];

// biome-ignore lint/suspicious/noExplicitAny: answers are checked member by member in the tests
export type Json = any;

export interface Answer {
  status: number;
  headers: Headers;
  /** The decoded JSON body, or the text when the body is not JSON. */
  body: Json;
  text: string;
}

/**
 * How much the test servers widen the rate limits: their tests log in, register and write from one
 * address far more often than any shopper. The tests of the limits themselves run at 1.
 */
export const TEST_RATE_LIMIT_SCALE = 1000;

/**
 * A demo shop on 127.0.0.1 and a free port, over a fresh data file in a temporary
 * folder, for one test file. `close` stops it and removes the folder.
 */
export async function startTestShop(options: StartOptions = {}) {
  const dir = mkdtempSync(join(tmpdir(), 'quenda-shop-'));
  const logLines: string[] = [];
  const shop = await startShopServer({
    host: '127.0.0.1',
    port: 0,
    dbPath: join(dir, 'shop.db'),
    clientDir: null,
    log: (line) => logLines.push(line),
    rateLimitScale: TEST_RATE_LIMIT_SCALE,
    ...options,
  });
  const api = `${shop.url}quenda/admin/api/`;

  /** Calls the API: `path` is what follows ".../api/". */
  async function call(method: string, path: string, body?: unknown, token?: string): Promise<Answer> {
    const headers: Record<string, string> = {};
    if (body !== undefined) headers['Content-Type'] = 'application/json';
    if (token) headers.Authorization = `Bearer ${token}`;
    const response = await fetch(api + path, {
      method,
      headers,
      body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
      redirect: 'manual',
    });
    const text = await response.text();
    let decoded: unknown = text;
    if ((response.headers.get('content-type') ?? '').includes('json')) decoded = JSON.parse(text);
    return { status: response.status, headers: response.headers, body: decoded, text };
  }

  async function login(email: string = DEMO.email, password: string = DEMO.password) {
    const answer = await call('POST', 'logincust', { Username: email, Password: password });
    if (answer.status !== 200) throw new Error(`Login of ${email} failed: ${answer.status} ${answer.text}`);
    const body = answer.body as { user: { CustId: number }; token: string };
    return { token: body.token, custId: body.user.CustId, user: body.user };
  }

  return {
    url: shop.url,
    api,
    db: shop.db,
    dir,
    logLines,
    call,
    login,
    async close() {
      await shop.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

export type TestShop = Awaited<ReturnType<typeof startTestShop>>;

/** A delivery date the shop accepts: tomorrow, as the cart sends it. */
export const tomorrow = () => new Date(Date.now() + 86400000).toISOString();

/**
 * A request exactly as written, path and headers untouched (fetch would normalise the
 * path and set its own Host). A JSON `body` goes with its Content-Type; `localAddress`
 * sends it from another loopback address, as another client.
 */
export function rawRequest(
  baseUrl: string,
  path: string,
  headers: Record<string, string> = {},
  { method = 'GET', body, localAddress }: { method?: string; body?: unknown; localAddress?: string } = {},
): Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: string }> {
  const { hostname, port } = new URL(baseUrl);
  const json = body === undefined ? undefined : JSON.stringify(body);
  const sent = json === undefined ? headers : { 'Content-Type': 'application/json', ...headers };
  return new Promise((resolve, reject) => {
    const options = { hostname, port, path, headers: sent, method, localAddress };
    const request = httpRequest(options, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({
          status: response.statusCode ?? 0,
          headers: response.headers,
          body: Buffer.concat(chunks).toString(),
        }),
      );
    });
    request.on('error', reject);
    request.end(json);
  });
}
