// The built client carries its content security policy as a meta tag, made when it was built for
// its shop. The server sends the same policy as a header, adding what only a header can say: that
// no other site may frame the shop.

import { readFileSync, statSync } from 'node:fs';

const META = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i;

const decode = (text: string) =>
  text
    .replace(/&#39;/g, "'")
    .replace(/&quot;/g, '"')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&');

const known = new Map<string, { mtime: number; policy: string }>();

/** The header policy of a built page: its own policy and frame-ancestors 'none'. */
export function pagePolicy(path: string): string {
  const mtime = statSync(path).mtimeMs;
  const cached = known.get(path);
  if (cached?.mtime === mtime) return cached.policy;
  const own = META.exec(readFileSync(path, 'utf8'))?.[1];
  // A page built without one still gets a policy that allows nothing from elsewhere.
  const policy = `${own ? decode(own) : "default-src 'self'; object-src 'none'; base-uri 'none'"}; frame-ancestors 'none'`;
  known.set(path, { mtime, policy });
  return policy;
}
