import { ref } from 'valtio/vanilla';
import type { AppContext } from '../../app/context';
import type { Params } from '../../app/states';
import { outsideAddress } from '../../services/about';
import { readAboutEntry } from '../../services/readers';
import type { AboutEntry } from '../../services/records';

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
  /** The page of the preload; one with empty members when it brought none. */
  readonly about: AboutEntry;
  /** The position in Images at which the gallery opens. */
  activeSlide = 0;
  /** The scroll-to-top button shows. */
  scrollTopShown = false;
  /** The gallery sheet is shown over the page. */
  galleryOpen = false;
  /** Counts the gallery's openings: every opening builds it anew. */
  galleryBuild = 0;

  private readonly ctx: AppContext;
  private content: ScrollArea | null = null;
  /** Set while the animated scroll to the top runs, whose own scroll reports are not the shopper's. */
  private scrollingToTop = false;
  private cancelOverlay: (() => void) | null = null;

  constructor(ctx: AppContext, answer: unknown, _params: Params) {
    this.ctx = ref(ctx);
    this.about = ref(readAboutEntry(answer));
  }

  /** The view hands over its scroll area once it is shown, and takes it back when it goes. */
  setScrollArea(area: ScrollArea | null): void {
    this.content = area ? ref(area) : null;
  }

  /** A scroll report: scrolled further than 150 px shows the button, anything else hides it. */
  scrolled(offset: number): void {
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
  openGallery(index: number): void {
    this.activeSlide = index;
    this.ctx.ui.showOverlay('action');
    this.showGallery();
    this.cancelOverlay?.();
    this.cancelOverlay = this.ctx.clock.after(GALLERY_OVERLAY_MS, () => {
      this.cancelOverlay = null;
      this.ctx.ui.hideOverlay();
    });
  }

  /** Opens the gallery over the page, built anew. */
  private showGallery(): void {
    this.galleryOpen = true;
    this.galleryBuild += 1;
  }

  /** Hides the gallery and lets it go; the next opening builds it afresh. */
  closeGallery(): void {
    this.galleryOpen = false;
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
