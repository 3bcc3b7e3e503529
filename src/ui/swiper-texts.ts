// Swiper's own texts for screen readers (its pager's buttons, its arrows), in the language shown when
// a carousel is built; the still of a carousel (carousel.tsx) says the same of its pager.

import { t } from '@lingui/core/macro';

/** Swiper's a11y messages; Swiper puts the slide's number where "{{index}}" stands. */
export function swiperTexts() {
  const index = '{{index}}';
  return {
    paginationBulletMessage: t`Go to slide ${index}`,
    prevSlideMessage: t`Previous slide`,
    nextSlideMessage: t`Next slide`,
    firstSlideMessage: t`This is the first slide`,
    lastSlideMessage: t`This is the last slide`,
  };
}
