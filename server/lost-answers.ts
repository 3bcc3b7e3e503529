// A test switch of the server process: cash orders of the customers it names are placed, and their
// answer breaks off on the way: its head and the first bytes of its body are sent, then the
// connection is closed. It shows how a client meets an order that was placed although its answer
// was lost. Off unless the process is started with TEST_LOSE_ORDER_ANSWERS; nothing a client sends
// can turn it on.
//
// The head goes first on purpose. A connection closed before any byte of the answer makes Chromium
// (and so Android's web view) send the same POST again by itself when the connection had served an
// earlier call, and each copy would place an order of its own.

import type { HttpBindings } from '@hono/node-server';
import { RESPONSE_ALREADY_SENT } from '@hono/node-server/utils/response';
import type { Context } from 'hono';
import type { Shop } from './shop';

/**
 * Whether an address is named by the setting's entries (lower case): whole addresses, or endings of
 * them that begin with "@". No entries: the switch is off.
 */
export function losesAnswers(entries: readonly string[], email: string): boolean {
  const address = email.toLowerCase();
  return entries.some((entry) => (entry.startsWith('@') ? address.endsWith(entry) : address === entry));
}

/** Whether this customer's orders lose their answers. */
export function lostAnswerCheck(shop: Shop): (custId: number) => boolean {
  const entries = shop.settings.loseOrderAnswers;
  const email = shop.db.prepare<[number], { email: string }>('SELECT email FROM customers WHERE id = ?');
  return (custId) => entries.length > 0 && losesAnswers(entries, email.get(custId)?.email ?? '');
}

/** Starts the answer and closes the connection before its body is complete. */
export function breakAnswer(c: Context, status: number, body: unknown): Response {
  const { incoming, outgoing } = c.env as HttpBindings;
  const text = JSON.stringify(body);
  outgoing.writeHead(status, {
    'Content-Type': 'application/json',
    'Content-Length': String(Buffer.byteLength(text)),
  });
  outgoing.write(text.slice(0, Math.floor(text.length / 2)), () => incoming.socket.destroy());
  return RESPONSE_ALREADY_SENT;
}
