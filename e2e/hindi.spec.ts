// A shopper whose phone prefers Hindi: the app starts in Hindi by itself, and the road from home to a
// placed order is walked by the Hindi texts of the catalogue, looked up by their English. Axe checks
// the screens of that road in Hindi, the page's language included.

import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { translator } from './catalogue';
import { expect, openApp, screenTitle, stored, test, toastShown } from './fixtures';
import {
  morningSlot,
  plentifulProducts,
  RAVI,
  rupees,
  SHOP_ZONE,
  shopOrders,
  storedCustId,
  thisMorning,
  unitsForCoupon,
} from './ordering';
import { apiToken } from './session';
import { settled } from './settled';

const hi = translator('hi');
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

test.use({ locale: 'hi-IN', timezoneId: SHOP_ZONE });

/** The title bar's cart button, by its Hindi name, whatever the number of lines. */
const cartButton = (page: Page) =>
  page.getByRole('button', { name: new RegExp(`^${hi('Shopping cart')}, `) });

/** The critical and serious findings of axe on the page as it shows now. */
async function blockingFindings(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'])
    .analyze();
  return results.violations.flatMap((rule) =>
    rule.nodes
      .filter((node) => ['critical', 'serious'].includes(node.impact ?? rule.impact ?? ''))
      .map((node) => `${rule.id} at ${node.target.join(' ')}: ${rule.help}`),
  );
}

async function checked(page: Page, screen: string): Promise<void> {
  await expect(page.locator('html')).toHaveAttribute('lang', 'hi');
  await settled(page);
  expect.soft(await blockingFindings(page), `critical and serious findings on ${screen}`).toEqual([]);
}

test('a phone that prefers Hindi starts in Hindi; from home to a placed cash order, with the checkout gate', async ({
  page,
  request,
}) => {
  await page.clock.setFixedTime(thisMorning());
  const [dear, next] = await plentifulProducts(request);
  const slot = await morningSlot(request);

  await openApp(page);
  await expect(page.locator('html')).toHaveAttribute('lang', 'hi');
  await page.getByRole('button', { name: hi('SKIP & CONTINUE') }).click();
  await expect(screenTitle(page)).toHaveText(hi('Home'));
  await expect(page).toHaveTitle(`${hi('Home')} – QUENDA`);
  for (const product of [dear, next]) {
    await page
      .getByRole('article', { name: product.Name, exact: true })
      .getByRole('button', { name: hi('Add {name} to bag', { name: product.Name }) })
      .click();
  }
  await expect(cartButton(page)).toHaveAccessibleName(/2/);

  await cartButton(page).click();
  await expect(screenTitle(page)).toHaveText(hi('Shopping cart'));
  const [units, rest] = unitsForCoupon(dear, next);
  // "<product and its option> की मात्रा": the product's own name first, the catalogue's words after.
  const quantityOf = hi('Quantity of {product}', { product: '' }).trim();
  const quantityChooser = (product: { Name: string }) =>
    page.getByRole('combobox', { name: new RegExp(`^${escaped(product.Name)} .*${escaped(quantityOf)}$`) });
  await quantityChooser(dear).selectOption(String(units));
  if (rest > 1) await quantityChooser(next).selectOption(String(rest));
  await page.getByLabel(hi('Select Time Slots')).selectOption({ label: slot.Pick });
  await page.getByRole('button', { name: hi('Checkout'), exact: true }).click();

  // The gate: the guest logs in, in Hindi, and comes back through the bag.
  await expect(page.getByRole('button', { name: hi('LOGIN'), exact: true })).toBeVisible();
  await page.getByPlaceholder(hi('Email ')).fill(RAVI.email);
  await page.getByPlaceholder(hi('Password'), { exact: true }).fill(RAVI.password);
  await page.getByRole('button', { name: hi('LOGIN'), exact: true }).click();
  await expect(screenTitle(page)).toHaveText(hi('Home'), { timeout: 15_000 });
  await cartButton(page).click();
  await page.getByPlaceholder(hi('Coupon Code here')).fill('SAVE50');
  await page.getByRole('button', { name: hi('Apply') }).click();
  await toastShown(page, hi('Coupon code applied successfully'));
  await page.getByRole('button', { name: hi('Checkout'), exact: true }).click();
  await expect(screenTitle(page)).toHaveText(hi('Checkout'));

  const bag = (await stored(page, 'vegcart')) as { total: number };
  await expect(page.getByText(`₹ ${rupees(bag.total)}`, { exact: false }).first()).toBeVisible();
  await expect(page.getByRole('button', { name: hi('Proceed to Pay') })).toBeDisabled();
  await page.getByText(hi('Cash On Delivery'), { exact: true }).click();
  await page.getByRole('button', { name: hi('Place Order') }).click();
  const popup = page.locator('ion-alert').filter({ visible: true });
  await expect(popup).toContainText(hi('Confirm Order'));
  await expect(popup).toContainText(hi('Are you sure you want to place this order?'));
  await popup.getByRole('button', { name: hi('OK'), exact: true }).click();
  await toastShown(page, hi('order placed successfully'));

  await expect(screenTitle(page)).toHaveText(hi('Order Placed'));
  await expect(page.getByText(hi('Your order has been placed successfully.'))).toBeVisible();
  const number = await page.getByText(new RegExp(`^${escaped(hi('Your Order no. :'))} \\d+$`)).textContent();
  const orderNo = Number(/(\d+)$/.exec(number ?? '')![1]);

  // What the shop received is the same as from an English app.
  const token = await apiToken(request, RAVI.email, RAVI.password);
  const order = (await shopOrders(request, await storedCustId(page), token)).find(
    (one) => one.OrderNo === orderNo,
  );
  expect(order).toMatchObject({
    Status: 'Pending',
    PayType: 'COD',
    Discount: 50,
    Total: bag.total,
    PickTime: slot.Pick,
  });

  await page.getByRole('button', { name: hi('Continue Shopping') }).click();
  await expect(screenTitle(page)).toHaveText(hi('Home'));
});

test('the loading screen, drawn by the page before the app, turns Hindi as soon as the catalogue is in', async ({
  page,
}) => {
  // The views are held back, so the loading screen stays until the test has looked at it.
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(/\/assets\/mount-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await openApp(page);
  await expect(page.locator('.boot span')).toHaveText(hi('Loading..Please wait...'));
  await expect(page.locator('html')).toHaveAttribute('lang', 'hi');
  release();
  await expect(page.getByRole('button', { name: hi('SKIP & CONTINUE') })).toBeVisible();
});

test("home's still, drawn before the views, shows its title in Hindi even when the catalogue comes after home's answers", async ({
  page,
}) => {
  // The title the still is first drawn with, whatever comes after it.
  await page.addInitScript(() => {
    const seen = new MutationObserver(() => {
      const bar = document.querySelector('.still-bar');
      if (!bar) return;
      document.documentElement.dataset.stillTitle = bar.textContent ?? '';
      seen.disconnect();
    });
    seen.observe(document, { childList: true, subtree: true });
  });
  // Hindi's catalogue is held until the still is up or the views are asked for, whichever is first:
  // home's answers are in long before.
  await page.route(/\/assets\/hi-[^/]*\.js$/, async (route) => {
    await Promise.race([
      page.locator('.still-bar').waitFor({ state: 'attached' }),
      page.waitForRequest(/\/assets\/mount-[^/]*\.js$/),
    ]);
    await route.continue();
  });
  await openApp(page, '/app/home');
  await expect(screenTitle(page)).toHaveText(hi('Home'));
  await expect(page.locator('html')).toHaveAttribute('data-still-title', hi('Home'));
});

test.describe('accessibility in Hindi', () => {
  for (const scheme of ['light', 'dark'] as const) {
    test(`the start, login, home, the menu and the cart, in ${scheme}`, async ({ page, request }) => {
      test.setTimeout(120_000);
      await page.emulateMedia({ colorScheme: scheme });
      await page.clock.setFixedTime(thisMorning());
      const [product] = await plentifulProducts(request);
      await openApp(page);
      await expect(page.getByRole('button', { name: hi('SKIP & CONTINUE') })).toBeVisible();
      await checked(page, 'the start screen');

      await openApp(page, '/login');
      await expect(page.getByRole('button', { name: hi('LOGIN'), exact: true })).toBeVisible();
      await checked(page, 'login');

      await openApp(page, '/app/home');
      await expect(screenTitle(page)).toHaveText(hi('Home'));
      await checked(page, 'home');
      await page
        .getByRole('article', { name: product.Name, exact: true })
        .getByRole('button', { name: hi('Add {name} to bag', { name: product.Name }) })
        .click();

      await page.getByRole('button', { name: hi('Menu') }).click();
      await page.getByRole('button', { name: hi('Language') }).click();
      await expect(page.getByRole('button', { name: 'English' })).toBeVisible();
      await checked(page, 'the side menu with its languages');
      await page.keyboard.press('Escape');

      await cartButton(page).click();
      await expect(screenTitle(page)).toHaveText(hi('Shopping cart'));
      await checked(page, 'the cart');
    });
  }
});
