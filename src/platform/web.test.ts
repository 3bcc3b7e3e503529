/*
 * Checks what the in-app frame is given to load for an address, and how the browser whose code is
 * loaded on first use treats windows opened before that code arrives. The second group uses a fake
 * frame whose load and exit events the test sets off itself. Since the lazy browser passes calls
 * on in promise callbacks, their effects are waited for, while a refused address throws at once.
 */
import { describe, expect, it, vi } from 'vitest';
import { base64Utf8 } from '../screens/checkout/gateway-page';
import { frameSource } from './frame-source';
import type { InAppBrowser } from './ports';
import { lazyInAppBrowser } from './web';

const BASE = 'http://127.0.0.1:8100/';

describe('what the in-app frame loads', () => {
  it.each([
    ['an https page', 'https://pay.test/insta/1?embed=form', 'https://pay.test/insta/1?embed=form'],
    [
      'an http page on loopback',
      'http://127.0.0.1:8100/quenda/admin/gateway/insta/1',
      'http://127.0.0.1:8100/quenda/admin/gateway/insta/1',
    ],
    [
      'a path of the app',
      '/quenda/admin/instafailure.php',
      'http://127.0.0.1:8100/quenda/admin/instafailure.php',
    ],
  ])('%s by its address', (_, url, src) => {
    expect(frameSource(url, BASE)).toEqual({ src });
  });

  it('a Base64 page as its own document, its UTF-8 characters intact', () => {
    const page = '<!doctype html><meta charset="utf-8"><p>Śrī ₹ 450 😀</p>';
    // The page mixes characters of one to four UTF-8 bytes, so reading the decoded Base64 as one
    // character per byte would garble it.
    expect(frameSource(`data:text/html;base64,${base64Utf8(page)}`, BASE)).toEqual({ srcdoc: page });
  });

  it('a percent-encoded page as its own document', () => {
    // %E2%82%B9 is the three UTF-8 bytes of ₹, which must be decoded together.
    expect(frameSource('data:text/html;charset=utf-8,%3Cp%3E%E2%82%B9%3C%2Fp%3E', BASE)).toEqual({
      srcdoc: '<p>₹</p>',
    });
  });

  it.each([
    ['a script address', 'javascript:alert(document.cookie)'],
    ['a data address of another kind', 'data:image/svg+xml;base64,PHN2Zy8+'],
    ['a file', 'file:///etc/passwd'],
  ])('refuses %s', (_, url) => {
    // An absolute address keeps its own scheme, so the web address in BASE cannot make these pass.
    expect(() => frameSource(url, BASE)).toThrow(/web pages only/);
  });
});

describe('the in-app browser whose code comes when first opened', () => {
  const OPTIONS = {
    location: 'no',
    clearcache: 'yes',
    hidden: 'no',
    toolbar: 'no',
    hardwareback: 'no',
  } as const;

  /** A frame that records what it was asked and lets the test finish loads and closes. */
  function fakeFrame() {
    const opened: string[] = [];
    const stops: Array<(url: string) => void> = [];
    const exits: Array<() => void> = [];
    const browser: InAppBrowser = {
      open(url) {
        opened.push(url);
        return {
          onLoadStop: (listener) => void stops.push(listener),
          onExit: (listener) => void exits.push(listener),
          close: () => {
            // The listeners belong to the whole fake frame, not to one window: closing any window
            // calls each exit listener registered so far.
            for (const exit of exits) exit();
          },
        };
      },
    };
    return { browser, opened, stops };
  }

  it('loads the frame once and hands it the listeners and the close given meanwhile', async () => {
    const frame = fakeFrame();
    const load = vi.fn(async () => frame.browser);
    const lazy = lazyInAppBrowser(load, () => BASE);
    const win = lazy.open('https://pay.test/1', OPTIONS);
    const seen: string[] = [];
    win.onLoadStop((url) => void seen.push(url));
    win.onExit(() => void seen.push('closed'));
    await Promise.resolve();
    lazy.open('https://pay.test/2', OPTIONS);
    await vi.waitFor(() => expect(frame.opened).toEqual(['https://pay.test/1', 'https://pay.test/2']));
    frame.stops[0]('https://pay.test/done');
    // The close waits on the same promise as the listeners given before it, so it runs after they
    // are attached.
    win.close();
    await vi.waitFor(() => expect(seen).toEqual(['https://pay.test/done', 'closed']));
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('refuses an address the frame would refuse at once, before loading anything', () => {
    const load = vi.fn(async () => fakeFrame().browser);
    expect(() => lazyInAppBrowser(load, () => BASE).open('javascript:alert(1)', OPTIONS)).toThrow(
      /web pages only/,
    );
    // The address is checked before load is called, so a refusal costs no download.
    expect(load).not.toHaveBeenCalled();
  });

  it('a frame whose code cannot come counts as closed, and the next open tries again', async () => {
    const frame = fakeFrame();
    // Fails the first load and gives the frame on the second, which is reached only if the failed
    // promise is dropped.
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(frame.browser);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const lazy = lazyInAppBrowser(load, () => BASE);
    const closed = vi.fn();
    lazy.open('https://pay.test/1', OPTIONS).onExit(closed);
    // By the time the listener runs, the failed load has been forgotten, so the open below starts
    // a new one.
    await vi.waitFor(() => expect(closed).toHaveBeenCalledTimes(1));
    lazy.open('https://pay.test/2', OPTIONS);
    await vi.waitFor(() => expect(frame.opened).toEqual(['https://pay.test/2']));
  });
});
