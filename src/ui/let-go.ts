// Ionic takes its page-wide listeners off as a menu closes or a modal is dismissed. One taken out of
// the page while it is open (its screen went, or the shopper was sent elsewhere) keeps them, and with
// them its whole tree and everything its handlers reach: every such menu or sheet stayed in memory
// for good. These take them off as the view goes.

/** What an open ion-menu adds to the document: its focus trap (the element is its own component). */
interface OpenMenu {
  handleFocus?: EventListener;
}

/** What a presented ion-modal adds to the window: its answer to the keyboard coming up. */
interface PresentedModal {
  keyboardOpenCallback?: EventListener;
}

/** Ionic's window event for the keyboard that came up. */
const KEYBOARD_DID_OPEN = 'ionKeyboardDidShow';

/** Takes a menu's focus trap off the document, now, and once more if its opening ends later. */
export function letGoOfMenu(menu: EventTarget, doc: EventTarget): void {
  const release = () => {
    const trap = (menu as OpenMenu).handleFocus;
    if (trap) doc.removeEventListener('focus', trap, true);
  };
  release();
  // Ionic adds the trap just after it says the menu opened.
  menu.addEventListener('ionDidOpen', () => setTimeout(release), { once: true });
}

/** Takes a modal's keyboard listener off the window, now, and once more if its present ends later. */
export function letGoOfModal(modal: EventTarget, win: EventTarget): void {
  const presented = modal as PresentedModal;
  const release = () => {
    if (!presented.keyboardOpenCallback) return;
    win.removeEventListener(KEYBOARD_DID_OPEN, presented.keyboardOpenCallback);
    presented.keyboardOpenCallback = undefined;
  };
  release();
  // Ionic adds the listener just after it says the modal was presented.
  modal.addEventListener('ionModalDidPresent', () => setTimeout(release), { once: true });
}
