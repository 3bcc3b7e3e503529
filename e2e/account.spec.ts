/*
 * Walks a customer through the account screens: a change of name, a change of password and a
 * password change the shop refuses. Each test registers its own customer, logs in with loginAs and
 * goes through openAccount to the screen it needs, so no test relies on data left by another.
 * Outcomes are checked on the screen and, where they matter beyond it, in the browser's storage or
 * by a direct call to the shop's API.
 */
import type { Page } from '@playwright/test';
import { expect, screenTitle, stored, test } from './fixtures';
import { loginAs, registerCustomer } from './session';

/**
 * Without a leading slash the path is resolved relative to the configured base URL, so a folder in
 * that URL is kept; a leading slash would start from the host's root.
 */
const API = 'quenda/admin/api/';

/** The account menu, reached as a shopper does: the side menu's "My Account". */
async function openAccount(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.locator('ion-menu').getByText('My Account', { exact: true }).click();
  // Waiting for the title lets callers click the account's buttons straight away.
  await expect(screenTitle(page)).toHaveText('Account');
}

test.describe('the account menu', () => {
  test('a changed name greets the customer in the side menu, in capitals', async ({ page, request }) => {
    const customer = await registerCustomer(request, 'Meera Nair');
    await loginAs(page, customer.email, customer.password);
    await openAccount(page);
    for (const item of ['Profile', 'Manage Address', 'My Orders', 'Change Password']) {
      await expect(page.getByRole('button', { name: item, exact: true })).toBeVisible();
    }

    await page.getByRole('button', { name: 'Profile', exact: true }).click();
    await expect(screenTitle(page)).toHaveText('Profile');
    const name = page.getByRole('textbox', { name: 'Name', exact: true });
    // Waits until the form holds the saved profile, so that the typing below is not mixed up with
    // its arrival.
    await expect(name).toHaveValue('Meera Nair');
    await expect(page.getByRole('textbox', { name: 'Email', exact: true })).toHaveValue(customer.email);
    await expect(page.getByRole('textbox', { name: 'Email', exact: true })).toBeDisabled();
    // A customer without an open order may choose another area.
    await expect(page.getByText('You cannot change area', { exact: false })).toHaveCount(0);
    await expect(page.getByRole('combobox', { name: 'Your Area' })).toBeEnabled();

    // The digit brings up the message; the next name has only letters and a space and must clear
    // it before the form is saved.
    await name.fill('Meera 2');
    await expect(page.getByText('Specical characters & numbers not allowed.')).toBeVisible();
    await name.fill('Meera Pillai');
    await expect(page.getByText('Specical characters & numbers not allowed.')).toHaveCount(0);
    await page.getByRole('button', { name: 'SAVE', exact: true }).click();

    await expect(screenTitle(page)).toHaveText('Account');
    await expect(page.locator('.app-toast').filter({ hasText: 'Profile Saved successfully.' })).toBeVisible();
    await page.getByRole('button', { name: 'Menu' }).click();
    // The capitals belong to the greeting alone: the stored entry checked next still holds the
    // name as typed, "Meera Pillai".
    await expect(page.locator('ion-menu').getByText('Welcome MEERA PILLAI', { exact: true })).toBeVisible();
    // toMatchObject compares only the fields given here, so the entry may hold others.
    expect(await stored(page, 'dizivivazev')).toMatchObject({ Name: 'Meera Pillai', Email: customer.email });
  });

  test('a changed password ends on the start screen, and the new one logs in', async ({ page, request }) => {
    const customer = await registerCustomer(request, 'Vikram Shah');
    await loginAs(page, customer.email, customer.password);
    await openAccount(page);
    await page.getByRole('button', { name: 'Change Password', exact: true }).click();
    await expect(screenTitle(page)).toHaveText('Change Password');

    const save = page.getByRole('button', { name: 'SAVE', exact: true });
    // With all entries blank the form cannot be sent.
    await expect(save).toBeDisabled();
    await page.getByPlaceholder('Your Old Password Here').fill(customer.password);
    await page.getByPlaceholder('Your New Password').fill('fresh-secret');
    // Differs from the new password only in the case of its last letter, so the comparison has to
    // be case-sensitive for the message to appear.
    await page.getByPlaceholder('Confirm New Password').fill('fresh-secreT');
    await expect(page.getByText('Password do not match')).toBeVisible();
    await expect(save).toBeDisabled();
    await page.getByPlaceholder('Confirm New Password').fill('fresh-secret');
    await expect(page.getByText('Password do not match')).toHaveCount(0);
    await save.click();

    await expect(
      page.locator('.app-toast').filter({ hasText: 'Password changed successfully.' }),
    ).toBeVisible();
    await expect(page.getByRole('button', { name: 'SKIP & CONTINUE' })).toBeVisible();
    // This check looks at a value already read and does not retry, so it comes after the start
    // screen is visible. Null means that the customer's entry was removed and not just left
    // unused.
    expect(await stored(page, 'dizivivazev')).toBeNull();

    // Asks the shop directly, without the app, whether the old password still works. The request
    // does not throw on an error status, which is why 401 can be compared below.
    const old = await request.post(`${API}logincust`, {
      data: { Username: customer.email, Password: customer.password },
    });
    expect(old.status()).toBe(401);
    await loginAs(page, customer.email, 'fresh-secret');
  });

  test("a wrong old password is refused with the shop's words, and the entries stay", async ({
    page,
    request,
  }) => {
    const customer = await registerCustomer(request, 'Nisha Rao');
    await loginAs(page, customer.email, customer.password);
    await openAccount(page);
    await page.getByRole('button', { name: 'Change Password', exact: true }).click();
    await page.getByPlaceholder('Your Old Password Here').fill('not-my-password');
    // Both new entries agree, so a mismatch between them cannot be what stops the save; only the
    // old password is wrong.
    await page.getByPlaceholder('Your New Password').fill('fresh-secret');
    await page.getByPlaceholder('Confirm New Password').fill('fresh-secret');
    await page.getByRole('button', { name: 'SAVE', exact: true }).click();
    await expect(
      page.locator('.app-toast').filter({ hasText: 'Your old password is not correct.' }),
    ).toBeVisible();
    // The refusal must leave the shopper on the form, with the old password entry still filled in,
    // so that it can be corrected without typing everything again.
    await expect(screenTitle(page)).toHaveText('Change Password');
    await expect(page.getByPlaceholder('Your Old Password Here')).toHaveValue('not-my-password');
    await page.getByRole('button', { name: 'BACK', exact: true }).click();
    await expect(screenTitle(page)).toHaveText('Account');
  });
});
