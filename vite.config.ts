import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { contentSecurityPolicy } from './build/content-policy';
import { GATEWAY_SUBMIT_SCRIPT } from './src/controllers/gatewaypage';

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

// Ionic's component modules register custom elements when imported; declared
// free of import-time side effects, the build keeps only the components a
// screen really uses (the browser tests check every one still registers).
const IONIC_COMPONENT = /node_modules\/@ionic\/core\/components\/ion-[^/]+\.js$/;

export default defineConfig(({ mode }) => ({
  base: './',
  plugins: [
    react(),
    securityPolicy(loadEnv(mode, process.cwd(), 'VITE_').VITE_API_URL ?? ''),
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
  ],
  build: {
    target: 'es2020',
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: (id) => (IONIC_COMPONENT.test(id) ? false : undefined),
        // Ionic's React layer makes its components with these at import time; unused ones can go.
        manualPureFunctions: [
          'createReactComponent',
          'createForwardRef',
          'createContext',
          'React.createContext',
          'React.memo',
        ],
        propertyReadSideEffects: false,
      },
    },
  },
}));
