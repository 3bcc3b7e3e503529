import type { Context } from 'hono';
import { badRequest, HttpError } from './errors';

export type Body = Record<string, unknown>;

/** Largest body the API reads; a cart of twenty lines is a few kilobytes. */
export const MAX_BODY_BYTES = 64 * 1024;

const tooLarge = () => new HttpError(413, 'The request body is too large.');

/**
 * The request body as text, refused with 413 past MAX_BODY_BYTES. A declared length is
 * checked before anything is read; a body sent in chunks is read only up to the limit.
 */
export async function readText(c: Context): Promise<string> {
  const declared = c.req.header('content-length');
  if (declared !== undefined) {
    if (!/^\d{1,12}$/.test(declared) || Number(declared) > MAX_BODY_BYTES) throw tooLarge();
    return c.req.text();
  }
  const stream = c.req.raw.body;
  if (!stream) return '';
  const reader = stream.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.length;
    if (size > MAX_BODY_BYTES) {
      await reader.cancel();
      throw tooLarge();
    }
    chunks.push(value);
  }
  return Buffer.concat(chunks).toString('utf8');
}

/** The media type of a JSON body, with or without parameters such as its charset. */
const JSON_MEDIA_TYPE = /^\s*application\/json\s*(?:;|$)/i;

/**
 * Reads the request's JSON object. An empty body counts as an empty object. A body sent as
 * anything but application/json is refused: a page of another origin could post a form or
 * plain text without the browser's CORS preflight, but never a JSON body.
 */
export async function readBody(c: Context): Promise<Body> {
  const text = await readText(c);
  if (text.trim() === '') return {};
  if (!JSON_MEDIA_TYPE.test(c.req.header('content-type') ?? '')) {
    throw new HttpError(415, 'The request body must be sent as application/json.');
  }
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw badRequest('The request body is not valid JSON.');
  }
  if (!isRecord(value)) throw badRequest('The request body must be a JSON object.');
  return value;
}

export function isRecord(value: unknown): value is Body {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

interface TextRule {
  required?: boolean;
  max?: number;
}

/**
 * A text member, trimmed. Numbers are taken as their digits. Absent, null and (unless
 * required) empty give undefined; a required one that is missing or empty is refused.
 */
export function text(body: Body, name: string, rule: TextRule & { required: true }): string;
export function text(body: Body, name: string, rule?: TextRule): string | undefined;
export function text(
  body: Body,
  name: string,
  { required = false, max = 200 }: TextRule = {},
): string | undefined {
  const value = body[name];
  if (value === undefined || value === null) {
    if (required) throw badRequest(`${name} is required.`);
    return undefined;
  }
  if (typeof value !== 'string' && typeof value !== 'number') throw badRequest(`${name} must be a text.`);
  const result = String(value).trim();
  if (required && result === '') throw badRequest(`${name} is required.`);
  if (result.length > max) throw badRequest(`${name} is too long (at most ${max} characters).`);
  return result;
}

/** A whole-number member, sent as a number or as its digits. */
export function wholeNumber(body: Body, name: string, min: number, max: number): number {
  const value = body[name];
  if (value === undefined || value === null || value === '') throw badRequest(`${name} is required.`);
  const number = typeof value === 'string' && /^\s*-?\d+\s*$/.test(value) ? Number(value) : value;
  if (typeof number !== 'number' || !Number.isInteger(number))
    throw badRequest(`${name} must be a whole number.`);
  if (number < min || number > max) throw badRequest(`${name} must be from ${min} to ${max}.`);
  return number;
}

/** The paging members of a list call. */
export function paging(body: Body): { limit: number; offset: number } {
  const limit = wholeNumber(body, 'pl', 1, 100);
  const page = wholeNumber(body, 'pn', 1, 100000);
  return { limit, offset: (page - 1) * limit };
}

/** An identifier in the call's address: a positive whole number. */
export function pathId(c: Context, name: string): number {
  const value = c.req.param(name) ?? '';
  if (!/^\d{1,12}$/.test(value) || Number(value) < 1) {
    throw badRequest('The identifier in the address must be a positive whole number.');
  }
  return Number(value);
}

/** Texts that must look like an e-mail address. */
export const EMAIL_PATTERN = /^[^\s@]{1,64}@[^\s@]+\.[^\s@]{2,}$/;

export function email(body: Body, name: string): string {
  const value = text(body, name, { required: true, max: 120 }).toLowerCase();
  if (!EMAIL_PATTERN.test(value)) throw badRequest('Enter a valid e-mail address.');
  return value;
}
