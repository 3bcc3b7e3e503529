// What moves by itself: the home banners and the product detail's slides advance on their own, and
// stop for the shopper: a pause button, the focus or a pointer inside them, the system's reduced
// motion. Time runs on the page's clock, moved on by the test.

import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, openApp, screenTitle, test } from './fixtures';
import { API } from './ordering';
import { pageAnimations } from './settled';

/** The slide a carousel shows, as its place: "2 / 5". */
const shownSlide = (carousel: Locator) => carousel.locator('.swiper-slide-active');

/**
 * Whether a carousel advances by itself now, as it tells screen readers: its slides are a live
 * region only while they stand still.
 */
async function expectAdvancing(carousel: Locator, advancing: boolean): Promise<void> {
  await expect(carousel.locator('.swiper-wrapper')).toHaveAttribute(
    'aria-live',
    advancing ? 'off' : 'polite',
  );
}

/** The place of the n-th banner shown, counted from 1, of banners that wind back to the first. */
const place = (n: number, count: number) => `${((n - 1) % count) + 1} / ${count}`;

/** Home, with its banners' carousel taken over from the still. */
async function openHome(page: Page): Promise<Locator> {
  await openApp(page, '/app/home');
  await expect(screenTitle(page)).toHaveText('Home');
  const offers = page.getByRole('region', { name: 'Offers' });
  // The carousel's code comes a moment after the first screen.
  await page.clock.runFor(2500);
  await expect(offers.locator('.swiper-initialized')).toBeVisible();
  return offers;
}

/**
 * From here the page's time moves only as the test moves it: on a busy machine the real seconds
 * between two steps of a test would otherwise turn the banners before it looks. The quarter second
 * ahead covers the moment between reading the page's time and the pause.
 */
async function holdTime(page: Page): Promise<void> {
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 250);
}

async function bannerCount(request: APIRequestContext): Promise<number> {
  return (await (await request.get(`${API}catban`)).json()).banners.length;
}

test.describe('the home banners', () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.install();
  });

  test('advance every 4 s, and hold while the focus or a pointer is inside them', async ({
    page,
    request,
  }) => {
    const count = await bannerCount(request);
    const offers = await openHome(page);
    await expect(shownSlide(offers)).toHaveAttribute('aria-label', place(1, count));
    await expectAdvancing(offers, true);
    await page.clock.runFor(4500);
    await expect(shownSlide(offers)).toHaveAttribute('aria-label', place(2, count));

    // The keyboard on a dot: nothing moves under it.
    await offers.getByRole('button', { name: 'Go to slide 3' }).focus();
    await expectAdvancing(offers, false);
    await page.clock.runFor(12_000);
    await expect(shownSlide(offers)).toHaveAttribute('aria-label', place(2, count));
    await page.getByRole('button', { name: 'More', exact: true }).focus();
    await expectAdvancing(offers, true);
    await page.clock.runFor(4500);
    await expect(shownSlide(offers)).toHaveAttribute('aria-label', place(3, count));

    // A pointer over them likewise, until it leaves.
    await offers.hover();
    await expectAdvancing(offers, false);
    await page.clock.runFor(12_000);
    await expect(shownSlide(offers)).toHaveAttribute('aria-label', place(3, count));
    await page.mouse.move(5, 600);
    await expectAdvancing(offers, true);
    await page.clock.runFor(4500);
    await expect(shownSlide(offers)).toHaveAttribute('aria-label', place(4, count));
  });

  test('ask for no frames between two moves', async ({ page, request }) => {
    // Every animation frame the page asks for, counted from here on.
    await page.addInitScript(() => {
      const asked = { frames: 0 };
      Object.assign(window, { asked });
      const request = window.requestAnimationFrame.bind(window);
      window.requestAnimationFrame = (callback) => {
        asked.frames++;
        return request(callback);
      };
    });
    const frames = () =>
      page.evaluate(() => (window as unknown as { asked: { frames: number } }).asked.frames);
    const count = await bannerCount(request);
    const offers = await openHome(page);
    await page.clock.runFor(4500);
    await expect(shownSlide(offers)).toHaveAttribute('aria-label', place(2, count));
    await holdTime(page);
    // Held and let go again: the shown banner stands its whole four seconds from here.
    await offers.getByRole('button', { name: 'Go to slide 3' }).focus();
    await expectAdvancing(offers, false);
    await page.getByRole('button', { name: 'More', exact: true }).focus();
    await expectAdvancing(offers, true);
    const before = await frames();
    await page.clock.runFor(3000);
    await expect(shownSlide(offers)).toHaveAttribute('aria-label', place(2, count));
    expect(await frames()).toBe(before);
    await page.clock.runFor(1500);
    await expect(shownSlide(offers)).toHaveAttribute('aria-label', place(3, count));
  });

  test('stay where they are once paused, and go on once played again', async ({ page, request }) => {
    const count = await bannerCount(request);
    const offers = await openHome(page);
    await holdTime(page);
    await offers.getByRole('button', { name: 'Pause the offers' }).click();
    await expect(offers.getByRole('button', { name: 'Play the offers' })).toBeVisible();
    // The pointer and the focus leave: the pause holds on its own.
    await page.mouse.move(5, 600);
    await page.getByRole('button', { name: 'More', exact: true }).focus();
    await expectAdvancing(offers, false);
    await page.clock.runFor(20_000);
    await expect(shownSlide(offers)).toHaveAttribute('aria-label', place(1, count));

    await offers.getByRole('button', { name: 'Play the offers' }).click();
    await expect(offers.getByRole('button', { name: 'Pause the offers' })).toBeVisible();
    await page.mouse.move(5, 600);
    await page.getByRole('button', { name: 'More', exact: true }).focus();
    await expectAdvancing(offers, true);
    await page.clock.runFor(4500);
    await expect(shownSlide(offers)).toHaveAttribute('aria-label', place(2, count));
  });
});

test.describe('with reduced motion', () => {
  test.use({ reducedMotion: 'reduce' });

  test.beforeEach(async ({ page }) => {
    await page.clock.install();
  });

  test('the banners never advance, offer no pause, and change without sliding', async ({ page, request }) => {
    const count = await bannerCount(request);
    const offers = await openHome(page);
    await expectAdvancing(offers, false);
    await page.clock.runFor(20_000);
    await expect(shownSlide(offers)).toHaveAttribute('aria-label', place(1, count));
    await expect(offers.getByRole('button', { name: /^(Pause|Play) the offers$/ })).toHaveCount(0);

    // A dot shows its banner at once: the slide's transition, set as the dot is used, takes no time.
    await offers.getByRole('button', { name: 'Go to slide 2' }).click();
    const transition = await offers
      .locator('.swiper-wrapper')
      .evaluate((wrapper) => wrapper.style.transitionDuration);
    expect(transition).toBe('0ms');
    await expect(shownSlide(offers)).toHaveAttribute('aria-label', place(2, count));
  });

  test("the product detail's slides never advance", async ({ page, request }) => {
    const products = (await (await request.put(`${API}productsbycat/0`, { data: { pl: 20, pn: 1 } })).json())
      .allpros as Array<{ Id: number; Name: string; Imgs: unknown[] }>;
    const product = products.find((p) => p.Imgs.length >= 2);
    if (!product) throw new Error('The seed has no product with two pictures');
    await openApp(page, `/app/prodetail/${product.Id}`);
    const pictures = page.getByRole('region', { name: `Pictures of ${product.Name}` });
    await page.clock.runFor(3000);
    await expect(pictures.locator('.swiper-initialized')).toBeVisible();
    await expectAdvancing(pictures, false);
    await page.clock.runFor(20_000);
    await expect(shownSlide(pictures)).toHaveAttribute('aria-label', `1 / ${product.Imgs.length}`);
    await expect(pictures.getByRole('button', { name: /^(Pause|Play) the pictures$/ })).toHaveCount(0);
  });

  test('the side menu opens and closes without sliding', async ({ page }) => {
    await openHome(page);
    await page.getByRole('button', { name: 'Menu' }).click();
    await expect(page.locator('ion-menu').getByText('Exit')).toBeVisible();
    // The menu's own animations stay in the page, finished, while it is open.
    expect(
      (await pageAnimations(page)).map(({ duration }) => duration).filter((duration) => duration > 0),
    ).toEqual([]);
    await page.keyboard.press('Escape');
    await expect(page.locator('ion-menu')).toBeHidden();
  });
});

test.describe("the product detail's slides", () => {
  test('have a pause button that holds them', async ({ page, request }) => {
    await page.clock.install();
    const products = (await (await request.put(`${API}productsbycat/0`, { data: { pl: 20, pn: 1 } })).json())
      .allpros as Array<{ Id: number; Name: string; Imgs: unknown[] }>;
    const product = products.find((p) => p.Imgs.length >= 2);
    if (!product) throw new Error('The seed has no product with two pictures');
    const count = product.Imgs.length;
    await openApp(page, `/app/prodetail/${product.Id}`);
    const pictures = page.getByRole('region', { name: `Pictures of ${product.Name}` });
    await page.clock.runFor(3000);
    await expect(pictures.locator('.swiper-initialized')).toBeVisible();
    await expectAdvancing(pictures, true);
    await page.clock.runFor(3000);
    await expect(shownSlide(pictures)).toHaveAttribute('aria-label', `2 / ${count}`);

    await pictures.getByRole('button', { name: 'Pause the pictures' }).click();
    await page.mouse.move(5, 800);
    await page.getByRole('button', { name: 'Menu' }).focus();
    await expectAdvancing(pictures, false);
    await page.clock.runFor(20_000);
    await expect(shownSlide(pictures)).toHaveAttribute('aria-label', `2 / ${count}`);
  });
});
