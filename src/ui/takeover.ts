import { useLingui } from '@lingui/react';
import { useEffect, useState } from 'react';
import type { Swiper } from 'swiper';
import type { CarouselMotion, CarouselStart } from './carousel';
import { swiperTexts } from './swiper-texts';

/** How long a slide takes to slide in; reduced motion shows the next at once. */
export const slideSpeed = (motion: CarouselMotion) => (motion.reduced ? 0 : 300);

/**
 * Runs and stops a carousel's own advance as its motion says; gives the function that takes the
 * carousel once it is made (Swiper's onSwiper). While it stands still its slides are a live region,
 * so a screen reader says the slide the shopper moves to; while it advances they are not. Its pager's
 * names follow a switch of language at once.
 */
export function useCarouselMotion(motion: CarouselMotion, from: CarouselStart): (swiper: Swiper) => void {
  const [swiper, setSwiper] = useState<Swiper | null>(null);
  useEffect(() => {
    if (!swiper || swiper.destroyed) return;
    if (motion.moving && !swiper.autoplay.running) swiper.autoplay.start();
    if (!motion.moving && swiper.autoplay.running) swiper.autoplay.stop();
    swiper.wrapperEl.setAttribute('aria-live', motion.moving ? 'off' : 'polite');
  }, [swiper, motion.moving]);
  const { locale } = useLingui().i18n;
  useEffect(() => {
    if (!swiper || swiper.destroyed || !locale) return;
    // Swiper words its pager's buttons as it draws them: a switch of language draws them again.
    Object.assign(swiper.params.a11y ?? {}, swiperTexts());
    swiper.pagination?.update();
  }, [swiper, locale]);
  return (made) => {
    takeOver(made, from);
    setSwiper(made);
  };
}

/**
 * A carousel taking over from its still: after the shortened first wait it advances at its own
 * pace, and a pager button that had the keyboard hands it to the carousel's button of that slide.
 */
function takeOver(swiper: Swiper, from: CarouselStart): void {
  const { delay } = from;
  if (from.firstDelay !== null && delay !== null) {
    swiper.once('autoplay', () => {
      if (swiper.params.autoplay && typeof swiper.params.autoplay === 'object')
        swiper.params.autoplay.delay = delay;
    });
  }
  const dot = from.focusDot;
  if (dot !== null)
    requestAnimationFrame(() => (swiper.pagination?.bullets?.[dot] as HTMLElement | undefined)?.focus());
}
