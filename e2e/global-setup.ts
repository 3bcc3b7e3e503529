import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { ROOT, startShop } from './shop-server';

/** One shop for the whole run, in a folder of its own; tests find it through E2E_BASE_URL. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const work = join(ROOT, '.e2e', String(process.pid));
  const shop = await startShop(work);
  process.env.E2E_BASE_URL = shop.url;
  process.env.E2E_SERVER_LOG = shop.log;
  return async () => {
    await shop.stop();
    rmSync(work, { recursive: true, force: true });
  };
}
