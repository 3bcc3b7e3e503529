/*
 * Drives the app's Support screen and its two message forms in a real browser, as a guest and as a
 * registered customer. The tests reach Support through the side menu, open a form by its button,
 * then check both what the screen shows and what the browser sends. Request listeners and waits
 * are set up before the tap that should trigger them, since a request made earlier would be
 * missed. Each test starts its own road, guest or login, so none depends on what another left
 * behind.
 */
import type { Page, Request } from '@playwright/test';
import { expect, openApp, screenTitle, seenToasts, test, toastShown } from './fixtures';
import { loginAs, registerCustomer } from './session';

const API = 'quenda/admin/api/';

/** "Support" from the side menu's "Others" group. */
async function openSupport(page: Page): Promise<void> {
  // The order matters: the menu must be open before its group can be tapped, and the group before
  // its entry.
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByText('Others').click();
  // By default getByText also matches part of a longer text; exact keeps the tap to the entry that
  // reads just "Support".
  await page.getByText('Support', { exact: true }).click();
  // Waiting for the title here lets callers look for the Support screen's own buttons straight
  // away.
  await expect(screenTitle(page)).toHaveText('Support');
}

/** A guest's road: the start screen's SKIP & CONTINUE, then Support. */
async function supportAsGuest(page: Page): Promise<void> {
  await openApp(page);
  await page.getByRole('button', { name: 'SKIP & CONTINUE' }).click();
  await expect(screenTitle(page)).toHaveText('Home');
  await openSupport(page);
}

const entry = (page: Page, placeholder: string) => page.getByPlaceholder(placeholder, { exact: true });
const send = (page: Page) => page.getByRole('button', { name: 'SEND', exact: true });
/**
 * Gives back a promise to be held, not awaited at once: call it before the tap, tap, then await
 * it. Only a POST whose address ends with the endpoint's name counts, so sentTo(page, 'feedback')
 * lets a contactus call pass by.
 */
const sentTo = (page: Page, endpoint: string) =>
  page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith(`/api/${endpoint}`));

test.describe('support, contact and feedback', () => {
  test('Support shows the shop numbers and address; a number opens the dialler', async ({
    page,
    request,
  }) => {
    // The expected numbers and address come from the shop's own answer, so the test follows
    // whatever data the shop holds.
    const info = await (await request.get(`${API}supportinfo`)).json();
    // The dialler is outside the page: a browser asks for the tel: address and the app stays where it was.
    const dialled: string[] = [];
    page.on('request', (r: Request) => {
      if (r.url().startsWith('tel:')) dialled.push(r.url());
    });
    await openApp(page, '/app/home');
    await openSupport(page);

    await expect(page.getByRole('button', { name: 'CONTACT US' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'FEEDBACK' })).toBeVisible();
    await expect(page.getByText('Address :')).toBeVisible();
    await expect(page.getByText(info.Address)).toBeVisible();
    await expect(page.getByRole('button', { name: `Call ${info.ContactNo2}` })).toBeVisible();

    await page.getByRole('button', { name: `Call ${info.ContactNo1}` }).click();
    // The request event may arrive after click() has returned, hence the poll. Comparing the whole
    // list also fails on a second dial or another number.
    await expect.poll(() => dialled).toEqual([`tel:${info.ContactNo1}`]);
    await expect(screenTitle(page)).toHaveText('Support');
    await expect(page).toHaveURL(/#\/app\/support$/);
  });

  test('a guest writes through the contact form with an e-mail of their own', async ({ page }) => {
    await supportAsGuest(page);
    await page.getByRole('button', { name: 'CONTACT US' }).click();
    await expect(screenTitle(page)).toHaveText('ContactUs');
    await expect(page.getByText('Allways get in touch!')).toBeVisible();
    await expect(
      page.getByText('Always stay connected to us! We are here to solve your queries and help you...'),
    ).toBeVisible();
    const email = entry(page, 'Your e-mail here');
    await expect(email).toHaveValue('');
    await expect(email).toBeEditable();
    // Three entries are empty at this point, yet exactly two notes are expected; the same count
    // must come back once the form has been cleared.
    await expect(page.getByText('Required.')).toHaveCount(2);

    await email.fill('guest.shopper@example.com');
    await entry(page, 'Subject').fill('Sunday delivery');
    await entry(page, 'Write message').fill('Do you deliver on Sundays too?');
    await expect(page.getByText('Required.')).toHaveCount(0);
    // Starts listening before SEND is tapped; begun after it, the wait could miss a quick request
    // and run out of time.
    const sent = sentTo(page, 'contactus');
    await send(page).click();

    // The whole body is compared, so a field missing, renamed or added fails the test too.
    expect((await sent).postDataJSON()).toEqual({
      Subject: 'Sunday delivery',
      Email: 'guest.shopper@example.com',
      Message: 'Do you deliver on Sundays too?',
    });
    await toastShown(page, 'Thank you contacting us. Mail sent successfully.');
    // A guest has no e-mail of their own to put back: the whole form is empty again.
    await expect(email).toHaveValue('');
    await expect(entry(page, 'Subject')).toHaveValue('');
    await expect(entry(page, 'Write message')).toHaveValue('');
    await expect(page.getByText('Required.')).toHaveCount(2);
  });

  test('a logged-in customer sends feedback from their own e-mail', async ({ page, request }) => {
    const customer = await registerCustomer(request, 'Feedback Shopper');
    await loginAs(page, customer.email, customer.password);
    await openSupport(page);
    await page.getByRole('button', { name: 'FEEDBACK' }).click();
    await expect(screenTitle(page)).toHaveText('Feed back');
    await expect(
      page.getByText(
        'Your feedback is very valuable to us. Suggestion,compliments,etc will help us to improve..',
      ),
    ).toBeVisible();
    const email = entry(page, 'Your e-mail here');
    await expect(email).toHaveValue(customer.email);
    // The address comes from the account and is locked, which is why this test fills in two
    // entries and not three.
    await expect(email).not.toBeEditable();

    await entry(page, 'Subject').fill('Great mangoes');
    // Nine characters are still too short; the 32 of the next message are enough to send.
    await entry(page, 'Write message').fill('123456789');
    await expect(page.getByText('Message is too short.')).toBeVisible();
    await entry(page, 'Write message').fill('The mangoes were sweet and ripe.');
    const sent = sentTo(page, 'feedback');
    await send(page).click();

    expect((await sent).postDataJSON()).toEqual({
      Subject: 'Great mangoes',
      Email: customer.email,
      Message: 'The mangoes were sweet and ripe.',
    });
    await toastShown(page, 'Thank you for response. Your feedback sent successfully.');
    // Unlike the guest's contact form, clearing this one puts the customer's address back and
    // empties just the other two entries.
    await expect(email).toHaveValue(customer.email);
    await expect(entry(page, 'Subject')).toHaveValue('');
    await expect(entry(page, 'Write message')).toHaveValue('');
  });

  test("a guest's feedback form has no e-mail and cannot send", async ({ page }) => {
    // Gathers calls from before the form is opened, so the empty list at the end covers the whole
    // visit.
    const asked: string[] = [];
    page.on('request', (r: Request) => {
      if (r.url().endsWith('/api/feedback')) asked.push(r.url());
    });
    await supportAsGuest(page);
    await page.getByRole('button', { name: 'FEEDBACK' }).click();
    await expect(screenTitle(page)).toHaveText('Feed back');
    const email = entry(page, 'Your e-mail here');
    await expect(email).toHaveValue('');
    await expect(email).not.toBeEditable();

    await entry(page, 'Subject').fill('Great mangoes');
    await entry(page, 'Write message').fill('The mangoes were sweet and ripe.');
    // click() waits for an enabled button, so SEND can be tapped here: it is the tap that leads to
    // no request, not a disabled button.
    await send(page).click();

    // The tap is handled at once; nothing follows it: no overlay, no toast ever shown, the entries as typed.
    await expect(page.getByText('Please wait...')).toHaveCount(0);
    await expect(entry(page, 'Subject')).toHaveValue('Great mangoes');
    expect(await seenToasts(page)).toEqual([]);
    // A call the tap had made would reach the shop before the support details asked for after it.
    const backToSupport = page.waitForRequest((r) => r.url().endsWith('/api/supportinfo'));
    await page.getByRole('button', { name: 'Back' }).click();
    await backToSupport;
    await expect(screenTitle(page)).toHaveText('Support');
    // Checked after the wait for supportinfo, because an empty list right after the tap would
    // prove nothing yet.
    expect(asked).toEqual([]);
  });
});
