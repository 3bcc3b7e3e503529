// Load test of the catalogue's busiest call: starts the demo shop as its own process on
// 127.0.0.1 and a free port over a throw-away data file, sends PUT api/productsbycat/0
// (page 1 of 20) from a fixed number of keep-alive connections for a few seconds, prints
// requests per second and latency percentiles, and stops the server.
//
//   npx tsx server/bench/load.ts            (BENCH_SECONDS=5 BENCH_CONNECTIONS=10)

import { mkdtempSync, rmSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type ServerProcess, startServerProcess } from '../testing/server-process';

const SECONDS = Math.min(Math.max(Number(process.env.BENCH_SECONDS) || 5, 1), 60);
const CONNECTIONS = Math.min(Math.max(Number(process.env.BENCH_CONNECTIONS) || 10, 1), 64);
const BODY = JSON.stringify({ pl: 20, pn: 1 });
const PATH = '/quenda/admin/api/productsbycat/0';

interface Run {
  requests: number;
  errors: number;
  bytes: number;
  latencies: number[];
  seconds: number;
}

/** Keeps `CONNECTIONS` requests in flight until the time is up; each connection is reused. */
async function load(port: number, seconds: number, gzip: boolean): Promise<Run> {
  const agent = new Agent({ keepAlive: true, maxSockets: CONNECTIONS });
  const run: Run = { requests: 0, errors: 0, bytes: 0, latencies: [], seconds };
  const headers: Record<string, string | number> = {
    'Content-Type': 'application/json',
    'Content-Length': Buffer.byteLength(BODY),
  };
  if (gzip) headers['Accept-Encoding'] = 'gzip';
  const one = () =>
    new Promise<void>((resolve) => {
      const started = performance.now();
      const req = request({ host: '127.0.0.1', port, path: PATH, method: 'PUT', agent, headers }, (res) => {
        res.on('data', (chunk: Buffer) => {
          run.bytes += chunk.length;
        });
        res.on('end', () => {
          if (res.statusCode === 200) {
            run.requests++;
            run.latencies.push(performance.now() - started);
          } else run.errors++;
          resolve();
        });
      });
      req.on('error', () => {
        run.errors++;
        resolve();
      });
      req.end(BODY);
    });
  const until = performance.now() + seconds * 1000;
  await Promise.all(
    Array.from({ length: CONNECTIONS }, async () => {
      while (performance.now() < until) await one();
    }),
  );
  agent.destroy();
  return run;
}

function report(label: string, run: Run): void {
  const sorted = [...run.latencies].sort((a, b) => a - b);
  const at = (p: number) =>
    sorted.length ? sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] : 0;
  const ms = (value: number) => `${value.toFixed(2)} ms`;
  console.log(`\n${label}`);
  console.log(
    `  requests/s   ${(run.requests / run.seconds).toFixed(0)} (${run.requests} in ${run.seconds} s, ${run.errors} errors)`,
  );
  console.log(
    `  latency      p50 ${ms(at(50))}  p90 ${ms(at(90))}  p99 ${ms(at(99))}  max ${ms(sorted.at(-1) ?? 0)}`,
  );
  console.log(`  body         ${(run.bytes / Math.max(run.requests, 1) / 1024).toFixed(1)} KB per answer`);
}

async function main() {
  const dataDir = mkdtempSync(join(tmpdir(), 'quenda-bench-'));
  let server: ServerProcess | undefined;
  try {
    const started = await startServerProcess(join(dataDir, 'shop.db'));
    server = started;
    console.log(
      `PUT ${PATH} {"pl":20,"pn":1} on 127.0.0.1:${started.port}, ${CONNECTIONS} connections, ${SECONDS} s per run`,
    );
    await load(started.port, 1, false); // warm-up
    report('Plain JSON', await load(started.port, SECONDS, false));
    report('gzip (as browsers ask)', await load(started.port, SECONDS, true));
  } finally {
    await server?.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
