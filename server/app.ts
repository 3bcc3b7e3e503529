/*
 * Puts the shop's HTTP application together and runs it on a port. startShopServer settles the
 * settings, opens the data file, builds one Shop object and hands it to createShopApp, whose
 * middleware and route groups all work from that object. The order of registration matters: error
 * handling and middleware come first, then the API under /quenda/admin, then the client's own
 * files at the root. The public origin is known only once the server listens, so the Shop reads it
 * through a function. Closing goes the other way: first the server, then the database.
 */
import type { AddressInfo } from 'node:net';
import { type HttpBindings, serve } from '@hono/node-server';
import { Hono } from 'hono';
import { compress } from 'hono/compress';
import { cors } from 'hono/cors';
import { methodNotAllowed } from 'hono/method-not-allowed';
import { DEFAULT_GATEWAY_SECRET, type ShopSettings, settingsFromEnv } from './config';
import { type DB, openShopDatabase, removeDataFile } from './db/open';
import { HttpError } from './errors';
import { ordering } from './ordering';
import { rateLimits } from './rate-limits';
import { accountRoutes } from './routes/account';
import { addressRoutes } from './routes/addresses';
import { catalogueRoutes } from './routes/catalogue';
import { clientRoutes, pictureRoutes } from './routes/files';
import { infoRoutes } from './routes/info';
import { orderRoutes } from './routes/orders';
import { paymentRoutes } from './routes/payments';
import { sessions } from './sessions';
import type { Shop } from './shop';

const LOOPBACK_ORIGIN = /^https?:\/\/(?:localhost|127(?:\.\d{1,3}){3}|\[::1\])(?::\d{1,5})?$/;
const APP_SHELL_ORIGINS = new Set(['capacitor://localhost', 'http://localhost', 'https://localhost']);
/** Listening on these is listening on every address of the machine. */
const WILDCARD_HOSTS = new Set(['0.0.0.0', '::']);

/** Whether a browser page of this origin may call the API. */
export function allowedOrigin(origin: string, extra: readonly string[]): boolean {
  // Entries of `extra` are compared as whole texts, so scheme and port must match exactly and a
  // closing slash would prevent a match.
  return LOOPBACK_ORIGIN.test(origin) || APP_SHELL_ORIGINS.has(origin) || extra.includes(origin);
}

/** The shop's HTTP application over an open data file. */
export function createShopApp(shop: Shop): Hono<{ Bindings: HttpBindings }> {
  const app = new Hono<{ Bindings: HttpBindings }>();
  // Made once per application and shared: the order and payment routes must work with the same
  // `orders`, and the account, address, order and payment routes with the same `auth`.
  const auth = sessions(shop);
  const orders = ordering(shop);
  // The limits run on the shop's clock, so a test that moves `now` also moves them.
  const limits = rateLimits({ now: () => shop.now().getTime(), scale: shop.settings.rateLimitScale });

  app.onError((error, c) => {
    // An HttpError carries a text and status meant for the caller. Anything else goes to the log
    // with its stack, and the caller gets a fixed text without details.
    if (error instanceof HttpError) return c.text(error.message, error.status, error.headers);
    shop.log(
      `Error on ${c.req.method} ${c.req.path}: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
    );
    return c.text('Something went wrong on the server.', 500);
  });
  app.notFound((c) => c.text('Not found.', 404));

  // Registered first, so it wraps everything below and also marks the 404 and 405 answers.
  app.use('*', async (c, next) => {
    await next();
    c.header('X-Content-Type-Options', 'nosniff');
  });
  app.use('*', compress());
  app.use(
    '/quenda/admin/*',
    cors({
      // Returning null leaves out the allow-origin header, and the browser then keeps the answer
      // from the page.
      origin: (origin) => (allowedOrigin(origin, shop.settings.corsOrigins) ? origin : null),
      allowMethods: ['GET', 'PUT', 'POST', 'OPTIONS'],
      allowHeaders: ['Authorization', 'Content-Type'],
      maxAge: 600,
    }),
  );
  app.use('/quenda/admin/api/*', async (c, next) => {
    await next();
    // Only a default: a route that has set its own Cache-Control keeps it.
    if (!c.res.headers.has('Cache-Control')) c.header('Cache-Control', 'no-store');
  });
  app.use(
    '*',
    methodNotAllowed({
      app,
      // A path that exists under another method gets 405 with the Allow list, not the plain 404 of
      // notFound.
      onMethodNotAllowed: (c, methods) =>
        c.text('This call does not take that method.', 405, { Allow: methods.join(', ') }),
    }),
  );

  const admin = new Hono();
  admin.route('/', catalogueRoutes(shop));
  admin.route('/', accountRoutes(shop, auth, limits));
  admin.route('/', addressRoutes(shop, auth));
  admin.route('/', orderRoutes(shop, auth, orders));
  admin.route('/', paymentRoutes(shop, auth, orders));
  admin.route('/', infoRoutes(shop, limits));
  admin.route('/', pictureRoutes(shop));
  app.route('/quenda/admin', admin);
  // Mounted last, so the API routes are matched before the client's files.
  app.route('/', clientRoutes(shop.settings.clientDir));
  return app;
}

export interface StartOptions extends Partial<ShopSettings> {
  /** Delete the data file first, so the shop is seeded afresh. */
  reset?: boolean;
  /** Where log lines go; console.log unless given. */
  log?: (line: string) => void;
  /** The shop's clock; the time of day unless given (tests move one by hand). */
  now?: () => Date;
}

export interface RunningShop {
  /** The shop's address, ending in "/", e.g. http://127.0.0.1:8100/ */
  url: string;
  /**
   * The port really bound, which differs from the setting when that is 0 and the system picks a
   * free one.
   */
  port: number;
  /** The open data file, for tests that arrange data directly. */
  db: DB;
  close(): Promise<void>;
}

/** Opens (or creates and seeds) the data file and starts listening. */
export async function startShopServer(options: StartOptions = {}): Promise<RunningShop> {
  const { reset, log = (line: string) => console.log(line), now = () => new Date(), ...overrides } = options;
  // The empty object means the process environment is not read here; a caller who wants it passes
  // the values in `options`. A member given as undefined still replaces the default.
  const settings: ShopSettings = { ...settingsFromEnv({}), ...overrides };
  // Has to come before opening, since opening creates and seeds a missing file.
  if (reset) removeDataFile(settings.dbPath);
  const { db, seeded } = await openShopDatabase(settings.dbPath);
  if (seeded) log(`Seeded a new demo shop in ${settings.dbPath}`);
  if (settings.gatewaySecret === DEFAULT_GATEWAY_SECRET && !/^(127\.|localhost$|::1$)/.test(settings.host)) {
    log('GATEWAY_SECRET is the demo default; set your own before opening the server to a network.');
  }

  let origin = '';
  const shop: Shop = {
    db,
    settings,
    log,
    // Read at each call and not copied, because `origin` is still empty here and is filled in
    // after listening starts.
    publicOrigin: () => settings.publicUrl ?? origin,
    now,
  };
  const app = createShopApp(shop);

  const server = await new Promise<ReturnType<typeof serve>>((resolve, reject) => {
    const instance = serve({ fetch: app.fetch, hostname: settings.host, port: settings.port }, () =>
      resolve(instance),
    );
    // A failure to listen, such as a port in use, rejects the start; without this handler the
    // promise would never settle.
    instance.once('error', reject);
  });
  const address = server.address() as AddressInfo;
  const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  const listening = `http://${host}:${address.port}`;
  origin = listening;
  if (WILDCARD_HOSTS.has(address.address)) {
    // Every address of the machine is listened on, and none of them is the one callers use.
    origin = `http://${address.family === 'IPv6' ? '[::1]' : '127.0.0.1'}:${address.port}`;
    if (!settings.publicUrl) {
      log(`Pictures and payment pages are addressed at ${origin}; set PUBLIC_URL to the address phones use.`);
    }
  }

  let closing: Promise<void> | undefined;
  return {
    url: `${listening}/`,
    port: address.port,
    db,
    close() {
      // A second call gets the same promise, so the database is closed once. It is closed in the
      // callback, when no connection is left that could still query it; closeAllConnections ends
      // the keep-alive connections that would otherwise hold that callback back.
      closing ??= new Promise<void>((resolve) => {
        server.close(() => {
          db.close();
          resolve();
        });
        if ('closeAllConnections' in server) server.closeAllConnections();
      });
      return closing;
    },
  };
}
