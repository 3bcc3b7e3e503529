/*
 * Drives the about screens in a browser and holds what they show against the answers of the about
 * API. Most tests first fetch the list with Playwright's request context and take headings, Ids
 * and picture addresses from it, so the expectations follow the seed; two tests put an answer of
 * their own in place with a route, set before the app opens. Gallery checks run in a fixed order:
 * tap a picture, wait for the overlay to go, then read the active slide, swiping between reads.
 * The last test serves a text full of active markup and looks for any trace of it having run.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, openApp, screenTitle, test } from './fixtures';

/**
 * The picture members are not interchangeable: tiles, a lone picture and the gallery are expected
 * to load `url`, and the thumbnails of a page with several pictures `murl`.
 */
interface AboutPage {
  Id: number;
  Heading: string;
  Images: Array<{ url: string; murl: string }>;
}

/**
 * Has no leading slash, so it resolves below the path of the base URL instead of replacing that
 * path.
 */
const API = 'quenda/admin/api/';

/**
 * Returns the first page that passes the predicate. It throws when there is none, so a changed
 * seed fails with a clear message and not with an undefined page later on. Inside this function
 * `test` is the predicate, not Playwright's `test`.
 */
async function aboutPageWhere(request: APIRequestContext, test: (page: AboutPage) => boolean) {
  const pages: AboutPage[] = await (await request.get(`${API}about`)).json();
  const page = pages.find(test);
  if (!page) throw new Error('The seed has no such about page');
  return page;
}

/** The picture the gallery shows. */
const shownInGallery = (page: Page) => page.locator('ion-modal .swiper-slide-active img');

/** Waits until the overlay that covers a gallery as it opens has gone. */
async function galleryReady(page: Page): Promise<void> {
  // A count of 0 for the overlay also holds before the gallery exists, so the close button is
  // awaited first.
  await expect(page.getByRole('button', { name: 'close' })).toBeVisible();
  await expect(page.getByText('Please wait...')).toHaveCount(0);
}

async function swipe(page: Page, direction: 'left' | 'right'): Promise<void> {
  // The box is null when the slides are not visible, so a gallery must be open before this is
  // called.
  const box = (await page.locator('ion-modal .viewer-slides').boundingBox())!;
  const y = box.y + box.height / 2;
  // Fractions of the width, keeping the drag inside the box: with a box 400 wide at x 0, a left
  // swipe runs from 340 to 60.
  const [from, to] = direction === 'left' ? [0.85, 0.15] : [0.15, 0.85];
  await page.mouse.move(box.x + box.width * from, y);
  await page.mouse.down();
  // The steps send intermediate moves, so the gallery sees a drag and not a single jump.
  await page.mouse.move(box.x + box.width * to, y, { steps: 8 });
  // After the release the slide may still be moving. The check below reads the wrapper's inline
  // style: a duration of 300ms matches the pattern and keeps it waiting, 0ms does not.
  await page.mouse.up();
  // Let the slide settle before the next gesture.
  await expect(page.locator('ion-modal .swiper-wrapper')).not.toHaveAttribute(
    'style',
    /transition-duration: [1-9]/,
  );
}

test.describe('the about pages', () => {
  test('"About Us" in the side menu lists the pages as tiles, each opening its page', async ({
    page,
    request,
  }) => {
    const pages: AboutPage[] = await (await request.get(`${API}about`)).json();
    const first = pages[0];
    await openApp(page, '/app/home');
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByText('About Us').click();

    await expect(screenTitle(page)).toHaveText('ABOUT US');
    // The end anchor matters, as `/app/aboutdetail/…` begins with the same text.
    await expect(page).toHaveURL(/#\/app\/about$/);
    // The list opens with no back view.
    await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
    const tiles = page.locator('.about-tile');
    // Given an array, this checks the number of tiles and their order as well as each text.
    await expect(tiles).toHaveText(pages.map((p) => p.Heading));
    await expect(tiles.first().locator('img')).toHaveAttribute('src', first.Images[0].url);

    await page.getByRole('button', { name: first.Heading }).click();
    // Anchored so that Id 1 is not satisfied by an address ending in 12.
    await expect(page).toHaveURL(new RegExp(`#/app/aboutdetail/${first.Id}$`));
    await expect(screenTitle(page)).toHaveText('ABOUT US');
    await expect(page.getByRole('heading', { name: first.Heading, level: 2 })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
  });

  test('an empty list says "No information available"', async ({ page }) => {
    // The pattern ends at `about`, so it answers the list only and not a single page such as
    // `about/77`.
    await page.route('**/api/about', (route) => route.fulfill({ json: [] }));
    await openApp(page, '/app/about');
    await expect(page.getByText('No information available')).toBeVisible();
    await expect(page.locator('.about-tile')).toHaveCount(0);
  });

  test('a page with three images: thumbnails two to a row; the gallery opens at the tapped one and wraps round', async ({
    page,
    request,
  }) => {
    const about = await aboutPageWhere(request, (p) => p.Images.length === 3);
    const [one, two, three] = about.Images;
    await openApp(page, `/app/aboutdetail/${about.Id}`);
    await expect(page.getByRole('heading', { name: about.Heading, level: 2 })).toBeVisible();

    // Counts from 1, as the accessible names do, while `Images` counts from 0.
    const thumb = (n: number) => page.getByRole('button', { name: `${about.Heading}, ${n} of 3` });
    await expect(thumb(1).locator('img')).toHaveAttribute('src', one.murl);
    await expect(thumb(3).locator('img')).toHaveAttribute('src', three.murl);
    // The third image stands alone on the second row, under the first.
    const [a, b, c] = await Promise.all([1, 2, 3].map(async (n) => (await thumb(n).boundingBox())!));
    expect(b.y).toBe(a.y);
    expect(b.x).toBeGreaterThan(a.x);
    // Allows one pixel for rounding: with the first thumbnail at y 100 and 120 high, the third
    // must start below 219.
    expect(c.y).toBeGreaterThan(a.y + a.height - 1);
    expect(c.x).toBe(a.x);

    await thumb(2).click();
    // The overlay covers the gallery as it opens, then goes.
    await expect(page.getByText('Please wait...')).toBeVisible();
    await galleryReady(page);
    await expect(shownInGallery(page)).toHaveAttribute('src', two.url);
    await expect(page.locator('ion-modal .swiper-pagination')).toHaveCount(0);

    // Opened on the second image, three swipes cover the wrap in both directions: left to the
    // third, left to the first, right back to the third.
    await swipe(page, 'left');
    await expect(shownInGallery(page)).toHaveAttribute('src', three.url);
    // After the last image comes the first, and before the first the last.
    await swipe(page, 'left');
    await expect(shownInGallery(page)).toHaveAttribute('src', one.url);
    await swipe(page, 'right');
    await expect(shownInGallery(page)).toHaveAttribute('src', three.url);

    await page.getByRole('button', { name: 'close' }).click();
    // Waits for the old gallery to go, or the next `galleryReady` could be met by its close
    // button.
    await expect(page.getByRole('button', { name: 'close' })).toHaveCount(0);

    // A new opening starts afresh at its own image.
    await thumb(1).click();
    await galleryReady(page);
    await expect(shownInGallery(page)).toHaveAttribute('src', one.url);
  });

  test('a page with one image shows it at full width; tapping it opens the gallery on it', async ({
    page,
    request,
  }) => {
    const about = await aboutPageWhere(request, (p) => p.Images.length === 1);
    await openApp(page, `/app/aboutdetail/${about.Id}`);
    const picture = page.getByRole('button', { name: `${about.Heading}, 1 of 1` });
    await expect(picture.locator('img')).toHaveAttribute('src', about.Images[0].url);
    const body = (await page.locator('.about-body').boundingBox())!;
    // Leaves 30 pixels for the space at the sides: in a body 390 wide the picture must be wider
    // than 360.
    expect((await picture.boundingBox())!.width).toBeGreaterThan(body.width - 30);

    await picture.click();
    await galleryReady(page);
    await expect(shownInGallery(page)).toHaveAttribute('src', about.Images[0].url);
  });

  test('a scrolled page offers a way back to the top', async ({ page, request }) => {
    const about = await aboutPageWhere(request, (p) => p.Images.length === 3);
    // A low window leaves the page enough overflow to scroll.
    await page.setViewportSize({ width: 390, height: 500 });
    await openApp(page, `/app/aboutdetail/${about.Id}`);
    const toTop = page.getByRole('button', { name: 'Back to top' });
    await expect(page.getByRole('heading', { name: about.Heading, level: 2 })).toBeVisible();
    // Checked once the heading is visible, since the button is also absent from a page not yet
    // drawn.
    await expect(toTop).toHaveCount(0);

    // The scrolling happens inside `ion-content`, not in the window, so it is asked for through
    // the component's own method.
    await page
      .locator('ion-content.about-page')
      .evaluate((content: HTMLIonContentElement) => content.scrollToPoint(0, 400));
    await expect(toTop).toBeVisible();
    await toTop.click();
    await expect(toTop).toHaveCount(0);
    // Polled because the way back up may take time; the test ends only when the offset is exactly
    // 0.
    await expect
      .poll(() =>
        page
          .locator('ion-content.about-page')
          .evaluate(async (content: HTMLIonContentElement) => (await content.getScrollElement()).scrollTop),
      )
      .toBe(0);
  });
});

// Each payload would record its name in window.__ran, or open a dialog, if it ever ran.
const PAYLOADS = `
<p>Before the payloads.</p>
<script>__ran.push('script'); alert('script')</script>
<script src="data:text/javascript,__ran.push('script-src')"></script>
<img src="x" onerror="__ran.push('img-onerror'); alert('img')">
<IMG SRC="x" ONERROR=__ran.push('img-upper')>
<img src="img/noimage.jpg" alt="kept picture" onload="__ran.push('img-onload')">
<svg onload="__ran.push('svg-onload')"><script>__ran.push('svg-script')</script><animate onbegin="__ran.push('svg-animate')" attributeName="x" dur="1s"></animate><a xlink:href="javascript:__ran.push('svg-link')"><text y="15">svg link</text></a></svg>
<svg><foreignObject><iframe srcdoc="<script>parent.__ran.push('svg-foreign')</script>"></iframe></foreignObject></svg>
<p>Between scripts and links.</p>
<p><a href="javascript:__ran.push('js-link')">js link</a>
<a href="JaVaScRiPt:__ran.push('js-link-case')">js link two</a>
<a href="java&#x09;script:__ran.push('js-link-tab')">js link three</a>
<a href=" &#106;avascript:__ran.push('js-link-entity')">js link four</a>
<a href="data:text/html,<script>alert('data')</script>">data link</a>
<a href="vbscript:msgbox(1)">vb link</a></p>
<iframe srcdoc="<script>parent.__ran.push('srcdoc'); parent.alert('srcdoc')</script>"></iframe>
<iframe src="javascript:parent.__ran.push('iframe-js')"></iframe>
<frameset><frame src="javascript:parent.__ran.push('frame')"></frameset>
<object data="data:text/html,<script>parent.__ran.push('object')</script>"></object>
<embed src="data:text/html,<script>parent.__ran.push('embed')</script>">
<p>Between frames and tricks.</p>
<noscript><p title="</noscript><img src=x onerror=__ran.push('noscript')>"></p></noscript>
<template><img src=x onerror="__ran.push('template')"></template>
<svg></p><style><a id="</style><img src=x onerror=__ran.push('mxss')>">
<math><mtext><table><mglyph><style><img src=x onerror=__ran.push('math')></style></mglyph></table></mtext></math>
<form action="javascript:__ran.push('form')"><input type="submit" value="Send form"><button formaction="javascript:__ran.push('formaction')">Press me</button></form>
<style>body { background: url("javascript:__ran.push('style')"); } ion-content { width: expression(__ran.push('expression')); }</style>
<p style="width: expression(__ran.push('inline-expression')); position: fixed; inset: 0">Styled words.</p>
<meta http-equiv="refresh" content="0;url=javascript:__ran.push('meta')">
<meta http-equiv="refresh" content="0;url=https://outside.test/refreshed">
<base href="javascript:__ran.push('base')//">
<link rel="stylesheet" href="data:text/css,body{display:none}">
<details open ontoggle="__ran.push('details')"><summary>More</summary></details>
<video><source onerror="__ran.push('video')"></video>
<input autofocus onfocus="__ran.push('autofocus')">
<p>After everything. Read <a href="https://outside.test/blog">our blog</a>.</p>
`;

test.describe('the text of an about page', () => {
  test('runs none of its active content, keeps the plain text, and opens its links outside the app', async ({
    page,
    context,
    policyViolations,
  }) => {
    const dialogs: string[] = [];
    // Once a listener is registered Playwright no longer dismisses dialogs itself, and one left
    // open would block the page.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    // Runs before the page's own scripts, so the list exists when a payload could first push to
    // it; without it the push would throw and leave no record. Each new document starts with an
    // empty list, which is why the address is checked as well.
    await context.addInitScript(() => {
      (window as unknown as { __ran: string[] }).__ran = [];
    });
    // Set on the context, not the page, so that it also answers a link opening in a new page.
    await context.route('https://outside.test/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>Outside the app</p>' }),
    );
    await page.route('**/api/about/77', (route) =>
      route.fulfill({ json: { Id: 77, Heading: 'Safety check', Images: [], Details: PAYLOADS } }),
    );
    await openApp(page, '/app/aboutdetail/77');

    const details = page.locator('.about-details');
    // These paragraphs stand between the groups of payloads, so finding them all shows that no
    // unclosed or nested markup swallowed the text after it.
    for (const text of [
      'Before the payloads.',
      'Between scripts and links.',
      'Between frames and tricks.',
      'Styled words.',
      'After everything.',
    ]) {
      await expect(details.getByText(text)).toBeVisible();
    }
    // The picture that is kept has loaded, so those with failing addresses have failed by now.
    await expect(page.getByRole('img', { name: 'kept picture' })).toHaveJSProperty('complete', true);

    // Comes after the texts are visible, since a count of 0 would also hold for an empty element.
    await expect(
      details.locator(
        'script, iframe, frame, object, embed, form, input, button, style, meta, base, link, svg, math, noscript, template, [style], [onerror], [onload]',
      ),
    ).toHaveCount(0);
    for (const name of ['js link', 'js link two', 'js link three', 'js link four', 'data link', 'vb link']) {
      // Exact, because "js link" is also the beginning of "js link two" and the others.
      const link = details.getByText(name, { exact: true });
      // The pattern matches any non-empty value, so an absent or an empty `href` passes while the
      // link's words must remain.
      await expect(link).not.toHaveAttribute('href', /./);
      await link.click();
    }
    await expect(page).toHaveURL(/#\/app\/aboutdetail\/77$/);
    expect(await page.evaluate(() => (window as unknown as { __ran: string[] }).__ran)).toEqual([]);
    expect(dialogs).toEqual([]);
    // Has to precede the click on the blog link, which adds a second page to the context.
    expect(context.pages()).toHaveLength(1);

    // A link that is left opens outside the app, and the app stays where it was.
    const outside = context.waitForEvent('page');
    // The wait for the new page is started before this click and awaited after it, so a page that
    // opens at once is not missed.
    await details.getByRole('link', { name: 'our blog' }).click();
    await expect(await outside).toHaveURL('https://outside.test/blog');
    await expect(page).toHaveURL(/#\/app\/aboutdetail\/77$/);
    await expect(page.getByRole('heading', { name: 'Safety check', level: 2 })).toBeVisible();

    // Reading the hostile markup (in an inert document, before it is cleaned) has the page's policy
    // refuse its inline handlers and its <base>: a second wall, expected here and nowhere else.
    expect(policyViolations.filter((v) => !/^(script-src-attr|base-uri) refused inline/.test(v))).toEqual([]);
    // Emptied in place, since the fixture holds this same array and would not see a new one. The
    // filter above comes first, so any other refusal still fails the test.
    policyViolations.length = 0;
  });
});
