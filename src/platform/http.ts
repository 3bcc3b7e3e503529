import type { Http } from './ports';

/** The browser's fetch: any status resolves; only a call with no response at all rejects. */
export const fetchHttp: Http = {
  async send({ method, url, headers, body }) {
    const response = await fetch(url, { method, headers, body, credentials: 'omit', cache: 'no-store' });
    return {
      status: response.status,
      contentType: response.headers.get('Content-Type'),
      text: await response.text(),
    };
  },
};
