// Kills the demo shop with SIGKILL in the middle of bursts of orders, starts it again on the same
// data file, and prints what the file holds: orders answered and stored, half-written orders, the
// stock check and the restart times. Exits non-zero when an order was lost or is not whole, or
// the stock does not add up.
//
//   npm run kill-test        (KILL_ROUNDS=3 KILL_AFTER=100 KILL_CONNECTIONS=8 KILL_SEED=<seed>)

import { crashReport, runOrderCrash } from '../testing/order-crash';

const whole = (text: string | undefined, fallback: number, max: number) =>
  Math.min(Math.max(Math.floor(Number(text)) || fallback, 1), max);

async function main() {
  const figures = await runOrderCrash({
    rounds: whole(process.env.KILL_ROUNDS, 3, 20),
    killAfter: whole(process.env.KILL_AFTER, 100, 10000),
    connections: whole(process.env.KILL_CONNECTIONS, 8, 64),
    seed: whole(process.env.KILL_SEED, Math.floor(Math.random() * 2 ** 31), 2 ** 31),
  });
  for (const line of crashReport(figures)) console.log(line);
  const sound =
    figures.lost.length === 0 &&
    figures.halfWritten.length === 0 &&
    figures.stockOff.length === 0 &&
    figures.integrity === 'ok' &&
    figures.ordersAfterRestart;
  if (!sound) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
