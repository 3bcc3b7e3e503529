// Adapters of the phone shells (Capacitor). Loaded only inside a shell, so a
// browser never downloads them.

import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import { Keyboard } from '@capacitor/keyboard';
import { Preferences } from '@capacitor/preferences';
import { Share } from '@capacitor/share';
import { StatusBar } from '@capacitor/status-bar';
import type { Ports } from '../app/context';
import type { BackButton, InAppBrowser, InAppBrowserOptions, PersistentStore, Push } from './ports';
import { openOutside, webPorts } from './web';

/** Capacitor Preferences behind the in-memory store: survives a web view evicting its storage. */
export const preferencesStorage: PersistentStore = {
  async loadAll() {
    const { keys } = await Preferences.keys();
    const all: Record<string, string> = {};
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      if (value !== null) all[key] = value;
    }
    return all;
  },
  write(key, value) {
    Preferences.set({ key, value }).catch((error) => console.error(`Storing ${key} failed`, error));
  },
  remove(key) {
    // Left on the device, the key comes back at the next start.
    Preferences.remove({ key }).catch((error) => console.error(`Removing ${key} failed`, error));
  },
};

interface OneSignalPlugin {
  initialize(appId: string): void;
  Notifications: {
    addEventListener(event: 'click', listener: (event: unknown) => void): void;
    requestPermission(fallbackToSettings: boolean): Promise<boolean>;
  };
  User: { pushSubscription: { getIdAsync(): Promise<string | null> } };
}

interface CordovaWindow {
  OneSignal?: OneSignalPlugin;
  cordova?: {
    InAppBrowser?: {
      open(url: string, target: string, options: string): CordovaBrowserWindow;
    };
  };
}

interface CordovaBrowserWindow {
  addEventListener(event: 'loadstop', listener: (event: { url: string }) => void): void;
  addEventListener(event: 'exit', listener: () => void): void;
  close(): void;
}

const DEVICE_READY_WAIT_MS = 5000;

/** What the share plugin rejects with when the shopper dismisses the sheet. */
const SHARE_CANCELED = 'Share canceled';

const cordovaWindow = () => window as unknown as CordovaWindow;

function oneSignal(): OneSignalPlugin {
  const plugin = cordovaWindow().OneSignal;
  if (!plugin) throw new Error('The push service is not installed');
  return plugin;
}

/** OneSignal's Cordova SDK; its sender number lives in the OneSignal dashboard. */
const oneSignalPush: Push = {
  async initialise({ appId }, onOpened) {
    const plugin = oneSignal();
    plugin.initialize(appId);
    plugin.Notifications.addEventListener('click', onOpened);
  },
  async register() {
    await oneSignal().Notifications.requestPermission(false);
  },
  async ids() {
    const userId = await oneSignal().User.pushSubscription.getIdAsync();
    return userId ? { userId } : {};
  },
};

const cordovaBrowser: InAppBrowser = {
  open(url, options: InAppBrowserOptions) {
    const plugin = cordovaWindow().cordova?.InAppBrowser;
    if (!plugin) throw new Error('The in-app browser is not installed');
    const spec = Object.entries(options)
      .map(([name, value]) => `${name}=${value}`)
      .join(',');
    const win = plugin.open(url, '_blank', spec);
    return {
      onLoadStop: (listener) => win.addEventListener('loadstop', (event) => listener(event.url)),
      onExit: (listener) => win.addEventListener('exit', listener),
      close: () => win.close(),
    };
  },
};

export const hardwareBackButton: BackButton = {
  onBack(listener) {
    void App.addListener('backButton', () => listener());
  },
};

export function nativePorts(): Ports {
  const web = webPorts();
  return {
    ...web,
    device: {
      isNative: true,
      async info() {
        const info = await Device.getInfo();
        return { model: info.model, platform: info.platform, version: info.osVersion };
      },
      ready: () =>
        new Promise((resolve) => {
          if (!cordovaWindow().cordova) return resolve();
          document.addEventListener('deviceready', () => resolve(), { once: true });
          // The event may have fired before anyone listened.
          setTimeout(resolve, DEVICE_READY_WAIT_MS);
        }),
    },
    push: oneSignalPush,
    share: {
      async share({ message, link }) {
        try {
          await Share.share({ text: message, url: link });
        } catch (error) {
          // Dismissing the sheet is a finish, not a failure.
          if ((error as Error).message !== SHARE_CANCELED) throw error;
        }
        return undefined;
      },
    },
    rating: {
      async open(url) {
        openOutside(url);
      },
    },
    // iOS has no way for an app to close itself: there the plugin refuses.
    exit: {
      exit: () => {
        App.exitApp().catch((error) => console.error('The app cannot close itself', error));
        return true;
      },
    },
    inAppBrowser: cordovaBrowser,
    bars: {
      hideKeyboardAccessoryBar: () => Keyboard.setAccessoryBarVisible({ isVisible: false }),
      showStatusBar: () => StatusBar.show(),
    },
  };
}
