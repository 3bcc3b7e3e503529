// npm start: checks that the server's port is free, builds the client when the build
// is missing, older than its sources or made for another server address, then starts
// the demo shop server on exactly that port, serving the client on loopback.
//
// PORT=0 takes a free port here, before the build, so the client calls the port the
// server gets; it prefers the port the last build was made for, which spares a build.

import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { tsImport } from 'tsx/esm/api';

const root = resolve(import.meta.dirname, '..');
const { SettingError, apiUrlFor, settingsFromEnv } = await tsImport('../server/config.ts', import.meta.url);
const { portInUseMessage, probePort } = await tsImport('../server/port.ts', import.meta.url);

function fail(message) {
  console.error(message);
  process.exit(1);
}

let settings;
try {
  settings = settingsFromEnv();
} catch (error) {
  if (!(error instanceof SettingError)) throw error;
  fail(error.message);
}

const clientDir = settings.clientDir;
const built = join(clientDir, 'index.html');
const stamp = join(clientDir, '.api-url');
const sources = ['src', 'public', 'index.html', '.env', 'vite.config.ts', 'package-lock.json'];
const builtFor = existsSync(stamp) ? readFileSync(stamp, 'utf8') : '';
const explicitUrl = process.env.VITE_API_URL;

/** The port the last build calls, when it was made here for a server on this host. */
function portOfLastBuild() {
  if (explicitUrl !== undefined || !URL.canParse(builtFor)) return undefined;
  const port = Number(new URL(builtFor).port);
  return port > 0 && builtFor === apiUrlFor(settings.host, port) ? port : undefined;
}

async function takePort() {
  try {
    if (settings.port !== 0) return await probePort(settings.host, settings.port);
    const last = portOfLastBuild();
    return (last && (await probePort(settings.host, last))) || (await probePort(settings.host, 0));
  } catch (error) {
    fail(`Cannot listen on ${settings.host}:${settings.port}: ${error.message}`);
  }
}

const port = await takePort();
if (port === null) fail(portInUseMessage(settings.port));

// A server on another port than the .env's needs a client that calls that port.
const apiUrl = explicitUrl ?? (process.env.PORT ? apiUrlFor(settings.host, port) : '');

function newest(path) {
  const full = join(root, path);
  if (!existsSync(full)) return 0;
  const stat = statSync(full);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return Math.max(stat.mtimeMs, ...readdirSync(full).map((name) => newest(join(path, name))));
}

const stale =
  !existsSync(built) || Math.max(...sources.map(newest)) > statSync(built).mtimeMs || builtFor !== apiUrl;

if (stale) {
  console.log('Building the client...');
  const env = apiUrl ? { ...process.env, VITE_API_URL: apiUrl } : process.env;
  // A folder of an earlier build of ours (or none yet) is emptied; any other is left to Vite's rule.
  const empty = !existsSync(clientDir) || existsSync(stamp) ? ['--emptyOutDir'] : [];
  const result = spawnSync(
    process.execPath,
    // Only what needs attention: a warning or an error of the build, never its list of files.
    [
      join(root, 'node_modules/vite/bin/vite.js'),
      'build',
      '--logLevel',
      'warn',
      '--outDir',
      clientDir,
      ...empty,
    ],
    { cwd: root, env, stdio: 'inherit' },
  );
  if (result.status !== 0) process.exit(result.status ?? 1);
  writeFileSync(stamp, apiUrl);
}

// A client built for another address than the server's own reaches the shop there, and so must the
// pictures and payment pages in the shop's answers.
const publicUrl =
  process.env.PUBLIC_URL ?? (explicitUrl && URL.canParse(explicitUrl) ? new URL(explicitUrl).origin : '');

const server = spawn(
  process.execPath,
  [join(root, 'node_modules/tsx/dist/cli.mjs'), join(root, 'server/main.ts'), ...process.argv.slice(2)],
  { cwd: root, env: { ...process.env, PORT: String(port), PUBLIC_URL: publicUrl }, stdio: 'inherit' },
);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
