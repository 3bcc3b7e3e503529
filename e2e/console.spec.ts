// What the app writes to the console, from a login to the logout, never carries the customer's
// secrets: not the session token, not the password, not the e-mail address.

import type { ConsoleMessage } from '@playwright/test';
import { fromMenu, logInInApp, recordToasts } from './faults-kit';
import { expect, openApp, screenTitle, test } from './fixtures';
import { registerCustomer } from './session';

/** A console message as text: what it prints, its arguments as values, where it came from. */
async function consoleLine(message: ConsoleMessage): Promise<string> {
  const args = await Promise.all(
    message.args().map((arg) =>
      arg.jsonValue().then(
        (value) => JSON.stringify(value) ?? '',
        () => '',
      ),
    ),
  );
  return [message.type(), message.text(), ...args, message.location().url].join(' ');
}

test('no console line shows the token, the password or the e-mail, from login to logout', async ({
  page,
  request,
}) => {
  const customer = await registerCustomer(request, 'Quiet Shopper');
  const lines: Promise<string>[] = [];
  page.on('console', (message) => lines.push(consoleLine(message)));

  // Home follows a login after 3 s of the page's clock, which the login moves on.
  await page.clock.install();
  await recordToasts(page);
  await openApp(page, '/login');
  // A refused login first: its failure is logged by the browser, with the address called.
  await page.getByPlaceholder('Email ').fill(customer.email);
  await page.getByPlaceholder('Password', { exact: true }).fill(`${customer.password}-wrong`);
  await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
  await expect(page.locator('.app-toast').filter({ hasText: 'Invalid e-mail or password.' })).toBeVisible();

  const answer = page.waitForResponse(
    (r) => r.request().method() === 'POST' && r.url().endsWith('/api/logincust'),
  );
  const logIn = logInInApp(page, customer);
  const { token } = await (await answer).json();
  await logIn;
  expect(typeof token === 'string' && token.length > 0).toBe(true);

  // The screens that show or send the customer's details.
  for (const [entry, title] of [
    ['Profile', 'Profile'],
    ['Manage Address', 'Manage Address'],
    ['My Orders', 'My Orders'],
    ['Change Password', 'Change Password'],
  ]) {
    await fromMenu(page, 'My Account');
    await expect(screenTitle(page)).toHaveText('Account');
    await page.getByRole('button', { name: entry, exact: true }).click();
    await expect(screenTitle(page)).toHaveText(title);
  }
  await fromMenu(page, 'Support');
  await page.getByRole('button', { name: 'FEEDBACK' }).click();
  await expect(page.getByPlaceholder('Your e-mail here')).toHaveValue(customer.email);

  await fromMenu(page, 'Logout');
  await expect(page.getByRole('button', { name: 'SKIP & CONTINUE' })).toBeVisible();

  const printed = await Promise.all(lines);
  for (const secret of [token, customer.password, customer.email]) {
    expect(printed.filter((line) => line.includes(secret))).toEqual([]);
  }
});
