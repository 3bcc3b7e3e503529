import type { Context } from 'hono';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HttpError } from './errors';
import { clientOf, RULES, rateLimits, waitText } from './rate-limits';
import { manualClock } from './testing/clock';
import { DEMO, rawRequest, startTestShop, type TestShop } from './testing/shop';

const MINUTE = 60_000;

/** What a take answers: "ok", or the refusal's status, text and Retry-After. */
function outcome(take: () => unknown) {
  try {
    take();
    return 'ok';
  } catch (error) {
    if (!(error instanceof HttpError)) throw error;
    return { status: error.status, text: error.message, retryAfter: error.headers['Retry-After'] };
  }
}

describe('the buckets', () => {
  const start = () => {
    const clock = manualClock();
    return { clock, limits: rateLimits({ now: () => clock.now().getTime() }) };
  };

  it('refuse the try past a limit, saying when the next one comes, and refill evenly', () => {
    const { clock, limits } = start();
    const login = () => limits.take('login', { email: 'asha@example.in', client: '10.0.0.1' });
    for (let i = 0; i < 5; i++) expect(outcome(login)).toBe('ok');
    expect(outcome(login)).toEqual({
      status: 429,
      text: 'Too many failed logins. Please try again in 3 minutes.',
      retryAfter: '180',
    });
    clock.advance(2 * MINUTE + 30_000);
    expect(outcome(login)).toMatchObject({
      text: 'Too many failed logins. Please try again in 30 seconds.',
      retryAfter: '30',
    });
    clock.advance(30_000);
    expect(outcome(login)).toBe('ok');
    expect(outcome(login)).toMatchObject({ status: 429 });
  });

  it('keep an e-mail address and a client apart, and a refusal takes from neither', () => {
    const { limits } = start();
    const password = (email: string, client: string) => () => limits.take('password', { email, client });
    for (let i = 0; i < 3; i++) expect(outcome(password('asha@example.in', '10.0.0.1'))).toBe('ok');
    // The address is spent from every client; the client still has tries for other addresses.
    expect(outcome(password('asha@example.in', '10.0.0.2'))).toMatchObject({ status: 429 });
    for (let i = 0; i < 7; i++) expect(outcome(password(`other${i}@example.in`, '10.0.0.1'))).toBe('ok');
    expect(outcome(password('one.more@example.in', '10.0.0.1'))).toMatchObject({
      text: 'Too many new passwords asked for. Please try again in 6 minutes.',
    });
    // The refused address took nothing from the other client's bucket.
    for (let i = 0; i < 10; i++) {
      expect(outcome(password(`third${i}@example.in`, '10.0.0.2')), `try ${i + 1}`).toBe('ok');
    }
  });

  it('take back a try that is given back, once', () => {
    const { limits } = start();
    const login = () => limits.take('login', { email: 'asha@example.in', client: '10.0.0.1' });
    for (let i = 0; i < 20; i++) {
      const taken = limits.take('login', { email: 'asha@example.in', client: '10.0.0.1' });
      taken.giveBack();
      taken.giveBack();
    }
    for (let i = 0; i < 5; i++) expect(outcome(login)).toBe('ok');
    expect(outcome(login)).toMatchObject({ status: 429 });
  });

  it('widen every limit by the scale', () => {
    const clock = manualClock();
    const limits = rateLimits({ now: () => clock.now().getTime(), scale: 3 });
    const send = () => limits.take('message', { email: 'asha@example.in', client: '10.0.0.1' });
    for (let i = 0; i < 15; i++) expect(outcome(send)).toBe('ok');
    expect(outcome(send)).toMatchObject({ text: 'Too many messages sent. Please try again in 4 minutes.' });
  });

  it('keep a spent bucket when many other clients fill the memory they may take', () => {
    const clock = manualClock();
    const limits = rateLimits({ now: () => clock.now().getTime(), maxKeys: 10 });
    const code = (client: string) => () => limits.take('wrongCode', { client });
    for (let i = 0; i < 20; i++) code('10.0.0.1')();
    for (let i = 0; i < 100; i++) code(`10.1.0.${i}`)();
    expect(outcome(code('10.0.0.1'))).toMatchObject({ status: 429 });
  });
});

describe('texts and clients', () => {
  it.each([
    [400, '1 second'],
    [1000, '1 second'],
    [1001, '2 seconds'],
    [59_000, '59 seconds'],
    [59_001, '1 minute'],
    [60_000, '1 minute'],
    [60_001, '2 minutes'],
    [12 * MINUTE, '12 minutes'],
  ])('a wait of %i ms reads "%s"', (ms, text) => {
    expect(waitText(ms)).toBe(text);
  });

  it.each([
    ['127.0.0.1', '127.0.0.1'],
    ['::ffff:192.168.1.20', '192.168.1.20'],
    ['2001:db8:1:2:3:4:5:6', '2001:db8:1:2::/64'],
    ['2001:db8:1:2:ffff::1', '2001:db8:1:2::/64'],
    ['2001:db8::1', '2001:db8:0:0::/64'],
    [undefined, 'unknown'],
  ])('a request from %s is the client %s', (remoteAddress, client) => {
    const c = { env: { incoming: { socket: { remoteAddress } } } } as unknown as Context;
    expect(clientOf(c)).toBe(client);
  });
});

// Each login costs the work of its password hash, some tens of logins a test: slow on a busy machine.
describe('the limited calls, over HTTP', { timeout: 60_000 }, () => {
  let shop: TestShop;
  const clock = manualClock();
  beforeAll(async () => {
    shop = await startTestShop({ rateLimitScale: 1, now: clock.now });
  });
  afterAll(() => shop.close());

  let clients = 0;
  /** A loopback address no other test has sent from: a client of its own. */
  const newClient = () => `127.0.${Math.floor(++clients / 250)}.${(clients % 250) + 2}`;
  let addresses = 0;
  const newEmail = () => `limits.${++addresses}@example.in`;

  const post = async (path: string, body: unknown, localAddress: string) => {
    const answer = await rawRequest(
      shop.url,
      `/quenda/admin/api/${path}`,
      {},
      { method: 'POST', body, localAddress },
    );
    const { status, body: text, headers } = answer;
    return { status, text, type: headers['content-type'], retryAfter: headers['retry-after'] };
  };

  const message = (Email: string) => ({
    Subject: 'Delivery',
    Email,
    Message: 'The bananas came a day late.',
  });
  const registration = (Email: string) => ({
    Name: 'Kabir Shah',
    MobileNo: '9822233344',
    Email,
    Password: 'pass1234',
    CnfrmPassword: 'pass1234',
    TC: 'true',
    CnfrmCode: 111111,
  });

  // [the call, its path, its body for an address, its answer while allowed, the rule, its text]
  it.each([
    [
      'a login',
      'logincust',
      (Username: string) => ({ Username, Password: 'wrong-password' }),
      401,
      RULES.login,
    ],
    [
      'a verification code',
      'confirmemail',
      (CustEmail: string) => ({ CustEmail, MobileNo: '9000000001' }),
      200,
      RULES.code,
    ],
    ['a new password', 'forpwdbuild', (Email: string) => ({ Email }), 200, RULES.password],
    ['a contact message', 'contactus', message, 201, RULES.message],
    ['a feedback message', 'feedback', message, 201, RULES.message],
  ] as const)(
    '%s: refused past the limits of its address and its client, with a text',
    async (_, path, body, allowed, rule) => {
      const email = newEmail();
      const first = newClient();
      for (let i = 0; i < rule.email.tries; i++)
        expect((await post(path, body(email), first)).status).toBe(allowed);
      for (const client of [first, newClient()]) {
        const refused = await post(path, body(email), client);
        expect(refused).toMatchObject({
          status: 429,
          text: expect.stringMatching(/^Too many .+\. Please try again in \d+ minutes?\.$/),
        });
        expect(Number(refused.retryAfter)).toBeGreaterThan(0);
      }
      const many = newClient();
      for (let i = 0; i < rule.client.tries; i++)
        expect((await post(path, body(newEmail()), many)).status).toBe(allowed);
      expect((await post(path, body(newEmail()), many)).status).toBe(429);
    },
  );

  it.each([
    ['logincust', 'Too many failed logins. Please try again in 3 minutes.', { Password: 'x' }],
    ['confirmemail', 'Too many verification codes asked for. Please try again in 12 minutes.', {}],
    ['forpwdbuild', 'Too many new passwords asked for. Please try again in 20 minutes.', {}],
    ['contactus', 'Too many messages sent. Please try again in 12 minutes.', message('x@example.in')],
    [
      'savecust',
      'Too many wrong verification codes. Please try again in 3 minutes.',
      registration('x@example.in'),
    ],
  ])('POST %s, refused, says as plain text "%s"', async (path, text, body) => {
    const client = newClient();
    // One address under each name the calls read it by.
    const sent = {
      Username: 'x@example.in',
      CustEmail: 'x@example.in',
      MobileNo: '9000000001',
      Email: 'x@example.in',
      ...body,
    };
    let answer = await post(path, sent, client);
    for (let i = 0; i < 30 && answer.status !== 429; i++) answer = await post(path, sent, client);
    expect(answer).toMatchObject({ status: 429, text, type: expect.stringMatching(/^text\/plain/) });
  });

  it('counts contact and feedback messages together', async () => {
    const email = newEmail();
    const client = newClient();
    for (const path of ['contactus', 'feedback', 'contactus', 'feedback', 'contactus']) {
      expect((await post(path, message(email), client)).status).toBe(201);
    }
    expect((await post('feedback', message(email), client)).status).toBe(429);
  });

  it('counts only refused logins; once refused, the right password waits too, then works', async () => {
    const client = newClient();
    const login = (Password: string) => post('logincust', { Username: DEMO.email, Password }, client);
    for (let i = 0; i < 10; i++) expect((await login(DEMO.password)).status).toBe(200);
    for (let i = 0; i < 5; i++) expect((await login('wrong-password')).status).toBe(401);
    expect((await login(DEMO.password)).status).toBe(429);
    clock.advance(3 * MINUTE);
    expect((await login(DEMO.password)).status).toBe(200);
  });

  it('counts the wrong codes of registrations from one client', async () => {
    const client = newClient();
    for (let i = 0; i < RULES.wrongCode.client.tries; i++) {
      expect(await post('savecust', registration(newEmail()), client)).toMatchObject({
        status: 400,
        text: 'Ask for a verification code first.',
      });
    }
    expect((await post('savecust', registration(newEmail()), client)).status).toBe(429);
    // A registration refused before its code is compared counts nothing.
    const other = newClient();
    for (let i = 0; i < RULES.wrongCode.client.tries + 1; i++) {
      expect((await post('savecust', { ...registration(newEmail()), TC: undefined }, other)).status).toBe(
        400,
      );
    }
  });
});
