// The in-app browser of a plain browser, loaded when a payment first opens it.

import { t } from '@lingui/core/macro';
import { frameSource } from './frame-source';
import type { InAppBrowser } from './ports';

const FRAME_STYLE_ID = 'inapp-frame-style';
let framesOpened = 0;

const FRAME_STYLE = `
.inapp-frame{position:fixed;inset:0;z-index:40000;display:flex;flex-direction:column;
  background:var(--shop-page,#f4f6f5);color:var(--ion-text-color,#1f2421)}
.inapp-frame-bar{display:flex;align-items:center;justify-content:space-between;gap:12px;flex:none;
  padding:calc(env(safe-area-inset-top,0px) + 8px) 12px 8px 16px;background:var(--ion-color-primary,#2e7d32);
  color:var(--ion-color-primary-contrast,#fff)}
.inapp-frame-title{margin:0;font-size:17px;font-weight:600;white-space:nowrap;overflow:hidden;text-overflow:ellipsis}
.inapp-frame-close{display:inline-flex;align-items:center;gap:6px;min-width:44px;min-height:44px;padding:0 16px;
  border:2px solid var(--ion-color-primary-contrast,#fff);border-radius:22px;background:transparent;
  color:var(--ion-color-primary-contrast,#fff);font:inherit;font-size:16px;font-weight:700;cursor:pointer}
.inapp-frame-close:hover{background:rgba(255,255,255,.16)}
.inapp-frame-close:focus-visible{outline:3px solid var(--ion-color-primary-contrast,#fff);outline-offset:2px}
.inapp-frame-page{flex:1;width:100%;min-height:0;border:0;background:#fff}
.inapp-frame-page:focus-visible{outline:3px solid var(--ion-color-primary,#2e7d32);outline-offset:-3px}`;

/**
 * The in-app browser of a plain browser: a full-screen frame over the app, with a close button and
 * Escape to close it. It reports each page the frame finishes loading with its address, which can be
 * read while the page is on the app's own origin (the shop's result pages are), and its closing.
 * The rest of the page is inert while it is open.
 */
export function frameBrowser(doc: Document = document): InAppBrowser {
  return {
    open(url) {
      const source = frameSource(url, doc.baseURI);
      if (!doc.getElementById(FRAME_STYLE_ID)) {
        const style = doc.createElement('style');
        style.id = FRAME_STYLE_ID;
        style.textContent = FRAME_STYLE;
        doc.head.append(style);
      }
      const loadStops: Array<(url: string) => void> = [];
      const exits: Array<() => void> = [];
      const before = doc.activeElement instanceof HTMLElement ? doc.activeElement : null;

      const frame = doc.createElement('div');
      frame.className = 'inapp-frame';
      frame.setAttribute('role', 'dialog');
      frame.setAttribute('aria-modal', 'true');
      const bar = doc.createElement('div');
      bar.className = 'inapp-frame-bar';
      const title = doc.createElement('h2');
      title.className = 'inapp-frame-title';
      title.id = `inapp-frame-title-${++framesOpened}`;
      title.textContent = t`Payment page`;
      frame.setAttribute('aria-labelledby', title.id);
      const closeButton = doc.createElement('button');
      closeButton.type = 'button';
      closeButton.className = 'inapp-frame-close';
      const mark = doc.createElement('span');
      mark.setAttribute('aria-hidden', 'true');
      mark.textContent = '\u2715';
      const closeText = doc.createElement('span');
      closeText.textContent = t`Close`;
      closeButton.append(mark, closeText);
      bar.append(title, closeButton);
      const page = doc.createElement('iframe');
      page.className = 'inapp-frame-page';
      page.title = t`Payment page`;
      page.setAttribute('sandbox', 'allow-forms allow-scripts allow-same-origin allow-popups allow-modals');
      if ('srcdoc' in source) page.srcdoc = source.srcdoc;
      else page.src = source.src;
      frame.append(bar, page);

      let closed = false;
      const onKey = (event: KeyboardEvent) => {
        if (event.key !== 'Escape') return;
        event.preventDefault();
        event.stopPropagation();
        close();
      };
      page.addEventListener('load', () => {
        if (closed) return;
        let address: string;
        try {
          address = page.contentWindow?.location.href ?? '';
          // Escape in the page itself, which keeps its own keys.
          page.contentDocument?.addEventListener('keydown', onKey);
        } catch {
          return; // A page of another origin cannot be read.
        }
        if (address === '' || address === 'about:blank') return;
        for (const listener of loadStops) listener(address);
      });

      // While the frame is up, nothing behind it takes focus or taps.
      const madeInert = [...doc.body.children].filter(
        (element): element is HTMLElement => element instanceof HTMLElement && !element.inert,
      );
      for (const element of madeInert) element.inert = true;

      function close(): void {
        if (closed) return;
        closed = true;
        doc.removeEventListener('keydown', onKey, true);
        frame.remove();
        for (const element of madeInert) element.inert = false;
        if (before?.isConnected) before.focus();
        for (const listener of exits) listener();
      }

      closeButton.addEventListener('click', close);
      doc.addEventListener('keydown', onKey, true);
      doc.body.append(frame);
      closeButton.focus();
      return {
        onLoadStop: (listener) => void loadStops.push(listener),
        onExit: (listener) => void exits.push(listener),
        close,
      };
    },
  };
}
