/*
 * Checks, on real timers, that steps run in order without overlapping, and that none runs
 * synchronously.
 */
import { describe, expect, it } from 'vitest';
import { inIdleSteps } from './idle-steps';

describe('steps in idle periods', () => {
  it('runs them in order, each once the one before has settled, past one that fails', async () => {
    const log: string[] = [];
    const step =
      (name: string, fails = false) =>
      async () => {
        log.push(`start ${name}`);
        // Leaves time for a step begun too early to log between this start and end.
        await new Promise((wait) => setTimeout(wait, 5));
        log.push(`end ${name}`);
        if (fails) throw new Error(`${name} could not come`);
      };
    await inIdleSteps([step('a'), step('b', true), step('c')]);
    expect(log).toEqual(['start a', 'end a', 'start b', 'end b', 'start c', 'end c']);
  });

  it('runs none before the page is idle', async () => {
    let ran = false;
    const done = inIdleSteps([
      async () => {
        ran = true;
      },
    ]);
    // Nothing has been awaited yet, so a step run during the call itself would show here.
    expect(ran).toBe(false);
    await done;
    expect(ran).toBe(true);
  });
});
