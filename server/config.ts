import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The repository root: the folder above server/. Relative settings are taken from here. */
export const REPO_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

export interface ShopSettings {
  /** Address the server listens on; loopback unless told otherwise. */
  host: string;
  /** Port; 0 takes a free one. */
  port: number;
  /** Path of the SQLite data file. */
  dbPath: string;
  /** Folder of the built client served at "/"; null serves no client. */
  clientDir: string | null;
  /** Secret of the simulated gateways' checksums. */
  gatewaySecret: string;
  /** Origins allowed to call the API besides the loopback and app-shell ones. */
  corsOrigins: string[];
  /** Print outbox messages (codes, new passwords) to the log. */
  printOutbox: boolean;
  /**
   * The origin at which callers reach the shop ("https://shop.example"), from which picture and
   * gateway addresses are built; null takes the address the server listens on.
   */
  publicUrl: string | null;
  /** Multiplies the tries of every rate limit (server/rate-limits.ts); 1 in a real shop. */
  rateLimitScale: number;
}

export const DEFAULT_GATEWAY_SECRET = 'demo-gateway-secret';

export class SettingError extends Error {}

function parsePort(text: string | undefined): number {
  if (text === undefined || text === '') return 8100;
  if (!/^\d{1,5}$/.test(text) || Number(text) > 65535) {
    throw new SettingError(`PORT must be a number from 0 to 65535, not "${text}".`);
  }
  return Number(text);
}

/** A public address: an http or https origin, with a port or none, and nothing after it. */
export function parsePublicUrl(text: string | undefined): string | null {
  if (text === undefined || text === '') return null;
  const url = URL.canParse(text) ? new URL(text) : undefined;
  const plain =
    url &&
    (url.protocol === 'http:' || url.protocol === 'https:') &&
    url.username === '' &&
    url.password === '' &&
    url.pathname === '/' &&
    url.search === '' &&
    url.hash === '' &&
    !text.endsWith('?') &&
    !text.endsWith('#');
  if (!plain) {
    throw new SettingError(
      `PUBLIC_URL must be the address callers reach the shop at, such as https://shop.example or http://192.168.1.20:8100, not "${text}".`,
    );
  }
  return url.origin;
}

function parseScale(text: string | undefined): number {
  if (text === undefined || text === '') return 1;
  if (!/^\d{1,7}$/.test(text) || Number(text) < 1) {
    throw new SettingError(`RATE_LIMIT_SCALE must be a whole number from 1 up, not "${text}".`);
  }
  return Number(text);
}

/** Reads the settings from the environment, with the demo's defaults. */
export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): ShopSettings {
  return {
    host: env.HOST || '127.0.0.1',
    port: parsePort(env.PORT),
    dbPath: resolve(REPO_ROOT, env.SHOP_DB || 'data/shop.db'),
    clientDir: resolve(REPO_ROOT, env.SHOP_CLIENT_DIR || 'dist'),
    gatewaySecret: env.GATEWAY_SECRET || DEFAULT_GATEWAY_SECRET,
    corsOrigins: (env.CORS_ORIGINS ?? '')
      .split(',')
      .map((origin) => origin.trim())
      .filter((origin) => origin !== ''),
    printOutbox: true,
    publicUrl: parsePublicUrl(env.PUBLIC_URL),
    rateLimitScale: parseScale(env.RATE_LIMIT_SCALE),
  };
}

/** The base address of the shop API on a server listening on host:port: what a client built for it calls. */
export function apiUrlFor(host: string, port: number): string {
  return `http://${host.includes(':') ? `[${host}]` : host}:${port}/quenda/admin/`;
}
