// The shopping road in Hindi: a shopper who chose Hindi goes from the cart through checkout to a
// placed order, reading every text of the way in Hindi, while what the shop receives stays as it is.

import { expect, openApp, stored, test, toastShown } from './fixtures';
import {
  bagOf,
  layBag,
  plentifulProducts,
  RAVI,
  rupees,
  SHOP_ZONE,
  shopOrders,
  storedCustId,
  thisMorning,
  unitsForCoupon,
} from './ordering';
import { apiToken, loginAs } from './session';

test.use({ timezoneId: SHOP_ZONE });

test('in Hindi, the cart, the coupon, the delivery day, checkout and the placed order', async ({
  page,
  request,
}) => {
  await page.clock.setFixedTime(thisMorning());
  const [dear, next] = await plentifulProducts(request);
  const bag = await bagOf(request, [dear, next]);
  await layBag(page, bag);
  await loginAs(page, RAVI.email, RAVI.password);
  // Hindi chosen in the side menu: the texts switch at once, with no reload, the bag as it was.
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Language' }).click();
  await page.getByRole('button', { name: 'हिन्दी' }).click();
  await expect(page.getByRole('button', { name: 'हिन्दी' })).toHaveAttribute('aria-pressed', 'true');
  await page.keyboard.press('Escape');
  await openApp(page, '/app/cart');
  await expect(page.locator('html')).toHaveAttribute('lang', 'hi');

  const [line, second] = (bag.cart.products as Array<{ PName: string; OptName: string }>).map((one) =>
    `${one.PName} ${one.OptName}`.replace(/\s+/g, ' ').trim(),
  );
  const heading = line;
  await expect(page.getByRole('button', { name: `${heading} हटाएँ` })).toBeVisible();
  const totals = page.getByRole('region', { name: 'कुल रकम' });
  await expect(totals).toContainText('सबटोटल');
  await expect(totals).toContainText('कुल 2 आइटम');

  // Enough units of the dearest for the coupon's 300; the amounts keep their Latin digits.
  const [units, rest] = unitsForCoupon(dear, next);
  await page.getByRole('combobox', { name: `${heading} की मात्रा` }).selectOption(String(units));
  if (rest > 1) await page.getByRole('combobox', { name: `${second} की मात्रा` }).selectOption(String(rest));
  await page.getByPlaceholder('कूपन कोड यहाँ डालें').fill('SAVE50');
  await page.getByRole('button', { name: 'लागू करें' }).click();
  await toastShown(page, 'कूपन कोड लग गया');
  await expect(page.getByRole('button', { name: 'छूट हटाएँ' })).toBeVisible();

  // The date picker names the days in Hindi.
  await page.getByRole('button', { name: /^डिलीवरी की तारीख चुनें/ }).click();
  const picker = page.getByRole('dialog', { name: 'डिलीवरी का दिन चुनें' });
  const today = new Intl.DateTimeFormat('hi-IN', { weekday: 'long', timeZone: SHOP_ZONE }).format(
    thisMorning(),
  );
  await expect(picker.getByRole('button').first()).toContainText(today);
  await picker.getByRole('button', { name: 'रद्द करें' }).click();
  await expect(picker).toBeHidden();
  await expect(page.getByLabel('समय स्लॉट चुनें').locator('option').first()).toHaveText('कृपया समय चुनें');

  await page.getByRole('button', { name: 'चेकआउट', exact: true }).click();
  const cashOnDelivery = page.getByRole('radio', { name: 'कैश ऑन डिलीवरी' });
  await expect(cashOnDelivery).toBeVisible();
  const placed = (await stored(page, 'vegcart')) as { total: number };
  await expect(page.getByText(`2 आइटम के लिए कुल ऑर्डर ₹ ${rupees(placed.total)}`)).toBeVisible();
  await expect(page.getByText('आगे बढ़ने के लिए ऊपर पेमेंट का तरीका चुनें।')).toBeVisible();
  await cashOnDelivery.check();
  await page.getByRole('button', { name: 'ऑर्डर करें' }).click();
  const popup = page.locator('ion-alert').filter({ visible: true });
  await expect(popup).toContainText('ऑर्डर पक्का करें');
  await expect(popup).toContainText('क्या आप सच में यह ऑर्डर करना चाहते हैं?');
  await expect(popup.getByRole('button', { name: 'रद्द करें', exact: true })).toBeVisible();
  await popup.getByRole('button', { name: 'ठीक है', exact: true }).click();
  await toastShown(page, 'आपका ऑर्डर हो गया');

  await expect(page.getByText('आपका ऑर्डर हो गया है।')).toBeVisible();
  const number = await page.getByText(/^आपका ऑर्डर नंबर : \d+$/).textContent();
  const orderNo = Number(/(\d+)$/.exec(number ?? '')![1]);
  await expect(page.getByRole('button', { name: 'शॉपिंग जारी रखें' })).toBeVisible();

  // The shop receives the order as in English: the pay type and the coupon as they are.
  const custId = await storedCustId(page);
  const token = await apiToken(request, RAVI.email, RAVI.password);
  const order = (await shopOrders(request, custId, token)).find((one) => one.OrderNo === orderNo);
  expect(order).toMatchObject({ PayType: 'COD', Discount: 50, Total: placed.total });
});
