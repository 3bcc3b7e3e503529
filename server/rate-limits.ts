import { getConnInfo } from '@hono/node-server/conninfo';
import type { Context } from 'hono';
import { HttpError } from './errors';

// Limits on the calls that guess or mail: logins, registration codes, new passwords and messages
// to the shop. Each limit is a bucket of tries that refills evenly over its window, kept per e-mail
// address and per client; a call takes one try from each of its buckets, or is refused with 429
// and a text saying when to try again. The buckets live in memory: a restart empties them.

/** At most `tries` in `minutes`, one coming back every minutes / tries. */
export interface Limit {
  tries: number;
  minutes: number;
}

export interface Rule {
  /** The start of the refusal's text; the wait is added to it. */
  says: string;
  email?: Limit;
  client?: Limit;
}

export const RULES = {
  /** Refused logins: a login that succeeds gives its try back. */
  login: {
    says: 'Too many failed logins',
    email: { tries: 5, minutes: 15 },
    client: { tries: 30, minutes: 15 },
  },
  /** Verification codes mailed for a registration. */
  code: {
    says: 'Too many verification codes asked for',
    email: { tries: 5, minutes: 60 },
    client: { tries: 20, minutes: 60 },
  },
  /** Registrations with a wrong code; besides, each code takes only a few wrong tries. */
  wrongCode: { says: 'Too many wrong verification codes', client: { tries: 20, minutes: 60 } },
  /** New passwords asked for, whether or not an account uses the address. */
  password: {
    says: 'Too many new passwords asked for',
    email: { tries: 3, minutes: 60 },
    client: { tries: 10, minutes: 60 },
  },
  /** Contact and feedback messages together. */
  message: {
    says: 'Too many messages sent',
    email: { tries: 5, minutes: 60 },
    client: { tries: 10, minutes: 60 },
  },
} satisfies Record<string, Rule>;

export type RuleName = keyof typeof RULES;

/** How long until the next try, as a shopper reads it: seconds under a minute, else whole minutes. */
export function waitText(ms: number): string {
  const seconds = Math.max(1, Math.ceil(ms / 1000));
  if (seconds < 60) return seconds === 1 ? '1 second' : `${seconds} seconds`;
  const minutes = Math.ceil(seconds / 60);
  return minutes === 1 ? '1 minute' : `${minutes} minutes`;
}

/**
 * The client a request comes from: its address, an IPv6 one by its /64 network, which one
 * subscriber holds whole. Forwarded-for headers are not believed: the server is reached directly.
 */
export function clientOf(c: Context): string {
  let address: string | undefined;
  try {
    address = getConnInfo(c).remote.address;
  } catch {
    // A request handed to the app without a socket (app.request in a script) has no address.
  }
  if (!address) return 'unknown';
  if (address.startsWith('::ffff:') && address.includes('.')) return address.slice(7);
  if (!address.includes(':')) return address;
  const [head] = address.split('::');
  const groups = head === '' ? [] : head.split(':');
  return `${[...groups, '0', '0', '0', '0'].slice(0, 4).join(':')}::/64`;
}

interface Bucket {
  tries: number;
  at: number;
}

/** A try taken: given back when the call turns out not to count (a login that succeeds). */
export interface Taken {
  giveBack(): void;
}

/**
 * The buckets of every rule. `scale` multiplies every limit's tries (the test servers, whose
 * browsers all come from one address, run with a large one); `maxKeys` bounds the memory an
 * attacker sending many addresses can take: past it, buckets that refuse nothing go first, then
 * the least recently used.
 */
export function rateLimits({
  now,
  scale = 1,
  maxKeys = 100_000,
}: {
  now: () => number;
  scale?: number;
  maxKeys?: number;
}) {
  const buckets = new Map<string, Bucket>();

  /** The bucket as it is now, refilled for the time since it was last touched. */
  function level(key: string, limit: Limit): Bucket {
    const capacity = limit.tries * scale;
    const perMs = capacity / (limit.minutes * 60_000);
    const at = now();
    const bucket = buckets.get(key);
    const tries = bucket ? Math.min(capacity, bucket.tries + (at - bucket.at) * perMs) : capacity;
    return { tries, at };
  }

  function store(key: string, bucket: Bucket): void {
    buckets.delete(key);
    buckets.set(key, bucket);
    if (buckets.size <= maxKeys) return;
    for (const [old, { tries }] of buckets) {
      if (buckets.size <= maxKeys) return;
      if (tries >= 1 && old !== key) buckets.delete(old);
    }
    for (const old of buckets.keys()) {
      if (buckets.size <= maxKeys) return;
      if (old !== key) buckets.delete(old);
    }
  }

  return {
    /**
     * Takes one try from each of the rule's buckets for this e-mail address and this client, or
     * refuses with 429, taking none, when one of them is empty.
     */
    take(name: RuleName, who: { email?: string; client: string }): Taken {
      const rule: Rule = RULES[name];
      const keyed: [string, Limit][] = [];
      if (rule.email && who.email !== undefined) keyed.push([`${name} e-mail ${who.email}`, rule.email]);
      if (rule.client) keyed.push([`${name} client ${who.client}`, rule.client]);
      const levels = keyed.map(([key, limit]) => ({ key, limit, bucket: level(key, limit) }));
      const short = levels.filter(({ bucket }) => bucket.tries < 1);
      if (short.length > 0) {
        const waitMs = Math.max(
          ...short.map(
            ({ limit, bucket }) => ((1 - bucket.tries) * limit.minutes * 60_000) / (limit.tries * scale),
          ),
        );
        throw new HttpError(429, `${rule.says}. Please try again in ${waitText(waitMs)}.`, {
          'Retry-After': String(Math.max(1, Math.ceil(waitMs / 1000))),
        });
      }
      for (const { key, bucket } of levels) store(key, { tries: bucket.tries - 1, at: bucket.at });
      let given = false;
      return {
        giveBack() {
          if (given) return;
          given = true;
          for (const { key, limit } of levels) {
            const bucket = level(key, limit);
            store(key, { tries: Math.min(limit.tries * scale, bucket.tries + 1), at: bucket.at });
          }
        },
      };
    },
  };
}

export type RateLimits = ReturnType<typeof rateLimits>;
