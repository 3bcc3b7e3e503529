// The account's screens for a shopper who reads Hindi: the app's own words in Hindi, the shop's as
// it sends them, and a switch of language on a form that keeps what is typed.

import type { Page } from '@playwright/test';
import { expect, openApp, screenTitle, test, toastShown } from './fixtures';
import { DEMO, registerCustomer } from './session';

// The device starts in Hindi; a language chosen in the side menu is kept from then on.
test.beforeEach(async ({ context }) => {
  // Playwright runs this script on each page load, ahead of the app's own code, so the app finds a
  // language already stored when it starts. The null check matters on later loads: without it a
  // reload would put Hindi back over the shopper's choice.
  await context.addInitScript(() => {
    if (localStorage.getItem('language') === null) localStorage.setItem('language', 'hi');
  });
});

/**
 * Returns as soon as the button is clicked, without waiting for an answer, so the same steps serve
 * a refused login and an accepted one. The caller must wait for the outcome it expects.
 */
async function loginInHindi(page: Page, email: string, password: string): Promise<void> {
  await openApp(page, '/login');
  await expect(page.getByRole('heading', { name: 'लॉगिन' })).toBeVisible();
  await page.getByPlaceholder('ईमेल', { exact: true }).fill(email);
  await page.getByPlaceholder('पासवर्ड', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'लॉगिन', exact: true }).click();
}

/** The side menu's item, opened by the title bar's menu button. */
async function fromSideMenu(page: Page, item: string): Promise<void> {
  // Found by its class and not its label, so the step does not depend on the language shown.
  await page.locator('.menu-button').click();
  // Kept inside the menu element, since the screen behind it may carry the same words.
  await page.locator('ion-menu').getByText(item, { exact: true }).click();
}

test.describe('the account in Hindi', () => {
  test("a refused login shows the shop's words, a login is said in Hindi, and the account's items are Hindi", async ({
    page,
    request,
  }) => {
    const customer = await registerCustomer(request, 'Meera Nair');
    await loginInHindi(page, customer.email, 'not-the-password');
    // The shop's refusal, as it sends it, under the entries and at the top.
    await toastShown(page, 'Invalid e-mail or password.', 'top');
    // The toast and the message under the entries use the same words, so several elements can
    // match. toBeVisible fails on more than one match, and last() narrows them to the final one in
    // document order.
    await expect(page.getByText('Invalid e-mail or password.', { exact: true }).last()).toBeVisible();
    await expect(page.getByRole('button', { name: 'पासवर्ड भूल गए?' })).toBeVisible();

    // Only the password is typed again, so this login also depends on the form having kept the
    // email after the refusal.
    await page.getByPlaceholder('पासवर्ड', { exact: true }).fill(customer.password);
    await page.getByRole('button', { name: 'लॉगिन', exact: true }).click();
    await toastShown(page, 'लॉगिन हो गया', 'top');
    // The longer limit leaves room for the login request and the change of screen that follows it.
    await expect(screenTitle(page)).toHaveText('होम', { timeout: 15_000 });

    await fromSideMenu(page, 'मेरा खाता');
    await expect(screenTitle(page)).toHaveText('खाता');
    for (const item of ['प्रोफ़ाइल', 'पता प्रबंधित करें', 'मेरे ऑर्डर', 'पासवर्ड बदलें']) {
      await expect(page.getByRole('button', { name: item, exact: true })).toBeVisible();
    }
  });

  test('a switch to English on the profile keeps what is typed and says its fault in English at once', async ({
    page,
    request,
  }) => {
    const customer = await registerCustomer(request, 'Kavya Iyer');
    await loginInHindi(page, customer.email, customer.password);
    await expect(screenTitle(page)).toHaveText('होम', { timeout: 15_000 });
    await fromSideMenu(page, 'मेरा खाता');
    await page.getByRole('button', { name: 'प्रोफ़ाइल', exact: true }).click();
    await expect(screenTitle(page)).toHaveText('प्रोफ़ाइल');

    const hindiName = page.getByRole('textbox', { name: 'नाम', exact: true });
    // The saved name must have arrived before anything is typed, or the late profile could
    // overwrite the typed text.
    await expect(hindiName).toHaveValue('Kavya Iyer');
    // The digit makes the name invalid, and since it is never saved, finding "Kavya 2" after the
    // switch shows that the form itself kept it.
    await hindiName.fill('Kavya 2');
    await expect(page.getByText('स्पेशल कैरेक्टर और अंक नहीं डाल सकते।')).toBeVisible();
    await expect(page.getByRole('button', { name: 'सेव करें', exact: true })).toBeVisible();

    await page.locator('.menu-button').click();
    await page.locator('ion-menu').getByText('भाषा', { exact: true }).click();
    await page.locator('ion-menu').getByRole('button', { name: 'English' }).click();
    // The menu's own label turning English shows that the switch has taken effect before the menu
    // is closed.
    await expect(page.locator('ion-menu').getByText('Language', { exact: true })).toBeVisible();
    await page.keyboard.press('Escape');

    await expect(screenTitle(page)).toHaveText('Profile');
    await expect(page.getByRole('textbox', { name: 'Name', exact: true })).toHaveValue('Kavya 2');
    await expect(page.getByText('Specical characters & numbers not allowed.')).toBeVisible();
    // The Hindi message has to be gone, not merely joined by the English one.
    await expect(page.getByText('स्पेशल कैरेक्टर और अंक नहीं डाल सकते।')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'SAVE', exact: true })).toBeVisible();
  });

  test("the order history words its entries and details in Hindi, with the shop's status and a Hindi date", async ({
    page,
  }) => {
    // A newly registered customer has no orders to list, so this test reads the demo account,
    // which must have at least one.
    await loginInHindi(page, DEMO.email, DEMO.password);
    await expect(screenTitle(page)).toHaveText('होम', { timeout: 15_000 });
    await fromSideMenu(page, 'मेरा खाता');
    await page.getByRole('button', { name: 'मेरे ऑर्डर', exact: true }).click();
    await expect(screenTitle(page)).toHaveText('मेरे ऑर्डर');

    const first = page.locator('.order-entry').first();
    // Anchored at both ends, so the whole sentence has to fit: an amount without spaces, then a
    // whole number of items, as in "₹250.00 के 3 आइटम ऑर्डर किए,".
    await expect(first.locator('.order-summary')).toHaveText(/^₹\S+ के \d+ आइटम ऑर्डर किए,$/);
    await expect(first.locator('.order-date')).toContainText('तारीख: ');
    // The status is the shop's word, shown as sent.
    await expect(first.locator('.order-status')).toHaveText(
      /^(Pending|Accepted|Completed|Deleted|Cancelled)$/,
    );
    await expect(page.getByRole('button', { name: 'और देखें' })).toBeVisible();

    await first.locator('.order-open').click();
    const sheet = page.locator('.od-rows');
    await expect(sheet.getByText('सबटोटल', { exact: true })).toBeVisible();
    await expect(sheet.getByText('कुल', { exact: false }).first()).toBeVisible();
    await expect(sheet.getByText('डिलीवरी की तारीख', { exact: false })).toBeVisible();
    // The day in Hindi with Latin digits: "26 दिस॰ 2026", never an English month.
    const date = sheet.locator('.od-row').nth(4).locator('dd');
    // In JavaScript \d takes only the digits 0 to 9, and the month may hold no Latin letter, so
    // "26 Dec 2026" fails at the D. With no end anchor, more text may follow the year. The value
    // comes from the fifth row, as nth counts from zero, so a row added above it would move this
    // check to another value.
    await expect(date).toHaveText(/^\d{1,2} [^\sA-Za-z]+ \d{4}/);
  });
});
