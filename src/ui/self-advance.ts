import type { Swiper } from 'swiper';

/** A carousel's own advance, started and stopped as its motion says. */
export interface SelfAdvance {
  readonly running: boolean;
  start(): void;
  stop(): void;
}

/** When a carousel moves by itself, in milliseconds. */
export interface AdvanceTiming {
  /** From its start to its first move. */
  first: number;
  /** From one slide at rest to the next move. */
  every: number;
}

/** What of Swiper the advance uses. */
type AdvancedCarousel = Pick<
  Swiper,
  'slideNext' | 'slideTo' | 'on' | 'isEnd' | 'params' | 'destroyed' | 'el'
>;

/** Whether the carousel can be seen: not on a hidden page, nor on a screen hidden under another. */
function onShow(swiper: AdvancedCarousel): boolean {
  return document.visibilityState !== 'hidden' && swiper.el.checkVisibility?.() !== false;
}

/**
 * Moves a carousel on by itself, with one timer: the first move after `first`, each later one
 * `every` after the slide before came to rest, and a slide the shopper moved to gets its whole time
 * too. Swiper's own autoplay reads the clock in every animation frame while it runs, which keeps the
 * page drawing sixty frames a second, also on screens hidden under others, for one move every few
 * seconds. A move that cannot be seen is not made; the next is tried a slide's time later.
 */
export function selfAdvance(
  swiper: AdvancedCarousel,
  timing: AdvanceTiming,
  visible: () => boolean = () => onShow(swiper),
): SelfAdvance {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let running = false;
  let moved = false;

  const wait = (ms: number) => {
    clearTimeout(timer);
    timer = setTimeout(move, ms);
  };
  function move() {
    timer = undefined;
    if (!running || swiper.destroyed) return;
    if (visible()) {
      const { loop, rewind } = swiper.params;
      if (swiper.isEnd && !loop && !rewind) swiper.slideTo(0);
      else swiper.slideNext();
    }
    // A change of slide set the next wait; a move that was not made waits a slide's time.
    if (timer === undefined) wait(timing.every);
  }

  swiper.on('slideChange', () => {
    moved = true;
    if (running) wait(timing.every + (swiper.params.speed ?? 0));
  });
  swiper.on('destroy', () => advance.stop());

  const advance: SelfAdvance = {
    get running() {
      return running;
    },
    start() {
      if (running || swiper.destroyed) return;
      running = true;
      wait(moved ? timing.every : timing.first);
    },
    stop() {
      running = false;
      clearTimeout(timer);
      timer = undefined;
    },
  };
  return advance;
}
