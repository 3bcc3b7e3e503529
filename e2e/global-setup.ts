import { join } from 'node:path';
import { ROOT, startShop } from './shop-server';

/** One shop for the whole run; tests find it through E2E_BASE_URL. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const shop = await startShop(join(ROOT, '.e2e'));
  process.env.E2E_BASE_URL = shop.url;
  return shop.stop;
}
