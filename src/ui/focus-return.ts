// Where the keyboard's focus goes when what had it goes away. After a navigation: to the new
// screen's heading, once the side menu (whose focus trap would take it back) has closed. When a
// menu, sheet or popup closes and the focus has nowhere to be: back to the control that opened it,
// or, where that control went with its screen, to the screen's heading. Ionic puts it back itself
// where the control is still there; this only takes over where it could not.

/** Where the focus lives while a menu, sheet or popup is open. */
const OVER = 'ion-menu, ion-modal, ion-alert, dialog';

/** The control that last had the focus outside every menu, sheet and popup. */
let opener: HTMLElement | null = null;
/** A new screen is shown whose heading waits for the side menu to close; then this runs. */
let arrived: (() => void) | null = null;
/** Stops waiting for the heading of a screen whose view was on its way (the side-menu container's, after a login). */
let stopWaiting: (() => void) | null = null;

function focusOn(element: HTMLElement | null): void {
  if (!element) return;
  if (element.tabIndex < 0 && !element.hasAttribute('tabindex')) element.tabIndex = -1;
  element.focus({ preventScroll: true });
}

/** The heading of the screen shown: the title bar's, or a screen's own where it stands without one. */
export function screenHeading(): HTMLElement | null {
  return document.querySelector<HTMLElement>('#menuContent .bar-title, .standalone-page h1');
}

/** The screen's heading takes the focus: what had it went, and nothing took its place. */
export function focusScreenHeading(): void {
  focusOn(screenHeading());
}

const menuShown = () => document.querySelector('ion-menu.show-menu') !== null;

function lost(): boolean {
  const active = document.activeElement;
  return active === null || active === document.body || !active.isConnected;
}

/** A menu, sheet or popup has closed, and Ionic has put the focus back where it could. */
function closed(): void {
  setTimeout(() => {
    if (menuShown()) return;
    if (arrived) {
      const then = arrived;
      arrived = null;
      focusOn(screenHeading());
      then();
    } else if (lost()) {
      focusOn(opener?.isConnected && opener.checkVisibility() ? opener : screenHeading());
    }
  });
}

/** Starts following the focus; once for the page. */
export function followFocus(doc: Document = document): void {
  doc.addEventListener('focusin', (event) => {
    // The element itself, also inside a component's shadow root; where it lies, by the component.
    const focused = event.composedPath()[0];
    const around = event.target;
    if (!(focused instanceof HTMLElement) || !(around instanceof Element) || around.closest(OVER)) return;
    if (focused !== doc.body) opener = focused;
  });
  for (const type of ['ionDidClose', 'ionModalDidDismiss', 'ionAlertDidDismiss']) {
    doc.addEventListener(type, closed);
  }
}

/**
 * A navigation has shown a new screen: its heading takes the focus, now or once the menu has closed,
 * and then `then` runs (what screen readers are told after the heading).
 */
export function screenArrived(then: () => void): void {
  stopWaiting?.();
  if (menuShown()) {
    arrived = then;
    return;
  }
  focusOn(screenHeading());
  if (lost()) headingWhenShown(then);
  else then();
}

/**
 * The new screen's view is still on its way: not yet in the page, or in it but not yet shown (a screen
 * that takes no focus). Its heading takes the focus as soon as it can, where nothing else took it
 * meanwhile; what the screen tells readers waits for it.
 */
function headingWhenShown(then: () => void): void {
  const stop = () => {
    watch.disconnect();
    clearTimeout(giveUp);
    stopWaiting = null;
  };
  const done = () => {
    stop();
    then();
  };
  const watch = new MutationObserver(() => {
    if (lost()) focusOn(screenHeading());
    if (!lost()) done();
  });
  // A screen that never shows its heading leaves the focus where the shopper puts it.
  const giveUp = setTimeout(done, HEADING_AWAITED_MS);
  stopWaiting = stop;
  watch.observe(document.body, { childList: true, subtree: true, attributes: true });
}

/** How long a new screen's heading is waited for. */
const HEADING_AWAITED_MS = 10_000;
