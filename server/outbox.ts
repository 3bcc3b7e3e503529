import type { Shop } from './shop';

/**
 * Mail to customers. No mail leaves this server: each message is kept in the outbox
 * table and printed to the log, where a tester reads verification codes and new passwords.
 */
export function outbox(shop: Shop) {
  const insert = shop.db.prepare(
    'INSERT INTO outbox (to_addr, subject, body, created_at) VALUES (?, ?, ?, ?)',
  );
  return {
    send(to: string, subject: string, body: string): void {
      insert.run(to, subject, body, shop.now().toISOString());
      if (shop.settings.printOutbox) shop.log(`[outbox] to ${to}: ${subject}: ${body}`);
    },
  };
}
