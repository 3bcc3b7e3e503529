// npm start: builds the client when the build is missing, older than its
// sources or made for another server address, then starts the demo shop
// server, which serves it on loopback.

import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const built = join(root, 'dist', 'index.html');
const stamp = join(root, 'dist', '.api-url');
const sources = ['src', 'public', 'index.html', '.env', 'vite.config.ts', 'package-lock.json'];

// A server on another port than the .env's needs a client that calls that port.
const port = process.env.PORT;
const apiUrl =
  process.env.VITE_API_URL ??
  (port && port !== '0' ? `http://${process.env.HOST ?? '127.0.0.1'}:${port}/quenda/admin/` : '');

function newest(path) {
  const full = join(root, path);
  if (!existsSync(full)) return 0;
  const stat = statSync(full);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return Math.max(stat.mtimeMs, ...readdirSync(full).map((name) => newest(join(path, name))));
}

const stale =
  !existsSync(built) ||
  Math.max(...sources.map(newest)) > statSync(built).mtimeMs ||
  (existsSync(stamp) ? readFileSync(stamp, 'utf8') : '') !== apiUrl;

if (stale) {
  console.log('Building the client...');
  const env = apiUrl ? { ...process.env, VITE_API_URL: apiUrl } : process.env;
  const result = spawnSync(process.execPath, [join(root, 'node_modules/vite/bin/vite.js'), 'build'], {
    cwd: root,
    env,
    stdio: 'inherit',
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
  writeFileSync(stamp, apiUrl);
}

const server = spawn(
  process.execPath,
  [join(root, 'node_modules/tsx/dist/cli.mjs'), join(root, 'server/main.ts'), ...process.argv.slice(2)],
  { cwd: root, stdio: 'inherit' },
);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
