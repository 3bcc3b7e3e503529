// The phone adapters against fakes of their plugins: Capacitor's modules mocked,
// the Cordova plugins as the globals their scripts leave on window.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PAYMENT_WINDOW } from '../screens/checkout/payment-watch';
import { openKeyValue } from '../services/store';
import { hardwareBackButton, nativePorts, preferencesStorage } from './native';

/**
 * The vi.mock factories run while the imports are being loaded, before ordinary statements of this
 * module. vi.hoisted creates these fakes earlier still; a plain const would not be initialised
 * when a factory reads it.
 */
const plugins = vi.hoisted(() => {
  // Preferences as a store of its own, so what reaches the device can be read back.
  const saved = new Map<string, string>();
  return {
    saved,
    Preferences: {
      keys: vi.fn(async () => ({ keys: [...saved.keys()] })),
      get: vi.fn(async ({ key }: { key: string }) => ({ value: saved.get(key) ?? null })),
      set: vi.fn(async ({ key, value }: { key: string; value: string }) => void saved.set(key, value)),
      remove: vi.fn(async ({ key }: { key: string }) => void saved.delete(key)),
    },
    App: {
      addListener: vi.fn(async (_event: string, _handler: (event: unknown) => void) => ({
        remove: async () => {},
      })),
      exitApp: vi.fn(async () => {}),
    },
    Device: { getInfo: vi.fn() },
    Share: { share: vi.fn(async () => ({})) },
    Keyboard: { setAccessoryBarVisible: vi.fn(async () => {}) },
    StatusBar: { show: vi.fn(async () => {}) },
    openOutside: vi.fn(),
  };
});

vi.mock('@capacitor/preferences', () => ({ Preferences: plugins.Preferences }));
vi.mock('@capacitor/app', () => ({ App: plugins.App }));
vi.mock('@capacitor/device', () => ({ Device: plugins.Device }));
vi.mock('@capacitor/share', () => ({ Share: plugins.Share }));
vi.mock('@capacitor/keyboard', () => ({ Keyboard: plugins.Keyboard }));
vi.mock('@capacitor/status-bar', () => ({ StatusBar: plugins.StatusBar }));
// The browser's adapters stand in for what a phone does the same way; only those the phone shares matter here.
vi.mock('./web', () => ({
  openOutside: plugins.openOutside,
  // nativePorts spreads these ports first and lays its own over them, so `ui`, `clock` and `links`
  // are what remains from here. The rating port calls openOutside directly, which is why the mock
  // is exported as well.
  webPorts: () => ({ ui: {}, clock: {}, links: { open: plugins.openOutside } }),
}));

/** Lets the promise chains of fire-and-forget plugin calls settle. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let errors: ReturnType<typeof vi.spyOn>;
/**
 * Plugins are put on this object as globals. The adapters look them up on window at call time, so
 * a test can install one after ./native has been imported.
 */
let win: Record<string, unknown>;
/**
 * A bare EventTarget is enough, since the adapters only listen on document for `deviceready`.
 */
let doc: EventTarget;

beforeEach(() => {
  // The hoisted map outlives a single test; entries left in it would be loaded by the next one.
  plugins.saved.clear();
  win = {};
  doc = new EventTarget();
  vi.stubGlobal('window', win);
  vi.stubGlobal('document', doc);
  errors = vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  // Forgets recorded calls, which the call counts and `mock.calls[0]` depend on, but keeps the
  // implementations given in vi.hoisted.
  vi.clearAllMocks();
  errors.mockRestore();
});

describe('the Preferences store behind the local store', () => {
  it('fills the store with everything the device kept', async () => {
    plugins.saved.set('dizivivazev', '{"CustId":"7"}');
    plugins.saved.set('vegcart', '{"items":[]}');
    // The device is filled beforehand because the persistent store is read once, on opening; after
    // that, get answers synchronously.
    const kv = await openKeyValue(preferencesStorage);
    expect(kv.get('dizivivazev')).toBe('{"CustId":"7"}');
    expect(kv.get('vegcart')).toBe('{"items":[]}');
    expect(kv.get('token')).toBeNull();
  });

  it('leaves out a key that vanished between listing and reading', async () => {
    plugins.saved.set('vegcart', '{}');
    // keys() still lists vegcart while this one get answers null, as if the key had been removed
    // in between. loadAll skips it, since its record holds strings only.
    plugins.Preferences.get.mockResolvedValueOnce({ value: null });
    expect(await preferencesStorage.loadAll()).toEqual({});
  });

  it('writes every change and removal through to the device', async () => {
    const kv = await openKeyValue(preferencesStorage);
    kv.set('vegcart', '{"items":[1]}');
    kv.set('dizivivazev', '{"CustId":"7"}');
    kv.remove('dizivivazev');
    // write and remove return nothing to await, so the device's map is read only after their
    // promises have had time to finish.
    await settle();
    expect(Object.fromEntries(plugins.saved)).toEqual({ vegcart: '{"items":[1]}' });
  });

  it('keeps a value the device refused for this run, and says so', async () => {
    const kv = await openKeyValue(preferencesStorage);
    // Refuses just the next set. The adapter catches the rejection and logs it, so the caller of
    // kv.set sees no error and the value in memory stands although the device has none.
    plugins.Preferences.set.mockRejectedValueOnce(new Error('disk full'));
    kv.set('vegcart', '{"items":[1]}');
    await settle();
    expect(kv.get('vegcart')).toBe('{"items":[1]}');
    expect(plugins.saved.has('vegcart')).toBe(false);
    expect(errors).toHaveBeenCalledWith('Storing vegcart failed', expect.any(Error));
  });

  it('says so when the device keeps a key it was told to remove', async () => {
    plugins.saved.set('dizivivazev', '{"CustId":"7"}');
    const kv = await openKeyValue(preferencesStorage);
    plugins.Preferences.remove.mockRejectedValueOnce(new Error('locked'));
    kv.remove('dizivivazev');
    await settle();
    // Gone for this run, yet still in the device's map, from which loadAll would bring it back at
    // the next start.
    expect(kv.get('dizivivazev')).toBeNull();
    expect(errors).toHaveBeenCalledWith('Removing dizivivazev failed', expect.any(Error));
  });
});

describe('the back button', () => {
  it('reaches the listener through the App plugin, which then leaves the key to the app', () => {
    const listener = vi.fn();
    hardwareBackButton.onBack(listener);
    expect(plugins.App.addListener).toHaveBeenCalledWith('backButton', expect.any(Function));
    // The fake addListener fires nothing itself, so the handler is taken from its recorded call
    // and run by hand.
    const handler = plugins.App.addListener.mock.calls[0]![1];
    handler({ canGoBack: false });
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('the device', () => {
  it('names its model, platform and system version', async () => {
    // The plugin answers with more than the port offers. Exactly three fields may come through,
    // and `version` is taken from osVersion: '14' here, not the web view's '120.0'.
    plugins.Device.getInfo.mockResolvedValue({
      model: 'Pixel 7',
      platform: 'android',
      operatingSystem: 'android',
      osVersion: '14',
      manufacturer: 'Google',
      isVirtual: false,
      webViewVersion: '120.0',
    });
    const device = nativePorts().device;
    expect(device.isNative).toBe(true);
    expect(await device.info()).toEqual({ model: 'Pixel 7', platform: 'android', version: '14' });
  });

  it('is ready at once when no Cordova plugin is on board', async () => {
    // With no `cordova` on window, ready resolves without adding a listener or starting its
    // fallback timer.
    await expect(nativePorts().device.ready()).resolves.toBeUndefined();
  });

  it('with Cordova plugins, is ready when Cordova says so', async () => {
    // Fake timers go in before ready is called, so that its 5000 ms fallback runs on the clock the
    // test moves.
    vi.useFakeTimers();
    win.cordova = {};
    let ready = false;
    void nativePorts()
      .device.ready()
      .then(() => {
        ready = true;
      });
    // 100 ms is far short of the 5000 ms fallback, so the event below is what makes the device
    // ready.
    await vi.advanceTimersByTimeAsync(100);
    expect(ready).toBe(false);
    doc.dispatchEvent(new Event('deviceready'));
    // Moves no time, but lets the callbacks of the resolved promise run.
    await vi.advanceTimersByTimeAsync(0);
    expect(ready).toBe(true);
  });

  it('does not wait for ever on a deviceready that came before anyone listened', async () => {
    vi.useFakeTimers();
    win.cordova = {};
    const ready = nativePorts().device.ready();
    // No event is dispatched in this test; reaching 5000 ms fires the fallback, which resolves the
    // promise instead.
    await vi.advanceTimersByTimeAsync(5000);
    await expect(ready).resolves.toBeUndefined();
  });
});

describe('sharing', () => {
  it('hands the message and the link to the share sheet', async () => {
    await nativePorts().share.share({ message: 'QUENDA', link: 'https://store.example/quenda' });
    expect(plugins.Share.share).toHaveBeenCalledWith({ text: 'QUENDA', url: 'https://store.example/quenda' });
  });

  it('finishes when the shopper dismisses the sheet', async () => {
    // The adapter tells a dismissal from a failure by this exact message. Any other text, as in
    // the next test, is thrown on to the caller.
    plugins.Share.share.mockRejectedValueOnce(new Error('Share canceled'));
    await expect(nativePorts().share.share({ message: 'QUENDA', link: 'x' })).resolves.toBeUndefined();
  });

  it('fails when the sheet cannot open', async () => {
    plugins.Share.share.mockRejectedValueOnce(new Error('Must provide a URL or Message'));
    await expect(nativePorts().share.share({ message: 'QUENDA', link: 'x' })).rejects.toThrow(
      'Must provide a URL or Message',
    );
  });
});

/** Cordova's in-app browser window: listeners by event name, and whether it was closed. */
function cordovaBrowserWindow() {
  const listeners = new Map<string, Array<(event: { url?: string }) => void>>();
  return {
    closed: 0,
    addEventListener(event: string, listener: (event: { url?: string }) => void) {
      // Several listeners for one event are kept in the order they were added, and fire calls them
      // in that order.
      listeners.set(event, [...(listeners.get(event) ?? []), listener]);
    },
    fire(event: string, data: { url?: string } = {}) {
      for (const listener of listeners.get(event) ?? []) listener({ ...data });
    },
    close() {
      // Counts calls instead of setting a flag, so a second close would show. It relies on `this`,
      // so it has to be called as a method of the window.
      this.closed += 1;
    },
  };
}

describe('the in-app browser', () => {
  // Call this before open, not necessarily before nativePorts: the adapter looks for the plugin
  // each time a window is opened.
  function installBrowser() {
    const opened = cordovaBrowserWindow();
    const open = vi.fn((_url: string, _target: string, _options: string) => opened);
    win.cordova = { InAppBrowser: { open } };
    return { opened, open };
  }

  it("opens a new window with the payment window's options in Cordova's option text", () => {
    const { open } = installBrowser();
    nativePorts().inAppBrowser.open('https://pay.example/req?embed=form', PAYMENT_WINDOW);
    const [url, target, text] = open.mock.calls[0]!;
    expect([url, target]).toEqual(['https://pay.example/req?embed=form', '_blank']);
    // Splitting the text back into pairs, such as `location=no`, makes the check independent of
    // the order of the options. It works because no name or value holds a comma or an equals sign.
    const options = Object.fromEntries(text.split(',').map((pair) => pair.split('=')));
    expect(options).toEqual({
      location: 'no',
      clearcache: 'yes',
      hidden: 'no',
      toolbar: 'no',
      hardwareback: 'no',
    });
  });

  it('reports each loaded page with its address, the closing of the window, and closes it', () => {
    const { opened } = installBrowser();
    const payment = nativePorts().inAppBrowser.open('data:text/html;base64,PGgxPg==', PAYMENT_WINDOW);
    const loaded: string[] = [];
    const exited = vi.fn();
    payment.onLoadStop((url) => loaded.push(url));
    payment.onExit(exited);
    // A page that merely starts to load must not be reported, so this address is missing from the
    // expected list.
    opened.fire('loadstart', { url: 'https://shop.example/instasuccess.php' });
    opened.fire('loadstop', { url: 'https://pay.example/step' });
    opened.fire('loadstop', { url: 'https://shop.example/instasuccess.php?id=9' });
    expect(loaded).toEqual(['https://pay.example/step', 'https://shop.example/instasuccess.php?id=9']);
    expect(exited).not.toHaveBeenCalled();
    payment.close();
    expect(opened.closed).toBe(1);
    // The fake's close fires no event, so the exit is sent by hand to show that onExit answers to
    // the window's event and not to the call to close.
    opened.fire('exit');
    expect(exited).toHaveBeenCalledTimes(1);
  });

  it('fails clearly when the plugin is missing', () => {
    win.cordova = {};
    // open throws at once instead of returning a promise, so the call is wrapped in a function for
    // expect to catch.
    expect(() => nativePorts().inAppBrowser.open('https://pay.example', PAYMENT_WINDOW)).toThrow(
      'The in-app browser is not installed',
    );
  });
});

describe('push notifications', () => {
  // Puts a fake plugin on window and collects its click listeners, so a test can play an opened
  // notification. The default null stands for a service that has given out no id yet.
  function installOneSignal(userId: string | null = null) {
    const clicks: Array<(event: unknown) => void> = [];
    const plugin = {
      initialize: vi.fn(),
      Notifications: {
        addEventListener: vi.fn(
          (_event: string, listener: (event: unknown) => void) => void clicks.push(listener),
        ),
        requestPermission: vi.fn(async () => true),
      },
      User: { pushSubscription: { getIdAsync: vi.fn(async () => userId) } },
    };
    win.OneSignal = plugin;
    return { plugin, clicks };
  }

  it('starts the service with the app id and hands an opened notification to the handler', async () => {
    const { plugin, clicks } = installOneSignal();
    const opened = vi.fn();
    // Both settings are passed as the port requires, but the adapter hands on the app id alone.
    await nativePorts().push.initialise(
      { appId: '5eb5a37e-b458-11e3-ac11-000c2940e62c', senderId: '703322744261' },
      opened,
    );
    expect(plugin.initialize).toHaveBeenCalledWith('5eb5a37e-b458-11e3-ac11-000c2940e62c');
    expect(plugin.Notifications.addEventListener).toHaveBeenCalledWith('click', expect.any(Function));
    clicks[0]!({ notification: { title: 'Fresh mangoes' } });
    expect(opened).toHaveBeenCalledWith({ notification: { title: 'Fresh mangoes' } });
  });

  it('registers the device by asking for permission to notify', async () => {
    const { plugin } = installOneSignal();
    await nativePorts().push.register();
    expect(plugin.Notifications.requestPermission).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'a subscription id',
      'a7c3e1d0-0000-4000-8000-000000000001',
      { userId: 'a7c3e1d0-0000-4000-8000-000000000001' },
    ],
    ['no subscription yet', null, {}],
    ['an empty id', '', {}],
  ])('gives the user id only when the service has one: %s', async (_case, id, ids) => {
    installOneSignal(id);
    // toStrictEqual matters here: toEqual would also accept `{ userId: undefined }`, while the
    // port promises that the key is absent. Null and '' are both falsy, so either one gives `{}`.
    expect(await nativePorts().push.ids()).toStrictEqual(ids);
  });

  it('fails every call without the plugin, so the app runs on without push', async () => {
    // Taking the port does not fail, because the plugin is looked up inside each call. Those
    // methods are async, so a missing plugin shows as a rejection and not as a throw.
    const push = nativePorts().push;
    await expect(push.initialise({ appId: 'x', senderId: 'y' }, () => {})).rejects.toThrow(
      'The push service is not installed',
    );
    await expect(push.register()).rejects.toThrow('The push service is not installed');
    await expect(push.ids()).rejects.toThrow('The push service is not installed');
  });
});

describe('the rest of the phone', () => {
  it('closes the app through the App plugin', async () => {
    nativePorts().exit.exit();
    expect(plugins.App.exitApp).toHaveBeenCalledTimes(1);
  });

  it('keeps a refused close (iOS) from escaping as an unhandled failure', async () => {
    plugins.App.exitApp.mockRejectedValueOnce(new Error('not implemented'));
    nativePorts().exit.exit();
    // exit returns true without waiting for the plugin, so the refusal is caught and logged only
    // after this pause.
    await settle();
    expect(errors).toHaveBeenCalledWith('The app cannot close itself', expect.any(Error));
  });

  it('opens the store page outside the app', async () => {
    await nativePorts().rating.open('market://details?id=shop.quenda.app');
    expect(plugins.openOutside).toHaveBeenCalledWith('market://details?id=shop.quenda.app');
  });

  it('hides the keyboard accessory bar and shows the status bar', async () => {
    const bars = nativePorts().bars;
    await bars.hideKeyboardAccessoryBar();
    await bars.showStatusBar();
    expect(plugins.Keyboard.setAccessoryBarVisible).toHaveBeenCalledWith({ isVisible: false });
    expect(plugins.StatusBar.show).toHaveBeenCalledTimes(1);
  });

  it('lets a bar the platform lacks fail, for start-up to skip', async () => {
    // The adapter passes the plugin's promise straight through and catches nothing, so the caller
    // has to deal with the rejection.
    plugins.Keyboard.setAccessoryBarVisible.mockRejectedValueOnce(new Error('Not implemented on android.'));
    await expect(nativePorts().bars.hideKeyboardAccessoryBar()).rejects.toThrow('Not implemented');
  });
});
