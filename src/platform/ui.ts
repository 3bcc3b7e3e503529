// The Ui port as reactive state: the overlay, the toasts and the popups that
// templates/overlays.tsx renders. Controllers only call the port.

import { ref } from 'valtio/vanilla';
import type {
  Clock,
  ConfirmLine,
  OverlayContent,
  PromptOptions,
  ToastOptions,
  ToastPosition,
  Ui,
} from './ports';

export interface ShownToast {
  id: number;
  message: string;
  position: ToastPosition;
  color?: ToastOptions['color'];
  /** Shown in the live region that is said at once. */
  error?: true;
}

interface PopupBase {
  id: number;
  title: string;
  message: string;
}

export interface ConfirmPopup extends PopupBase {
  kind: 'confirm';
  /** Shown on its own below the message; absent when the question has none. */
  line?: ConfirmLine;
  answer(ok: boolean): void;
}

export interface PromptPopup extends PopupBase, Omit<PromptOptions, 'title' | 'message'> {
  kind: 'prompt';
  answer(text: string | null): void;
}

export type Popup = ConfirmPopup | PromptPopup;

/** A change screen readers are told that shows no toast; it stays a while in the polite live region. */
export interface Announcement {
  id: number;
  message: string;
}

const DEFAULT_TOAST_MS = 2000;
/** How long an announcement stays in its live region; a reader has taken it in well before. */
const ANNOUNCED_MS = 5000;

export class UiStore implements Ui {
  overlay: OverlayContent | null = null;
  /** At most one toast per position; a newer one takes the place of an older. */
  toasts: ShownToast[] = [];
  /** Popups in the order asked; the first is shown. */
  popups: Popup[] = [];
  /** What the polite live region holds now beside its toasts, each said as it comes. */
  announcements: Announcement[] = [];

  private nextId = 1;
  private readonly clock: Clock;

  constructor(clock: Clock) {
    this.clock = ref(clock);
  }

  showOverlay(content: OverlayContent): void {
    this.overlay = content;
  }

  hideOverlay(): void {
    this.overlay = null;
  }

  toast(message: string, options: ToastOptions = {}): void {
    const toast: ShownToast = { id: this.nextId++, message, position: options.position ?? 'bottom' };
    if (options.color) toast.color = options.color;
    if (options.error) toast.error = true;
    this.toasts = [...this.toasts.filter((t) => t.position !== toast.position), toast];
    this.clock.after(options.duration ?? DEFAULT_TOAST_MS, () => this.dismissToast(toast.id));
  }

  dismissToast(id: number): void {
    this.toasts = this.toasts.filter((t) => t.id !== id);
  }

  announce(message: string): void {
    const id = this.nextId++;
    this.announcements = [...this.announcements, { id, message }];
    this.clock.after(ANNOUNCED_MS, () => {
      this.announcements = this.announcements.filter((a) => a.id !== id);
    });
  }

  confirm(title: string, message: string, line?: ConfirmLine): Promise<boolean> {
    return new Promise((resolve) => {
      const id = this.nextId++;
      const popup: ConfirmPopup = {
        kind: 'confirm',
        id,
        title,
        message,
        answer: (ok) => this.close(id, () => resolve(ok)),
      };
      if (line) popup.line = { ...line };
      this.popups = [...this.popups, popup];
    });
  }

  prompt(options: PromptOptions): Promise<string | null> {
    return new Promise((resolve) => {
      const id = this.nextId++;
      this.popups = [
        ...this.popups,
        { ...options, kind: 'prompt', id, answer: (text) => this.close(id, () => resolve(text)) },
      ];
    });
  }

  /** Each popup answers once; a second answer (a dismissal after a button) is ignored. */
  private close(id: number, resolve: () => void): void {
    if (!this.popups.some((p) => p.id === id)) return;
    this.popups = this.popups.filter((p) => p.id !== id);
    resolve();
  }
}
