// The one client of the shop server. Every call of the app is a function here,
// so no screen forms an address itself. A call never retries and sets no
// time-out of its own; its outcome is success (2xx) or failure.

import type { Http, HttpMethod } from '../platform/ports';
import type { Id } from './records';
import type { JsonRecord } from './store';

export const PAGE_LENGTH = 20;

export type ApiOutcome =
  | { ok: true; status: number; body: unknown }
  /** status 0 and no body when there was no response at all. */
  | { ok: false; status: number; body: unknown };

export interface ApiDeps {
  http: Http;
  /** The base address, ending in "/". */
  baseUrl(): string;
  /** The session token of this run, sent as a bearer credential while there is one. */
  token(): string | null;
  /** Runs on every 401 before the caller's failure step. */
  onUnauthorized(): void;
  /** Told whether the shop answered at all: false for a call that got no response. */
  onReach?(reached: boolean): void;
}

const NO_RESPONSE: ApiOutcome = { ok: false, status: 0, body: undefined };

/** Decodes a body the server marks as JSON, or one that reads as a JSON object or list. */
export function decodeBody(contentType: string | null, text: string): unknown {
  const markedJson = contentType !== null && /[/+]json\b/i.test(contentType);
  const trimmed = text.trim();
  if (!markedJson && !trimmed.startsWith('{') && !trimmed.startsWith('[')) return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/**
 * An identifier as one path segment, percent-encoded; null when it is absent,
 * empty, "." or "..", which must never become a segment.
 */
export function pathSegment(id: unknown): string | null {
  if (typeof id !== 'string' && typeof id !== 'number') return null;
  const text = String(id);
  if (text === '' || text === '.' || text === '..') return null;
  return encodeURIComponent(text);
}

// ---- the calls

/** "api/name/{id}" with the identifier as one encoded segment; null when it cannot be one. */
function keyed(name: string, id: unknown): string | null {
  const segment = pathSegment(id);
  return segment === null ? null : `api/${name}/${segment}`;
}

export class ShopApi {
  constructor(private readonly deps: ApiDeps) {}

  private async call(method: HttpMethod, path: string | null, body?: unknown): Promise<ApiOutcome> {
    if (path === null) return NO_RESPONSE;
    const headers: Record<string, string> = { Accept: 'application/json, text/plain, */*' };
    const token = this.deps.token();
    if (token) headers.Authorization = `Bearer ${token}`;
    let json: string | undefined;
    if (method !== 'GET') {
      headers['Content-Type'] = 'application/json;charset=utf-8';
      json = JSON.stringify(body ?? {});
    }
    let response: Awaited<ReturnType<Http['send']>>;
    try {
      response = await this.deps.http.send({ method, url: this.deps.baseUrl() + path, headers, body: json });
    } catch {
      this.deps.onReach?.(false);
      return NO_RESPONSE;
    }
    this.deps.onReach?.(true);
    const decoded = decodeBody(response.contentType, response.text);
    if (response.status === 401) this.deps.onUnauthorized();
    const ok = response.status >= 200 && response.status <= 299;
    return { ok, status: response.status, body: decoded };
  }

  private get(path: string | null) {
    return this.call('GET', path);
  }

  private paged(page: number, extra: JsonRecord = {}): JsonRecord {
    return { pl: PAGE_LENGTH, pn: page, ...extra };
  }

  // preloads
  regreq = () => this.get('api/regreq');
  catban = () => this.get('api/catban');
  cartreq = () => this.get('api/cartreq');
  supportinfo = () => this.get('api/supportinfo');
  about = () => this.get('api/about');
  aboutDetail = (id: unknown) => this.get(keyed('about', id));
  product = (id: unknown) => this.get(keyed('product', id));
  getadd = (custId: unknown) => this.get(keyed('getadd', custId));
  profile = (custId: unknown) => this.get(keyed('profile', custId));
  manageaddress = (custId: unknown) => this.get(keyed('manageaddress', custId));
  editaddress = (id: unknown) => this.get(keyed('editaddress', id));

  // paged lists
  productsByCat = (id: unknown, page: number) =>
    this.call('PUT', keyed('productsbycat', id), this.paged(page));
  /** The first page goes to api/searchproducts, later pages to api/searchproducts/. */
  searchProducts = (text: string, page: number) =>
    this.call('POST', page === 1 ? 'api/searchproducts' : 'api/searchproducts/', this.paged(page, { text }));
  getorders = (custId: unknown, page: number) =>
    this.call('PUT', keyed('getorders', custId), this.paged(page));

  // actions
  discountcode = (body: { DCode: string; SubTotal: unknown; Products: unknown; CustId: unknown }) =>
    this.call('POST', 'api/discountcode', body);
  placeorder = (body: JsonRecord) => this.call('POST', 'api/placeorder', body);
  placeinstaorder = (body: JsonRecord) => this.call('POST', 'api/placeinstaorder', body);
  placepaytmorder = (body: JsonRecord) => this.call('POST', 'api/placepaytmorder', body);
  cancelpayorder = (txnid: unknown) => this.call('POST', 'api/cancelpayorder/', { txnid, Status: 'Failed' });
  canplacedord = (order: JsonRecord) => this.call('POST', 'api/canplacedord', order);
  logincust = (record: JsonRecord) => this.call('POST', 'api/logincust', record);
  forpwdbuild = (email: string) => this.call('POST', 'api/forpwdbuild', { Email: email });
  logout = (custId: unknown, body: JsonRecord) => this.call('PUT', keyed('logout', custId), body);
  confirmemail = (body: { CustEmail: unknown; MobileNo: unknown }) =>
    this.call('POST', 'api/confirmemail', body);
  savecust = (record: JsonRecord) => this.call('POST', 'api/savecust', record);
  saveprofile = (id: Id | undefined, record: JsonRecord) => this.call('PUT', keyed('profile', id), record);
  changepwd = (custId: unknown, record: JsonRecord) => this.call('PUT', keyed('changepwd', custId), record);
  deladdress = (id: unknown) => this.call('PUT', keyed('deladdress', id), {});
  saveaddress = (id: unknown, address: JsonRecord) => this.call('PUT', keyed('saveaddress', id), address);
  savenewaddress = (address: JsonRecord) => this.call('POST', 'api/savenewaddress/', address);
  contactus = (body: { Subject: unknown; Email: unknown; Message: unknown }) =>
    this.call('POST', 'api/contactus', body);
  feedback = (body: { Subject: unknown; Email: unknown; Message: unknown }) =>
    this.call('POST', 'api/feedback', body);
}
