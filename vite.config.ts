import { existsSync, readdirSync } from 'node:fs';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { contentSecurityPolicy } from './build/content-policy.ts';
import { iconsByName } from './build/icons.ts';
import { ionicOverlaysLater } from './build/ionic-content.ts';
import { ionicShortKeys } from './build/ionic-keys.ts';
import { ionicMaterialOnly } from './build/ionic-styles.ts';
import { lateHeadLinks } from './build/late-head.ts';
import { messageCatalogues } from './build/lingui.ts';
import { preloadDeps } from './build/preload-deps.ts';
import { GATEWAY_SUBMIT_SCRIPT } from './src/screens/checkout/gateway-script.ts';

/**
 * The screen folders: each holds one view (src/screens/<screen>/view.tsx), and every row of the
 * navigation map names one of them (a unit test holds the two together). Read from the folders, so
 * the build's configuration needs none of the app's own modules.
 */
const SCREENS = new Set<string>(
  readdirSync('src/screens', { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && existsSync(`src/screens/${entry.name}/view.tsx`))
    .map((entry) => entry.name),
);

/** Puts the app's content security policy first in index.html. */
function securityPolicy(apiUrl: string): Plugin {
  return {
    name: 'quenda-content-security-policy',
    apply: 'build',
    transformIndexHtml() {
      const policy = contentSecurityPolicy({ apiUrl, inlineScripts: [GATEWAY_SUBMIT_SCRIPT] });
      return [
        {
          tag: 'meta',
          attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
          injectTo: 'head-prepend',
        },
      ];
    },
  };
}

/**
 * Names in index.html the files of each lazily loaded screen view (screens/<screen>/view.tsx): on a
 * cold start at such a screen, the app fetches them beside the views' chunk instead of after it
 * (ui/first-screen.ts). The views' chunk is named apart, without React DOM's chunk: the entry asks
 * for both once the first screen has painted, so nothing but what that paint needs shares the line
 * before it, and imports them one after the other (ui/load-views.ts).
 */
function viewChunks(viewsEntry: string, rendererEntry: string, laterEntries: string[]): Plugin {
  return {
    name: 'quenda-view-chunks',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        const chunks = Object.values(bundle ?? {}).filter((chunk) => chunk.type === 'chunk');
        // What the page loads anyway: the entry, and the views' chunk (React, Ionic, the first
        // screens) with what it imports, which the entry asks for once the first screen has painted.
        const loaded = new Set(chunks.filter((chunk) => chunk.isEntry).map((chunk) => chunk.fileName));
        const chunkOf = (entry: string) => {
          const found = chunks.find((chunk) => chunk.facadeModuleId?.endsWith(entry));
          if (!found) throw new Error(`No chunk of ${entry} in the build`);
          return found;
        };
        const first = chunkOf(viewsEntry);
        const renderer = chunkOf(rendererEntry);
        const before = new Set([...loaded, renderer.fileName, ...renderer.imports]);
        // The views' own files beyond React DOM's, which the entry asks for as it imports React DOM:
        // the screens' chunk and Ionic's, with what they import.
        const own = new Set<string>();
        for (const chunk of [first, ...laterEntries.map(chunkOf)]) {
          for (const file of [chunk.fileName, ...chunk.imports]) if (!before.has(file)) own.add(file);
          for (const file of chunk.viteMetadata?.importedCss ?? []) own.add(file);
        }
        for (const file of [...before, ...own]) loaded.add(file);
        const views: string[] = [];
        for (const chunk of chunks) {
          const screen = /\/src\/screens\/([a-z-]+)\/view\.tsx$/.exec(chunk.facadeModuleId ?? '')?.[1];
          if (!screen || !SCREENS.has(screen) || !chunk.isDynamicEntry || loaded.has(chunk.fileName))
            continue;
          const css = [...(chunk.viteMetadata?.importedCss ?? [])];
          const files = [chunk.fileName, ...chunk.imports.filter((file) => !loaded.has(file)), ...css];
          views.push(`${screen}=${files.map((file) => file.replace(/^assets\//, '')).join(',')}`);
        }
        // screen=file,file;screen=file,...: the files under assets/, the view's own chunk first.
        const underAssets = (file: string) => file.replace(/^assets\//, '');
        return [
          { tag: 'meta', attrs: { name: 'view-files', content: views.join(';') }, injectTo: 'head' },
          {
            tag: 'meta',
            attrs: { name: 'views-files', content: [...own].map(underAssets).join(',') },
            injectTo: 'head',
          },
        ];
      },
    },
  };
}

/** The page's icon and manifest links, added by the app's start once the first screen is up. */
function lateHead(): Plugin {
  return {
    name: 'quenda-late-head-links',
    apply: 'build',
    enforce: 'post',
    transformIndexHtml: { order: 'post', handler: lateHeadLinks },
  };
}

// Ionic's component modules and their index are declared free of import-time
// side effects, so the build keeps only what a screen really uses: the views
// define each component they use themselves (the browser tests check every one
// still registers).
const IONIC_COMPONENT = /node_modules\/@ionic\/core\/components\/[^/]+\.js$/;

/** The preload lists of lazily loaded chunks, without what their importer already loaded. */
const preloads = preloadDeps();

export default defineConfig(({ mode }) => ({
  base: './',
  plugins: [
    iconsByName(),
    ionicMaterialOnly(),
    ionicOverlaysLater(),
    ionicShortKeys(),
    // Before React's transform, which would otherwise see the macros' JSX first.
    ...messageCatalogues(),
    react(),
    securityPolicy(loadEnv(mode, process.cwd(), 'VITE_').VITE_API_URL ?? ''),
    viewChunks('/src/ui/mount.tsx', '/src/ui/renderer.ts', ['/src/ui/ionic/shell.ts']),
    VitePWA({
      // A new version waits until no page of the app is open, so it takes effect on the next start,
      // never in the middle of an order; the app registers the worker itself (src/main.tsx).
      registerType: 'prompt',
      injectRegister: false,
      includeAssets: ['img/*.jpg', 'img/*.png', 'img/*.svg'],
      manifest: {
        // The app's identity once installed: it stays the same whatever start_url becomes.
        id: '/',
        name: 'QUENDA',
        short_name: 'QUENDA',
        description: 'Fresh groceries delivered to your door.',
        theme_color: '#2e7d32',
        background_color: '#f4f6f5',
        display: 'standalone',
        start_url: './',
        // Made from img/icon.svg by `npm run shells:assets`; the maskable ones fill their square.
        icons: [
          { src: 'img/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: 'img/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          { src: 'img/icon-maskable-192.png', sizes: '192x192', type: 'image/png', purpose: 'maskable' },
          { src: 'img/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      workbox: {
        navigateFallback: null,
        globPatterns: ['**/*.{js,css,html,svg,png,jpg}'],
        runtimeCaching: [
          {
            // Pictures of the shop's catalogue, kept on the device and bounded.
            urlPattern: ({ request, sameOrigin, url }) =>
              request.destination === 'image' && !(sameOrigin && url.pathname.includes('/img/')),
            handler: 'CacheFirst',
            options: {
              cacheName: 'my-cache',
              expiration: { maxEntries: 400, maxAgeSeconds: 30 * 24 * 3600, purgeOnQuotaError: true },
              cacheableResponse: { statuses: [0, 200] },
            },
          },
        ],
      },
    }),
    lateHead(),
    preloads.plugin,
  ],
  build: {
    target: 'es2020',
    // Every browser and web view the app runs in knows module preloads: the start needs no stand-in.
    modulePreload: { polyfill: false, resolveDependencies: preloads.resolveDependencies },
    rolldownOptions: {
      // A busy machine makes any build's plugins slow; their timings are no news to whoever runs
      // `npm start`, whose output says only what the shopper needs.
      checks: { bundlerTimings: false },
      treeshake: {
        moduleSideEffects: (id) => (IONIC_COMPONENT.test(id) ? false : undefined),
        propertyReadSideEffects: false,
      },
    },
  },
}));
