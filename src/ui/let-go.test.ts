/*
 * Checks that both release functions take Ionic's page-wide listeners off whether they were added
 * before the call or shortly after it. Plain event targets stand in for the menu and the modal,
 * since the release code needs only their events and one callback property. Each test sets up a
 * listener, lets go, then fires the page's event and looks at whether the mock was called. The
 * late cases also fire the element's own opening event and wait one timer before looking.
 */
import { describe, expect, it, vi } from 'vitest';
import { letGoOfMenu, letGoOfModal } from './let-go';

/**
 * A document or window that keeps its listeners as a browser does, by type, listener and capture
 * (Node's EventTarget takes no capture listener off).
 */
class Page implements EventTarget {
  private readonly listeners: Array<{ type: string; listener: EventListener; capture: boolean }> = [];

  addEventListener(type: string, listener: EventListener, options?: boolean | AddEventListenerOptions): void {
    const capture = typeof options === 'boolean' ? options : (options?.capture ?? false);
    // The same listener may be kept twice if its capture differs: added with true and then false
    // it makes two entries, added twice with true only one.
    if (!this.listeners.some((l) => l.type === type && l.listener === listener && l.capture === capture))
      this.listeners.push({ type, listener, capture });
  }

  removeEventListener(type: string, listener: EventListener, options?: boolean | EventListenerOptions): void {
    const capture = typeof options === 'boolean' ? options : (options?.capture ?? false);
    const at = this.listeners.findIndex(
      (l) => l.type === type && l.listener === listener && l.capture === capture,
    );
    // Without the check, a listener that isn't found gives -1, and splice(-1, 1) would drop the
    // last one kept.
    if (at >= 0) this.listeners.splice(at, 1);
  }

  dispatchEvent(event: Event): boolean {
    // The filter makes a new array, so a listener that removes itself while it runs doesn't make
    // the loop skip the next.
    for (const l of this.listeners.filter((l) => l.type === event.type)) l.listener(event);
    return true;
  }
}

/** A menu as Ionic leaves it when it is taken out of the page while open: its focus trap still on the document. */
function openMenu(doc: EventTarget) {
  const menu = new EventTarget() as EventTarget & { handleFocus?: EventListener };
  const trapped = vi.fn();
  menu.handleFocus = trapped;
  doc.addEventListener('focus', menu.handleFocus, true);
  return { menu, trapped };
}

describe('letting go of what Ionic left on the page', () => {
  it("takes an open menu's focus trap off the document", () => {
    const doc = new Page();
    const { menu, trapped } = openMenu(doc);
    letGoOfMenu(menu, doc);
    doc.dispatchEvent(new Event('focus'));
    expect(trapped).not.toHaveBeenCalled();
  });

  it('takes off the trap of a menu whose opening ends after it went', async () => {
    const doc = new Page();
    const menu = new EventTarget() as EventTarget & { handleFocus?: EventListener };
    const trapped = vi.fn();
    menu.handleFocus = trapped;
    // The trap isn't on the document yet, so this call's immediate removal finds nothing; only its
    // wait for ionDidOpen can pass the test.
    letGoOfMenu(menu, doc);
    // Ionic: the opened event, then the trap.
    menu.dispatchEvent(new Event('ionDidOpen'));
    doc.addEventListener('focus', menu.handleFocus, true);
    // The release's timer was set during the dispatch above, before this one, so it has run when
    // the wait ends.
    await new Promise((resolve) => setTimeout(resolve));
    doc.dispatchEvent(new Event('focus'));
    expect(trapped).not.toHaveBeenCalled();
  });

  it("takes a presented modal's keyboard listener off the window", () => {
    const win = new Page();
    const modal = new EventTarget() as EventTarget & { keyboardOpenCallback?: EventListener };
    const answered = vi.fn();
    modal.keyboardOpenCallback = answered;
    win.addEventListener('ionKeyboardDidShow', answered);
    letGoOfModal(modal, win);
    win.dispatchEvent(new Event('ionKeyboardDidShow'));
    expect(answered).not.toHaveBeenCalled();
    expect(modal.keyboardOpenCallback).toBeUndefined();
  });

  it('takes off the keyboard listener of a modal whose present ends after it went', async () => {
    const win = new Page();
    const modal = new EventTarget() as EventTarget & { keyboardOpenCallback?: EventListener };
    const answered = vi.fn();
    letGoOfModal(modal, win);
    // Ionic: the presented event, then the listener.
    modal.dispatchEvent(new Event('ionModalDidPresent'));
    // Set only after the event, so the release must read the property when its timer runs, not
    // when it is called.
    modal.keyboardOpenCallback = answered;
    win.addEventListener('ionKeyboardDidShow', answered);
    await new Promise((resolve) => setTimeout(resolve));
    win.dispatchEvent(new Event('ionKeyboardDidShow'));
    expect(answered).not.toHaveBeenCalled();
  });

  it('leaves other listeners of the page alone', () => {
    const doc = new Page();
    const other = vi.fn();
    doc.addEventListener('focus', other, true);
    // The other listener shares the trap's type and capture, so only its identity keeps it on.
    letGoOfMenu(openMenu(doc).menu, doc);
    doc.dispatchEvent(new Event('focus'));
    expect(other).toHaveBeenCalledOnce();
  });
});
