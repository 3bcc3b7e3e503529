/*
 * Drives the about page's controller through the navigator, with a scripted server, clock and link
 * port, so the controller is built from a preload answer. Each case opens its own page with
 * aboutPage, then calls the controller as the view would. The scroll cases use an area whose
 * promise the test resolves, and the gallery cases move the clock by hand to reach the end of the
 * overlay.
 */
import { describe, expect, it } from 'vitest';
import { readAboutEntry } from '../../services/readers';
import { CONTROLLERS } from '../../testing/controllers';
import { settle, testApp } from '../../testing/fakes';
import type { AboutPageController, ScrollArea } from './controller';

/** The about page as the shop sends it. */
const page = {
  Id: 3,
  Heading: 'Who we are',
  Images: [1, 2, 3].map((n) => ({ url: `about/${n}.svg`, murl: `about/thumbs/${n}.svg` })),
  Details: '<p>Since 2016</p>',
};

/** An about page opened through the navigator; the list it may go back to is scripted too. */
async function aboutPage(body: unknown = page) {
  const opened: string[] = [];
  const app = testApp({ controllers: CONTROLLERS, ports: { links: { open: (url) => opened.push(url) } } });
  app.server
    .on('GET', 'api/catban', { body: { categories: [], banners: [] } })
    .on('GET', 'api/about/3', { body })
    .on('GET', 'api/about', { body: [page] });
  await app.navigator.go('app.aboutdetail', { id: '3' });
  // The navigation's own overlay must be gone here, so that an overlay seen later in a case comes
  // from what that case did.
  expect(app.ui.overlay).toBeNull();
  return { app, ctrl: app.navigator.current!.screen as AboutPageController, opened };
}

/** A scroll area whose animated scroll ends when the test says so. */
function heldScrollArea() {
  const durations: number[] = [];
  // Does nothing until a scroll starts; scrollToTop then puts the resolver of its promise here.
  let arrive = () => {};
  const area: ScrollArea = {
    scrollToTop: (duration) => {
      durations.push(duration);
      return new Promise<void>((resolve) => {
        arrive = resolve;
      });
    },
  };
  // The wrapper looks up arrive when it is called. Returning the variable itself would hand out
  // the empty function it holds now, and the scroll would never end.
  return { area, durations, arrive: () => arrive() };
}

describe('the about page', () => {
  it('takes in the page; the gallery starts at the first image, closed, and the button hidden', async () => {
    const { ctrl } = await aboutPage();
    expect(ctrl).toMatchObject({
      about: readAboutEntry(page),
      activeSlide: 0,
      galleryOpen: false,
      scrollTopShown: false,
    });
  });

  it.each([
    ['a list', [page]],
    ['a text', 'Who we are'],
    ['no body', ''],
  ])('an answer that is %s gives an empty page', async (_, body) => {
    const { ctrl } = await aboutPage(body);
    // An answer that is not a record must read the same as a record with no members, so the view
    // still has a whole entry to draw.
    expect(ctrl.about).toEqual(readAboutEntry({}));
  });
});

describe('the scroll-to-top button', () => {
  it.each([
    [0, false],
    [150, false],
    [151, true],
    [2400, true],
    [Number.NaN, false],
  ])('scrolled %d px: shown %s', async (offset, shown) => {
    const { ctrl } = await aboutPage();
    // Shows the button first, so a false result must come from the second report and not from the
    // starting value. The limit itself, 150, still hides it, and NaN fails the finite check.
    ctrl.scrolled(400);
    ctrl.scrolled(offset);
    expect(ctrl.scrollTopShown).toBe(shown);
  });

  it('scrolls the content to the top with an animation and hides the button, also while it moves', async () => {
    const { ctrl } = await aboutPage();
    const scroll = heldScrollArea();
    ctrl.setScrollArea(scroll.area);
    ctrl.scrolled(151);

    // Not awaited, since the promise stays open until arrive is called. The controller runs up to
    // its own await at once, so the hidden button and the recorded duration can be checked
    // straight away.
    const done = ctrl.scrollToTop();
    expect(ctrl.scrollTopShown).toBe(false);
    expect(scroll.durations).toHaveLength(1);
    expect(scroll.durations[0]).toBeGreaterThan(0);
    // The animation's own reports on its way up do not bring the button back.
    ctrl.scrolled(900);
    expect(ctrl.scrollTopShown).toBe(false);

    scroll.arrive();
    await done;
    expect(ctrl.scrollTopShown).toBe(false);
    // At the top, the shopper's own scrolling counts again.
    ctrl.scrolled(151);
    expect(ctrl.scrollTopShown).toBe(true);
  });

  it('with no scroll area (the view already gone) the button only goes', async () => {
    const { ctrl } = await aboutPage();
    ctrl.scrolled(500);
    // Without an area the method returns before it sets its scrolling flag, so nothing is left
    // that would ignore later scroll reports.
    await ctrl.scrollToTop();
    expect(ctrl.scrollTopShown).toBe(false);
  });
});

describe('the gallery', () => {
  it('opens at the tapped image under the action overlay, which goes 3000 ms later', async () => {
    const { app, ctrl } = await aboutPage();
    ctrl.openGallery(2);
    expect(ctrl).toMatchObject({ activeSlide: 2, galleryOpen: true });
    expect(app.ui.overlay).toBe('action');

    // Stops one millisecond short of the 3000, so the overlay is seen to last the full time and
    // not merely to go at some point.
    app.clock.advance(2999);
    expect(app.ui.overlay).toBe('action');
    app.clock.advance(1);
    expect(app.ui.overlay).toBeNull();
    expect(app.clock.pendingTimers).toBe(0);
  });

  it('closeGallery discards the sheet; the next opening builds a new one at its own image', async () => {
    const { app, ctrl } = await aboutPage();
    ctrl.openGallery(2);
    // The view uses this number as the gallery's key, so a different value after the second
    // opening means a new sheet.
    const first = ctrl.galleryBuild;
    // Lets the first overlay run out, so the one expected after the next opening can only be its
    // own.
    app.clock.advance(3000);
    ctrl.closeGallery();
    expect(ctrl.galleryOpen).toBe(false);

    ctrl.openGallery(0);
    expect(ctrl).toMatchObject({ activeSlide: 0, galleryOpen: true });
    expect(ctrl.galleryBuild).not.toBe(first);
    expect(app.ui.overlay).toBe('action');
    app.clock.advance(3000);
    expect(app.ui.overlay).toBeNull();
  });

  it('a screen left while the overlay is up takes no overlay along and leaves no timer behind', async () => {
    const { app, ctrl } = await aboutPage();
    ctrl.openGallery(1);
    app.clock.advance(1000);

    // The device's back button, while the gallery is still covered.
    app.server.hold('GET', 'api/about');
    // The held answer keeps this navigation under way, so it is not awaited yet; its own overlay
    // has taken over from the gallery's.
    const back = app.navigator.go('app.about');
    expect(app.ui.overlay).toBe('navigation');
    app.server.release('GET', 'api/about');
    await back;
    expect(app.navigator.current?.state.name).toBe('app.about');
    expect(app.ui.overlay).toBeNull();
    expect(app.clock.pendingTimers).toBe(0);

    // The old gallery's 3000 ms pass under an overlay of the next screen, which stays.
    app.ui.showOverlay('action');
    // The gallery's timer had 2000 ms left when the screen was left. Had leave not cancelled it,
    // it would fire within these 5000 ms and hide the new screen's overlay.
    app.clock.advance(5000);
    expect(app.ui.overlay).toBe('action');
  });

  it('a navigation away that fails still ends with the overlay gone and no timer left', async () => {
    const { app, ctrl } = await aboutPage();
    ctrl.openGallery(0);
    // The list never arrives, so the app ends on the start state; the gallery's timer must be
    // cancelled on this path as well.
    app.server.on('GET', 'api/about', 'no-response');
    await app.navigator.go('app.about');
    await settle();
    expect(app.navigator.current?.state.name).toBe('start');
    expect(app.ui.overlay).toBeNull();
    expect(app.clock.pendingTimers).toBe(0);
  });
});

describe('links of the text', () => {
  it.each([
    ['https://quenda.shop/privacy-policy', ['https://quenda.shop/privacy-policy']],
    ['mailto:care@quenda.shop', ['mailto:care@quenda.shop']],
    ['tel:+912212345678', ['tel:+912212345678']],
    ['javascript:alert(1)', []],
    ['data:text/html,hello', []],
    ['/privacy-policy', []],
    ['', []],
  ])('%j opens outside the app: %j', async (href, outside) => {
    const { ctrl, opened } = await aboutPage();
    // The port records what it is asked to open, so an empty list means the address was dropped
    // before reaching it, as with a script, a data address or a bare path.
    ctrl.openLink(href);
    expect(opened).toEqual(outside);
  });
});
