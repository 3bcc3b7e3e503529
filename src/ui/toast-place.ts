// Where a toast shows: at the top, just below the title bar of the screen shown (not over it; a
// screen without one keeps the same room free at its top); in the middle; or at the bottom; and never
// over the control the shopper used last, which the toast is most likely about: it moves past that
// control, above it where there is room (what follows the control is what the shopper reads next),
// below it otherwise.

import type { ToastPosition } from '../platform/ports';
import { lastUsedControl } from './used-controls';

const GAP = 8;

/** The room a title bar takes at the top, where a screen has none. */
const BAR_ROOM = 56;

/** The bottom edge of the title bar shown, or of the same room at the top of a screen without one. */
function titleBarBottom(doc: Document): number {
  const bar = doc.querySelector('#menuContent ion-header');
  return bar instanceof HTMLElement ? Math.max(0, bar.getBoundingClientRect().bottom) : BAR_ROOM;
}

/** Sets a toast's place, before it is painted. */
export function placeToast(toast: HTMLElement, position: ToastPosition, doc: Document = document): void {
  const view = doc.defaultView;
  if (!view) return;
  const height = toast.offsetHeight;
  const width = toast.offsetWidth;
  const innerHeight = view.innerHeight;
  const barBottom = titleBarBottom(doc);
  let top =
    position === 'top'
      ? barBottom + GAP
      : position === 'middle'
        ? (innerHeight - height) / 2
        : innerHeight - height - 3 * GAP;
  const lastUsed = lastUsedControl();
  const used = lastUsed?.isConnected ? lastUsed.getBoundingClientRect() : null;
  if (used) {
    const left = (view.innerWidth - width) / 2;
    const across = left < used.right && left + width > used.left;
    const over = top < used.bottom + GAP && top + height > used.top - GAP;
    if (across && over) {
      const above = used.top - GAP - height;
      top = above >= barBottom + GAP ? above : Math.min(used.bottom + GAP, innerHeight - GAP - height);
    }
  }
  toast.style.top = `${Math.round(top)}px`;
  toast.style.bottom = 'auto';
  toast.style.transform = 'translateX(-50%)';
}
