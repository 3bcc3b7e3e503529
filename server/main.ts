/*
 * Starts the demo shop from the command line and keeps it open until a signal closes it. Arguments
 * are checked before the settings are read and the server is started. Exit code 2 means a wrong
 * argument, 1 a failed start or close, 0 a clean stop.
 */
import { startShopServer } from './app';
import { SettingError, settingsFromEnv } from './config';
import { DEMO_CUSTOMERS } from './db/seed';
import { addressInUse, portInUseMessage } from './port';

// Runs the demo shop: tsx server/main.ts [--reset]
async function main() {
  const args = process.argv.slice(2);
  const unknown = args.filter((arg) => arg !== '--reset');
  if (unknown.length > 0) {
    console.error(`Unknown argument ${unknown[0]}. Usage: tsx server/main.ts [--reset]`);
    process.exit(2);
  }
  const settings = settingsFromEnv();
  // reset comes after the spread, so the command line decides it whatever the settings hold.
  const shop = await startShopServer({ ...settings, reset: args.includes('--reset') }).catch(
    (error: unknown) => {
      if (!addressInUse(error)) throw error;
      console.error(portInUseMessage(settings.port));
      process.exit(1);
    },
  );
  const demo = DEMO_CUSTOMERS[0];
  console.log(`Shop open at ${shop.url}`);
  console.log(
    `Demo customer: ${demo.email} / ${demo.password} (also ${DEMO_CUSTOMERS[1].email} / ${DEMO_CUSTOMERS[1].password})`,
  );

  const stop = (signal: string) => {
    console.log(`${signal}: closing the shop.`);
    shop.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // With once, a second signal during a slow close no longer reaches this handler.
  process.once('SIGTERM', () => stop('SIGTERM'));
  process.once('SIGINT', () => stop('SIGINT'));
}

main().catch((error: unknown) => {
  console.error(error instanceof SettingError ? error.message : error);
  process.exit(1);
});
