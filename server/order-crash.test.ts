import { describe, expect, it } from 'vitest';
import { crashReport, runOrderCrash } from './testing/order-crash';

// The real server program, killed with SIGKILL while eight connections place cash and Instamojo
// orders, and started again on its data file, twice. The run is seeded: a failure replays with
// CRASH_SEED set to the seed in the test's name.
const SEED = Number(process.env.CRASH_SEED ?? Math.floor(Math.random() * 2 ** 31));

describe(`a server killed in the middle of orders (seed ${SEED})`, () => {
  it('keeps every order answered as placed, each whole, the stock adding up, and starts again by itself', async () => {
    const figures = await runOrderCrash({ rounds: 2, killAfter: 40, connections: 8, seed: SEED });
    const report = crashReport(figures).join('\n');
    expect(figures, report).toMatchObject({
      answered: 80,
      lost: [],
      halfWritten: [],
      stockOff: [],
      integrity: 'ok',
      ordersAfterRestart: true,
    });
    // Besides those answered, only requests under way at a kill can have been stored.
    expect(figures.stored, report).toBeGreaterThanOrEqual(80);
    expect(figures.stored, report).toBeLessThanOrEqual(80 + figures.inFlightAtKill);
  }, 50_000);
});
