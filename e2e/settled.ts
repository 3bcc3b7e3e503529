// The page's animations, and waiting for the page to stand still before it is judged by how it
// looks (axe's colour contrast).

import { expect, type Page } from '@playwright/test';

/** What each animation of the page is doing, also inside the components' shadow roots (where Ionic animates). */
export interface PageAnimation {
  running: boolean;
  /** It repeats for ever (a spinner). */
  endless: boolean;
  /** One run's length, in milliseconds. */
  duration: number;
}

/** Every animation the page or Ionic runs or has kept, in the page and in the components' shadow roots. */
export function pageAnimations(page: Page): Promise<PageAnimation[]> {
  return page.evaluate(() => {
    const roots: Array<Document | ShadowRoot> = [document];
    for (let i = 0; i < roots.length; i++) {
      for (const element of roots[i].querySelectorAll('*')) {
        if (element.shadowRoot) roots.push(element.shadowRoot);
      }
    }
    return roots
      .flatMap((root) => root.getAnimations())
      .map((animation) => {
        const timing = animation.effect?.getTiming();
        return {
          running: animation.playState === 'running',
          endless: timing?.iterations === Infinity,
          duration: Number(timing?.duration ?? 0),
        };
      });
  });
}

/**
 * Waits until nothing is sliding or fading in, also inside the components' shadow roots (where Ionic
 * animates its sheets and popups), so colours are judged as they finally show. Spinners turn for ever.
 */
export async function settled(page: Page): Promise<void> {
  // Two frames: what a new window size has brought on screen is laid out and drawn.
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(null)))),
  );
  await expect
    .poll(
      async () => (await pageAnimations(page)).filter(({ running, endless }) => running && !endless).length,
    )
    .toBe(0);
}
