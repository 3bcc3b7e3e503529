import { test as base, expect, type Page } from '@playwright/test';

/**
 * Every test against the shop the global setup started; a page error or a policy violation fails it.
 * The toasts its page shows are noted as they come (`toastShown`).
 */
export const test = base.extend<{
  pageErrors: string[];
  policyViolations: string[];
  toasts: () => Promise<SeenToast[]>;
}>({
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a function names
  baseURL: async ({}, use) => {
    const url = process.env.E2E_BASE_URL;
    if (!url) throw new Error('The shop server was not started');
    await use(url);
  },
  pageErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await use(errors);
      expect(errors, 'errors in the page').toEqual([]);
    },
    { auto: true },
  ],
  // Whatever the content security policy refuses, in the page or any frame of it, is a fault.
  policyViolations: [
    async ({ context }, use) => {
      const violations: string[] = [];
      await context.exposeBinding('reportPolicyViolation', (_source, text: string) => violations.push(text));
      await context.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (event) => {
          const report = (window as unknown as { reportPolicyViolation(text: string): void })
            .reportPolicyViolation;
          report(
            `${event.effectiveDirective} refused ${event.blockedURI || 'inline'} in ${event.documentURI}`,
          );
        });
      });
      await use(violations);
      expect(violations, 'content security policy violations').toEqual([]);
    },
    { auto: true },
  ],
  toasts: [
    async ({ page }, use) => {
      await recordToasts(page);
      await use(() => seenToasts(page));
    },
    { auto: true },
  ],
});

export { expect };

// ---- what the shopper saw

export interface SeenToast {
  text: string;
  position: string;
  color?: string;
}

/**
 * From the page's first script on, every toast that appears is noted, however short its life: a
 * toast goes by itself after 2 s of the page's clock, which a busy machine may pass before a test
 * looks, so tests ask what was shown rather than what still is.
 */
export async function recordToasts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shown = window as unknown as {
      seenToasts?: Array<{ text: string; position: string; color?: string }>;
    };
    if (shown.seenToasts) return;
    const seen: Array<{ text: string; position: string; color?: string }> = [];
    shown.seenToasts = seen;
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) {
          if (!(node instanceof HTMLElement) || !node.classList.contains('app-toast')) continue;
          const kinds = [...node.classList].filter((c) => c.startsWith('app-toast-')).map((c) => c.slice(10));
          const position = kinds.find((kind) => ['top', 'middle', 'bottom'].includes(kind)) ?? '';
          const color = kinds.find((kind) => kind !== position);
          seen.push({ text: node.textContent ?? '', position, ...(color ? { color } : {}) });
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

export function seenToasts(page: Page): Promise<SeenToast[]> {
  return page.evaluate(() => [...(window as unknown as { seenToasts: SeenToast[] }).seenToasts]);
}

export async function forgetToasts(page: Page): Promise<void> {
  await page.evaluate(() => {
    (window as unknown as { seenToasts: SeenToast[] }).seenToasts.length = 0;
  });
}

/** Waits until a toast of this text (at this position, when given) has shown in the page. */
export async function toastShown(page: Page, text: string, position?: SeenToast['position']): Promise<void> {
  await expect
    .poll(async () =>
      (await seenToasts(page)).some(
        (toast) => toast.text === text && (!position || toast.position === position),
      ),
    )
    .toBe(true);
}

/** Opens the app on an address of its own ("/app/home"), or on its first screen. */
export async function openApp(page: Page, address = ''): Promise<void> {
  await page.goto(address ? `./#${address}` : './');
}

/** What the local store holds under a key, parsed. */
export async function stored(page: Page, key: string): Promise<unknown> {
  const text = await page.evaluate((k) => window.localStorage.getItem(k), key);
  return text === null ? null : JSON.parse(text);
}

/** The title bar's title of the current shop screen. */
export function screenTitle(page: Page) {
  return page.locator('#menuContent ion-header .bar-title');
}

/** The title bar's search box, while it is open. */
export function searchBox(page: Page) {
  return page.getByRole('dialog', { name: 'Search Box' });
}
