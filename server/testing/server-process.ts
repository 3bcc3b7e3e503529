import { type ChildProcess, spawn } from 'node:child_process';
import { join } from 'node:path';
import { REPO_ROOT } from '../config';

/** The demo shop's own program, running as a process of its own on 127.0.0.1 and a free port. */
export interface ServerProcess {
  child: ChildProcess;
  /** "http://127.0.0.1:<port>/" */
  url: string;
  port: number;
  /** How long it took from the start of the process to its "Shop open at" line. */
  startMs: number;
  /** Everything it has printed so far. */
  output(): string;
  /** Its exit, with the signal that ended it, if one did. */
  exited: Promise<{ code: number | null; signal: NodeJS.Signals | null }>;
  /** Stops it as an operator would (SIGTERM) and waits until it has gone. */
  stop(): Promise<void>;
}

/**
 * Starts `server/main.ts` over the data file `dbPath` and answers once it says it is open; a
 * server that stops before that rejects with what it printed. `env` adds or overrides settings.
 */
export function startServerProcess(dbPath: string, env: Record<string, string> = {}): Promise<ServerProcess> {
  const started = performance.now();
  const child = spawn(process.execPath, ['--import', 'tsx', join(REPO_ROOT, 'server/main.ts')], {
    cwd: REPO_ROOT,
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: '0',
      SHOP_DB: dbPath,
      SHOP_CLIENT_DIR: join(dbPath, '..', 'no-client'),
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const exited = new Promise<{ code: number | null; signal: NodeJS.Signals | null }>((resolve) =>
    child.once('exit', (code, signal) => resolve({ code, signal })),
  );
  child.stdout?.on('data', (chunk: Buffer) => {
    output += chunk.toString();
  });
  child.stderr?.on('data', (chunk: Buffer) => {
    output += chunk.toString();
  });
  return new Promise((resolve, reject) => {
    const look = () => {
      const match = /^Shop open at (http:\/\/127\.0\.0\.1:(\d+)\/)$/m.exec(output);
      if (!match) return;
      child.stdout?.off('data', look);
      resolve({
        child,
        url: match[1],
        port: Number(match[2]),
        startMs: performance.now() - started,
        output: () => output,
        exited,
        async stop() {
          if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
          await exited;
        },
      });
    };
    // Added after the listener that gathers the output, so it sees each chunk gathered.
    child.stdout?.on('data', look);
    exited.then(({ code, signal }) =>
      reject(new Error(`The shop server stopped (${signal ?? code}) before it opened:\n${output}`)),
    );
  });
}
