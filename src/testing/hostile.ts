// Generated answers of a shop server gone wrong, for the property tests of the readers and the
// browser's fuzz walk: every member sometimes of the wrong kind, lists with null and stray entries,
// objects where texts belong, prototype keys, huge texts and markup.

import fc from 'fast-check';

/** What a member of an answer should hold. */
export type Shape =
  | 'text'
  | 'number'
  | 'id'
  | 'flag'
  | 'url'
  | 'html'
  | 'date'
  | { list: Shape }
  | { record: Record<string, Shape> };

/** Keys that mean something to every JavaScript object. */
const PROTOTYPE_KEYS = ['__proto__', 'constructor', 'prototype', 'toString', 'valueOf', 'hasOwnProperty'];

/** A record holding the given members as its own, prototype keys included (as JSON.parse makes them). */
function ownRecord(entries: ReadonlyArray<readonly [string, unknown]>): Record<string, unknown> {
  const record: Record<string, unknown> = {};
  for (const [key, value] of entries)
    Object.defineProperty(record, key, { value, enumerable: true, writable: true, configurable: true });
  return record;
}

const protoEntries = fc.uniqueArray(
  fc.tuple(
    fc.constantFrom(...PROTOTYPE_KEYS),
    fc.oneof(fc.constant(null), fc.string({ maxLength: 8 }), fc.integer(), fc.constant({ polluted: true })),
  ),
  { selector: ([key]) => key, minLength: 1, maxLength: 3 },
);

const HUGE = 60_000;

/** Texts no screen should meet: huge ones, markup, script addresses, numbers that are no numbers. */
const hostileText: fc.Arbitrary<string> = fc.oneof(
  fc.constantFrom(
    '',
    '   ',
    'NaN',
    '1e400',
    '-1',
    '[object Object]',
    '__proto__',
    'javascript:alert(1)',
    '<img src="javascript:alert(1)"><script>alert(1)</script>',
    '\u0000\u202e\uffff',
  ),
  fc.constantFrom('x', 'ரூ', 'مرحبا ', '😀').map((part) => part.repeat(Math.ceil(HUGE / part.length))),
);

/** A value of any kind but the one wanted. */
export const hostileValue: fc.Arbitrary<unknown> = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.integer(),
  fc.double(),
  hostileText,
  protoEntries.map(ownRecord),
  fc.array(fc.oneof(fc.constant(null), fc.integer(), fc.string({ maxLength: 6 })), { maxLength: 4 }),
  fc.dictionary(
    fc.string({ maxLength: 6 }),
    fc.oneof(fc.string({ maxLength: 6 }), fc.integer(), fc.constant(null)),
    {
      maxKeys: 4,
    },
  ),
);

// No event-handler attributes: Chrome reports one as a policy violation as soon as markup holding it
// is parsed, even in the sanitiser's inert document where nothing of it can run.
const MARKUP = [
  '<p>Fresh <b>vegetables</b> every morning.</p>',
  '<img src="javascript:alert(1)"><script>alert(1)</script><noscript><p title="</noscript><b>x</b>">',
  '<a href="javascript:alert(1)">offer</a><a href="https://quenda.shop/">shop</a>',
  '<iframe src="/"></iframe><form action="/"><input name="x"></form>',
  '<style>*{display:none}</style><div style="position:fixed;inset:0">cover</div>',
];

/** A value of the kind a member should hold, though not necessarily a sensible one. */
function plausible(shape: Shape): fc.Arbitrary<unknown> {
  if (typeof shape === 'object') {
    if ('list' in shape) {
      const entry = fc.oneof(
        { weight: 6, arbitrary: member(shape.list) },
        { weight: 1, arbitrary: fc.constant(null) },
      );
      return fc.array(entry, { maxLength: 6 });
    }
    const members = Object.fromEntries(
      Object.entries(shape.record).map(([key, inner]) => [key, member(inner)]),
    );
    return fc
      .tuple(fc.record(members, { requiredKeys: [] }), fc.option(protoEntries, { freq: 6 }))
      .map(([record, extra]) => ownRecord([...Object.entries(record), ...(extra ?? [])]));
  }
  switch (shape) {
    case 'text':
      return fc.oneof(fc.string({ maxLength: 30 }), fc.string({ maxLength: 12, unit: 'grapheme' }));
    case 'number':
      return fc.oneof(
        fc.integer({ min: -5, max: 10_000 }),
        fc.double({ min: 0, max: 10_000, noNaN: true }),
        fc.integer({ min: -5, max: 10_000 }).map(String),
      );
    case 'id':
      return fc.oneof(fc.nat(99_999), fc.nat(99_999).map(String));
    case 'flag':
      return fc.constantFrom('true', 'false', true, false, '1', '0', 1, 0);
    case 'url':
      return fc.constantFrom(
        'img/noimage.jpg',
        '',
        'img/missing.svg',
        'data:image/gif;base64,R0lGODlhAQABAAAAACw=',
        // Addresses no picture comes by.
        'javascript:alert(1)',
        'data:text/html,<script>alert(1)</script>',
        'file:///etc/passwd',
      );
    case 'html':
      return fc.oneof(fc.string({ maxLength: 40 }), fc.constantFrom(...MARKUP));
    case 'date':
      return fc.oneof(
        fc.date({ noInvalidDate: true }).map((date) => date.toISOString()),
        fc.constantFrom('2026-02-30', '2026-12-23 07:00:00', 'yesterday', ''),
        fc.integer(),
      );
  }
}

/** A member: mostly of its own kind, now and then of any other. */
function member(shape: Shape): fc.Arbitrary<unknown> {
  return fc.oneof({ weight: 4, arbitrary: plausible(shape) }, { weight: 1, arbitrary: hostileValue });
}

// ---- the shop's records and answers as shapes

const image: Shape = { record: { url: 'url', murl: 'url' } };
const option: Shape = {
  record: {
    Id: 'id',
    Name: 'text',
    Qnty: 'text',
    Weight: 'text',
    GroupName: 'text',
    Price: 'number',
    BasePrice: 'number',
    Stock: 'number',
    DiscApply: 'flag',
    Discount: 'number',
    DiscType: 'text',
  },
};
const productShape: Shape = {
  record: {
    Id: 'id',
    Name: 'text',
    Img: image,
    Imgs: { list: image },
    Description: 'html',
    ProOpts: { list: option },
  },
};
const categoryOf = (depth: number): Shape => ({
  record: {
    Id: 'id',
    Name: 'text',
    Img: image,
    Status: 'flag',
    RPID: 'id',
    ...(depth > 0 ? { children: { list: categoryOf(depth - 1) } } : {}),
  },
});
const categories: Shape = { list: categoryOf(2) };
const terms: Shape = { record: { TermsCondition: 'html' } };
const area: Shape = { record: { Id: 'id', Area: 'text' } };
const address: Shape = {
  record: {
    Id: 'id',
    Name: 'text',
    MobileNo: 'text',
    Email: 'text',
    Address: 'text',
    AddExtra: 'text',
    Landmark: 'text',
    PinCode: 'text',
    AreaId: 'id',
    City: 'text',
    State: 'text',
    CustId: 'id',
  },
};
const orderLine: Shape = {
  record: { Img: image, ProName: 'text', OptName: 'text', Price: 'number', Qnty: 'number', Total: 'number' },
};
const order: Shape = {
  record: {
    OrderNo: 'id',
    OrderDate: 'date',
    Status: 'text',
    Total: 'number',
    SubTotal: 'number',
    Shipping: 'number',
    Discount: 'number',
    PickDate: 'date',
    PickTime: 'text',
    Address: address,
    OrderDetails: { list: orderLine },
  },
};
const aboutShape: Shape = {
  record: { Id: 'id', Heading: 'text', Images: { list: image }, Details: 'html' },
};

/** The answers of the calls that screens open with, as the screens read them. */
export const ANSWERS = {
  regreq: { record: { sets: 'flag', allareas: { list: area }, allemails: { list: 'text' }, tandc: terms } },
  catban: {
    record: {
      categories,
      banners: { list: image },
      freeshipabove: 'number',
      shipcost: 'number',
      tandc: terms,
    },
  },
  productPage: {
    record: { allpros: { list: productShape }, totalitems: 'number', Title: 'text', categories },
  },
  product: productShape,
  cartreq: { record: { pickuptimes: { list: { record: { Id: 'id', Pick: 'text', Value: 'number' } } } } },
  getadd: { record: { addresses: { list: address }, set: 'text' } },
  getorders: { record: { allorders: { list: order }, totalitems: 'number' } },
  profile: {
    record: {
      app: {
        record: { Id: 'id', Name: 'text', MobileNo: 'text', Email: 'text', AreaId: 'id', ordflag: 'flag' },
      },
      allareas: { list: area },
    },
  },
  manageaddress: { record: { addressess: { list: address } } },
  editaddress: { record: { manage: address, allareas: { list: area } } },
  supportinfo: { record: { ContactNo1: 'text', ContactNo2: 'text', Address: 'text' } },
  about: { list: aboutShape },
  aboutDetail: aboutShape,
} satisfies Record<string, Shape>;

/** The bag as it is stored: every member now and then of the wrong kind, lines among other things. */
export const STORED_CART: Shape = {
  record: {
    products: {
      list: {
        record: {
          idx: 'text',
          ProId: 'id',
          OptId: 'id',
          PName: 'text',
          OptName: 'text',
          Qnty: 'number',
          Price: 'number',
          Stock: 'number',
          Img: { record: { url: 'url' } },
        },
      },
    },
    subtotal: 'number',
    shipping: 'number',
    tax: 'number',
    total: 'number',
    discount: 'number',
    discountcode: 'text',
    PickDate: 'date',
    PickTime: 'id',
    couponcode: 'text',
  },
};

/** A decoded answer body: mostly of its shape, now and then anything at all. */
export function answerBody(shape: Shape): fc.Arbitrary<unknown> {
  return fc.oneof({ weight: 6, arbitrary: plausible(shape) }, { weight: 1, arbitrary: hostileValue });
}

// ---- whole answers over HTTP

export interface HostileAnswer {
  status: number;
  contentType?: string;
  body: string;
  /** Where a redirect sends the call. */
  location?: string;
}

const ERROR_PAGE =
  '<!doctype html><html><head><title>502</title></head><body><h1>Bad Gateway</h1></body></html>';

/**
 * Answers as a broken server or a proxy in front of it sends them: JSON of the shape gone wrong,
 * bodies that are no JSON or nothing, 204 and redirects, and statuses of failure with any body.
 * `api` is the server's base path, for redirects that stay on its origin.
 */
export function hostileAnswers(shape: Shape, api: string): fc.Arbitrary<HostileAnswer> {
  const json = answerBody(shape).map(
    (value): HostileAnswer => ({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify(value) ?? '',
    }),
  );
  const odd = fc.record({
    status: fc.constantFrom(200, 201, 203),
    contentType: fc.constantFrom(
      'application/json',
      'text/plain',
      'text/html',
      'application/problem+json',
      undefined,
    ),
    body: fc.constantFrom(
      '',
      ' ',
      'null',
      'true',
      '0',
      '[]',
      '{}',
      '"text"',
      '[null,1,"x"]',
      '{"allpros": [',
      'not json',
      ERROR_PAGE,
      '{"__proto__": {"polluted": true}, "constructor": {"prototype": {"polluted": true}}}',
    ),
  });
  const noContent = fc.constant<HostileAnswer>({ status: 204, body: '' });
  const redirect = fc.record({
    status: fc.constantFrom(301, 302, 303, 307, 308),
    body: fc.constant(''),
    location: fc.constantFrom(`${api}catban`, `${api}about`, `${api}no-such-call`, '/'),
  });
  const notModified = fc.constant<HostileAnswer>({ status: 304, body: '' });
  const failure = fc.record({
    status: fc.constantFrom(400, 403, 404, 409, 500, 502, 503),
    contentType: fc.constantFrom('text/html', 'application/json', 'text/plain'),
    body: fc.oneof(
      fc.constantFrom(ERROR_PAGE, '', '{"msg": "No."}'),
      json.map((answer) => answer.body),
    ),
  });
  return fc.oneof(
    { weight: 12, arbitrary: json },
    { weight: 3, arbitrary: odd },
    { weight: 1, arbitrary: noContent },
    { weight: 1, arbitrary: redirect },
    { weight: 1, arbitrary: notModified },
    { weight: 2, arbitrary: failure },
  );
}
