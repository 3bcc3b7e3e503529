/*
 * Drives the login screen in a browser against the shop's API: logging in by click and by Enter, a
 * refused password, the mailed new password, logging out, and the ways back to start. Results are
 * judged twice, by what the screen shows and by what the browser keeps, where the customer and the
 * bag are stored under their own keys. Tests that change an account's password or bag register a
 * fresh customer, while the plain logins use the demo one. Listeners for requests and responses
 * are set up before the action they observe.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, screenTitle, stored, test, toastShown } from './fixtures';
import { DEMO, lastMail, registerCustomer } from './session';

const emailEntry = (page: Page) => page.getByPlaceholder('Email ');
const passwordEntry = (page: Page) => page.getByPlaceholder('Password', { exact: true });
/**
 * An exact name also respects case, which keeps this button apart from the start screen's Login.
 */
const loginButton = (page: Page) => page.getByRole('button', { name: 'LOGIN', exact: true });

/** Counts the login requests the page sends. */
function countLogins(page: Page): () => number {
  // The count lives in this closure and the returned function reads its current value, so call
  // countLogins before the page sends anything and the result after the login has been answered.
  let count = 0;
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/api/logincust')) count += 1;
  });
  return () => count;
}

async function openLoginFromStart(page: Page): Promise<void> {
  await openApp(page);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(loginButton(page)).toBeVisible();
}

async function fillLogin(page: Page, email: string, password: string): Promise<void> {
  await emailEntry(page).fill(email);
  await passwordEntry(page).fill(password);
}

/** Every text the browser keeps for this page: both web storages, IndexedDB, Cache Storage. */
async function everythingStored(page: Page): Promise<string[]> {
  // The function runs inside the page, where the storages can be reached, and hands back plain
  // strings, since database and cache objects cannot cross to the test.
  return page.evaluate(async () => {
    const texts: string[] = [];
    for (const storage of [window.localStorage, window.sessionStorage]) {
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i)!;
        texts.push(key, storage.getItem(key) ?? '');
      }
    }
    for (const info of await indexedDB.databases()) {
      if (!info.name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // Opening without a version takes the database at the version it has, so reading it does
        // not start an upgrade.
        const opening = indexedDB.open(info.name!);
        opening.onsuccess = () => resolve(opening.result);
        opening.onerror = () => reject(opening.error);
      });
      for (const name of Array.from(db.objectStoreNames)) {
        const all = db.transaction(name).objectStore(name).getAll();
        const values = await new Promise<unknown[]>((resolve, reject) => {
          all.onsuccess = () => resolve(all.result);
          all.onerror = () => reject(all.error);
        });
        // The values become one JSON text per store, so a search for a piece of text also finds it
        // deep inside a record.
        texts.push(JSON.stringify(values));
      }
      // A connection left open could hold up a later upgrade or deletion of the database by the
      // app.
      db.close();
    }
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        // Addresses and headers are collected along with the bodies, as a token could be kept in
        // any of them.
        texts.push(request.url, JSON.stringify([...request.headers]));
        const response = await cache.match(request);
        if (response) texts.push(JSON.stringify([...response.headers]), await response.text());
      }
    }
    return texts;
  });
}

test.describe('login', () => {
  test('the demo customer logs in from the start screen and is welcomed on home', async ({ page }) => {
    const logins = countLogins(page);
    await openLoginFromStart(page);
    await fillLogin(page, DEMO.email, DEMO.password);
    await loginButton(page).click();

    await toastShown(page, 'Login successfully');
    // The login and the change of screen together get up to 15 seconds here, in place of the
    // configured limit.
    await expect(screenTitle(page)).toHaveText('Home', { timeout: 15_000 });
    // Read after home has appeared: one click must have sent exactly one request.
    expect(logins()).toBe(1);
    expect(await stored(page, 'dizivivazev')).toMatchObject({ Email: DEMO.email, Name: DEMO.name });

    await page.getByRole('button', { name: 'Menu' }).click();
    await expect(page.getByText('Welcome ASHA VERMA')).toBeVisible();
    await expect(page.getByText('My Account', { exact: true })).toBeVisible();
    await expect(page.getByText('Logout', { exact: true })).toBeVisible();
    await expect(page.getByText('Register', { exact: true })).toHaveCount(0);
  });

  test('a wrong password, submitted from the keyboard, shows the shop’s answer at the top and keeps the e-mail', async ({
    page,
  }) => {
    const logins = countLogins(page);
    await openLoginFromStart(page);
    await fillLogin(page, DEMO.email, 'not-the-password');
    await passwordEntry(page).press('Enter');

    await toastShown(page, 'Invalid e-mail or password.', 'top');
    await expect(emailEntry(page)).toHaveValue(DEMO.email);
    await expect(passwordEntry(page)).toHaveValue('not-the-password');
    await expect(loginButton(page)).toBeVisible();
    // Enter in a form can fire both a key handler and a submit; a count of 1 shows that just one
    // request went out.
    expect(logins()).toBe(1);
    expect(await stored(page, 'dizivivazev')).toBeNull();
  });

  test('the eye shows and hides the password, which stays as typed', async ({ page }) => {
    await openApp(page, '/login');
    await passwordEntry(page).fill('se cret');
    await expect(passwordEntry(page)).toHaveAttribute('type', 'password');
    // The locator is looked up anew at each use, so the button must keep the name Show password
    // after it is pressed. Its state is told by aria-pressed alone.
    const eye = page.getByRole('button', { name: 'Show password' });
    await eye.click();
    await expect(passwordEntry(page)).toHaveAttribute('type', 'text');
    await expect(eye).toHaveAttribute('aria-pressed', 'true');
    await expect(passwordEntry(page)).toHaveValue('se cret');
    await eye.click();
    await expect(passwordEntry(page)).toHaveAttribute('type', 'password');
    await expect(passwordEntry(page)).toHaveValue('se cret');
  });

  test('after a login no storage of the browser holds the session token', async ({ page, context }) => {
    await openApp(page, '/login');
    await fillLogin(page, DEMO.email, DEMO.password);
    // The wait begins before the click and is awaited after it, so even a very quick answer is not
    // missed.
    const answer = page.waitForResponse(
      (response) => response.request().method() === 'POST' && response.url().endsWith('/api/logincust'),
    );
    await loginButton(page).click();
    const { token } = await (await answer).json();
    // The search below means something just for a real token: an empty string is contained in
    // every text, and a missing one would be searched for as the word undefined.
    expect(typeof token === 'string' && token.length > 0).toBe(true);
    await expect(screenTitle(page)).toHaveText('Home', { timeout: 15_000 });

    const texts = await everythingStored(page);
    // Finding the e-mail proves that the collection does reach what the app stores. Without this
    // check an empty collection would pass the token search as well.
    expect(texts.some((text) => text.includes(DEMO.email))).toBe(true);
    expect(texts.filter((text) => text.includes(token))).toEqual([]);
    // The context's list includes HttpOnly cookies, which script in the page cannot see.
    const cookies = await context.cookies();
    expect(cookies.filter((cookie) => cookie.value.includes(token) || cookie.name.includes(token))).toEqual(
      [],
    );
  });

  test('the forgotten-password prompt has a new password mailed, and it logs in', async ({
    page,
    request,
  }) => {
    // This test changes the password, so it uses a customer of its own and leaves the demo login
    // working for the other tests.
    const shopper = await registerCustomer(request);
    await openLoginFromStart(page);
    // Typed so that there is something to clear: once the mail has been sent, the login screen's
    // entry is expected to be empty.
    await emailEntry(page).fill('typed@before.in');
    await page.getByRole('button', { name: 'FORGOT PASSWORD ?' }).click();

    const prompt = page.getByRole('alertdialog');
    await expect(prompt.getByText('Forgot Password')).toBeVisible();
    await expect(prompt.getByText('Enter your email address below.')).toBeVisible();
    const entry = prompt.getByRole('textbox');
    await expect(entry).toHaveAttribute('type', 'email');
    // Send refuses an empty entry and one that is no address.
    await prompt.getByRole('button', { name: 'Send' }).click();
    await expect(prompt).toBeVisible();
    await entry.fill('not an address');
    await prompt.getByRole('button', { name: 'Send' }).click();
    await expect(prompt).toBeVisible();

    await entry.fill(shopper.email);
    await prompt.getByRole('button', { name: 'Send' }).click();
    await toastShown(page, 'If an account uses this e-mail address, a new password has been sent to it.');
    await expect(prompt).toHaveCount(0);
    await expect(emailEntry(page)).toHaveValue('');

    const mail = await lastMail(shopper.email);
    // The password runs up to the full stop that is followed by a space. From "Your new password
    // is k7.Qp. Log in" the match takes k7.Qp, keeping the inner dot and dropping the last one.
    const newPassword = /Your new password is (\S+)\. /.exec(mail)?.[1];
    expect(newPassword).toBeDefined();
    await fillLogin(page, shopper.email, newPassword!);
    await loginButton(page).click();
    await expect(screenTitle(page)).toHaveText('Home', { timeout: 15_000 });
    expect(await stored(page, 'dizivivazev')).toMatchObject({ Email: shopper.email });
  });

  test('Logout in the side menu ends on start with an empty bag and no stored customer', async ({
    page,
    request,
  }) => {
    const shopper = await registerCustomer(request, 'Ravi Kumar');
    await openApp(page, '/login');
    await fillLogin(page, shopper.email, shopper.password);
    await loginButton(page).click();
    await expect(screenTitle(page)).toHaveText('Home', { timeout: 15_000 });
    await page
      .getByRole('button', { name: /^Add .+ to bag$/ })
      .first()
      .click();
    await toastShown(page, 'Added to bag..');
    // The bag must hold something before the logout, or finding it empty afterwards would prove
    // nothing.
    expect(((await stored(page, 'vegcart')) as { products: unknown[] }).products).toHaveLength(1);

    await page.getByRole('button', { name: 'Menu' }).click();
    await expect(page.getByText('Welcome RAVI KUMAR')).toBeVisible();
    await page.getByText('Logout', { exact: true }).click();

    await expect(page.getByRole('button', { name: 'SKIP & CONTINUE' })).toBeVisible();
    await expect(page).toHaveURL(/#\/start$/);
    // After the logout the bag is still stored, with an empty list of products, whereas the
    // customer's entry reads as null.
    expect(((await stored(page, 'vegcart')) as { products: unknown[] }).products).toEqual([]);
    expect(await stored(page, 'dizivivazev')).toBeNull();
  });

  test("the device's back button on login returns to start", async ({ page }) => {
    await openLoginFromStart(page);
    // Going back in the browser's history stands in for the device's button.
    await page.goBack();
    await expect(page.getByRole('button', { name: 'SKIP & CONTINUE' })).toBeVisible();
    await expect(page).toHaveURL(/#\/start$/);
    await expect(loginButton(page)).toHaveCount(0);
  });

  test('checkout opened by its address from the login screen, with nobody logged in, keeps the login screen', async ({
    page,
  }) => {
    await openApp(page, '/login');
    await expect(loginButton(page)).toBeVisible();
    // Setting the hash changes the address without reloading the page, so the running app has to
    // handle it while the login screen is open.
    await page.evaluate(() => {
      window.location.hash = '#/app/checkout';
    });
    await expect(page).toHaveURL(/#\/login$/);
    await expect(loginButton(page)).toBeVisible();
    // The refused navigation must not leave its loading layer over the login screen, where it
    // would block the entries.
    await expect(page.locator('.loading-backdrop')).toHaveCount(0);
    await expect(screenTitle(page)).toHaveCount(0);
  });
});
