import { existsSync, realpathSync, statSync } from 'node:fs';
import { basename, sep } from 'node:path';
import { serveStatic } from '@hono/node-server/serve-static';
import { Hono } from 'hono';
import { notFound } from '../errors';
import { acceptsBrotli, packFiles, unlessVanished } from '../packed-files';
import { pagePolicy } from '../page-policy';
import type { Shop } from '../shop';

/** Pictures drawn at seed time, kept in the data file and served under /quenda/admin/uploads/. */
export function pictureRoutes(shop: Shop): Hono {
  const app = new Hono();
  const find = shop.db.prepare<[string], { body: string; etag: string }>(
    'SELECT body, etag FROM pictures WHERE path = ?',
  );
  app.get('/uploads/*', (c) => {
    const path = c.req.path.slice('/quenda/admin/'.length);
    const picture = path.length <= 200 ? find.get(path) : undefined;
    if (!picture) return c.text('No such picture.', 404);
    c.header('Cache-Control', 'public, max-age=86400');
    c.header('ETag', picture.etag);
    // The pictures are data, never documents: no scripts even when opened on their own.
    c.header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'");
    const tags = c.req.header('if-none-match');
    if (tags?.split(',').some((tag) => tag.trim().replace(/^W\//, '') === picture.etag)) {
      return c.body(null, 304);
    }
    return c.body(picture.body, 200, { 'Content-Type': 'image/svg+xml' });
  });
  return app;
}

/** The file of the client folder a request was answered with. */
type ClientEnv = { Variables: { clientFile: string } };

/** Files that must be asked for again on every start, so a new build reaches the shopper. */
const ALWAYS_REVALIDATE = new Set(['index.html', 'sw.js', 'registerSW.js', 'manifest.webmanifest']);

/**
 * The built client at "/": hashed files under /assets/ are cached for a year, the entry
 * files are revalidated every time, everything else for an hour. Only files inside the
 * client folder are ever read. Text files go out brotli-compressed to browsers that take it.
 */
export function clientRoutes(clientDir: string | null): Hono<ClientEnv> {
  const app = new Hono<ClientEnv>();
  if (!clientDir || !existsSync(clientDir) || !statSync(clientDir).isDirectory()) {
    app.get('/', (c) =>
      c.html(
        '<!doctype html><meta charset="utf-8"><title>QUENDA</title><p>The shop client is not built yet. Run <code>npm run build</code> and reload this page; the API is under /quenda/admin/api/.</p>',
        503,
      ),
    );
    return app;
  }
  const root = realpathSync(clientDir);
  const assets = `${root}${sep}assets${sep}`;
  const packed = packFiles(root);
  app.use('*', async (c, next) => {
    await next();
    const file = c.get('clientFile');
    if (!file || c.res.status !== 200 || c.res.headers.has('Content-Encoding')) return;
    if (!acceptsBrotli(c.req.header('Accept-Encoding'))) return;
    const body = packed.get(file);
    if (!body) return;
    // The file as read from disk is not sent.
    c.res.body?.cancel().catch(() => {});
    c.res = new Response(c.req.method === 'HEAD' ? null : new Uint8Array(body), c.res);
    // Set after the swap, which keeps the headers of the response it replaces.
    c.res.headers.set('Content-Encoding', 'br');
    c.res.headers.append('Vary', 'Accept-Encoding');
    c.res.headers.set('Content-Length', String(body.length));
  });
  app.use(
    '*',
    serveStatic({
      root,
      onFound: (path, c) => {
        // A build that is rewriting the folder may have removed the file since it was found.
        const real = unlessVanished(() => realpathSync(path));
        if (real === null) throw notFound('Not found.');
        if (real !== root && !real.startsWith(root + sep)) throw notFound('Not found.');
        let policy = 'public, max-age=3600';
        if (real.startsWith(assets)) policy = 'public, max-age=31536000, immutable';
        else if (ALWAYS_REVALIDATE.has(basename(real))) policy = 'no-cache';
        c.header('Cache-Control', policy);
        c.header('X-Content-Type-Options', 'nosniff');
        if (real.endsWith('.html')) c.header('Content-Security-Policy', pagePolicy(real));
        c.set('clientFile', real);
      },
    }),
  );
  return app;
}
