// The phone shells (android/, ios/): Capacitor's command line, the build it copies in,
// and the icons and splash screens drawn from the shop's own pictures.
//
//   node scripts/shells.mjs sync [android|ios]   build the client, then `cap sync`
//   node scripts/shells.mjs assets               icons and splash screens into both shells, and the
//                                                web app's icons (public/img/icon-*.png)
//   node scripts/shells.mjs cap <args...>        any other `cap` command (open, run, doctor, add)
//
// Capacitor 8's command line needs Node 22, so it runs on a Node 22 taken from the npm
// registry by npx, whatever Node runs this script.

import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { tsImport } from 'tsx/esm/api';
import { loadEnv } from 'vite';

const root = resolve(import.meta.dirname, '..');
const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));

// The command line of the same release as the native platforms, so what it writes matches them.
const CLI = `@capacitor/cli@${pkg.dependencies['@capacitor/android']}`;
const NODE = 'node@22';
const ASSETS = '@capacitor/assets@4.0.0';

function run(command, args, env = process.env) {
  const result = spawnSync(command, args, { cwd: root, env, stdio: 'inherit' });
  if (result.error) throw result.error;
  if (result.status !== 0) process.exit(result.status ?? 1);
}

function cap(args) {
  // npm's own notes on fetching Node 22 (engine warnings of the command line's packages) are noise here.
  run('npx', ['--yes', '-p', NODE, '-p', CLI, 'cap', ...args], {
    ...process.env,
    npm_config_loglevel: 'error',
  });
}

/** A phone cannot reach the computer's loopback, nor any server without TLS. */
function warnOnUnreachableShop() {
  const env = { ...loadEnv('production', root, 'VITE_'), ...process.env };
  const address = env.VITE_API_URL ?? '';
  if (URL.canParse(address) && new URL(address).protocol === 'https:') return;
  console.warn(
    `\nThe shells are built for the shop at "${address}", which a phone cannot reach.\n` +
      'Build them for the real shop: VITE_API_URL=https://your-shop.example/quenda/admin/ npm run shells:sync\n',
  );
}

function sync(platform) {
  warnOnUnreachableShop();
  run(process.execPath, [join(root, 'node_modules/vite/bin/vite.js'), 'build']);
  cap(platform ? ['sync', platform] : ['sync']);
}

// ---- icons and splash screens ------------------------------------------------------------

const GREEN = '#2e7d32';
const PAGE = '#f4f6f5';
const PAGE_DARK = '#121413';

/** The picture inside an SVG file, to be drawn again at another place and size. */
function svgPicture(file) {
  const text = readFileSync(join(root, 'public/img', file), 'utf8');
  const open = /<svg\b[^>]*>/.exec(text);
  const viewBox = open && /viewBox="([^"]+)"/.exec(open[0]);
  if (!open || !viewBox) throw new Error(`${file} is not an SVG with a viewBox`);
  const body = text.slice(open.index + open[0].length, text.lastIndexOf('</svg>'));
  const [, , width, height] = viewBox[1].split(/\s+/).map(Number);
  return { body, viewBox: viewBox[1], width, height };
}

/** A square canvas with a background and a picture centred on it at a share of its width. */
function square(size, background, picture, share) {
  const width = size * share;
  const height = (width * picture.height) / picture.width;
  const fill = background ? `<rect width="${size}" height="${size}" fill="${background}"/>` : '';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">` +
    `${fill}<svg x="${(size - width) / 2}" y="${(size - height) / 2}" width="${width}" height="${height}" ` +
    `viewBox="${picture.viewBox}">${picture.body}</svg></svg>`
  );
}

/**
 * The sources @capacitor/assets reads in its full-control mode. The app icon fills its
 * square (stores add their own corners); Android's adaptive foreground keeps the mark
 * inside the safe circle of the layer; the splash shows the logo on the app's page colour.
 */
function assetSources() {
  const icon = svgPicture('icon.svg');
  return {
    'icon-only.svg': square(1024, GREEN, icon, 1),
    'icon-foreground.svg': square(1024, null, icon, 0.85),
    'icon-background.svg': square(1024, GREEN, icon, 0),
    'splash.svg': square(2732, PAGE, svgPicture('logo.svg'), 0.34),
    'splash-dark.svg': square(2732, PAGE_DARK, svgPicture('logo-dark.svg'), 0.34),
  };
}

/**
 * The web app's icons: the icon as it is for "any" use, and a maskable one whose mark stays
 * inside the circle of 80% that every launcher's mask keeps. Drawn by chromium.
 */
async function webIcons() {
  const { chromiumArgs, chromiumPath } = await tsImport('../e2e/chromium.ts', import.meta.url);
  const icon = svgPicture('icon.svg');
  const icons = [192, 512].flatMap((size) => [
    { file: `icon-${size}.png`, size, svg: square(size, null, icon, 1) },
    { file: `icon-maskable-${size}.png`, size, svg: square(size, GREEN, icon, 0.8) },
  ]);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
  try {
    for (const { file, size, svg } of icons) {
      const page = await browser.newPage({ viewport: { width: size, height: size }, deviceScaleFactor: 1 });
      await page.setContent(
        `<body style="margin:0"><img style="display:block" src="data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}"></body>`,
      );
      await page.screenshot({ path: join(root, 'public/img', file), omitBackground: true });
      await page.close();
      console.log(`CREATE web icon public/img/${file}`);
    }
  } finally {
    await browser.close();
  }
}

async function assets() {
  // The tool reads its sources from a folder inside the project.
  const folder = 'node_modules/.cache/shell-assets';
  rmSync(join(root, folder), { recursive: true, force: true });
  mkdirSync(join(root, folder), { recursive: true });
  for (const [name, svg] of Object.entries(assetSources())) writeFileSync(join(root, folder, name), svg);
  run('npx', [
    '--yes',
    '-p',
    ASSETS,
    'capacitor-assets',
    'generate',
    '--assetPath',
    folder,
    '--android',
    '--ios',
    '--iconBackgroundColor',
    GREEN,
    '--iconBackgroundColorDark',
    GREEN,
    '--splashBackgroundColor',
    PAGE,
    '--splashBackgroundColorDark',
    PAGE_DARK,
  ]);
  await webIcons();
}

const [command, ...rest] = process.argv.slice(2);
if (command === 'sync') sync(rest[0]);
else if (command === 'assets') await assets();
else if (command === 'cap') cap(rest);
else {
  console.error('Usage: node scripts/shells.mjs sync [android|ios] | assets | cap <args...>');
  process.exit(2);
}
