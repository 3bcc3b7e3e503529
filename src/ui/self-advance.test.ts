/*
 * Runs selfAdvance against a fake carousel under vitest's fake timers, so waits of seconds pass at
 * once and can be checked to the millisecond. The fake calls its handlers synchronously: a move
 * made by the advance's timer sets the next wait before that timer callback ends. Each test builds
 * its own carousel and reads the outcome from its active slide, the running flag or the count of
 * pending timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { selfAdvance } from './self-advance';

/** A carousel of `count` slides as the advance sees Swiper: it moves at once and says so. */
function carousel(count: number, params: { loop?: boolean; rewind?: boolean; speed?: number } = {}) {
  const handlers = new Map<string, Array<() => void>>();
  const emit = (event: string) => {
    for (const handler of handlers.get(event) ?? []) handler();
  };
  const fake = {
    active: 0,
    destroyed: false,
    params: { speed: 300, ...params },
    el: {} as HTMLElement,
    // A getter, so the advance reads the end from the slide active at that moment.
    get isEnd() {
      return fake.active === count - 1;
    },
    on(event: string, handler: () => void) {
      handlers.set(event, [...(handlers.get(event) ?? []), handler]);
      return fake;
    },
    // Going to the slide already shown emits nothing, so no new wait starts from it.
    slideTo(index: number) {
      if (index === fake.active) return false;
      fake.active = index;
      emit('slideChange');
      return true;
    },
    slideNext() {
      const next = fake.active + 1;
      // With four slides, 3 + 1 is not below 4: a looping or rewinding carousel goes to 0, any
      // other stays.
      if (next < count) return fake.slideTo(next);
      return fake.params.loop || fake.params.rewind ? fake.slideTo(0) : false;
    },
    /** The shopper swipes to a slide. */
    swipeTo: (index: number) => fake.slideTo(index),
    destroy() {
      fake.destroyed = true;
      emit('destroy');
    },
  };
  return fake;
}

type Fake = ReturnType<typeof carousel>;
const advanceOf = (fake: Fake, visible = () => true) =>
  // biome-ignore lint/suspicious/noExplicitAny: the fake stands for the parts of Swiper the advance uses
  selfAdvance(fake as any, { first: 1500, every: 4000 }, visible);

/** The carousel stands on `from` until the last millisecond of `ms`, and moves to `to` in it. */
function expectMoveAfter(fake: Fake, ms: number, from: number, to: number): void {
  // Two steps catch both errors: an early move fails the first check, a late one the second.
  vi.advanceTimersByTime(ms - 1);
  expect(fake.active).toBe(from);
  vi.advanceTimersByTime(1);
  expect(fake.active).toBe(to);
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("a carousel's own advance", () => {
  it('moves first after what is left of the first wait, then a slide at rest every delay', () => {
    const fake = carousel(4, { loop: true });
    advanceOf(fake).start();
    expectMoveAfter(fake, 1500, 0, 1);
    // The next wait starts as the slide comes to rest, a slide's speed after the move.
    expectMoveAfter(fake, 4300, 1, 2);
    // Two more moves: 2 to 3, then round to 0.
    vi.advanceTimersByTime(4300 * 2);
    expect(fake.active).toBe(0);
  });

  it('winds back to the first slide at the end of a carousel that neither loops nor rewinds', () => {
    const fake = carousel(2);
    advanceOf(fake).start();
    vi.advanceTimersByTime(1500);
    expect(fake.active).toBe(1);
    vi.advanceTimersByTime(4300);
    expect(fake.active).toBe(0);
  });

  it('stands still while stopped, and takes a whole delay once started again', () => {
    const fake = carousel(4, { loop: true });
    const advance = advanceOf(fake);
    advance.start();
    vi.advanceTimersByTime(1500);
    advance.stop();
    expect(advance.running).toBe(false);
    vi.advanceTimersByTime(60_000);
    expect(fake.active).toBe(1);
    advance.start();
    advance.start();
    // A restart waits 4000, not 4300: the slide is already at rest, so its speed is not added.
    expectMoveAfter(fake, 4000, 1, 2);
  });

  it('gives a slide the shopper moved to its whole time', () => {
    const fake = carousel(5, { loop: true });
    advanceOf(fake).start();
    vi.advanceTimersByTime(1000);
    // The swipe replaces the 500 ms left of the first wait with 4000 + 300.
    fake.swipeTo(3);
    expectMoveAfter(fake, 4300, 3, 4);
  });

  it('makes no move while it cannot be seen, and moves again once it can', () => {
    const fake = carousel(4, { loop: true });
    let visible = false;
    advanceOf(fake, () => visible).start();
    // Tries fall at 1500, 5500, 9500 and 13500 ms, all unseen; the next comes 4000 later.
    vi.advanceTimersByTime(1500 + 4000 * 3);
    expect(fake.active).toBe(0);
    visible = true;
    vi.advanceTimersByTime(4000);
    expect(fake.active).toBe(1);
  });

  it('sets no timer once the carousel is gone', () => {
    const fake = carousel(4, { loop: true });
    const advance = advanceOf(fake);
    advance.start();
    fake.destroy();
    expect(advance.running).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
    // Starting a destroyed carousel returns before any timer is set.
    advance.start();
    expect(vi.getTimerCount()).toBe(0);
  });
});
