/*
 * Takes a shopper through registration: the first step's entries, the code sent by mail, and the
 * login that follows. The tests share one set of locators and one way of filling the first step,
 * and differ in the address or the code they give. The code is read with mailedCode from the
 * server's log, so REGISTER has to be pressed before it is asked for. Addresses meant to be new
 * carry the current time, so a repeated run does not meet a customer registered earlier.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, test, toastShown } from './fixtures';
import { DEMO, loginAs, mailedCode } from './session';

/**
 * The messages of an untouched first step. The one for the verification code is not among them,
 * since its entry comes with the second step.
 */
const REQUIRED = [
  'Area Required.',
  'Name Required.',
  'MobileNo Required.',
  'Email Required.',
  'Password Required.',
  'Confirm Password Required.',
];

/** From the start screen's "Register" to the registration screen. */
async function openSignup(page: Page) {
  await openApp(page);
  await page.getByRole('button', { name: 'Register', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Register' })).toBeVisible();
}

/**
 * Locators look the page up at the moment they are used, so one object made in the first step also
 * serves for the code entry and SUBMIT, which appear later. The exact labels keep "Password" from
 * matching "Confirm Password" too.
 */
const entries = (page: Page) => ({
  area: page.getByLabel('Select Area'),
  name: page.getByPlaceholder('Full Name'),
  mobile: page.getByPlaceholder('Mobile'),
  email: page.getByPlaceholder('Email', { exact: true }),
  password: page.getByLabel('Password', { exact: true }),
  confirm: page.getByLabel('Confirm Password', { exact: true }),
  terms: page.getByRole('radio', { name: 'I Agree to' }),
  code: page.getByPlaceholder('Enter Verification Code'),
  register: page.getByRole('button', { name: 'REGISTER', exact: true }),
  submit: page.getByRole('button', { name: 'SUBMIT', exact: true }),
});

/** Fills the first step as a shopper would, with the first area of the list. */
async function fillFirstStep(page: Page, email: string, password: string) {
  const form = entries(page);
  // Index 0 is the "Select Option" line, so the first real area is at index 1.
  await form.area.selectOption({ index: 1 });
  await form.name.fill('Meera Nair');
  await form.mobile.fill('9812345670');
  await form.email.fill(email);
  await form.password.fill(password);
  await form.confirm.fill(password);
  await form.terms.check();
}

test.describe('registration', () => {
  test('a fresh screen shows the required messages and a disabled REGISTER', async ({ page }) => {
    await openSignup(page);
    // Exact, because "Password Required." is also the end of "Confirm Password Required." and
    // would otherwise match two elements.
    for (const message of REQUIRED) await expect(page.getByText(message, { exact: true })).toBeVisible();
    // Two empty passwords are equal, so no mismatch is reported yet.
    await expect(page.getByText('Password do not match.')).toHaveCount(0);
    const form = entries(page);
    await expect(form.register).toBeDisabled();
    await expect(form.submit).toHaveCount(0);
    await expect(form.area.locator('option').first()).toHaveText('Select Option');

    // An entry that was typed in and emptied again gets the message about a correct address in
    // place of the required one.
    await form.email.fill('a');
    await form.email.fill('');
    await expect(page.getByText('Enter correct email Id.', { exact: true })).toBeVisible();
    await expect(page.getByText('Email Required.', { exact: true })).toHaveCount(0);
  });

  test('a new customer registers with the mailed code and logs in', async ({ page }) => {
    const email = `new.${Date.now()}@quenda.test`;
    const password = 'secret12';
    await openSignup(page);
    await fillFirstStep(page, email, password);
    const form = entries(page);
    await expect(form.register).toBeEnabled();
    await form.register.click();

    await expect(page.getByText('Verification code sent to your mail-Id.')).toBeVisible();
    // The first step's entries stay on screen but locked while the code is awaited.
    await expect(form.name).toBeDisabled();
    await expect(form.email).toBeDisabled();
    await expect(page.getByText('Verification Code Required.', { exact: true })).toBeVisible();
    await expect(form.register).toHaveCount(0);
    await expect(form.submit).toBeDisabled();

    // The code as mailed, with spaces around it: the entry reads the number.
    await form.code.fill(` ${await mailedCode(email)} `);
    await expect(form.submit).toBeEnabled();
    await form.submit.click();

    await toastShown(page, 'Registered successfully.');
    await expect(page.getByRole('button', { name: 'LOGIN', exact: true })).toBeVisible();
    // The new address and password are not carried over to the login form; loginAs below types
    // them in to show that the account works.
    await expect(page.getByPlaceholder('Email ')).toHaveValue('');
    await expect(page.getByPlaceholder('Password', { exact: true })).toHaveValue('');

    await loginAs(page, email, password);
  });

  test('a whole code that is not the one mailed is met with a word under the entry', async ({ page }) => {
    const email = `wrong.${Date.now()}@quenda.test`;
    await openSignup(page);
    await fillFirstStep(page, email, 'secret12');
    const form = entries(page);
    await form.register.click();
    await expect(form.code).toBeVisible();
    const code = await mailedCode(email);
    // Same length as the mailed code but with another last digit: 4821 becomes 4822, and 4829
    // becomes 4820, as adding 1 to the 9 would make the code a digit longer.
    const wrong = `${code.slice(0, -1)}${code.endsWith('9') ? '0' : String(Number(code.at(-1)) + 1)}`;
    const said = page.getByText('This is not the code we sent: check the mail, or ask for a new code.');

    // One digit short, the code keeps SUBMIT disabled but draws no message; that comes once the
    // length is right and the digits are not.
    await form.code.fill(wrong.slice(0, -1));
    await expect(form.submit).toBeDisabled();
    await expect(said).toHaveCount(0);
    await form.code.fill(wrong);
    await expect(said).toBeVisible();
    await expect(form.submit).toBeDisabled();
    await form.code.fill(code);
    await expect(said).toHaveCount(0);
    await expect(form.submit).toBeEnabled();
  });

  test('an address already registered, in capitals, is refused on the spot', async ({ page }) => {
    await openSignup(page);
    // The seed holds this address in small letters, so the refusal shows that case is ignored. It
    // comes before REGISTER is pressed.
    await fillFirstStep(page, DEMO.email.toUpperCase(), 'secret12');
    await expect(page.getByText('Email already exists.', { exact: true })).toBeVisible();
    await expect(entries(page).register).toBeDisabled();
  });

  test('"T & C" opens the terms sheet', async ({ page }) => {
    await openSignup(page);
    await page.getByRole('button', { name: 'T & C', exact: true }).click();
    const sheet = page.locator('ion-modal');
    await expect(sheet.getByText('Terms & Conditions', { exact: true })).toBeVisible();
    await expect(sheet.getByText('Terms and conditions for App.')).toBeVisible();
    await expect(sheet.locator('.plain-text')).not.toBeEmpty();
    await sheet.getByRole('button', { name: 'Close' }).click();
    await expect(sheet).toBeHidden();
    // Reading the terms does not count as agreeing to them: the radio stays as it was.
    await expect(entries(page).terms).not.toBeChecked();
  });
});
