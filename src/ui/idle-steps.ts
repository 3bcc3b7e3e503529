// Work that can wait, done in the page's idle periods one step at a time, so no step holds the page
// beside a tap or a paint, and each starts only once the one before has settled.

/** How long a step may be put off while the page stays busy, in milliseconds. */
const IDLE_AT_THE_LATEST = 2000;

/** Runs `then` in the page's next idle period (a task of its own where the browser has no such call). */
function whenIdle(then: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(then, { timeout: IDLE_AT_THE_LATEST });
  else setTimeout(then, 0);
}

/** Runs the steps in order, one an idle period; a step that fails is left, and the next one runs. */
export function inIdleSteps(steps: readonly (() => Promise<unknown>)[]): Promise<void> {
  return new Promise((done) => {
    const run = (at: number) => {
      const step = steps[at];
      if (!step) return done();
      whenIdle(() => {
        const next = () => run(at + 1);
        step().then(next, next);
      });
    };
    run(0);
  });
}
