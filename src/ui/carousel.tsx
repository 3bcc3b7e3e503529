import { useLingui } from '@lingui/react/macro';
import { type FocusEvent, type ReactNode, useEffect, useRef, useState } from 'react';
import { useReducedMotion } from './motion';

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
  /** The pager button of the still that had the keyboard, whose own the carousel's takes it (null: none). */
  focusDot: number | null;
}

interface DeferredCarouselProps {
  /** The carousel's own class (its looks), also the still's. */
  className: string;
  /** The class of the box round it, which holds the pause button beside it. */
  boxClassName: string;
  count: number;
  /** The self-advancing delay; null for a carousel that does not advance by itself. */
  delay: number | null;
  /** Whether it has a pager (the dots). */
  pager: boolean;
  /** The carousel's name for screen readers, as its region. */
  region: string;
  /** What moves, as the pause button names it: "the offers". */
  moves: string;
  /** What the still shows: the first slide (and, for wide screens, the next). */
  slides: ReactNode[];
  /** Loads the carousel's code. */
  load(): Promise<void>;
  /** The carousel itself, once its code is there: advancing by itself while its motion says so. */
  carousel(from: CarouselStart, motion: CarouselMotion): ReactNode;
}

/** How the carousel moves now. */
export interface CarouselMotion {
  /** It advances by itself. */
  moving: boolean;
  /** The system asks for reduced motion: slides change without sliding. */
  reduced: boolean;
}

/**
 * Whether a carousel advances by itself: not under reduced motion, not once the shopper paused it,
 * and not while the focus or a pointer is inside it, where the shopper is reading or about to act.
 */
function useMotion(delay: number | null, count: number) {
  const reduced = useReducedMotion();
  const [paused, setPaused] = useState(false);
  const [focusInside, setFocusInside] = useState(false);
  const [pointerInside, setPointerInside] = useState(false);
  const advances = delay !== null && count > 1 && !reduced;
  return {
    advances,
    paused,
    toggle: () => setPaused(!paused),
    motion: { moving: advances && !paused && !focusInside && !pointerInside, reduced },
    holds: {
      onFocus: () => setFocusInside(true),
      onBlur: (event: FocusEvent<HTMLElement>) => {
        if (!event.currentTarget.contains(event.relatedTarget)) setFocusInside(false);
      },
      onPointerEnter: () => setPointerInside(true),
      onPointerLeave: () => setPointerInside(false),
    },
  };
}

/**
 * A Swiper carousel whose code is not on the first screen: until it comes, the carousel is drawn
 * as it first looks (Swiper's own classes and pager) with its first slide. The code loads after a
 * moment, or at once when the shopper reaches for it; the carousel then takes over where the still
 * is, keeping the still's timing of the first move. A carousel of one slide never needs its code.
 * Beside it, in the box round both, a button pauses it and plays it again.
 */
export function DeferredCarousel(props: DeferredCarouselProps) {
  const { boxClassName, count, delay, region, moves } = props;
  const { advances, paused, toggle, motion, holds } = useMotion(delay, count);
  const { t } = useLingui();
  return (
    <section className={`carousel-box ${boxClassName}`} aria-label={region} {...holds}>
      <Carousel {...props} motion={motion} />
      {advances && (
        <button
          type="button"
          className="carousel-pause"
          aria-label={paused ? t`Play ${moves}` : t`Pause ${moves}`}
          onClick={toggle}
        >
          {/* Two bars, or a triangle once paused: drawn by the styles, with no icon's code on the first screen. */}
          <span className={paused ? 'carousel-pause-mark carousel-play-mark' : 'carousel-pause-mark'} />
        </button>
      )}
    </section>
  );
}

/** The still, then the carousel. */
function Carousel(props: DeferredCarouselProps & { motion: CarouselMotion }) {
  const { className, count, delay, pager, slides, load, carousel, motion } = props;
  const [from, setFrom] = useState<CarouselStart | null>(null);
  const { t } = useLingui();
  const shown = useRef(performance.now());
  const loading = useRef(false);
  /** The slide the shopper asked for last, while the code is on its way. */
  const wanted = useRef(0);
  /** The still's pager button that has the keyboard. */
  const focusedDot = useRef<number | null>(null);
  const come = (start?: number) => {
    if (count < 2) return;
    if (start !== undefined) wanted.current = start;
    if (loading.current) return;
    loading.current = true;
    load().then(
      () => {
        const firstDelay = delay === null ? null : Math.max(0, delay - (performance.now() - shown.current));
        setFrom({ start: wanted.current, delay, firstDelay, focusDot: focusedDot.current });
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
  if (from) return carousel(from, motion);
  return (
    <div
      className={`swiper swiper-horizontal carousel-still ${className}`}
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
          {Array.from({ length: count }, (_, i) => {
            const index = i + 1;
            return (
              <button
                type="button"
                // biome-ignore lint/suspicious/noArrayIndexKey: one dot per slide, in order
                key={i}
                className={
                  i === 0
                    ? 'swiper-pagination-bullet swiper-pagination-bullet-active'
                    : 'swiper-pagination-bullet'
                }
                aria-label={t`Go to slide ${index}`}
                aria-current={i === 0 ? true : undefined}
                onClick={() => come(i)}
                onFocus={() => {
                  focusedDot.current = i;
                }}
                onBlur={() => {
                  focusedDot.current = null;
                }}
              />
            );
          })}
        </div>
      )}
    </div>
  );
}
