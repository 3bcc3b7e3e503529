// The constant settings, fixed at build time from VITE_ variables and checked
// once at start-up. Nothing changes them at run time.

import { msg } from '@lingui/core/macro';

export interface ConfigParam {
  /** The shop server's base address, ending in "/". */
  ApiUrl: string;
  /** Storage key of the customer record. */
  AppName: string;
  /** The push service's application id; empty while push is off. */
  OneSignalId: string;
  /** The sender number of the Android push channel; empty while push is off. */
  GoogleId: string;
}

/** The ways to pay that checkout can offer: cash on delivery and the two online gateways. */
export const PAY_TYPES = ['COD', 'insta', 'paytm'] as const;

export type PayType = (typeof PAY_TYPES)[number];

export interface Settings {
  configparam: ConfigParam;
  /** The pay types checkout's payment list offers, in this order; at least one. */
  payTypes: PayType[];
  /** The app's page in the Android store, for rating. */
  rateUrl: string;
  /** The app's store page, the link that sharing sends. */
  storeUrl: string;
  privacyUrl: string;
  /**
   * The web address the shop's app is served at, for links to its screens (a shared product); '' for
   * none, where a browser uses the page's own address and a phone shell the store page.
   */
  appUrl: string;
  creditName: string;
  creditUrl: string;
}

export const APP_NAME_KEY = 'dizivivazev';
export const SHARE_MESSAGE = 'QUENDA';
/** The shop's name, after the screen's own in the page's title. */
export const SHOP_NAME = 'QUENDA';
/** The overlays' texts, in the language shown when the overlay is. */
export const NAVIGATION_OVERLAY_TEXT = msg`Loading..Please wait...`;
export const ACTION_OVERLAY_TEXT = msg`Please wait...`;
/** The exit question, asked by the side menu's "Exit" and by the device's back button on home and start. */
export const EXIT_TITLE = msg`Exit App`;
export const EXIT_QUESTION = msg`Do you want to exit?`;
/** Said where the app cannot close itself (a browser tab), as it shows the start screen instead. */
export const LEFT_IN_BROWSER = msg`A browser tab cannot close itself: close it when you are done, or shop on from here.`;

export type SettingsEnv = Record<string, string | undefined>;

export type SettingsResult = { ok: true; settings: Settings } | { ok: false; errors: string[] };

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

function isLoopback(host: string): boolean {
  return LOOPBACK_HOSTS.has(host) || /^127(\.\d{1,3}){3}$/.test(host) || host.endsWith('.localhost');
}

function parseUrl(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/** Reads and checks every setting; each one missing or malformed is named in its own message. */
export function readSettings(env: SettingsEnv): SettingsResult {
  const errors: string[] = [];
  const value = (name: string) => (env[name] ?? '').trim();

  const apiUrl = value('VITE_API_URL');
  const api = parseUrl(apiUrl);
  if (apiUrl === '') errors.push('VITE_API_URL is missing: set the shop server base address.');
  else if (!api || (api.protocol !== 'https:' && api.protocol !== 'http:'))
    errors.push(`VITE_API_URL "${apiUrl}" is not a web address.`);
  else if (api.search || api.hash)
    errors.push(`VITE_API_URL "${apiUrl}" must not carry a query or fragment.`);
  else if (!apiUrl.endsWith('/')) errors.push(`VITE_API_URL "${apiUrl}" must end in "/".`);
  else if (api.protocol !== 'https:' && !isLoopback(api.hostname))
    errors.push(`VITE_API_URL "${apiUrl}" must use https: (plain http: is allowed on a loopback host only).`);

  const oneSignalId = value('VITE_ONESIGNAL_ID');
  if (
    oneSignalId !== '' &&
    !/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i.test(oneSignalId)
  )
    errors.push(
      `VITE_ONESIGNAL_ID "${oneSignalId}" is not a 36-character UUID (leave it empty to turn push off).`,
    );

  const googleId = value('VITE_GOOGLE_ID');
  if (googleId !== '' && !/^\d{12}$/.test(googleId))
    errors.push(`VITE_GOOGLE_ID "${googleId}" is not 12 decimal digits (leave it empty to turn push off).`);
  if ((oneSignalId === '') !== (googleId === ''))
    errors.push('VITE_ONESIGNAL_ID and VITE_GOOGLE_ID must be set together, or both left empty.');

  const address = (name: string, schemes: string[]) => {
    const text = value(name);
    const url = parseUrl(text);
    if (text === '') errors.push(`${name} is missing.`);
    else if (!url || !schemes.includes(url.protocol))
      errors.push(
        `${name} "${text}" is not an address of the form ${schemes.map((s) => `${s}//...`).join(' or ')}.`,
      );
    return text;
  };
  const rateUrl = address('VITE_RATE_URL', ['market:', 'https:']);
  const storeUrl = address('VITE_STORE_URL', ['https:']);
  const privacyUrl = address('VITE_PRIVACY_URL', ['https:', 'http:']);
  const creditUrl = address('VITE_CREDIT_URL', ['https:', 'http:']);
  const appUrl = value('VITE_APP_URL');
  const app = parseUrl(appUrl);
  if (
    appUrl !== '' &&
    (!app || (app.protocol !== 'https:' && app.protocol !== 'http:') || app.hash || app.search)
  )
    errors.push(`VITE_APP_URL "${appUrl}" is not a web address of the app (leave it empty for none).`);
  const creditName = value('VITE_CREDIT_NAME');
  if (creditName === '') errors.push('VITE_CREDIT_NAME is missing.');

  const payTypes = readPayTypes(value('VITE_PAY_TYPES'), errors);

  if (errors.length > 0) return { ok: false, errors };
  return {
    ok: true,
    settings: {
      configparam: { ApiUrl: apiUrl, AppName: APP_NAME_KEY, OneSignalId: oneSignalId, GoogleId: googleId },
      payTypes,
      rateUrl,
      storeUrl,
      privacyUrl,
      appUrl,
      creditName,
      creditUrl,
    },
  };
}

const isPayType = (name: string): name is PayType => (PAY_TYPES as readonly string[]).includes(name);

/** A comma list of pay types, each named once; unset or empty offers cash on delivery only. */
function readPayTypes(text: string, errors: string[]): PayType[] {
  if (text === '') return ['COD'];
  const names = text.split(',').map((name) => name.trim());
  const known = names.filter(isPayType);
  if (known.length !== names.length || new Set(known).size !== known.length) {
    errors.push(`VITE_PAY_TYPES "${text}" is not a comma list of ${PAY_TYPES.join(', ')}, each named once.`);
    return [];
  }
  return known;
}
