// The control the shopper used last, by pointer or keyboard: a toast is placed clear of it
// (toast-place.ts). Followed from the page's start; the placing code comes with the first use.

const CONTROLS = 'button, ion-button, input, select, textarea, a[href], [role="button"]';

let lastUsed: Element | null = null;

function remember(event: Event): void {
  const target = event.target;
  if (target instanceof Element) lastUsed = target.closest(CONTROLS) ?? lastUsed;
}

/** Starts following the controls the shopper uses; once for the page. */
export function followUsedControls(doc: Document = document): void {
  doc.addEventListener('pointerdown', remember, true);
  doc.addEventListener('focusin', remember, true);
}

export function lastUsedControl(): Element | null {
  return lastUsed;
}
