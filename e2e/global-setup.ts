import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { LOST_ANSWERS } from './session';
import { ROOT, startShop } from './shop-server';

/** One shop for the whole run, in a folder of its own; tests find it through E2E_BASE_URL. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const work = join(ROOT, '.e2e', String(process.pid));
  // The customers of one e-mail domain place cash orders whose answers the shop drops.
  const shop = await startShop(work, { TEST_LOSE_ORDER_ANSWERS: `@${LOST_ANSWERS}` });
  process.env.E2E_BASE_URL = shop.url;
  process.env.E2E_SERVER_LOG = shop.log;
  return async () => {
    await shop.stop();
    rmSync(work, { recursive: true, force: true });
  };
}
