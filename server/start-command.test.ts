/*
 * Runs the start command in child processes and checks what it prints, builds and serves. `run`
 * gives a process its own temporary folder and notes it in `runs`; `waitForLine` then follows its
 * output until a line appears. `afterEach` stops whatever is noted in `runs` and `holders` and
 * clears it away, so the tests do no cleaning up themselves.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { REPO_ROOT } from './config';

// `npm start` as a shopper runs it, in a folder of its own: its own data file and its
// own client folder, so the repository's dist/ and data/ stay as they are.

interface Run {
  child: ChildProcess;
  dir: string;
  /**
   * A function, because the text keeps growing while the process runs.
   */
  output: () => string;
  /**
   * The exit code, or null when a signal ended the process.
   */
  exited: Promise<number | null>;
}

const runs: Run[] = [];
const holders: Server[] = [];

/**
 * `args` holds the program followed by its arguments. `env` is spread last, so a test's values win
 * over the inherited ones and the defaults set here.
 */
function run(args: string[], env: Record<string, string>): Run {
  const dir = mkdtempSync(join(tmpdir(), 'quenda-start-'));
  // As a shopper's shell has it: no address of the test run's own, and not the test runner's NODE_ENV.
  const { VITE_API_URL: _ignored, NODE_ENV: _testing, ...inherited } = process.env;
  const child = spawn(args[0], args.slice(1), {
    cwd: REPO_ROOT,
    env: {
      ...inherited,
      HOST: '127.0.0.1',
      SHOP_DB: join(dir, 'shop.db'),
      SHOP_CLIENT_DIR: join(dir, 'client'),
      ...env,
    },
    // Its own process group, so stopping it stops npm, the start script and the server.
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout?.on('data', (chunk: Buffer) => {
    output += chunk.toString();
  });
  child.stderr?.on('data', (chunk: Buffer) => {
    output += chunk.toString();
  });
  // Set up right after the spawn so that an early exit is not missed; being a promise, it can be
  // awaited in several places.
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  const started = { child, dir, output: () => output, exited };
  runs.push(started);
  return started;
}

/**
 * Resolves with the match, or rejects with the output so far if the process stops first.
 */
function waitForLine(started: Run, pattern: RegExp): Promise<RegExpExecArray> {
  return new Promise((resolve, reject) => {
    const look = () => {
      // Searches the whole output, not the latest chunk. The listener in `run` was added earlier
      // and is called first, so the newest chunk is already included.
      const match = pattern.exec(started.output());
      if (match) {
        started.child.stdout?.off('data', look);
        resolve(match);
      }
    };
    started.child.stdout?.on('data', look);
    started.exited.then((code) =>
      reject(new Error(`Stopped (${code}) before ${pattern}:\n${started.output()}`)),
    );
    // The line may have been printed before this listener was added.
    look();
  });
}

/** Holds a loopback port, as another program would. */
function holdPort(): Promise<number> {
  return new Promise((resolve) => {
    const holder = createServer();
    holders.push(holder);
    // Port 0 lets the system choose. The promise resolves once the port is really taken.
    holder.listen(0, '127.0.0.1', () => {
      const address = holder.address();
      resolve(typeof address === 'object' && address ? address.port : 0);
    });
  });
}

afterEach(async () => {
  // `splice(0)` empties the list while handing it over, so the next test starts with none.
  for (const { child, dir, exited } of runs.splice(0)) {
    // A process ended by a signal keeps a null `exitCode`, so both values must be null for it to
    // be still running.
    if (child.exitCode === null && child.signalCode === null && child.pid) {
      // The negative id addresses the whole process group, which the child leads because it was
      // started detached.
      process.kill(-child.pid, 'SIGTERM');
      await exited;
    }
    rmSync(dir, { recursive: true, force: true });
  }
  await Promise.all(holders.splice(0).map((holder) => new Promise((done) => holder.close(done))));
});

describe('npm start', () => {
  it('with PORT=0 builds the client for the port the server takes and serves it', async () => {
    const started = run(['npm', 'start'], { PORT: '0' });
    const [, url] = await waitForLine(started, /Shop open at (http:\/\/127\.0\.0\.1:\d+\/)/);
    const port = Number(new URL(url).port);
    expect(port).toBeGreaterThan(0);

    const client = join(started.dir, 'client');
    const scripts = readdirSync(join(client, 'assets')).filter((name) => name.endsWith('.js'));
    const calls = scripts.map((name) => readFileSync(join(client, 'assets', name), 'utf8'));
    // The port is known only at run time, so finding it in a built script shows that it was
    // settled before the build.
    expect(calls.some((code) => code.includes(`${url}quenda/admin/`))).toBe(true);
    expect(calls.some((code) => code.includes('127.0.0.1:8100'))).toBe(false);

    const page = await fetch(url);
    expect(page.status).toBe(200);
    expect(await page.text()).toBe(readFileSync(join(client, 'index.html'), 'utf8'));
    const banners = await fetch(`${url}quenda/admin/api/catban`);
    expect(banners.status).toBe(200);
    const { banners: pictures } = (await banners.json()) as { banners: { url: string }[] };
    expect(pictures[0].url.startsWith(`${url}quenda/admin/uploads/`)).toBe(true);

    // A clean start says what the shopper needs, and nothing of the build's workings.
    const said = started
      .output()
      .split('\n')
      .filter((line) => line.trim() !== '' && !line.startsWith('>'));
    expect(said).toEqual([
      'Building the client...',
      expect.stringMatching(/^Seeded a new demo shop in /),
      `Shop open at ${url}`,
      'Demo customer: demo@quenda.shop / demo1234 (also ravi@quenda.shop / demo1234)',
    ]);
  }, 120_000);

  it.each([
    ['npm start', ['npm', 'start']],
    ['the server program', [process.execPath, 'node_modules/tsx/dist/cli.mjs', 'server/main.ts']],
  ])(
    '%s on a port in use says so in one line and stops before building anything',
    async (_name, command) => {
      const port = await holdPort();
      const started = run(command, { PORT: String(port) });
      expect(await started.exited).not.toBe(0);
      // The `m` flag lets the message be one whole line among npm's own output. `\\d+` leaves open
      // which port it suggests.
      const line = new RegExp(
        `^Port ${port} is in use: stop what runs there, or start with PORT=\\d+ npm start \\(PORT=0 takes a free port\\)\\.$`,
        'm',
      );
      expect(started.output()).toMatch(line);
      // No line may look like a stack trace entry.
      expect(started.output()).not.toMatch(/^\s+at /m);
      expect(started.output()).not.toContain('Building the client');
      expect(existsSync(join(started.dir, 'client'))).toBe(false);
    },
    60_000,
  );
});
