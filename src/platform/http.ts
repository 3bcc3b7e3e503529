import type { Http } from './ports';

/**
 * How long a call waits for its whole answer. A server that never answers would otherwise keep the
 * shopper under the overlay for ever; given up, the call fails as one with no response.
 */
export const ANSWER_TIMEOUT_MS = 30_000;

/** The browser's fetch: any status resolves; a call with no response, or none in time, rejects. */
export const fetchHttp: Http = {
  async send({ method, url, headers, body }) {
    const abort = new AbortController();
    // A timer of the page (not AbortSignal.timeout), so a test can move the page's clock past it.
    const timer = setTimeout(() => abort.abort(), ANSWER_TIMEOUT_MS);
    try {
      const response = await fetch(url, {
        method,
        headers,
        body,
        credentials: 'omit',
        cache: 'no-store',
        signal: abort.signal,
      });
      return {
        status: response.status,
        contentType: response.headers.get('Content-Type'),
        // Reading the body counts too: an answer that starts and then stalls is given up all the same.
        text: await response.text(),
      };
    } finally {
      clearTimeout(timer);
    }
  },
};
