// Picks the adapters for the platform the app runs on and mounts it.

import { Capacitor } from '@capacitor/core';
import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { readSettings } from './app/config';
import type { Ports } from './app/context';
import { createApp } from './app/startup';
import { CONTROLLERS } from './controllers';
import { fetchHttp } from './platform/http';
import type { BackButton, KeyValue, PersistentStore } from './platform/ports';
import { browserStorage } from './platform/storage';
import { hashLocation, noBackButton, webPorts } from './platform/web';
import { memoryKeyValue, openKeyValue } from './services/localstorage';
import { ConfigError } from './templates/config-error';
import { Root } from './templates/root';
import './theme.css';

// Server texts are shown as plain text, never as markup, in every Ionic overlay too.
setupIonicReact({ mode: 'md', innerHTMLTemplatesEnabled: false });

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

async function main(): Promise<void> {
  const root = createRoot(document.getElementById('root')!);
  const settings = readSettings(import.meta.env);
  if (!settings.ok) {
    root.render(<ConfigError errors={settings.errors} />);
    return;
  }

  let ports: Ports;
  let persistent: PersistentStore;
  let backButton: BackButton;
  if (Capacitor.isNativePlatform()) {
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
    controllers: CONTROLLERS,
  });
  backButton.onBack(() => void app.navigator.deviceBack());
  root.render(<Root app={app} />);
  void app.start();
  void app.platformReady();
  registerOfflineShell();
}

/**
 * In a browser the service worker keeps the app's files and the pictures seen (the bounded "my-cache"),
 * so the app opens without a network. A phone shell carries its files itself and would only be served
 * the previous build for one start after an update, so it registers none.
 */
function registerOfflineShell(): void {
  if (!import.meta.env.PROD || Capacitor.isNativePlatform() || !('serviceWorker' in navigator)) return;
  navigator.serviceWorker.register('sw.js').catch((error) => console.error('No offline shell', error));
}

void main();
