// Picks the adapters for the platform the app runs on and starts it. The first
// screen's navigation, and with it its server calls, starts as soon as this
// small part has run; the views (React, Ionic and the screens) come in a chunk
// of their own, fetched beside it, and show the app once they are there.

import { readSettings } from './app/config';
import type { Ports } from './app/context';
import { createApp } from './app/startup';
import { fetchHttp } from './platform/http';
import type { BackButton, KeyValue, PersistentStore } from './platform/ports';
import { browserStorage } from './platform/storage';
import { hashLocation, noBackButton, webPorts } from './platform/web';
import { loadController, loadedControllers } from './screens/registry';
import { memoryKeyValue, openKeyValue } from './services/store';
import { fetchFirstPicture, fetchViewFiles } from './ui/first-screen';

// Asked for first, so the views' code is on its way while the app starts.
const views = import('./ui/mount');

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

async function main(): Promise<void> {
  const settings = readSettings(import.meta.env);
  if (!settings.ok) {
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
    controllers: loadedControllers,
    prepareView: async (state, answers) => {
      // Only the first screen's files are worth asking for early: later ones find the views there.
      if (!started) {
        fetchViewFiles(state.screen);
        void answers.then((data) => fetchFirstPicture(state, data));
      }
      // A screen's view comes after the views, which it builds on.
      await Promise.all([loadController(state), views.then((loaded) => loaded.loadView(state.screen))]);
    },
  });
  backButton.onBack(() => void app.navigator.deviceBack());
  void app.start().then(() => {
    started = true;
  });
  void app.platformReady();
  registerOfflineShell();
  (await views).mountApp(app);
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
