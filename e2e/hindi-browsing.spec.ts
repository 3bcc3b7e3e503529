/*
 * Walks the browsing screens with the app set to Hindi: home and its cards, a product page, the
 * search box and the category sheet. A hook stores the language before the app's own scripts run,
 * so both tests start in Hindi without touching the menu. Elements are looked up by role and
 * accessible name, so a text left untranslated fails as an element not found. The first test then
 * switches to English in the side menu and finds the same controls again by their English names,
 * with no reload between.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, screenTitle, test } from './fixtures';

const card = (page: Page, name: string) => page.getByRole('article', { name, exact: true });
/**
 * The name includes the number of lines in the bag, so finding the button also checks the count.
 */
const cart = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** A start in Hindi: the choice kept on the device, as a shopper who chose it before left it. */
test.beforeEach(async ({ context }) => {
  await context.addInitScript(() => {
    // The script runs again on every page load. Without the null check a language chosen during a
    // test would be turned back to Hindi by the next load.
    if (localStorage.getItem('language') === null) localStorage.setItem('language', 'hi');
  });
});

test.describe('browsing in Hindi', () => {
  test('home, its cards and the title bar speak Hindi; a switch to English redraws every card at once and keeps the bag', async ({
    page,
  }) => {
    await openApp(page, '/app/home');
    await expect(screenTitle(page)).toHaveText('होम');
    const shortcuts = page.getByRole('navigation', { name: 'श्रेणियाँ' });
    await expect(shortcuts.getByRole('button', { name: 'और', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'और देखें' })).toBeVisible();
    await expect(cart(page, 'शॉपिंग कार्ट, 0 आइटम')).toBeVisible();

    // The shop's own names stay as sent; the app's words round them are Hindi.
    const banana = card(page, 'Banana Robusta');
    const chooser = banana.getByRole('combobox', { name: 'Banana Robusta का विकल्प' });
    await expect(chooser.locator('option').first()).toHaveText('विकल्प चुनें');
    const pomegranate = card(page, 'Pomegranate');
    await pomegranate.getByRole('button', { name: 'Pomegranate कार्ट में जोड़ें' }).click();
    await expect(cart(page, 'शॉपिंग कार्ट, 1 आइटम')).toBeVisible();
    await expect(pomegranate.getByRole('button', { name: 'Pomegranate सेव करें' })).toBeVisible();

    // The banners' carousel takes over from its still as the pointer comes; Swiper names its pager.
    const offers = page.getByRole('region', { name: 'ऑफ़र' });
    await offers.hover();
    // The still is excluded by its class, so this waits for the live carousel, and the pager
    // button checked next is looked for once that is up.
    await expect(offers.locator('.swiper:not(.carousel-still)')).toBeVisible();
    await expect(offers.getByRole('button', { name: 'स्लाइड 1 पर जाएँ' })).toBeVisible();

    await page.getByRole('button', { name: 'मेन्यू' }).click();
    await page.getByRole('button', { name: 'भाषा' }).click();
    await page.getByRole('button', { name: 'English', exact: true }).click();
    // The pressed state shows that the switch has taken effect before the menu is closed.
    await expect(page.getByRole('button', { name: 'English', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await page.keyboard.press('Escape');

    // The cards are drawn apart from the grid: each follows the switch itself.
    await expect(screenTitle(page)).toHaveText('Home');
    // The locator searches anew by the Hindi name. No match means the label has changed, not that
    // the chooser is gone: the next check finds it in English.
    await expect(chooser).toHaveCount(0);
    await expect(
      banana.getByRole('combobox', { name: 'Option of Banana Robusta' }).locator('option').first(),
    ).toHaveText('Select Option');
    // This card is found by the product's name, which is the same in both languages, so the
    // locator from before the switch still holds.
    await expect(pomegranate.getByRole('button', { name: 'Add Pomegranate to bag' })).toBeVisible();
    await expect(pomegranate.getByRole('button', { name: 'Save Pomegranate' })).toBeVisible();
    await expect(page.getByRole('navigation', { name: 'Categories' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Load More' })).toBeVisible();
    await expect(cart(page, 'Shopping cart, 1 line')).toBeVisible();
    await expect(
      page.getByRole('region', { name: 'Offers' }).getByRole('button', { name: 'Go to slide 1' }),
    ).toBeVisible();
  });

  test('a product, the category sheet and the search box in Hindi', async ({ page }) => {
    await openApp(page, '/app/prodetail/1');
    await expect(screenTitle(page)).toHaveText('उत्पाद की जानकारी');
    await expect(page.getByRole('heading', { name: 'विकल्प (उत्पाद की कीमत/स्टॉक)' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'विवरण' })).toBeVisible();
    const chooser = page.getByRole('combobox', { name: 'विकल्प चुनें' });
    await chooser.selectOption({ index: 1 });
    // The match is exact because longer names, such as "Pomegranate कार्ट में जोड़ें", contain the
    // same word.
    await expect(page.getByRole('button', { name: 'जोड़ें', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Banana Robusta शेयर करें' })).toBeVisible();

    await page.getByRole('button', { name: 'खोजें', exact: true }).click();
    const box = page.getByRole('dialog', { name: 'सामान खोजें' });
    await box.getByRole('searchbox', { name: 'क्या खोजना है, लिखें।' }).fill('man');
    await expect(box.getByRole('heading', { name: 'उत्पाद' })).toBeVisible();
    // The pattern takes the plural and the singular, "3 उत्पाद सुझाए गए" or "1 उत्पाद सुझाया गया",
    // so the test does not depend on how many products match.
    await expect(box.getByRole('status')).toHaveText(/^\d+ उत्पाद सुझा(ए गए|या गया)$/);
    await box.getByRole('button', { name: 'रद्द करें' }).click();
    await expect(box).toHaveCount(0);

    await openApp(page, '/app/home');
    await page.getByRole('button', { name: 'और', exact: true }).click();
    await expect(page.getByRole('dialog', { name: 'श्रेणियाँ' })).toBeVisible();
  });
});
