// Who is shopping: the logged-in customer, kept on the device under the customer key and read once
// at start, a guest, or nobody; and the session token of this run, which is never written to the
// device. This is the only code that reads or writes the stored customer.

import { t } from '@lingui/core/macro';
import { ref } from 'valtio/vanilla';
import { pathSegment } from '../services/api';
import type { CustomerRecord } from '../services/records';
import { hasMembers, type ObjectStore, SessionStore } from '../services/store';

/** The shopper as the screens show them: the customer, a guest, or nobody (an empty record). */
export type Shopper = Readonly<CustomerRecord>;

/** A guest is named as they are greeted, in the language shown at the time. */
const GUEST: Shopper = Object.freeze({
  get Name() {
    return t`Guest`;
  },
});
const NOBODY: Shopper = Object.freeze({});

export class Session {
  /** The logged-in customer as stored on the device; null while nobody is logged in. */
  customer: CustomerRecord | null = null;
  /** The shopper chose to go on as a guest; a login or a logout ends it. */
  guest = false;
  /** The per-run session store holding the token. */
  readonly tokens: SessionStore;

  private readonly store: ObjectStore;
  private readonly key: string;

  /** `key` is the stored customer's key in the local store. */
  constructor(store: ObjectStore, key: string) {
    this.store = ref(store);
    this.key = key;
    this.tokens = ref(new SessionStore());
  }

  /**
   * Reads the stored customer, once, at start: true when one is stored, who then counts as logged in.
   * A record without a customer identifier could never log out nor reach the account: it is dropped.
   */
  restore(): boolean {
    const stored = this.store.getObject(this.key) as CustomerRecord;
    this.customer = null;
    this.guest = false;
    if (!hasMembers(stored)) return false;
    if (pathSegment(stored.CustId) === null) {
      this.store.destroy(this.key);
      return false;
    }
    this.customer = stored;
    return true;
  }

  get loggedIn(): boolean {
    return this.customer !== null;
  }

  /** The shopper as the screens show them. */
  get profile(): Shopper {
    return this.customer ?? (this.guest ? GUEST : NOBODY);
  }

  /** The bearer token of this run, once a login gave one. */
  get token(): string | null {
    return this.tokens.token;
  }

  /** A login: the customer is stored and logged in; the token lives in this run only ('' for none). */
  begin(customer: CustomerRecord, token: string): void {
    this.store.setObject(this.key, customer);
    this.customer = customer;
    this.guest = false;
    if (token !== '') this.tokens.setToken(token);
    else this.tokens.clearToken();
  }

  /** SKIP & CONTINUE: a guest, with nothing stored. */
  continueAsGuest(): void {
    this.guest = true;
  }

  /** The first step of a logout, and what a refused token ends: the token goes. */
  dropToken(): void {
    this.tokens.clearToken();
  }

  /** The last step of a logout: the stored customer goes, and nobody is shopping. */
  forgetCustomer(): void {
    this.store.destroy(this.key);
    this.customer = null;
    this.guest = false;
  }

  /** A refused login: the token and any stored customer go; a guest stays a guest. */
  loginRefused(): void {
    this.tokens.clearToken();
    this.store.destroy(this.key);
    this.customer = null;
  }

  /**
   * A server that refuses the token has ended this customer's session: a customer who restarted the
   * app has a stored record but no token, and must be able to log in again. The bag stays.
   */
  expire(): void {
    this.tokens.clearToken();
    if (this.customer !== null) this.forgetCustomer();
  }

  /** A saved profile's name, on this device too. */
  rename(name: string): void {
    if (this.customer === null) return;
    this.customer.Name = name;
    this.store.setObject(this.key, this.customer);
  }
}
