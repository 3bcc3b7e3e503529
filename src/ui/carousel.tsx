import { type ReactNode, useEffect, useRef, useState } from 'react';

/**
 * Whether home's banners loop: looping needs enough slides to clone, also two to a view on wide
 * screens; fewer wind back. On a wide screen, banners that wind back have one page fewer than banners.
 */
export function bannersLoop(count: number): boolean {
  return count > 3;
}

/** How the carousel takes over from its still: the slide it starts on, and how long until its first move. */
export interface CarouselStart {
  start: number;
  /** The self-advancing delay (null: none). */
  delay: number | null;
  /** The wait before the first self-advance, what is left of the still's own (null: none). */
  firstDelay: number | null;
  /** A pager button of the still had the keyboard: the carousel's own takes it. */
  focusPager: boolean;
}

interface DeferredCarouselProps {
  /** The carousel's own class (its looks), also the still's. */
  className: string;
  count: number;
  /** The self-advancing delay; null for a carousel that does not advance by itself. */
  delay: number | null;
  /** Whether it has a pager (the dots). */
  pager: boolean;
  /** The carousel's name for screen readers, as its region. */
  region?: string;
  /** What the still shows: the first slide (and, for wide screens, the next). */
  slides: ReactNode[];
  /** Loads the carousel's code. */
  load(): Promise<void>;
  /** The carousel itself, once its code is there. */
  carousel(from: CarouselStart): ReactNode;
}

/**
 * A Swiper carousel whose code is not on the first screen: until it comes, the carousel is drawn
 * as it first looks (Swiper's own classes and pager) with its first slide. The code loads after a
 * moment, or at once when the shopper reaches for it; the carousel then takes over where the still
 * is, keeping the still's timing of the first move. A carousel of one slide never needs its code.
 */
export function DeferredCarousel(props: DeferredCarouselProps) {
  const { className, count, delay, pager, region, slides, load, carousel } = props;
  const [from, setFrom] = useState<CarouselStart | null>(null);
  const shown = useRef(performance.now());
  const loading = useRef(false);
  /** The slide the shopper asked for last, while the code is on its way. */
  const wanted = useRef({ start: 0, focusPager: false });
  const come = (start?: number, focusPager = false) => {
    if (count < 2) return;
    if (start !== undefined) wanted.current = { start, focusPager };
    if (loading.current) return;
    loading.current = true;
    load().then(
      () => {
        const firstDelay = delay === null ? null : Math.max(0, delay - (performance.now() - shown.current));
        setFrom({ ...wanted.current, delay, firstDelay });
      },
      () => {
        // Without its code the still stays; the shopper's next reach tries again.
        loading.current = false;
      },
    );
  };
  const comeSoon = useRef(come);
  comeSoon.current = come;
  useEffect(() => {
    // Half the first slide's time: the code is there well before the first move.
    const soon = setTimeout(() => comeSoon.current(), (delay ?? 2000) / 2);
    return () => clearTimeout(soon);
  }, [delay]);
  if (from) return carousel(from);
  return (
    <div
      className={`swiper swiper-horizontal carousel-still ${className}`}
      {...(region ? { role: 'region', 'aria-label': region } : {})}
      onPointerEnter={() => come()}
      onTouchStart={() => come()}
    >
      <div className="swiper-wrapper" aria-live="off">
        {slides.map((slide, i) => (
          // biome-ignore lint/a11y/useSemanticElements: a slide as Swiper draws it, a group named by its place
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the still's slides are fixed
            key={i}
            className={i === 0 ? 'swiper-slide swiper-slide-active' : 'swiper-slide swiper-slide-next'}
            role="group"
            aria-label={`${i + 1} / ${count}`}
          >
            {slide}
          </div>
        ))}
      </div>
      {pager && (
        <div
          className={`swiper-pagination swiper-pagination-clickable swiper-pagination-bullets swiper-pagination-horizontal${count < 2 ? ' swiper-pagination-lock' : ''}`}
        >
          {Array.from({ length: count }, (_, i) => (
            <button
              type="button"
              // biome-ignore lint/suspicious/noArrayIndexKey: one dot per slide, in order
              key={i}
              className={
                i === 0
                  ? 'swiper-pagination-bullet swiper-pagination-bullet-active'
                  : 'swiper-pagination-bullet'
              }
              aria-label={`Go to slide ${i + 1}`}
              aria-current={i === 0 ? true : undefined}
              onClick={(event) => come(i, event.detail === 0)}
            />
          ))}
        </div>
      )}
    </div>
  );
}
