import type { Swiper } from 'swiper';
import type { CarouselStart } from './carousel';

/**
 * A carousel taking over from its still: after the shortened first wait it advances at its own
 * pace, and a pager button that had the keyboard hands it to the carousel's button of that slide.
 */
export function takeOver(swiper: Swiper, from: CarouselStart): void {
  const { delay } = from;
  if (from.firstDelay !== null && delay !== null) {
    swiper.once('autoplay', () => {
      if (swiper.params.autoplay && typeof swiper.params.autoplay === 'object')
        swiper.params.autoplay.delay = delay;
    });
  }
  if (from.focusPager)
    requestAnimationFrame(() =>
      (swiper.pagination?.bullets?.[from.start] as HTMLElement | undefined)?.focus(),
    );
}
