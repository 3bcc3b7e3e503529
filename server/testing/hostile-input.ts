// Generated requests a careless or hostile client could send: bodies of every wrong shape
// and encoding, identifiers that are no identifiers, credentials that are no credentials.

import fc from 'fast-check';
import { MAX_BODY_BYTES } from '../http';

/** JSON text sent as it stands: nesting deeper than JSON.stringify writes, numbers JSON cannot hold. */
export class RawJson {
  constructor(readonly text: string) {}
}

/** A JSON body in the making. Records hold own members only, "__proto__" included. */
export type Shape = null | boolean | number | string | RawJson | Shape[] | { [member: string]: Shape };

/** The JSON text of a shape, written without JSON.stringify's recursion over raw pieces. */
export function jsonText(shape: Shape): string {
  if (shape instanceof RawJson) return shape.text;
  if (Array.isArray(shape)) return `[${shape.map(jsonText).join(',')}]`;
  if (shape !== null && typeof shape === 'object') {
    const members = Object.entries(shape).map(
      ([name, value]) => `${JSON.stringify(name)}:${jsonText(value)}`,
    );
    return `{${members.join(',')}}`;
  }
  return JSON.stringify(shape) ?? 'null';
}

/** A body as bytes on the wire, with a readable beginning for failure reports. */
export interface SentBody {
  bytes: Uint8Array<ArrayBuffer>;
  preview: string;
}

const encoder = new TextEncoder();
const PREVIEW = 160;

export function utf8Body(text: string): SentBody {
  const preview = text.length > PREVIEW ? `${text.slice(0, PREVIEW)}… (${text.length} characters)` : text;
  return { bytes: encoder.encode(text), preview };
}

function byteBody(bytes: Uint8Array<ArrayBuffer>): SentBody {
  return { bytes, preview: `bytes ${Buffer.from(bytes.subarray(0, PREVIEW / 2)).toString('hex')}` };
}

/** Members that name the prototype's own properties or act on it when assigned. */
export const PROTOTYPE_MEMBERS = [
  '__proto__',
  'constructor',
  'prototype',
  'toString',
  'valueOf',
  'toJSON',
  'hasOwnProperty',
  'then',
];

const TRICKY_TEXTS = [
  '',
  ' ',
  '0',
  '00',
  '-1',
  '1.5',
  '1e3',
  '0x1F',
  ' 7 ',
  '１２',
  '٣',
  'true',
  'false',
  'null',
  'undefined',
  'NaN',
  'Infinity',
  '[]',
  '{}',
  ...PROTOTYPE_MEMBERS,
  "' OR '1'='1",
  '"; DROP TABLE customers; --',
  '%',
  '%00',
  '\u0000',
  '\ud800',
  'x\udfff',
  '\u202e',
  '\r\n',
  '<script>alert(1)</script>',
  '../../etc/passwd',
  '😀'.repeat(60),
  'a'.repeat(129),
  '9'.repeat(40),
  'Failed',
  'COD',
  'insta',
  'paytm',
  'SAVE50',
  'MONSOON20',
  'demo1234',
];

const INVALID_UTF8 = [
  [0xff],
  [0xfe, 0xff],
  [0xc0, 0x80],
  [0xed, 0xa0, 0x80],
  [0xe0, 0x80],
  [0x80],
  [0xf8, 0x88],
];

const RAW_BODIES = [
  ' ',
  'null',
  'true',
  '42',
  '-1e400',
  '"text"',
  '[]',
  '[1,2]',
  '[{}]',
  '{',
  '}',
  '{"a":1,}',
  "{'a':1}",
  '{"a":1}{"b":2}',
  '{"a":1} trailing',
  '\ufeff{}',
  '{"a":"\\ud800"}',
  '{"a":"\\u0000"}',
  '{"__proto__":{"polluted":true}}',
  '{"constructor":{"prototype":{"polluted":true}}}',
  'undefined',
  'NaN',
  '<xml/>',
  'a=1&b=2',
  '\u0000\u0001',
];

/** Lists or records nested up to thousands deep, still within the body limit. */
const deepNesting = fc
  .tuple(fc.oneof(fc.integer({ min: 50, max: 10_000 }), fc.constantFrom(2000, 5000, 10_000)), fc.boolean())
  .map(([depth, list]) =>
    list
      ? new RawJson('['.repeat(depth * 3) + ']'.repeat(depth * 3))
      : new RawJson(`${'{"a":'.repeat(depth)}1${'}'.repeat(depth)}`),
  );

/** Bodies that are no JSON object at all, or no JSON, or too large. */
const strayBody: fc.Arbitrary<SentBody> = fc.oneof(
  fc.constantFrom(...RAW_BODIES).map(utf8Body),
  fc.json({ maxDepth: 3 }).map(utf8Body),
  fc.string({ unit: 'binary', maxLength: 200 }).map(utf8Body),
  fc.uint8Array({ maxLength: 200 }).map(byteBody),
  deepNesting.map((raw) => utf8Body(raw.text)),
  fc
    .integer({ min: MAX_BODY_BYTES + 1, max: 3 * MAX_BODY_BYTES })
    .map((size) => utf8Body(`{"text":"${'x'.repeat(size)}"}`)),
);

type Path = (string | number)[];
type Change = { path: Path; value?: Shape };

function cloneShape(shape: Shape): Shape {
  if (Array.isArray(shape)) return shape.map(cloneShape);
  if (shape !== null && typeof shape === 'object' && !(shape instanceof RawJson)) {
    return Object.fromEntries(Object.entries(shape).map(([name, value]) => [name, cloneShape(value)]));
  }
  return shape;
}

const isRecordShape = (shape: Shape): shape is { [member: string]: Shape } =>
  shape !== null && typeof shape === 'object' && !Array.isArray(shape) && !(shape instanceof RawJson);

/** Every member and element of a shape, and separately the records a member can be added to. */
function pathsOf(shape: Shape, at: Path = []): { members: Path[]; records: Path[] } {
  const members: Path[] = [];
  const records: Path[] = [];
  if (isRecordShape(shape)) records.push(at);
  const children: [string | number, Shape][] = Array.isArray(shape)
    ? shape.map((value, index) => [index, value])
    : isRecordShape(shape)
      ? Object.entries(shape)
      : [];
  for (const [key, value] of children) {
    members.push([...at, key]);
    const inner = pathsOf(value, [...at, key]);
    members.push(...inner.members);
    records.push(...inner.records);
  }
  return { members, records };
}

/** The base with each change made: a value set (an own member, whatever its name) or, without one, removed. */
function changed(base: Shape, changes: Change[]): Shape {
  const result = cloneShape(base);
  for (const { path, value } of changes) {
    if (path.length === 0) continue;
    let parent: Shape = result;
    for (const key of path.slice(0, -1)) {
      parent = Array.isArray(parent) ? parent[key as number] : isRecordShape(parent) ? parent[key] : null;
    }
    const last = path[path.length - 1];
    if (Array.isArray(parent) && typeof last === 'number') {
      if (value === undefined) parent.splice(last, 1);
      else parent[last] = value;
    } else if (isRecordShape(parent)) {
      if (value === undefined) delete parent[String(last)];
      else
        Object.defineProperty(parent, last, { value, enumerable: true, writable: true, configurable: true });
    }
  }
  return result;
}

/** Where in a JSON text invalid UTF-8 may go: just inside a quote, so that it often lands in a text. */
function withInvalidUtf8(text: string): fc.Arbitrary<SentBody> {
  return fc.tuple(fc.nat(), fc.constantFrom(...INVALID_UTF8)).map(([pick, bad]) => {
    const quotes = [...text.matchAll(/"/g)].map((match) => match.index + 1);
    const at = quotes.length > 0 ? quotes[pick % quotes.length] : text.length;
    const bytes = Buffer.concat([
      encoder.encode(text.slice(0, at)),
      Buffer.from(bad),
      encoder.encode(text.slice(at)),
    ]);
    return {
      bytes: new Uint8Array(bytes),
      preview: `${text.slice(0, at)}<${Buffer.from(bad).toString('hex')}>${text.slice(at, PREVIEW)}`,
    };
  });
}

/**
 * Arbitraries of hostile input. `known` holds texts that mean something to this shop (the
 * customers' e-mails, payment identifiers), so that generated values also hit real records.
 */
export function hostileInput(known: readonly string[]) {
  const text = fc.oneof(
    { weight: 4, arbitrary: fc.constantFrom(...TRICKY_TEXTS, ...known) },
    { weight: 2, arbitrary: fc.string({ unit: 'binary', maxLength: 40 }) },
    { weight: 1, arbitrary: fc.string({ maxLength: 300 }) },
    { weight: 1, arbitrary: fc.integer({ min: 1000, max: 60_000 }).map((size) => 'x'.repeat(size)) },
  );
  const number = fc.oneof(
    fc.integer(),
    fc.double(),
    fc.constantFrom(0, -1, 1, 2 ** 31, 2 ** 53, Number.MAX_SAFE_INTEGER + 2, 1e21, -1e308, 0.5),
    fc.constantFrom('1e400', '-0', '123456789012345678901234567890', '1e-400').map((raw) => new RawJson(raw)),
  );
  const scalar: fc.Arbitrary<Shape> = fc.oneof(text, number, fc.boolean(), fc.constant(null));
  const memberName = fc.oneof(fc.constantFrom(...PROTOTYPE_MEMBERS), fc.string({ maxLength: 12 }));
  const { value } = fc.letrec<{
    value: Shape;
    list: Shape[];
    record: { [member: string]: Shape };
    prototypeRecord: { [member: string]: Shape };
  }>((tie) => ({
    value: fc.oneof(
      { depthSize: 'small' },
      { weight: 3, arbitrary: scalar },
      { weight: 1, arbitrary: tie('list') },
      { weight: 1, arbitrary: tie('record') },
      { weight: 2, arbitrary: tie('prototypeRecord') },
      { weight: 1, arbitrary: deepNesting },
    ),
    list: fc.array(tie('value'), { maxLength: 4 }),
    record: fc
      .array(fc.tuple(memberName, tie('value')), { maxLength: 4 })
      .map((members) => Object.fromEntries(members)),
    // A record that shadows the prototype: conversions to text or number stumble over it.
    prototypeRecord: fc
      .array(fc.tuple(fc.constantFrom(...PROTOTYPE_MEMBERS), tie('value')), { minLength: 1, maxLength: 3 })
      .map((members) => Object.fromEntries(members)),
  }));

  /** A valid body with up to four members changed, removed, or added under hostile names. */
  const changedBody = (base: Shape): fc.Arbitrary<Shape> => {
    const { members, records } = pathsOf(base);
    const change: fc.Arbitrary<Change>[] = [
      fc
        .tuple(fc.constantFrom(...records), memberName, value)
        .map(([at, name, newValue]) => ({ path: [...at, name], value: newValue })),
    ];
    if (members.length > 0) {
      change.push(
        fc.tuple(fc.constantFrom(...members), value).map(([path, newValue]) => ({ path, value: newValue })),
        fc.constantFrom(...members).map((path) => ({ path })),
      );
    }
    // Mostly one change, so that the rest of the body stays valid and the server reads on to it.
    return fc
      .oneof(
        { weight: 2, arbitrary: fc.oneof(...change).map((one) => [one]) },
        { weight: 1, arbitrary: fc.array(fc.oneof(...change), { maxLength: 4 }) },
      )
      .map((changes) => changed(base, changes));
  };

  return {
    /** Bodies for a call that reads a JSON object, built around a valid one. */
    jsonBody(base: Shape): fc.Arbitrary<SentBody> {
      const names = pathsOf(base).members.map((path) => String(path[path.length - 1]));
      const stranger = fc
        .array(fc.tuple(fc.oneof(memberName, fc.constantFrom(...names, 'x')), value), { maxLength: 6 })
        .map((members) => Object.fromEntries(members));
      return fc.oneof(
        { weight: 8, arbitrary: changedBody(base).map((shape) => utf8Body(jsonText(shape))) },
        { weight: 1, arbitrary: changedBody(base).chain((shape) => withInvalidUtf8(jsonText(shape))) },
        { weight: 2, arbitrary: strayBody },
        { weight: 1, arbitrary: stranger.map((shape) => utf8Body(jsonText(shape))) },
      );
    },

    /** Bodies for a gateway page that reads a form, built around a valid one. */
    formBody(base: Record<string, string>): fc.Arbitrary<SentBody> {
      const field = fc.oneof(fc.constantFrom(...Object.keys(base), 'ORDERID', 'CHECKSUMHASH'), memberName);
      const form = fc
        .array(fc.tuple(field, fc.option(text, { nil: undefined })), { maxLength: 4 })
        .map((changes) => {
          const fields = new URLSearchParams(base);
          for (const [name, newValue] of changes) {
            if (newValue === undefined) fields.delete(name);
            else fields.set(name, newValue);
          }
          return utf8Body(fields.toString());
        });
      return fc.oneof({ weight: 3, arbitrary: form }, { weight: 1, arbitrary: strayBody });
    },

    /** A path segment (or query value), already in the form it is sent. */
    identifier(usual: readonly string[]): fc.Arbitrary<string> {
      return fc.oneof(
        { weight: 3, arbitrary: fc.constantFrom(...usual) },
        { weight: 2, arbitrary: fc.integer({ min: -5, max: 200 }).map(String) },
        {
          weight: 2,
          arbitrary: fc.constantFrom(
            '0',
            '00',
            '-1',
            '1.0',
            '1e3',
            '0x1F',
            '%EF%BC%99',
            '%D9%A3',
            '999999999999',
            '9999999999999',
            '9007199254740993',
            '%',
            '%E0%A4%A',
            '%00',
            '%2e%2e',
            '%2F',
            'a%20b',
            '..',
            '.',
            '',
            ...PROTOTYPE_MEMBERS,
            'x'.repeat(5000),
            'x'.repeat(20_000),
          ),
        },
        { weight: 2, arbitrary: fc.string({ unit: 'binary', maxLength: 40 }).map(encodeURIComponent) },
      );
    },
  };
}

/** Content types a body may come with; `usual` is the right one and comes most often. */
export function contentType(usual: string): fc.Arbitrary<string | undefined> {
  return fc.oneof(
    { weight: 8, arbitrary: fc.constant(usual) },
    {
      weight: 2,
      arbitrary: fc.constantFrom(
        undefined,
        'application/json;charset=utf-8',
        'APPLICATION/JSON',
        'application/json; charset=iso-8859-1',
        'text/plain;charset=UTF-8',
        'application/x-www-form-urlencoded',
        'multipart/form-data; boundary=x',
        'application/jsonp',
        'application/xml',
        '*/*',
        ';;;',
      ),
    },
  );
}

export type Credential = { kind: 'customer' } | { kind: 'none' } | { kind: 'forged'; header: string };

/** The test customer's own token most often; else none, a well-formed unknown one, or a malformed header. */
export const credential: fc.Arbitrary<Credential> = fc.oneof(
  { weight: 6, arbitrary: fc.constant({ kind: 'customer' as const }) },
  { weight: 2, arbitrary: fc.constant({ kind: 'none' as const }) },
  {
    weight: 1,
    arbitrary: fc
      .stringMatching(/^[A-Za-z0-9_-]{43}$/)
      .map((token) => ({ kind: 'forged' as const, header: `Bearer ${token}` })),
  },
  {
    weight: 1,
    arbitrary: fc
      .constantFrom(
        'Bearer',
        'Bearer ',
        'bearer short',
        'Basic ZGVtbzpkZW1vMTIzNA==',
        `Bearer ${'a'.repeat(500)}`,
        'Bearer ../../x',
        'Token abc',
      )
      .map((header) => ({ kind: 'forged' as const, header })),
  },
);
