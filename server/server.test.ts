/*
 * Checks the server from outside, over HTTP: how it refuses bad requests, how it serves the built
 * client, and how the program itself starts and stops. The first two groups start one test shop
 * each before their tests and share it until they end. The second also writes a small client
 * folder of its own for that shop to serve. The last group runs `main.ts` as a child process and
 * learns its address from what it prints.
 */
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { rawRequest, startTestShop, type TestShop } from './testing/shop';

describe('requests the API cannot take', () => {
  let shop: TestShop;
  beforeAll(async () => {
    shop = await startTestShop();
  });
  afterAll(() => shop.close());

  // A row holds the title, method, path, raw body, status and exact text of the answer. Bodies are
  // written as text because a malformed one cannot come out of `JSON.stringify`.
  it.each([
    [
      'malformed JSON',
      'POST',
      'logincust',
      '{"Username": "demo@quenda.shop",',
      400,
      'The request body is not valid JSON.',
    ],
    ['a JSON list', 'POST', 'logincust', '[1, 2]', 400, 'The request body must be a JSON object.'],
    ['a JSON text', 'PUT', 'productsbycat/0', '"pl"', 400, 'The request body must be a JSON object.'],
    [
      'a missing member',
      'POST',
      'logincust',
      '{"Username": "demo@quenda.shop"}',
      400,
      'Password is required.',
    ],
    [
      'a member of the wrong type',
      'POST',
      'searchproducts',
      '{"pl": 20, "pn": 1, "text": ["milk"]}',
      400,
      'text must be a text.',
    ],
    ['an unknown call', 'GET', 'nosuchcall', undefined, 404, 'Not found.'],
    [
      'a known call with another method',
      'GET',
      'productsbycat/0',
      undefined,
      405,
      'This call does not take that method.',
    ],
    ['the new-address call without its closing slash', 'POST', 'savenewaddress', '{}', 404, 'Not found.'],
    [
      'an identifier that is not a number',
      'GET',
      'about/first',
      undefined,
      400,
      'The identifier in the address must be a positive whole number.',
    ],
  ])('answers %s with a 4xx and a text', async (_, method, path, body, status, message) => {
    const answer = await shop.call(method, path, body);
    expect(answer.status).toBe(status);
    expect(answer.headers.get('content-type')).toMatch(/^text\/plain/);
    expect(answer.text).toBe(message);
  });

  it('names the methods a call takes when refusing another', async () => {
    const answer = await shop.call('POST', 'catban', {});
    expect(answer.status).toBe(405);
    // `toContain` leaves room for further methods in the header.
    expect(answer.headers.get('allow')).toContain('GET');
  });

  it('refuses a body larger than any cart with 413', async () => {
    // The text alone is 102,400 characters, so the body is over 100 KiB whatever the other members
    // add.
    const answer = await shop.call('POST', 'searchproducts', { pl: 20, pn: 1, text: 'x'.repeat(100 * 1024) });
    expect(answer.status).toBe(413);
  });

  // An undefined encoding means the header must be absent. This call answers with gzip even where
  // br is preferred, and `q=0` counts as a refusal of gzip.
  it.each([
    ['gzip', 'gzip'],
    ['br, gzip;q=0.5', 'gzip'],
    ['gzip;q=0', undefined],
    ['identity', undefined],
  ])('answers a catalogue read to Accept-Encoding %s with Content-Encoding %s', async (accept, encoding) => {
    const path = '/quenda/admin/api/product/1';
    // Asked twice, so a repeated read must be encoded just like the first one.
    for (let i = 0; i < 2; i++) {
      const answer = await rawRequest(shop.url, path, { 'Accept-Encoding': accept });
      expect(answer.status).toBe(200);
      expect(answer.headers['content-encoding']).toBe(encoding);
    }
  });

  it('keeps API answers out of caches and compresses them for clients that ask', async () => {
    // `fetch` unpacks the body itself, so reading the JSON below also shows that the compressed
    // bytes are sound.
    const response = await fetch(`${shop.api}catban`, { headers: { 'Accept-Encoding': 'gzip' } });
    expect(response.headers.get('cache-control')).toBe('no-store');
    expect(response.headers.get('content-encoding')).toBe('gzip');
    expect(((await response.json()) as { categories: unknown[] }).categories.length).toBeGreaterThan(1);
  });
});

describe('serving the built client', () => {
  let shop: TestShop;
  let clientDir: string;
  // Long and repetitive, so that compressing it clearly pays.
  const script = `console.log(${JSON.stringify('a'.repeat(4000))});`;
  beforeAll(async () => {
    clientDir = mkdtempSync(join(tmpdir(), 'quenda-client-'));
    mkdirSync(join(clientDir, 'assets'));
    mkdirSync(join(clientDir, 'img'));
    // The policy is written with `&#39;` for its quotes, as a build may leave it. The header test
    // below expects real quotes, so the server has to decode them.
    writeFileSync(
      join(clientDir, 'index.html'),
      `<!doctype html><meta http-equiv="Content-Security-Policy" content="default-src &#39;self&#39;; object-src &#39;none&#39;"><title>QUENDA</title>`,
    );
    writeFileSync(join(clientDir, 'sw.js'), 'self.addEventListener("fetch", () => {});');
    writeFileSync(join(clientDir, 'assets', 'index-4f2a9c.js'), script);
    // These bytes are no JPEG, so the `image/jpeg` expected below has to come from the file's
    // name.
    writeFileSync(join(clientDir, 'img', 'noimage.jpg'), 'not really a jpeg');
    // Lies right beside the client folder, one `..` away, as the target for the path tests below.
    writeFileSync(join(dirname(clientDir), 'quenda-secret.txt'), 'outside the client folder');
    shop = await startTestShop({ clientDir });
  });
  // The shop closes before its folder is removed. The secret file lies outside that folder and
  // needs a removal of its own.
  afterAll(async () => {
    await shop.close();
    rmSync(clientDir, { recursive: true, force: true });
    rmSync(join(dirname(clientDir), 'quenda-secret.txt'), { force: true });
  });

  // Files under `assets` have a fingerprint in their name, so they may be cached for 31,536,000
  // seconds, which is 365 days. The page and `sw.js` keep their names and must be checked again on
  // each use; pictures may be kept for an hour.
  it.each([
    ['/', 'text/html', 'no-cache'],
    ['/index.html', 'text/html', 'no-cache'],
    ['/sw.js', 'text/javascript', 'no-cache'],
    ['/assets/index-4f2a9c.js', 'text/javascript', 'public, max-age=31536000, immutable'],
    ['/img/noimage.jpg', 'image/jpeg', 'public, max-age=3600'],
  ])('serves %s as %s with Cache-Control %s', async (path, type, cache) => {
    // `shop.url` already ends in a slash, so the one that starts the path is dropped.
    const response = await fetch(shop.url + path.slice(1));
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toContain(type);
    expect(response.headers.get('cache-control')).toBe(cache);
  });

  it("sends the page's own content security policy as a header, and no site may frame the shop", async () => {
    const page = await fetch(shop.url);
    // `frame-ancestors` has no effect in a meta element, so it is missing from the page and has to
    // be added to the header.
    expect(page.headers.get('content-security-policy')).toBe(
      "default-src 'self'; object-src 'none'; frame-ancestors 'none'",
    );
    expect(page.headers.get('x-content-type-options')).toBe('nosniff');
    expect((await fetch(`${shop.url}sw.js`)).headers.get('content-security-policy')).toBeNull();
  });

  it('compresses text files with gzip', async () => {
    const response = await fetch(`${shop.url}assets/index-4f2a9c.js`, {
      headers: { 'Accept-Encoding': 'gzip' },
    });
    expect(response.headers.get('content-encoding')).toBe('gzip');
    expect(await response.text()).toBe(script);
  });

  // With both accepted, br wins for these files; `br;q=0` rules it out and leaves gzip.
  it.each([
    ['br, gzip', 'br'],
    ['gzip, br;q=0', 'gzip'],
    ['gzip', 'gzip'],
  ])('sends the text files to Accept-Encoding %s as %s', async (accept, encoding) => {
    const response = await fetch(`${shop.url}assets/index-4f2a9c.js`, {
      headers: { 'Accept-Encoding': accept },
    });
    expect(response.headers.get('content-encoding')).toBe(encoding);
    expect(response.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    expect(await response.text()).toBe(script);
  });

  it('sends a file changed since the server started as it is now, compressed again', async () => {
    // Written after the shop started, so a list of files or compressed copies made at the start
    // could not answer for it.
    const file = join(clientDir, 'assets', 'later-1b2c3d.js');
    writeFileSync(file, 'console.log("first build");');
    const first = await fetch(`${shop.url}assets/later-1b2c3d.js`, { headers: { 'Accept-Encoding': 'br' } });
    expect(await first.text()).toBe('console.log("first build");');
    // The second text differs in length too, so the change shows in the file's size even if both
    // writes were given the same modification time.
    writeFileSync(file, 'console.log("the next build, longer");');
    const second = await fetch(`${shop.url}assets/later-1b2c3d.js`, { headers: { 'Accept-Encoding': 'br' } });
    expect(second.headers.get('content-encoding')).toBe('br');
    expect(await second.text()).toBe('console.log("the next build, longer");');
  });

  // The same way out in several spellings: `%2e` is a dot, `%2f` a slash and `%5c` a backslash.
  // The fourth path decodes to `/assets/../../quenda-secret.txt`.
  it.each([
    '/../quenda-secret.txt',
    '/assets/../../quenda-secret.txt',
    '/%2e%2e/quenda-secret.txt',
    '/assets/%2e%2e%2f%2e%2e%2fquenda-secret.txt',
    '/..%5cquenda-secret.txt',
    '//etc/passwd',
  ])('never serves a file outside the client folder: %s', async (path) => {
    // `fetch` would resolve the `..` steps before sending, and the server would not see them.
    const response = await rawRequest(shop.url, path);
    expect([400, 404]).toContain(response.status);
    expect(response.body).not.toContain('outside the client folder');
  });

  it('keeps serving the API beside the client', async () => {
    expect((await shop.call('GET', 'cartreq')).status).toBe(200);
  });
});

describe('the server program', () => {
  it('prints its address on one line, serves, and closes on SIGTERM', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'quenda-main-'));
    const main = join(dirname(fileURLToPath(import.meta.url)), 'main.ts');
    // Starts Node directly, with no npm in between, so the SIGTERM below reaches the server
    // itself. Port 0 lets the system pick a free port.
    const child = spawn(process.execPath, ['--import', 'tsx', main, '--reset'], {
      env: {
        ...process.env,
        PORT: '0',
        HOST: '127.0.0.1',
        SHOP_DB: join(dir, 'shop.db'),
        SHOP_CLIENT_DIR: dir,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    try {
      let output = '';
      const url = await new Promise<string>((resolve, reject) => {
        child.stdout.on('data', (chunk: Buffer) => {
          // A line may arrive in pieces, so the pattern is tried on everything so far. It needs
          // the closing slash, which keeps a port number cut in half from matching.
          output += chunk.toString();
          const match = /^Shop open at (http:\/\/127\.0\.0\.1:\d+\/)$/m.exec(output);
          if (match) resolve(match[1]);
        });
        // Fails at once with the output if the server stops early, instead of waiting for the time
        // limit. Once the address is found, this rejection has no effect.
        child.once('exit', (code) => reject(new Error(`The server stopped (${code}): ${output}`)));
      });
      const response = await fetch(`${url}quenda/admin/api/cartreq`);
      expect(response.status).toBe(200);
      expect(output.match(/^Shop open at /gm)).toHaveLength(1);
      expect(output).toContain('demo@quenda.shop / demo1234');
      // Listens before the signal is sent, so the exit cannot be missed.
      const exit = new Promise<number | null>((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      // A process ended by the signal itself reports null, so 0 shows that the server handled
      // SIGTERM and finished on its own.
      expect(await exit).toBe(0);
    } finally {
      // Reached with the child still running when an expectation above failed.
      if (child.exitCode === null) child.kill('SIGKILL');
      rmSync(dir, { recursive: true, force: true });
    }
  }, 30_000);
});
