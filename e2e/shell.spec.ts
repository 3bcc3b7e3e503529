/*
 * Walks the frame around the shop's screens: the start screen, side menu, search prompt and exit
 * question, and how an address, a reload or a failed load decides which screen shows. Each test
 * loads the app through openApp and then goes by the visible texts, the screen title and the part
 * of the address after the #. Whatever must differ from the start, such as navigator.share or an
 * aborted route, is set before openApp. Waits for a request are set before the step that sends it.
 */
import { expect, openApp, screenTitle, searchBox, stored, test } from './fixtures';

test.describe('the app shell', () => {
  test('a first start opens the start screen; SKIP & CONTINUE reaches home as a guest', async ({ page }) => {
    await openApp(page);
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Register' })).toBeVisible();
    await page.getByRole('button', { name: 'SKIP & CONTINUE' }).click();

    await expect(screenTitle(page)).toHaveText('Home');
    await expect(page).toHaveURL(/#\/app\/home$/);
    await expect(page.getByRole('button', { name: 'Shopping cart, 0 lines' })).toBeVisible();
    await page.getByRole('button', { name: 'Menu' }).click();
    await expect(page.getByText('Welcome GUEST')).toBeVisible();
    await expect(page.getByText('Login', { exact: true })).toBeVisible();
    await expect(page.getByText('My Account')).toHaveCount(0);
    // The guest choice stores nothing.
    expect(await stored(page, 'dizivivazev')).toBeNull();
  });

  test('the Others group opens and closes again in the side menu', async ({ page }) => {
    await openApp(page, '/app/home');
    await page.getByRole('button', { name: 'Menu' }).click();
    // A count of 0 means the closed group's entries are absent from the page, not merely hidden.
    await expect(page.getByText('Support')).toHaveCount(0);
    await page.getByText('Others').click();
    await expect(page.getByText('Support')).toBeVisible();
    await expect(page.getByText('Privacy Policy')).toBeVisible();
    await page.getByText('Terms & Conditions').click();
    await expect(page.getByText('Terms and conditions for App.')).toBeVisible();
  });

  test('in a browser without a share sheet, Share App copies the link and says so; Rate App opens the store page', async ({
    page,
    context,
  }) => {
    // The test reads the clipboard back through navigator.clipboard.readText, which can be refused
    // without this permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.addInitScript(() => Object.defineProperty(navigator, 'share', { value: undefined }));
    await openApp(page, '/app/home');
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByText('Share App').click();
    await expect(page.getByText("The app's link is copied: paste it to share it.")).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      'https://play.google.com/store/apps/details?id=shop.quenda.app',
    );

    await page.getByRole('button', { name: 'Menu' }).click();
    // The store page opens in a new tab (this machine reaches no store: the request is what counts).
    const store = context.waitForEvent('request', (request) => request.url().includes('play.google.com'));
    // The wait was set on the context before this tap: the request comes from a new tab, which the
    // events of the first page would not report, and it may go out at once.
    await page.getByText('Rate App').click();
    expect((await store).url()).toBe('https://play.google.com/store/apps/details?id=shop.quenda.app');
    // The shop's own tab has to stay on home, with no loading overlay left over it, while the
    // store opens elsewhere.
    await expect(page).toHaveURL(/#\/app\/home$/);
    await expect(page.locator('.loading-backdrop')).toHaveCount(0);
  });

  test('a failing preload lands on start with the overlay gone', async ({ page }) => {
    // The pattern wants a slash after "product", so /api/product/1 would be aborted while
    // /api/productsbycat/0 still goes through. The route is in place before the app loads, so the
    // first preload already meets it.
    await page.route('**/api/product/**', (route) => route.abort());
    await openApp(page, '/app/prodetail/1');
    await expect(page.getByRole('button', { name: 'SKIP & CONTINUE' })).toBeVisible();
    await expect(page).toHaveURL(/#\/start$/);
    await expect(page.getByText('Loading..Please wait...')).toHaveCount(0);
  });

  test('reloading the page reopens the same screen through its preloads', async ({ page }) => {
    await openApp(page, '/app/home');
    await expect(screenTitle(page)).toHaveText('Home');
    // Set before the reload, because a request sent while the page loads would otherwise be over
    // before the wait began.
    const reloaded = page.waitForRequest((request) => request.url().endsWith('/api/productsbycat/0'));
    await page.reload();
    // Home was on screen before the reload too, so the title alone would prove little; this
    // request shows that the preload ran again.
    await reloaded;
    await expect(screenTitle(page)).toHaveText('Home');
  });

  test('an address that matches no screen opens /start', async ({ page }) => {
    await openApp(page, '/app/nowhere');
    await expect(page).toHaveURL(/#\/start$/);
  });

  test("the device's back button on home asks to exit; Cancel stays", async ({ page }) => {
    // Starting at the start screen and tapping through to home leaves an earlier entry in the
    // history for goBack to return to.
    await openApp(page);
    await page.getByRole('button', { name: 'SKIP & CONTINUE' }).click();
    await expect(screenTitle(page)).toHaveText('Home');
    // The browser's back step plays the device's button. The app answers it with a question, and
    // after Cancel both the title and the address still say home.
    await page.goBack();
    await expect(page.getByText('Do you want to exit?')).toBeVisible();
    await expect(page.getByText('Exit App')).toBeVisible();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByText('Do you want to exit?')).toHaveCount(0);
    await expect(screenTitle(page)).toHaveText('Home');
    await expect(page).toHaveURL(/#\/app\/home$/);
  });

  test('an address opened in the browser opens its screen, also the one visited just before', async ({
    page,
  }) => {
    await openApp(page, '/app/home');
    await expect(screenTitle(page)).toHaveText('Home');
    await page.getByRole('button', { name: /Shopping cart/ }).click();
    await expect(page).toHaveURL(/#\/app\/cart$/);
    // Setting the hash changes the address without loading the document again, as an address typed
    // over the current one does. Home is also the entry just before the cart, so this looks much
    // like a back step; the missing exit question shows that the app told the two apart.
    await page.evaluate(() => {
      window.location.hash = '#/app/home';
    });
    await expect(screenTitle(page)).toHaveText('Home');
    await expect(page.getByText('Do you want to exit?')).toHaveCount(0);
  });

  test('the search prompt refuses a text of spaces and searches a text without its spaces', async ({
    page,
  }) => {
    await openApp(page, '/app/home');
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await expect(page.getByText('Search Box')).toBeVisible();
    const entry = page.getByRole('searchbox');
    await entry.fill('   ');
    // Looked up inside the prompt, because the button that opened it is named Search as well.
    await searchBox(page).getByRole('button', { name: 'Search', exact: true }).click();
    await expect(page.getByText('Enter search text.')).toBeVisible();

    // The refused text leaves the prompt open, so the same entry is filled again. The spaces at
    // both ends are dropped: "  rice " reaches the request body and the address as "rice".
    await entry.fill('  rice ');
    const search = page.waitForRequest((request) => request.url().endsWith('/api/searchproducts'));
    await searchBox(page).getByRole('button', { name: 'Search', exact: true }).click();
    expect((await search).postDataJSON()).toEqual({ pl: 20, pn: 1, text: 'rice' });
    await expect(page).toHaveURL(/#\/app\/searchresults\/rice$/);
  });

  test('the search prompt takes the keyboard at once, and Enter searches as the Search button does', async ({
    page,
  }) => {
    await openApp(page, '/app/home');
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await expect(page.getByRole('searchbox')).toBeFocused();
    // Typed through the page's keyboard with no tap on the entry, so the keys land there thanks to
    // the focus checked above.
    await page.keyboard.type('   ');
    await page.keyboard.press('Enter');
    await expect(page.getByText('Enter search text.')).toBeVisible();

    // Unlike fill, typing adds to what the entry holds. If the three spaces of the refused try are
    // still there, it reads "   dal", and the search must still ask for "dal".
    await page.keyboard.type('dal');
    const search = page.waitForRequest((request) => request.url().endsWith('/api/searchproducts'));
    await page.keyboard.press('Enter');
    expect((await search).postDataJSON()).toEqual({ pl: 20, pn: 1, text: 'dal' });
    await expect(page).toHaveURL(/#\/app\/searchresults\/dal$/);
    await expect(searchBox(page)).toHaveCount(0);
  });

  test('answered popups leave nothing behind in the page', async ({ page }) => {
    await openApp(page, '/app/home');
    for (let i = 0; i < 3; i++) {
      await page.getByRole('button', { name: 'Menu' }).click();
      // Without exact, getByText also takes longer texts that contain "exit", in either case.
      await page.getByText('Exit', { exact: true }).click();
      await page.locator('ion-alert').getByRole('button', { name: 'Cancel' }).click();
      // The locator counts alerts in the page whether they show or not, so one that was closed but
      // kept would fail here. Going round three times also shows that the menu and the popup still
      // work after an answer.
      await expect(page.locator('ion-alert')).toHaveCount(0);
    }
  });

  test('Cancel in the search prompt goes nowhere', async ({ page }) => {
    await openApp(page, '/app/home');
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    // The guard here is on the way out: the prompt leaves the page and the address stays on home.
    await searchBox(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(searchBox(page)).toHaveCount(0);
    await expect(page).toHaveURL(/#\/app\/home$/);
  });
});
