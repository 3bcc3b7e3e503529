// Starts the demo shop server on a free loopback port with a fresh database,
// and builds the client against it into the folder the server serves. Used
// by the browser tests and the bench.

import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import { appendFileSync, mkdirSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { join, resolve } from 'node:path';

export const ROOT = resolve(import.meta.dirname, '..');

export interface RunningShop {
  /** The address that opens the shop, ending in "/". */
  url: string;
  /** The folder of the build the server serves. */
  dist: string;
  /** The server's log, written as it runs: the outbox lines carry the codes and passwords it mails. */
  log: string;
  stop(): Promise<void>;
}

/** A port free on loopback at this moment. */
function freePort(): Promise<number> {
  return new Promise((resolvePort, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => resolvePort(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

function startServer(work: string, port: number, log: string): Promise<{ child: ChildProcess; url: string }> {
  const child = spawn(
    process.execPath,
    [join(ROOT, 'node_modules/tsx/dist/cli.mjs'), 'server/main.ts', '--reset'],
    {
      cwd: ROOT,
      env: {
        ...process.env,
        HOST: '127.0.0.1',
        PORT: String(port),
        SHOP_DB: join(work, 'shop.db'),
        SHOP_CLIENT_DIR: join(work, 'dist'),
        // The browser tests all come from 127.0.0.1 and log in and register far more than a shopper.
        RATE_LIMIT_SCALE: '1000',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  return new Promise((resolvePromise, reject) => {
    let output = '';
    const timer = setTimeout(() => {
      child.kill();
      reject(new Error(`The shop server did not start:\n${output}`));
    }, 60_000);
    const read = (chunk: Buffer) => {
      appendFileSync(log, chunk);
      if (output.includes('Shop open at')) return;
      output += chunk.toString();
      const match = /Shop open at (\S+)/.exec(output);
      if (match) {
        clearTimeout(timer);
        resolvePromise({ child, url: match[1] });
      }
    };
    child.stdout?.on('data', read);
    child.stderr?.on('data', read);
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`The shop server stopped (${code}):\n${output}`));
    });
  });
}

/** A fresh shop in the folder `work` (emptied first): the client built for its port, then the server. */
export async function startShop(work: string): Promise<RunningShop> {
  rmSync(work, { recursive: true, force: true });
  mkdirSync(work, { recursive: true });
  const dist = join(work, 'dist');
  const port = await freePort();
  const built = spawnSync(
    process.execPath,
    [join(ROOT, 'node_modules/vite/bin/vite.js'), 'build', '--outDir', dist, '--emptyOutDir'],
    {
      cwd: ROOT,
      env: { ...process.env, VITE_API_URL: `http://127.0.0.1:${port}/quenda/admin/` },
      encoding: 'utf8',
    },
  );
  if (built.status !== 0) throw new Error(`The client build failed:\n${built.stdout}\n${built.stderr}`);
  const log = join(work, 'server.log');
  const { child, url } = await startServer(work, port, log);
  const stop = async () => {
    if (child.exitCode !== null) return;
    const exited = new Promise((done) => child.once('exit', done));
    child.kill('SIGTERM');
    await exited;
  };
  return { url, dist, log, stop };
}
