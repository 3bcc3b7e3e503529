// The app's Content-Security-Policy, made when the client is built: scripts, styles, frames and
// workers only from the app itself; calls, pictures and the payment frame also from the shop's
// server; no plugins, no <base>. The build puts it in index.html as a meta tag; the demo server
// repeats it as a header, with frame-ancestors, which a meta tag cannot carry.

import { createHash } from 'node:crypto';

/** The base64 SHA-256 of a text, as a policy names an inline script or style it allows. */
export function sourceHash(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

export interface PolicyInputs {
  /** The shop server's base address (VITE_API_URL). */
  apiUrl: string;
  /** Inline scripts the app's own pages carry (the gateway page's submit script). */
  inlineScripts: readonly string[];
  /** Further origins the browser's payment frame may show (real gateways' pages). */
  frameOrigins?: readonly string[];
}

export function contentSecurityPolicy({ apiUrl, inlineScripts, frameOrigins = [] }: PolicyInputs) {
  const shop = new URL(apiUrl).origin;
  const directives: Array<[string, string[]]> = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", ...inlineScripts.map(sourceHash)]],
    // Ionic's components put their styles into the page as they are first used, so inline styles are
    // allowed; they cannot run code. Scripts stay strictly the app's own.
    ['style-src', ["'self'", "'unsafe-inline'"]],
    // Icons are data addresses that ionicons reads with fetch.
    ['img-src', ["'self'", 'data:', 'blob:', shop]],
    ['connect-src', ["'self'", shop, 'data:']],
    ['frame-src', ["'self'", shop, ...frameOrigins]],
    ['font-src', ["'self'"]],
    ['worker-src', ["'self'"]],
    ['manifest-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${[...new Set(sources)].join(' ')}`).join('; ');
}
