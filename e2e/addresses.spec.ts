/*
 * Takes a customer's address book through adding, editing and deleting, and through backing out of
 * a deletion and of the form. Each test has a newly registered customer, so the counts of cards
 * start from a known state. The first test makes its address on the form; the second makes one
 * through the shop's API before logging in, because it needs an address with an area. The list and
 * the form share the title "Manage Address", so the cards and the fields tell the two apart, not
 * the title.
 */
import type { Page } from '@playwright/test';
import { expect, screenTitle, test } from './fixtures';
import { apiToken, loginAs, registerCustomer } from './session';

const API = 'quenda/admin/api/';

/** The address book, reached as a shopper does: side menu, "My Account", "Manage Address". */
async function openAddressBook(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.locator('ion-menu').getByText('My Account', { exact: true }).click();
  await expect(screenTitle(page)).toHaveText('Account');
  await page.getByRole('button', { name: 'Manage Address', exact: true }).click();
  await expect(screenTitle(page)).toHaveText('Manage Address');
}

/**
 * Builds a locator, which looks the cards up afresh each time it is used, so the same call follows
 * the list as addresses come and go.
 */
const cards = (page: Page) => page.getByRole('list', { name: 'Your addresses' }).getByRole('listitem');
const toast = (page: Page, text: string) => page.locator('.app-toast').filter({ hasText: text });

test.describe('the address book', () => {
  test('add an address, edit it and delete it, seeing the list after each', async ({ page, request }) => {
    const customer = await registerCustomer(request, 'Kiran Rao');
    await loginAs(page, customer.email, customer.password);
    await openAddressBook(page);
    await expect(cards(page)).toHaveCount(0);

    // Add: a blank form asks for what it needs at once.
    await page.getByRole('button', { name: 'New Address' }).click();
    await expect(screenTitle(page)).toHaveText('Manage Address');
    // The title is the same as the list's, so these messages are what show that the blank form has
    // opened.
    await expect(page.getByText('Required.')).toHaveCount(3);
    // A new address has no area yet, and the form then shows no area picker.
    await expect(page.getByRole('combobox')).toHaveCount(0);
    await page.getByPlaceholder('Name', { exact: true }).fill('Kiran Rao');
    // Five digits are enough to end "Required." for this field but give the length message
    // instead; the ten digits typed next satisfy both.
    await page.getByPlaceholder('Phone Number').fill('98765');
    await expect(page.getByText('Invalid MobileNo Length.')).toBeVisible();
    await page.getByPlaceholder('Phone Number').fill('9876501234');
    await page.getByPlaceholder('Flat/House No/Building/Floor').fill('Flat 4, Lake View');
    await page.getByPlaceholder('Street/colony/Locality').fill('Koramangala');
    await page.getByPlaceholder('Land Mark').fill('Near the lake');
    await page.getByPlaceholder('PinCode').fill('560034');
    // Every required entry has to be satisfied before saving.
    await expect(page.getByText('Required.')).toHaveCount(0);
    await page.getByRole('button', { name: 'SAVE', exact: true }).click();

    await expect(toast(page, 'Address Saved successfully.')).toBeVisible();
    await expect(cards(page)).toHaveCount(1);
    const card = cards(page).first();
    await expect(card).toContainText('Name: Kiran Rao');
    await expect(card).toContainText('MobileNo: 9876501234');
    // The card joins the flat and the street, two separate entries on the form, into one line. The
    // Edit and Delete buttons are named by the flat alone.
    await expect(card).toContainText('Address: Flat 4, Lake View Koramangala');
    await expect(card).toContainText('Landmark :Near the lake');
    await expect(card).toContainText('PinCode:560034.');

    // Edit: the form opens on the saved address.
    await card.getByRole('button', { name: 'Edit address Flat 4, Lake View' }).click();
    // Shows that the form is filled from the saved address before one entry is changed, so the
    // others are saved again as they were.
    await expect(page.getByPlaceholder('Name', { exact: true })).toHaveValue('Kiran Rao');
    await page.getByPlaceholder('Land Mark').fill('Opposite the school');
    await page.getByRole('button', { name: 'SAVE', exact: true }).click();
    await expect(toast(page, 'Address Saved successfully.')).toBeVisible();
    // Still one card: saving an edit replaces the address and does not add a second.
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page).first()).toContainText('Landmark :Opposite the school');

    // Delete: asked first, with the address named.
    await cards(page).first().getByRole('button', { name: 'Delete address Flat 4, Lake View' }).click();
    const confirm = page.locator('ion-alert');
    await expect(confirm.getByText('Delete Address')).toBeVisible();
    // The \s* lets the question and the address be parted by a space, a line break or nothing,
    // while the anchors keep any other words out.
    await expect(confirm.locator('.alert-message')).toHaveText(
      /^Do you want to delete this address\s*Flat 4, Lake View\?$/,
    );
    // Only the address is emphasised, not the whole question.
    await expect(confirm.locator('.alert-message strong')).toHaveText('Flat 4, Lake View');
    await confirm.getByRole('button', { name: 'OK' }).click();
    await expect(toast(page, 'Address deleted successfully.')).toBeVisible();
    await expect(cards(page)).toHaveCount(0);
    await expect(screenTitle(page)).toHaveText('Manage Address');
  });

  test('Cancel in the delete question keeps the address; CANCEL on the form changes nothing', async ({
    page,
    request,
  }) => {
    const customer = await registerCustomer(request, 'Leela Das');
    const token = await apiToken(request, customer.email, customer.password);
    // The area is taken from the shop's own list, which must hold at least one, so no area's
    // number is fixed in the test.
    const areas = (await (await request.get(`${API}regreq`)).json()).allareas as Array<{ Id: number }>;
    // Made through the API because the blank form shows no area picker to set one with. The area's
    // number is sent as text.
    const made = await request.post(`${API}savenewaddress/`, {
      headers: { Authorization: `Bearer ${token}` },
      data: {
        CustId: customer.CustId,
        Name: 'Leela Das',
        Address: '7 Temple Street',
        PinCode: '560004',
        AreaId: String(areas[0].Id),
        City: '',
        State: '',
      },
    });
    // Stops here if the shop refuses the address, instead of failing later on a missing card.
    expect(made.ok()).toBe(true);
    // Logging in after the address exists means the book is first loaded with it.
    await loginAs(page, customer.email, customer.password);
    await openAddressBook(page);

    await cards(page).first().getByRole('button', { name: 'Delete address 7 Temple Street' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Cancel' }).click();
    // Waits for the question to close, so the card is counted after the answer has been handled.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(cards(page)).toHaveCount(1);

    // An address with an area offers the area picker; "Select" takes it away.
    await cards(page).first().getByRole('button', { name: 'Edit address 7 Temple Street' }).click();
    const picker = page.getByRole('combobox', { name: 'Your Area/PinCode' });
    // A select's value is text, so the numeric Id is converted before the comparison.
    await expect(picker).toHaveValue(String(areas[0].Id));
    // Changes the form before it is left, so CANCEL has something to discard.
    await picker.selectOption({ label: 'Select' });
    await expect(picker).toHaveCount(0);
    await page.getByRole('button', { name: 'CANCEL', exact: true }).click();
    await expect(screenTitle(page)).toHaveText('Manage Address');
    await expect(cards(page)).toHaveCount(1);
  });
});
