/*
 * Places cash orders through the checkout screen and checks them on both sides: what the page
 * shows and keeps in its store, and, except for the refused order, what the shop has on record. A
 * test sets the page's clock before the app opens, gets a bag to checkout, presses the place
 * button and answers its confirm popup. The order number read from the order-placed screen ties
 * the page to the list from shopOrders. Failures are staged by routes on the placeorder call,
 * which must stand before the button is pressed, or by a customer registered with LOST_ANSWERS.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, openApp, screenTitle, stored, test, toastShown } from './fixtures';
import {
  API,
  answerConfirm,
  bagOf,
  cartButton,
  goToCheckout,
  layBag,
  morningSlot,
  plentifulProducts,
  RAVI,
  rupees,
  SHOP_ZONE,
  shopOrders,
  storedCustId,
  thisMorning,
} from './ordering';
import { apiToken, LOST_ANSWERS, loginAs, registerCustomer, type TestCustomer } from './session';

// The browser reads the time in the shop's zone whatever the zone of the machine running the
// tests, so the hour on the page does not shift with that machine.
test.use({ timezoneId: SHOP_ZONE });

/**
 * Found by class, so the locator does not depend on the button's wording.
 */
const placeButton = (page: Page) => page.locator('button.checkout-place');
/**
 * Product names and addresses go into regular expressions below. Unescaped, the brackets of "Rice
 * (5 kg)" would be read as a group and the name would not match itself; here it becomes "Rice \(5
 * kg\)".
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const choice = (page: Page, name: string | RegExp) => page.getByRole('radio', { name });

/** The number the order-placed screen shows. */
async function placedOrderNo(page: Page): Promise<number> {
  // The title is awaited first, so a checkout that never gets this far fails here and not on the
  // number.
  await expect(screenTitle(page)).toHaveText('Order Placed');
  await expect(page.getByText('Your order has been placed successfully.')).toBeVisible();
  await expect(page.getByText('You will get notified about your order details.')).toBeVisible();
  const text = await page.getByText(/^Your Order no\. : \d+$/).textContent();
  // "Your Order no. : 1042" gives 1042. The locator above matched only a text ending in digits,
  // which is why the match is taken as present.
  return Number(/(\d+)$/.exec(text ?? '')![1]);
}

/** The customer, logged in through the app, at checkout with a bag of the first `lines` plentiful products. */
async function atCheckout(page: Page, request: APIRequestContext, customer: TestCustomer, lines: number) {
  // Callers set the page's clock before this. With `lines` at 2 the bag holds the first two
  // products in the order plentifulProducts returns them.
  await layBag(page, await bagOf(request, (await plentifulProducts(request)).slice(0, lines)));
  await loginAs(page, customer.email, customer.password);
  await goToCheckout(page);
}

test.describe('checkout', () => {
  test('a guest logs in at the checkout gate and pays cash for a bag with SAVE50, to a saved address', async ({
    page,
    request,
  }) => {
    // A fixed time freezes what the page reads as now but leaves its timers running, so delays in
    // the app still pass in real time.
    await page.clock.setFixedTime(thisMorning());
    const [dear, next] = await plentifulProducts(request);
    const slot = await morningSlot(request);
    await openApp(page, '/app/home');
    for (const product of [dear, next]) {
      await page
        .getByRole('article', { name: product.Name, exact: true })
        .getByRole('button', { name: `Add ${product.Name} to bag` })
        .click();
    }
    await expect(cartButton(page, 2)).toBeVisible();

    await cartButton(page, 2).click();
    await expect(screenTitle(page)).toHaveText('Shopping cart');
    // Enough units of the dearest for the coupon's 300.
    const quantity = Math.max(1, Math.ceil((300 - next.ProOpts[0].Price) / dear.ProOpts[0].Price));
    // With prices of 120 and 40, (300 - 40) / 120 rounds up to 3, and 3 × 120 + 40 = 400 reaches
    // the 300. Math.max matters when the second product alone costs 300 or more: the ceiling is
    // then zero or less, and one unit is kept.
    await page
      .getByRole('combobox', { name: new RegExp(`^Quantity of ${escaped(dear.Name)} `) })
      .selectOption(String(quantity));
    await page.getByLabel('Select Time Slots').selectOption({ label: slot.Pick });
    await page.getByRole('button', { name: 'Checkout', exact: true }).click();

    // The gate: a guest logs in, lands on home, and comes back through the bag.
    await expect(page.getByRole('button', { name: 'LOGIN', exact: true })).toBeVisible();
    await page.getByPlaceholder('Email ').fill(RAVI.email);
    await page.getByPlaceholder('Password', { exact: true }).fill(RAVI.password);
    await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
    // The move to home is delayed after a login and that delay runs in real time here, hence the
    // longer timeout.
    await expect(screenTitle(page)).toHaveText('Home', { timeout: 15_000 });
    // Still 2: the bag filled as a guest has outlived the login.
    await cartButton(page, 2).click();
    await page.getByPlaceholder('Coupon Code here').fill('SAVE50');
    await page.getByRole('button', { name: 'Apply' }).click();
    await toastShown(page, 'Coupon code applied successfully');
    // The slot was picked before the login; a value that is not empty shows the choice has
    // survived it.
    await expect(page.getByLabel('Select Time Slots')).toHaveValue(/.+/);
    await page.getByRole('button', { name: 'Checkout', exact: true }).click();
    await expect(screenTitle(page)).toHaveText('Checkout');

    const custId = await storedCustId(page);
    const token = await apiToken(request, RAVI.email, RAVI.password);
    // The first saved address is the one the screen labels "1: " below, so this test needs the
    // customer to have at least one.
    const saved = (
      await (
        await request.get(`${API}getadd/${custId}`, { headers: { Authorization: `Bearer ${token}` } })
      ).json()
    ).addresses[0];
    // Read before the order goes, because placing it empties the stored bag. This total is later
    // compared with the screen and with the shop's order.
    const bag = (await stored(page, 'vegcart')) as { total: number; products: unknown[] };

    // The saved address is chosen; the form stays closed; nothing is placed before an option is chosen.
    const address = choice(page, new RegExp(`^1: ${escaped(saved.Name)} M:${saved.MobileNo}`));
    await expect(address).toBeChecked();
    await expect(address).toHaveAccessibleName(
      new RegExp(`${escaped(saved.Address)}\\s*${escaped(saved.AddExtra)}$`),
    );
    await expect(choice(page, 'Add New Address')).not.toBeChecked();
    await expect(page.getByPlaceholder('Flat/House No/Building/Floor')).toHaveCount(0);
    // The count is of lines, not units: three of the first product and one of the second are still
    // 2 items.
    await expect(page.getByText(`Total order of ₹ ${rupees(bag.total)} for 2 items`)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Proceed to Pay' })).toBeDisabled();

    await page.getByText('Cash On Delivery', { exact: true }).click();
    await expect(choice(page, 'Cash On Delivery')).toBeChecked();
    await page.getByRole('button', { name: 'Place Order' }).click();
    await expect(page.locator('ion-alert').filter({ visible: true })).toContainText(
      'Are you sure you want to place this order?',
    );
    await answerConfirm(page, 'Confirm Order', 'OK');
    await toastShown(page, 'order placed successfully');

    const orderNo = await placedOrderNo(page);
    await expect(cartButton(page, 0)).toBeVisible();
    expect(await stored(page, 'vegcart')).toMatchObject({ products: [], total: 0 });

    // Looked up by number, since this customer is not made for the test and may have other orders.
    // When none matches, the undefined result fails the next check.
    const order = (await shopOrders(request, custId, token)).find((one) => one.OrderNo === orderNo);
    expect(order).toMatchObject({
      Status: 'Pending',
      PayType: 'COD',
      Discount: 50,
      Total: bag.total,
      PickTime: slot.Pick,
      Address: { Name: saved.Name, Address: saved.Address, Email: RAVI.email },
    });
    // Unlike toMatchObject, toEqual also refuses an extra line, a missing one or another order of
    // lines.
    expect(order!.OrderDetails.map((line) => [line.ProName, line.Qnty])).toEqual([
      [dear.Name, quantity],
      [next.Name, 1],
    ]);

    await page.getByRole('button', { name: 'Continue Shopping' }).click();
    await expect(screenTitle(page)).toHaveText('Home');
  });

  test('a new customer types a new address, its messages showing from the start, and pays cash', async ({
    page,
    request,
  }) => {
    // A customer registered just now has no saved address, so checkout starts on the new-address
    // form.
    const customer = await registerCustomer(request, 'Meera Shah');
    await page.clock.setFixedTime(thisMorning());
    await atCheckout(page, request, customer, 1);

    await expect(choice(page, 'Add New Address')).toBeChecked();
    // The five are name, mobile number, flat, street and pin code. The e-mail is already filled in
    // and the landmark is optional.
    await expect(page.getByText('This field is required!')).toHaveCount(5);
    const email = page.getByPlaceholder('Email', { exact: true });
    await expect(email).toHaveValue(customer.email);
    await expect(email).not.toBeEditable();
    await expect(page.getByPlaceholder('Apartment,LandMark etc. (optional)')).toBeVisible();

    const name = page.getByPlaceholder('Name', { exact: true });
    await name.fill('Jo');
    await expect(page.getByText('This field is too short!')).toBeVisible();
    await name.fill('Meera Shah');
    await expect(page.getByText('This field is too short!')).toHaveCount(0);
    const mobile = page.getByPlaceholder('Mobile Number');
    // Thirteen digits break the length rule alone; the "98765x" that follows breaks the digits
    // rule. Each fill replaces the whole value, so the errors do not build on each other.
    await mobile.fill('9876543210123');
    await expect(page.getByText('Invalid MobileNo length!')).toBeVisible();
    await mobile.fill('98765x');
    await expect(page.getByText('Enter Numbers only!')).toBeVisible();
    await mobile.fill('9876543210');
    await page.getByPlaceholder('Flat/House No/Building/Floor').fill('Flat 12, Rose Court');
    await page.getByPlaceholder('Street/colony/Locality').fill('Indiranagar');
    await page.getByPlaceholder('Apartment,LandMark etc. (optional)').fill('Opposite the library');
    await page.getByPlaceholder('PinCode ').fill('560038');
    await expect(page.getByText('This field is required!')).toHaveCount(0);

    await page.getByText('Cash On Delivery', { exact: true }).click();
    await placeButton(page).click();
    await answerConfirm(page, 'Confirm Order', 'OK');
    const orderNo = await placedOrderNo(page);

    const [order] = await shopOrders(
      request,
      customer.CustId,
      await apiToken(request, customer.email, customer.password),
    );
    // The form's fields and the order's go by different names: the flat is stored as Address, the
    // street as AddExtra and the apartment line as Landmark.
    expect(order).toMatchObject({
      OrderNo: orderNo,
      PayType: 'COD',
      Address: {
        Name: 'Meera Shah',
        MobileNo: '9876543210',
        Email: customer.email,
        Address: 'Flat 12, Rose Court',
        AddExtra: 'Indiranagar',
        Landmark: 'Opposite the library',
        PinCode: '560038',
      },
    });
  });

  test('a refused order keeps the checkout screen, its choices, what was typed and the bag', async ({
    page,
    request,
  }) => {
    const customer = await registerCustomer(request, 'Refused Shopper');
    await page.clock.setFixedTime(thisMorning());
    await atCheckout(page, request, customer, 2);
    const bag = await stored(page, 'vegcart');

    // The answer is made up in the browser and the call never reaches the shop, so the product it
    // names need not be in the bag.
    await page.route('**/api/placeorder', (route) =>
      route.fulfill({
        status: 409,
        contentType: 'text/plain',
        body: 'Only 1 left of Basmati Rice (Pack 5 kg).',
      }),
    );
    // Two typed values are enough to see later that the form was kept. The other required fields
    // stay empty, and the walk relies on the popup opening all the same.
    await page.getByPlaceholder('Name', { exact: true }).fill('Refused Shopper');
    await page.getByPlaceholder('Flat/House No/Building/Floor').fill('Flat 3');
    await page.getByText('Cash On Delivery', { exact: true }).click();
    await placeButton(page).click();
    await answerConfirm(page, 'Confirm Order', 'OK');

    await toastShown(page, 'Only 1 left of Basmati Rice (Pack 5 kg).');
    await expect(screenTitle(page)).toHaveText('Checkout');
    await expect(page.getByText('Please wait...')).toBeHidden();
    await expect(choice(page, 'Add New Address')).toBeChecked();
    await expect(choice(page, 'Cash On Delivery')).toBeChecked();
    await expect(page.getByPlaceholder('Name', { exact: true })).toHaveValue('Refused Shopper');
    await expect(page.getByPlaceholder('Flat/House No/Building/Floor')).toHaveValue('Flat 3');
    await expect(page.getByRole('button', { name: 'Place Order' })).toBeEnabled();
    await expect(cartButton(page, 2)).toBeVisible();
    // Compared whole with the copy taken before the attempt, so a changed line, total or slot
    // would show.
    expect(await stored(page, 'vegcart')).toEqual(bag);
  });

  test('a cash order placed although its answer was lost on the way is found: one order, the order-placed screen', async ({
    page,
    request,
  }) => {
    // The shop places this customer's cash orders and closes the connection without an answer.
    const customer = await registerCustomer(request, 'Lost Answer', LOST_ANSWERS);
    await page.clock.setFixedTime(thisMorning());
    await atCheckout(page, request, customer, 2);
    await page.getByPlaceholder('Name', { exact: true }).fill('Lost Answer');
    await page.getByPlaceholder('Flat/House No/Building/Floor').fill('Flat 8, Signal Street');
    await page.getByText('Cash On Delivery', { exact: true }).click();
    // The phone's clock and the shop's agree as the order goes.
    await page.clock.setFixedTime(new Date());
    const bag = (await stored(page, 'vegcart')) as { total: number };

    await placeButton(page).click();
    await answerConfirm(page, 'Confirm Order', 'OK');
    await toastShown(page, 'order placed successfully');
    const orderNo = await placedOrderNo(page);
    await expect(cartButton(page, 0)).toBeVisible();
    expect(await stored(page, 'vegcart')).toMatchObject({ products: [], total: 0 });

    const orders = await shopOrders(
      request,
      customer.CustId,
      await apiToken(request, customer.email, customer.password),
    );
    // Comparing the full list also proves there is one order: a second one, sent to make up for
    // the lost answer, would fail here.
    expect(orders.map((order) => [order.OrderNo, order.PayType, order.Total])).toEqual([
      [orderNo, 'COD', bag.total],
    ]);
  });

  test('a cash order placed whose answer does not come within 30 s is found the same way', async ({
    page,
    request,
  }) => {
    const customer = await registerCustomer(request, 'Slow Answer');
    // Installed rather than fixed, because this test has to move the page's timers forward later
    // on.
    await page.clock.install({ time: thisMorning() });
    await atCheckout(page, request, customer, 1);
    await page.getByPlaceholder('Name', { exact: true }).fill('Slow Answer');
    await page.getByText('Cash On Delivery', { exact: true }).click();
    await page.clock.setSystemTime(new Date());

    // The shop places the order; its answer is held until the page has given the call up.
    let placed: () => void = () => {};
    const reachedShop = new Promise<void>((resolve) => {
      placed = resolve;
    });
    // route.fetch returns once the shop has answered, so the order exists when placed() is called.
    // The promise that never resolves then keeps that answer from the page.
    await page.route('**/api/placeorder', async (route) => {
      await route.fetch();
      placed();
      await new Promise(() => {});
    });
    await placeButton(page).click();
    await answerConfirm(page, 'Confirm Order', 'OK');
    // Without this wait the clock could jump before the call had reached the shop, and there would
    // be no order to find.
    await reachedShop;
    // Just past the 30 s limit, without waiting for it in real time.
    await page.clock.fastForward(31_000);

    const orderNo = await placedOrderNo(page);
    const orders = await shopOrders(
      request,
      customer.CustId,
      await apiToken(request, customer.email, customer.password),
    );
    expect(orders.map((order) => order.OrderNo)).toEqual([orderNo]);
    // The route's handler is still pending and will never finish; ignoreErrors takes the route
    // away without waiting for it.
    await page.unrouteAll({ behavior: 'ignoreErrors' });
  });

  for (const taps of [2, 3]) {
    test(`${taps} taps on Place Order, and taps through the popup and the overlay, post one order`, async ({
      page,
      request,
    }) => {
      const customer = await registerCustomer(request, 'Quick Tapper');
      await page.clock.setFixedTime(thisMorning());
      await atCheckout(page, request, customer, 1);

      let posts = 0;
      let answer = () => {};
      const held = new Promise<void>((resolve) => {
        answer = resolve;
      });
      // Counts each call as it goes out, then holds it, so the overlay stays up for the taps below
      // until answer() is called.
      await page.route('**/api/placeorder', async (route) => {
        posts += 1;
        await held;
        await route.continue();
      });
      await page.getByPlaceholder('Name', { exact: true }).fill('Quick Tapper');
      await page.getByText('Cash On Delivery', { exact: true }).click();
      // clickCount sends the taps in one quick run, before the test looks for the popup.
      await placeButton(page).click({ clickCount: taps });
      await expect(page.locator('ion-alert').filter({ visible: true })).toHaveCount(1);
      // A tap that reaches the button while the popup is up.
      await placeButton(page).dispatchEvent('click');
      await answerConfirm(page, 'Confirm Order', 'OK');
      await expect(page.getByText('Please wait...')).toBeVisible();
      // dispatchEvent fires on the button itself, so the overlay lying over it does not stop the
      // tap as it would a real click.
      await placeButton(page).dispatchEvent('click');
      await placeButton(page).dispatchEvent('click');
      answer();
      await placedOrderNo(page);
      // No second question was queued behind the first.
      await expect(page.locator('ion-alert').filter({ visible: true })).toHaveCount(0);
      // Checked only after the order-placed screen, when a call from the extra taps has had time
      // to go out. The shop's own list is then checked as well.
      expect(posts).toBe(1);
      const orders = await shopOrders(
        request,
        customer.CustId,
        await apiToken(request, customer.email, customer.password),
      );
      expect(orders).toHaveLength(1);
    });
  }
});
