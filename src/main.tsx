// Picks the adapters for the platform the app runs on and starts it. The first
// screen's navigation, and with it its server calls, starts as soon as this
// small part has run; the views (React, Ionic and the screens) come in a chunk
// of their own, asked for once the first screen's largest picture has painted
// (ui/first-still.ts draws it) or, for a screen without one, once the loading
// screen has: until then it would only share the line with what is shown first.

import { LATE_HEAD_ID } from '../build/late-head';
import { NAVIGATION_OVERLAY_TEXT, readSettings } from './app/config';
import type { Ports } from './app/context';
import { createApp } from './app/startup';
import { activeLanguage, i18n } from './i18n/catalogues';
import { fetchHttp } from './platform/http';
import type { BackButton, KeyValue, PersistentStore } from './platform/ports';
import { browserStorage } from './platform/storage';
import { hashLocation, noBackButton, webPorts } from './platform/web';
import { loadController, loadedControllers } from './screens/registry';
import { memoryKeyValue, openKeyValue } from './services/store';
import { fetchFirstPicture, fetchViewFiles } from './ui/first-screen';
import { afterPaint, drawStill, hasStill } from './ui/first-still';
import { loadViews } from './ui/load-views';

/** How long after the start the views are asked for at the latest, in milliseconds. */
const VIEWS_AT_THE_LATEST = 1000;

/** How long the first render waits, at the most, for the first screen once the views are there. */
const FIRST_RENDER_AT_THE_LATEST = 1000;

let wantViews = () => {};
const views = new Promise<void>((resolve) => {
  wantViews = resolve;
}).then(loadViews);
// However slow the first screen's answers, the views come within a moment.
setTimeout(() => wantViews(), VIEWS_AT_THE_LATEST);

/**
 * The local store, read once from the platform's persistent store. A store that cannot be read leaves
 * the app running on one held in memory for this run, rather than on its loading screen for good.
 */
async function openStore(persistent: PersistentStore): Promise<KeyValue> {
  try {
    return await openKeyValue(persistent);
  } catch (error) {
    console.error('The stored customer and bag could not be read', error);
    return memoryKeyValue();
  }
}

/**
 * Whether the app runs in a phone shell. Capacitor's native bridge puts its object, which says so,
 * into the page before the app's code: asked there, the app's start needs none of Capacitor's own.
 */
function inPhoneShell(): boolean {
  const bridge = (window as { Capacitor?: { isNativePlatform?(): boolean } }).Capacitor;
  return bridge?.isNativePlatform?.() === true;
}

/** Whether the first screen has been opened. */
let started = false;
/** Whether the views have been put in the page. */
let mounted = false;

async function main(): Promise<void> {
  const settings = readSettings(import.meta.env);
  if (!settings.ok) {
    wantViews();
    (await views).showConfigError(settings.errors);
    return;
  }

  let ports: Ports;
  let persistent: PersistentStore;
  let backButton: BackButton;
  if (inPhoneShell()) {
    const native = await import('./platform/native');
    ports = native.nativePorts();
    persistent = native.preferencesStorage;
    backButton = native.hardwareBackButton;
  } else {
    ports = webPorts();
    persistent = browserStorage();
    backButton = noBackButton;
  }

  const app = createApp({
    settings: settings.settings,
    ports,
    kv: await openStore(persistent),
    http: fetchHttp,
    location: hashLocation(),
    // A phone shell's page (capacitor:// or a local host) is no address to share.
    pageAddress: inPhoneShell() ? '' : `${window.location.origin}${window.location.pathname}`,
    // A phone shell's web view reports the device's own languages here too.
    deviceLanguages: navigator.languages ?? [navigator.language],
    controllers: loadedControllers,
    prepareView: async (state, answers) => {
      // Only the first screen's files are worth asking for early: later ones find the views there.
      if (!started) {
        const shown = answers.then(async (data) => {
          fetchFirstPicture(state, data);
          // The still's title speaks the language in use, as the views' does: drawn before that
          // language's catalogue is in, it would show in English and change as the views came.
          await app.ctx.language.ready;
          // Once the views are in the page they draw everything themselves.
          if (hasStill(state) && !mounted) return drawStill(state, data);
        });
        const painted = () => {
          fetchViewFiles(state.screen);
          wantViews();
        };
        void (hasStill(state) ? shown : afterPaint()).then(painted, painted);
      }
      // A screen's view comes after the views, which it builds on.
      await Promise.all([loadController(state), views.then((loaded) => loaded.loadView(state.screen))]);
    },
  });
  // The loading screen is the page's own, drawn before any code in English: it speaks the language
  // in use as soon as that language's catalogue is in.
  void app.ctx.language.ready.then(() => {
    document.documentElement.lang = activeLanguage();
    const words = document.querySelector('.boot span');
    if (words) words.textContent = i18n._(NAVIGATION_OVERLAY_TEXT);
  });
  backButton.onBack(() => void app.navigator.deviceBack());
  const opened = app.start().finally(() => {
    started = true;
    wantViews();
  });
  void app.platformReady();
  const loaded = await views;
  // The first render shows the first screen as opened: begun while the navigation still moves, it
  // is done again at once when the screen comes, in one long task.
  await Promise.race([
    opened.catch(() => undefined),
    new Promise((wait) => setTimeout(wait, FIRST_RENDER_AT_THE_LATEST)),
  ]);
  mounted = true;
  loaded.mountApp(app);
  // After the first screen: the worker's first install fetches every file of the app.
  registerOfflineShell();
  const late = document.getElementById(LATE_HEAD_ID) as HTMLTemplateElement | null;
  // After the page's empty icon, the shop's is the one shown.
  if (late) document.head.append(late.content);
}

/**
 * In a browser the service worker keeps the app's files and the pictures seen (the bounded "my-cache"),
 * so the app opens without a network. A phone shell carries its files itself and would only be served
 * the previous build for one start after an update, so it registers none.
 */
function registerOfflineShell(): void {
  if (!import.meta.env.PROD || inPhoneShell() || !('serviceWorker' in navigator)) return;
  navigator.serviceWorker.register('sw.js').catch((error) => console.error('No offline shell', error));
}

void main();
