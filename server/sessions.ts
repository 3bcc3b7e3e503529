import { createHash, randomBytes } from 'node:crypto';
import type { Context } from 'hono';
import { forbidden, unauthorized } from './errors';
import type { Shop } from './shop';

/** How long a login lasts without a new one. */
const SESSION_DAYS = 30;

const hashToken = (token: string) => createHash('sha256').update(token).digest('hex');

export interface Session {
  custId: number;
  tokenHash: string;
}

/**
 * Bearer sessions. The token handed out at login is 32 random bytes; only its SHA-256
 * is stored, so a copy of the data file does not let anyone act as a customer.
 */
export function sessions(shop: Shop) {
  const { db } = shop;
  const insert = db.prepare(
    'INSERT INTO sessions (token_hash, cust_id, device, created_at, expires_at) VALUES (?, ?, ?, ?, ?)',
  );
  const find = db.prepare<[string, string], { cust_id: number }>(
    'SELECT cust_id FROM sessions WHERE token_hash = ? AND expires_at > ?',
  );
  const remove = db.prepare('DELETE FROM sessions WHERE token_hash = ?');
  const removeOthers = db.prepare('DELETE FROM sessions WHERE cust_id = ? AND token_hash <> ?');
  const removeExpired = db.prepare('DELETE FROM sessions WHERE expires_at <= ?');
  const removeAll = db.prepare('DELETE FROM sessions WHERE cust_id = ?');

  return {
    /** Starts a session and returns its token, which is never stored or logged. */
    start(custId: number, device: string): string {
      const now = shop.now();
      removeExpired.run(now.toISOString());
      const token = randomBytes(32).toString('base64url');
      const expires = new Date(now.getTime() + SESSION_DAYS * 86400000);
      insert.run(hashToken(token), custId, device, now.toISOString(), expires.toISOString());
      return token;
    },

    /** The live session of the request's bearer token, if it has one. */
    find(c: Context): Session | undefined {
      const header = c.req.header('authorization') ?? '';
      const match = /^Bearer\s+([A-Za-z0-9_-]{20,200})\s*$/i.exec(header);
      if (!match) return undefined;
      const tokenHash = hashToken(match[1]);
      const row = find.get(tokenHash, shop.now().toISOString());
      return row ? { custId: row.cust_id, tokenHash } : undefined;
    },

    /** The session of the request's bearer token; a missing or unknown token is refused with 401. */
    require(c: Context): Session {
      const session = this.find(c);
      if (!session) throw unauthorized();
      return session;
    },

    /** As `require`, and the call must concern the session's own customer. */
    requireCustomer(c: Context, custId: number): Session {
      const session = this.require(c);
      if (session.custId !== custId) throw forbidden();
      return session;
    },

    end(session: Session): void {
      remove.run(session.tokenHash);
    },

    /** Ends every other session of the customer, as after a password change. */
    endOthers(session: Session): void {
      removeOthers.run(session.custId, session.tokenHash);
    },

    /** Ends every session of the customer. */
    endAll(custId: number): void {
      removeAll.run(custId);
    },
  };
}

export type Sessions = ReturnType<typeof sessions>;
