/*
 * Checks fetchHttp directly and through ShopApi, with the global fetch replaced and the timers
 * faked. A test installs an answer, makes its call, then reads in `asked` what fetch was handed;
 * the signal kept there shows whether the call was given up. Answers built on untilAborted end
 * only through that signal, so moving the fake clock is what finishes those calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type ApiOutcome, ShopApi } from '../services/api';
import { ANSWER_TIMEOUT_MS, fetchHttp } from './http';

/** What the fake fetch was asked, and the signal it was handed. */
let asked: Array<{ url: string; init: RequestInit }> = [];

/** A promise that rejects as fetch does once the request's signal aborts, and never settles before. */
function untilAborted<T>(signal: AbortSignal | null | undefined): Promise<T> {
  return new Promise<T>((_, reject) => {
    signal?.addEventListener('abort', () =>
      reject(new DOMException('The user aborted a request.', 'AbortError')),
    );
  });
}

/** Answers that a fake fetch gives. */
const answers = {
  at_once: () =>
    new Response('{"Title":"Fruits"}', { status: 201, headers: { 'Content-Type': 'application/json' } }),
  never: (init: RequestInit) => untilAborted<Response>(init.signal),
  // The status and headers arrive; the body then stalls.
  stalled_body: (init: RequestInit) =>
    ({
      status: 200,
      headers: new Headers({ 'Content-Type': 'application/json' }),
      // The fetch promise has already resolved by now, so this call ends only if the abort timer
      // is still running while the body is read.
      text: () => untilAborted<string>(init.signal),
    }) as unknown as Response,
};

function fakeFetch(answer: (init: RequestInit) => Response | Promise<Response>) {
  vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
    asked.push({ url, init });
    // Running the answer in a then turns anything it throws into a rejection, as a caller of fetch
    // expects.
    return Promise.resolve().then(() => answer(init));
  });
}

const api = () =>
  new ShopApi({
    http: fetchHttp,
    baseUrl: () => 'https://shop.test/quenda/admin/',
    token: () => null,
    onUnauthorized: () => {},
  });

beforeEach(() => {
  asked = [];
  // Must come before the call, so that the timeout set in send lands on the fake clock and
  // getTimerCount can see it.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("the browser's HTTP client", () => {
  it('hands on an answer that comes, and leaves no timer behind', async () => {
    fakeFetch(answers.at_once);
    const response = await fetchHttp.send({
      method: 'PUT',
      url: 'https://shop.test/quenda/admin/api/productsbycat/4',
      headers: { 'Content-Type': 'application/json;charset=utf-8' },
      body: '{"pl":20,"pn":1}',
    });
    expect(response).toEqual({ status: 201, contentType: 'application/json', text: '{"Title":"Fruits"}' });
    expect(asked[0].init).toMatchObject({ method: 'PUT', body: '{"pl":20,"pn":1}', credentials: 'omit' });
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['no answer at all', answers.never],
    ['an answer whose body stalls', answers.stalled_body],
  ])('with %s, waits 30 s, then gives the call up as one with no response', async (_, answer) => {
    fakeFetch(answer);
    let outcome: ApiOutcome | undefined;
    // Not awaited: the call settles only once the clock is moved below, so awaiting it here would
    // hang.
    void api()
      .catban()
      .then((result) => {
        outcome = result;
      });

    // At 29,999 ms the call is still open; the next single millisecond reaches 30,000 and fires
    // the abort.
    await vi.advanceTimersByTimeAsync(ANSWER_TIMEOUT_MS - 1);
    expect(outcome).toBeUndefined();
    expect(asked[0].init.signal?.aborted).toBe(false);

    await vi.advanceTimersByTimeAsync(1);
    expect(asked[0].init.signal?.aborted).toBe(true);
    expect(outcome).toEqual({ ok: false, status: 0, body: undefined });
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a call with no network fails at once, its timer cleared', async () => {
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch')));
    // The clock is not moved here, so the timer can be gone only because send clears it when fetch
    // rejects.
    await expect(api().about()).resolves.toEqual({ ok: false, status: 0, body: undefined });
    expect(vi.getTimerCount()).toBe(0);
  });
});
