import { ref } from 'valtio/vanilla';
import type { AppContext } from '../../app/context';
import type { Params } from '../../app/states';
import { outsideAddress } from '../../services/about';
import { type AboutEntry, asRecord } from '../../services/records';

/** The sheets this screen opens over itself. */
export type AboutSheet = 'templates/aboutview';

/** The page's scroll area, as its view hands it over. */
export interface ScrollArea {
  /** Scrolls to the top over this many milliseconds; resolves when it is there. */
  scrollToTop(duration: number): Promise<void>;
}

/** How far the content is scrolled before the scroll-to-top button shows. */
export const SCROLL_TOP_AFTER = 150;
/** How long the overlay covers a gallery that opens, however fast it is ready. */
export const GALLERY_OVERLAY_MS = 3000;
const SCROLL_TOP_DURATION = 400;

/**
 * One about page (app.aboutdetail): heading, pictures and text; its pictures
 * open in the gallery sheet, and a button takes a scrolled page back to the top.
 */
export class AboutPageController {
  /** The page of the preload; an empty record when it brought none. */
  readonly about: AboutEntry;
  /** The position in Images at which the gallery opens. */
  activeSlide = 0;
  /** The scroll-to-top button shows. */
  scrollTopShown = false;
  /** The sheet shown over the page, or none. */
  modal: AboutSheet | null = null;
  /** Counts the openings: every opening builds the sheet anew. */
  modalBuild = 0;

  private readonly ctx: AppContext;
  private content: ScrollArea | null = null;
  /** Set while the animated scroll to the top runs, whose own scroll reports are not the shopper's. */
  private scrollingToTop = false;
  private cancelOverlay: (() => void) | null = null;

  constructor(ctx: AppContext, answer: unknown, _params: Params) {
    this.ctx = ref(ctx);
    this.about = ref(asRecord(answer) as AboutEntry);
  }

  /** The view hands over its scroll area once it is shown, and takes it back when it goes. */
  setScrollArea(area: ScrollArea | null): void {
    this.content = area ? ref(area) : null;
  }

  /** A scroll report: scrolled further than 150 px shows the button, anything else hides it. */
  getScrollPosition(offset: number): void {
    if (this.scrollingToTop) return;
    this.scrollTopShown = Number.isFinite(offset) && offset > SCROLL_TOP_AFTER;
  }

  /** Scrolls the content back to the top with an animation; the button goes at once. */
  async scrollToTop(): Promise<void> {
    this.scrollTopShown = false;
    const content = this.content;
    if (!content) return;
    this.scrollingToTop = true;
    try {
      await content.scrollToTop(SCROLL_TOP_DURATION);
    } finally {
      this.scrollingToTop = false;
      this.scrollTopShown = false;
    }
  }

  /** Opens the gallery at an image, under the overlay for its first 3000 ms. */
  showImages(index: number): void {
    this.activeSlide = index;
    this.ctx.head.showloader();
    this.showModal('templates/aboutview');
    this.cancelOverlay?.();
    this.cancelOverlay = this.ctx.clock.after(GALLERY_OVERLAY_MS, () => {
      this.cancelOverlay = null;
      this.ctx.head.hideloader();
    });
  }

  /** Opens a sheet over the page, built anew. */
  showModal(layout: AboutSheet): void {
    this.modal = layout;
    this.modalBuild += 1;
  }

  /** Hides the sheet and lets it go; the next opening builds it afresh. */
  closeModal(): void {
    this.modal = null;
  }

  /** A link of the page's text: web, mail and telephone addresses open outside the app; others do nothing. */
  openLink(href: unknown): void {
    const address = outsideAddress(href);
    if (address !== null) this.ctx.links.open(address);
  }

  /**
   * The screen goes. The navigation that takes it away hides the overlay
   * itself; a gallery timer left running would later hide the overlay of
   * whatever screen is shown then.
   */
  leave(): void {
    this.cancelOverlay?.();
    this.cancelOverlay = null;
  }
}
