/*
 * Runs shareApp and rateApp against fake ports that succeed, fail or fall back to the clipboard,
 * and checks that the overlay is gone afterwards and what the shopper is told.
 */
import { describe, expect, it } from 'vitest';
import { testApp } from '../../testing/fakes';
import { rateApp, shareApp } from './device-actions';

describe("the side menu's device actions", () => {
  it.each([
    ['finishes', async () => undefined, []],
    ['cannot open', async () => Promise.reject(new Error('no share')), []],
    [
      'puts the link on the clipboard instead',
      async () => 'copied' as const,
      ["The app's link is copied: paste it to share it."],
    ],
  ])('sharing that %s leaves no overlay behind', async (_, share, said) => {
    const shared: unknown[] = [];
    const app = testApp({
      ports: {
        share: {
          share: (content) => {
            shared.push(content);
            return share();
          },
        },
      },
    });
    await shareApp(app.ctx);
    expect(shared).toEqual([{ message: 'QUENDA', link: 'https://store.test/app' }]);
    // One show and one hide are expected in each row, also when the share rejects. Only the
    // 'copied' answer brings a toast; a failure stays silent.
    expect(app.ui.overlayLog).toEqual(['action', 'hidden']);
    expect(app.ui.toasts.map((toast) => toast.message)).toEqual(said);
  });

  it('rating opens the store address and hides the overlay also when the store fails', async () => {
    const opened: string[] = [];
    const app = testApp({
      ports: {
        rating: {
          open: async (url) => {
            opened.push(url);
            // Thrown in an async function, this reaches rateApp as a rejected promise; its catch
            // swallows it, so the awaited call below still resolves.
            throw new Error('no store');
          },
        },
      },
    });
    await rateApp(app.ctx);
    expect(opened).toEqual(['market://details?id=shop.test']);
    expect(app.ui.overlay).toBeNull();
  });
});
