// The pull itself: follows one finger from the list's top, shows how far it has come on the marker,
// and asks for the refresh when let go far enough. Touch alone: a mouse or a keyboard scrolls.

/** How far, in px of the pull shown, the list must be pulled before letting go refreshes it. */
export const PULL_THRESHOLD = 64;
/** The pull shown follows the finger at half its distance, up to this far. */
const MOST_SHOWN = 96;

/** The pull shown for a finger moved `distance` px down from where it touched. */
export const shownPull = (distance: number) => Math.min(MOST_SHOWN, Math.max(0, distance / 2));

/** Follows pulls on a screen's content from now on; gives the function that stops it. */
export function followPulls(
  content: HTMLIonContentElement,
  marker: HTMLElement,
  refresh: () => void,
): () => void {
  let scroller: HTMLElement | null = null;
  void content.getScrollElement?.().then((element) => {
    scroller = element;
  });
  const atTop = () => (scroller?.scrollTop ?? 0) <= 0;
  let start: number | null = null;
  let pull = 0;
  const show = (shown: number) => {
    pull = shown;
    // At rest the marker's own rule places the disc: hidden, or down while the answer is asked for.
    if (shown === 0) marker.style.removeProperty('--pull');
    else marker.style.setProperty('--pull', `${shown}px`);
    marker.classList.toggle('pull-ready', shown >= PULL_THRESHOLD);
  };
  const touchMove = (event: TouchEvent) => {
    if (start === null) return;
    const distance = event.touches[0].clientY - start;
    if (!atTop() || event.touches.length !== 1 || (pull === 0 && distance < 0)) {
      // The shopper scrolls or zooms: the list is theirs.
      endPull();
      return;
    }
    show(shownPull(distance));
  };
  const endPull = () => {
    start = null;
    show(0);
  };
  const touchStart = (event: TouchEvent) => {
    // Only a pull that starts with the list at its very top, with one finger. Every listener is
    // passive: the pull never holds the page's scrolling.
    if (event.touches.length !== 1 || !atTop()) return endPull();
    start = event.touches[0].clientY;
  };
  const touchEnd = () => {
    if (start !== null && pull >= PULL_THRESHOLD) refresh();
    endPull();
  };
  content.addEventListener('touchstart', touchStart, { passive: true });
  content.addEventListener('touchmove', touchMove, { passive: true });
  content.addEventListener('touchend', touchEnd);
  content.addEventListener('touchcancel', touchEnd);
  return () => {
    content.removeEventListener('touchstart', touchStart);
    content.removeEventListener('touchmove', touchMove);
    content.removeEventListener('touchend', touchEnd);
    content.removeEventListener('touchcancel', touchEnd);
  };
}
