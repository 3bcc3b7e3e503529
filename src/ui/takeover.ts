import { useLingui } from '@lingui/react';
import { useEffect, useState } from 'react';
import type { Swiper } from 'swiper';
import type { CarouselMotion, CarouselStart } from './carousel';
import { type SelfAdvance, selfAdvance } from './self-advance';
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
  const [taken, setTaken] = useState<{ swiper: Swiper; advance: SelfAdvance | null } | null>(null);
  useEffect(() => {
    if (!taken || taken.swiper.destroyed) return;
    const { swiper, advance } = taken;
    if (motion.moving) advance?.start();
    else advance?.stop();
    swiper.wrapperEl.setAttribute('aria-live', motion.moving ? 'off' : 'polite');
  }, [taken, motion.moving]);
  const { locale } = useLingui().i18n;
  useEffect(() => {
    if (!taken || taken.swiper.destroyed || !locale) return;
    // Swiper words its pager's buttons as it draws them: a switch of language draws them again.
    Object.assign(taken.swiper.params.a11y ?? {}, swiperTexts());
    taken.swiper.pagination?.update();
  }, [taken, locale]);
  return (made) => setTaken({ swiper: made, advance: takeOver(made, from) });
}

/**
 * A carousel taking over from its still: after what is left of the still's first wait it advances
 * at its own pace, and a pager button that had the keyboard hands it to the carousel's button of that
 * slide. Its advance, or null for a carousel that does not advance by itself.
 */
function takeOver(swiper: Swiper, from: CarouselStart): SelfAdvance | null {
  const dot = from.focusDot;
  if (dot !== null)
    requestAnimationFrame(() => (swiper.pagination?.bullets?.[dot] as HTMLElement | undefined)?.focus());
  const { delay } = from;
  return delay === null ? null : selfAdvance(swiper, { first: from.firstDelay ?? delay, every: delay });
}
