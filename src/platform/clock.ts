/*
 * Reads the system time and runs one-shot timers that can be cancelled.
 */
import type { Clock } from './ports';

export const systemClock: Clock = {
  now: () => new Date(),
  after(ms, run) {
    const timer = setTimeout(run, ms);
    return () => clearTimeout(timer);
  },
};
