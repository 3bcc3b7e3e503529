/*
 * Checks the server's customer account calls, from registration to a mailed password, by sending
 * requests to a running test shop and comparing status, text and body; where an answer cannot show
 * the effect, the tests look into the shop's database. One shop serves most groups from beforeAll
 * to afterAll, so what one test writes is still there for the next, and tests that change a
 * profile or a password do so on a customer newly registered for them. The verification code group
 * starts a second shop whose clock it moves by hand, so that ten minutes pass at once.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { manualClock } from './testing/clock';
import { DEMO, OTHER, startTestShop, type TestShop } from './testing/shop';

let shop: TestShop;
beforeAll(async () => {
  shop = await startTestShop();
});
afterAll(() => shop.close());

/** The newest outbox message to an address. */
const lastMail = (to: string) =>
  shop.db.prepare('SELECT subject, body FROM outbox WHERE to_addr = ? ORDER BY id DESC LIMIT 1').get(to) as
    | { subject: string; body: string }
    | undefined;

/**
 * Numbers the addresses, since a second registration of the same e-mail is refused with 409.
 */
let registered = 0;
/** Registers a fresh customer through the e-mail code and returns their login. */
async function register(extra: Record<string, unknown> = {}) {
  registered++;
  const email = `new${registered}@example.in`;
  // The answer itself carries the code, so the helper needs no look into the outbox.
  const { body } = await shop.call('POST', 'confirmemail', { CustEmail: email, MobileNo: '9000000001' });
  const answer = await shop.call('POST', 'savecust', {
    Name: 'Neha Rao',
    MobileNo: '9000000001',
    Email: email,
    Password: 'secret12',
    CnfrmPassword: 'secret12',
    TC: 'true',
    vercode: body.Code,
    CnfrmCode: body.Code,
    ...extra,
  });
  // Checked inside the helper, so that a refused registration fails here and not later as a
  // puzzling login error.
  expect(answer.status).toBe(201);
  // The login's own members, among them the custId and token the tests use, are joined with the
  // address.
  return { email, ...(await shop.login(email, 'secret12')) };
}

describe('registration', () => {
  it('answers the registration data: areas, registered e-mails and terms', async () => {
    const { body } = await shop.call('GET', 'regreq');
    expect(body.sets).toBe('true');
    // Only asks that these two are among the addresses, because other tests add customers to the
    // same shop.
    expect(body.allemails).toEqual(expect.arrayContaining([DEMO.email, OTHER.email]));
    expect(body.allareas[0]).toEqual({ Id: expect.any(String), Area: expect.any(String) });
    expect(body.tandc.TermsCondition).toEqual(expect.any(String));
  });

  it('sends a code to the outbox and registers with it, compared as a whole number', async () => {
    // Capitals on purpose: the mail, the login and the list of registered addresses are all looked
    // up in small letters below.
    const email = 'Meera.Iyer@Example.in';
    const sent = await shop.call('POST', 'confirmemail', { CustEmail: email, MobileNo: '9811122233' });
    expect(sent.status).toBe(200);
    expect(sent.body.msg).toBe('Verification code sent to your e-mail address.');
    expect(String(sent.body.Code)).toMatch(/^\d{4,6}$/);
    expect(lastMail('meera.iyer@example.in')?.body).toContain(String(sent.body.Code));
    // The code is also written to the shop's log, which the test shop collects as lines.
    expect(shop.logLines.some((line) => line.includes(String(sent.body.Code)))).toBe(true);

    const { body: areas } = await shop.call('GET', 'regreq');
    const form = {
      Name: 'Meera Iyer',
      MobileNo: '9811122233',
      Email: email,
      Password: 'mango123',
      CnfrmPassword: 'mango123',
      TC: 'true',
      vercode: sent.body.Code,
      Area: areas.allareas[0].Id,
    };
    // One above the mailed code, so it has the right form and fails on its value alone. The try
    // does not use up the code, as the registration below shows.
    const wrong = await shop.call('POST', 'savecust', { ...form, CnfrmCode: Number(sent.body.Code) + 1 });
    expect(wrong).toMatchObject({ status: 400, text: 'The verification code does not match.' });

    // Zeros in front must not matter: if the code is 123456, the text 00123456 is the same number
    // and is accepted. A comparison of the texts would refuse it.
    const saved = await shop.call('POST', 'savecust', { ...form, CnfrmCode: `00${sent.body.Code}` });
    expect(saved.status).toBe(201);
    const { user } = await shop.login('meera.iyer@example.in', 'mango123');
    expect(user).toMatchObject({
      Name: 'Meera Iyer',
      Email: 'meera.iyer@example.in',
      AreaId: areas.allareas[0].Id,
    });

    // Other capitals than at the registration, so the 409 shows that addresses are compared
    // without regard to case.
    const again = await shop.call('POST', 'confirmemail', {
      CustEmail: 'MEERA.IYER@example.in',
      MobileNo: '9811122233',
    });
    expect(again).toMatchObject({ status: 409, text: 'This e-mail address is already registered.' });
    expect((await shop.call('GET', 'regreq')).body.allemails).toContain('meera.iyer@example.in');
  });

  // A form with nothing wrong in it. Each row below spoils one thing, so the message that comes
  // back can only be about that.
  const valid = {
    Name: 'Kabir Shah',
    MobileNo: '9822233344',
    Email: 'kabir@example.in',
    Password: 'pass1234',
    CnfrmPassword: 'pass1234',
    TC: 'true',
  };
  // No code was ever asked for this address, yet the rows on names, passwords, terms and area get
  // their own message. So the form is judged before the code is looked up; only the last row, with
  // a sound form, gets as far as being told to ask for one.
  it.each([
    ['no name', { Name: undefined }, 'Name is required.'],
    ['a name with digits', { Name: 'K4bir' }, 'A name may hold letters and spaces only.'],
    ['a short mobile number', { MobileNo: '98222' }, 'Enter a mobile number of 10 to 13 digits.'],
    ['a malformed e-mail', { Email: 'kabir.example.in' }, 'Enter a valid e-mail address.'],
    ['an e-mail already registered', { Email: DEMO.email }, 'This e-mail address is already registered.'],
    ['passwords that differ', { CnfrmPassword: 'pass12345' }, 'The passwords do not match.'],
    [
      'a short password',
      { Password: 'abc', CnfrmPassword: 'abc' },
      'The password needs 6 to 128 characters.',
    ],
    ['terms not accepted', { TC: undefined }, 'Please accept the terms & conditions.'],
    ['an unknown area', { Area: '9999' }, 'Choose a delivery area from the list.'],
    ['no code typed', { CnfrmCode: undefined }, 'CnfrmCode is required.'],
    ['no code asked for', { CnfrmCode: 123456 }, 'Ask for a verification code first.'],
  ])('refuses a registration with %s', async (_, change, message) => {
    // The row's change is spread last, so it can also replace the code given here; undefined in a
    // row takes the member's value away.
    const answer = await shop.call('POST', 'savecust', { ...valid, CnfrmCode: 111111, ...change });
    // The rows do not share one status: an address already registered is answered with 409, unlike
    // plain bad input. The range covers them all, and the text is what tells them apart.
    expect(answer.status).toBeGreaterThanOrEqual(400);
    expect(answer.status).toBeLessThan(500);
    expect(answer.text).toBe(message);
  });
});

describe('a verification code', () => {
  // A shop of its own, on a clock the tests move.
  const clock = manualClock();
  // Kept apart from the shared shop, so that moving the clock cannot make codes or sessions of the
  // other groups lapse.
  let timed: TestShop;
  beforeAll(async () => {
    timed = await startTestShop({ now: clock.now });
  });
  afterAll(() => timed.close());

  let asked = 0;
  /** A code mailed to a new address, and a registration with a code typed for it. */
  async function codeFor() {
    // The counter is raised before use, giving coded1, coded2 and so on. Each test thus has a code
    // with its own age and its own count of tries.
    const email = `coded${++asked}@example.in`;
    const { body } = await timed.call('POST', 'confirmemail', { CustEmail: email, MobileNo: '9000000001' });
    // Only the typed code varies between calls. The vercode sent along stays the one from the
    // first mail, even after a newer code was asked for, and the last test of this group still
    // registers with it.
    const register = async (CnfrmCode: number) => {
      const { status, text } = await timed.call('POST', 'savecust', {
        Name: 'Neha Rao',
        MobileNo: '9000000001',
        Email: email,
        Password: 'secret12',
        CnfrmPassword: 'secret12',
        TC: 'true',
        vercode: body.Code,
        CnfrmCode,
      });
      return { status, text };
    };
    return { email, code: Number(body.Code), register };
  }
  // Makes a number that never equals the code: 123456 becomes 223457, and 999999 becomes 200000.
  // Below 900000 it adds 100001, and for the six-digit codes from there up it takes away 799999.
  const wrong = (code: number) => (code % 900000) + 100001;

  // The two rows stand on either side of the limit: at 599,000 ms the code still works, at exactly
  // 600,000 ms it no longer does.
  it.each([
    ['9 minutes 59 seconds', 599_000, { status: 201 }],
    ['10 minutes', 600_000, { status: 400, text: 'The verification code has expired. Ask for a new one.' }],
  ])('sent %s ago is answered %o', async (_, ms, answer) => {
    const { code, register } = await codeFor();
    // The clock only moves forward and is shared by the group. That does no harm, since the code
    // was asked for just before and its age counts from then.
    clock.advance(ms);
    expect(await register(code)).toMatchObject(answer);
  });

  it('is spent by its fifth wrong try, so that the right one is refused after it', async () => {
    const { code, register } = await codeFor();
    const answers = [];
    // The tries go one after another, not at once, because the answer depends on how many came
    // before.
    for (let i = 0; i < 5; i++) answers.push((await register(wrong(code))).text);
    expect(answers).toEqual([
      ...Array(4).fill('The verification code does not match.'),
      'The verification code does not match, and was tried too often. Ask for a new one.',
    ]);
    // The right code now gets a text of its own, which differs from the one for the fifth wrong
    // try: here the code is no longer compared at all.
    expect(await register(code)).toEqual({
      status: 400,
      text: 'The verification code was tried too often. Ask for a new one.',
    });
  });

  it('asked for again starts afresh: the new code, and five tries of it', async () => {
    const first = await codeFor();
    // Uses up the first code completely, so a count carried over to the new one would show at
    // once.
    for (let i = 0; i < 5; i++) await first.register(wrong(first.code));
    const again = await timed.call('POST', 'confirmemail', {
      CustEmail: first.email,
      MobileNo: '9000000001',
    });
    const code = Number(again.body.Code);
    // Four wrong tries leave exactly one, and the right code takes it. Were the old five still
    // counted, the registration below would be refused.
    for (let i = 0; i < 4; i++) expect((await first.register(wrong(code))).status).toBe(400);
    expect(await first.register(code)).toMatchObject({ status: 201 });
  });
});

describe('login and sessions', () => {
  it('answers the customer record without secrets and an opaque token', async () => {
    // The address in capitals checks that the login, too, ignores case. The deviceid sent here
    // comes back as playerid in the customer record.
    const answer = await shop.call('POST', 'logincust', {
      Username: DEMO.email.toUpperCase(),
      Password: DEMO.password,
      model: 'Pixel 7',
      platform: 'Android',
      deviceid: 'push-device-1',
      version: '14',
    });
    expect(answer.status).toBe(200);
    // The full list of keys is compared, not just some of them, so a member newly added to the
    // answer, a password hash for instance, fails the test.
    expect(Object.keys(answer.body.user).sort()).toEqual([
      'AreaId',
      'CustId',
      'Email',
      'MobileNo',
      'Name',
      'playerid',
    ]);
    expect(answer.body.user).toMatchObject({ Name: DEMO.name, Email: DEMO.email, playerid: 'push-device-1' });
    expect(answer.body.token).toMatch(/^[A-Za-z0-9_-]{40,}$/);
    expect(answer.text).not.toMatch(/scrypt|password/i);
    // The sessions table must hold something other than the token as handed out, so that reading
    // the table does not give a usable login.
    const stored = shop.db.prepare('SELECT token_hash FROM sessions').all() as { token_hash: string }[];
    expect(stored.map((row) => row.token_hash)).not.toContain(answer.body.token);
  });

  // Both rows expect the same status and text, so the answer does not reveal whether an address
  // has an account.
  it.each([
    ['a wrong password', DEMO.email, 'wrong-password'],
    ['an unknown e-mail', 'nobody@example.in', DEMO.password],
  ])('refuses %s with 401', async (_, Username, Password) => {
    const answer = await shop.call('POST', 'logincust', { Username, Password });
    expect(answer).toMatchObject({ status: 401, text: 'Invalid e-mail or password.' });
  });

  it('answers a logout without a live session as done, changing nothing', async () => {
    // After a restart the app has its customer record but no token; logging out must still work.
    const demo = await shop.login();
    for (const token of [undefined, 'not-a-token-at-all-0123456789']) {
      expect((await shop.call('PUT', `logout/${demo.custId}`, { playerid: '' }, token)).status).toBe(200);
    }
    // The demo customer's session must have outlived both calls, although they named that
    // customer's id.
    expect((await shop.call('GET', `profile/${demo.custId}`, undefined, demo.token)).status).toBe(200);
    const other = await shop.login(OTHER.email, OTHER.password);
    // A live session of someone else is another matter than none at all: it is refused with 403
    // instead of being answered as done.
    expect((await shop.call('PUT', `logout/${demo.custId}`, {}, other.token)).status).toBe(403);
  });

  it('ends only the session of the token that logs out', async () => {
    // Two logins of one customer give two sessions side by side; the first is ended and the second
    // must go on working.
    const first = await shop.login();
    const second = await shop.login();
    const out = await shop.call('PUT', `logout/${first.custId}`, { playerid: '' }, first.token);
    expect(out.status).toBe(200);
    expect((await shop.call('GET', `profile/${first.custId}`, undefined, first.token)).status).toBe(401);
    expect((await shop.call('GET', `profile/${second.custId}`, undefined, second.token)).status).toBe(200);
  });
});

describe('the credential rule', () => {
  // Every call that concerns one customer: [method, path (with ":me" for the customer), body]
  const calls: [string, string, unknown][] = [
    ['GET', 'getadd/:me', undefined],
    ['PUT', 'getorders/:me', { pl: 20, pn: 1 }],
    ['GET', 'profile/:me', undefined],
    ['PUT', 'profile/:me', { Name: 'Asha Verma' }],
    ['GET', 'manageaddress/:me', undefined],
    ['PUT', 'changepwd/:me', { oldpwd: 'x', newpwd: 'y', cnfrmpwd: 'y' }],
    ['GET', 'editaddress/1', undefined],
    ['PUT', 'saveaddress/1', { Name: 'Asha' }],
    ['PUT', 'deladdress/1', {}],
    ['POST', 'savenewaddress/', { CustId: ':me', Name: 'A', Address: 'B', PinCode: '400001' }],
    ['POST', 'canplacedord', { OrderNo: 10024 }],
    ['POST', 'placeorder', { Order: {}, Customer: { CustId: ':me' }, PayType: 'COD' }],
    ['POST', 'placepaytmorder', { Order: {}, Customer: { CustId: ':me' }, PayType: 'paytm' }],
    ['POST', 'discountcode', { DCode: 'SAVE50', SubTotal: 0, Products: [], CustId: ':me' }],
  ];
  /** The body with the customer's id in place of ":me". */
  const fill = (body: unknown, id: number) =>
    body === undefined ? undefined : JSON.parse(JSON.stringify(body).replaceAll('":me"', String(id)));

  it.each(calls)('%s %s without a valid token answers 401', async (method, path, body) => {
    // The login supplies the id for the placeholders. With id 7, getadd/:me becomes getadd/7, and
    // in a body ":me" turns into the number 7, because fill replaces the quotes along with it.
    const demo = await shop.login();
    // No token, one the shop never gave out, and a real one with a letter added. The last shows
    // that a token has to match whole, not just in its beginning.
    for (const token of [undefined, 'not-a-token-at-all-0123456789', `${demo.token}x`]) {
      const answer = await shop.call(
        method,
        path.replace(':me', String(demo.custId)),
        fill(body, demo.custId),
        token,
      );
      expect(answer.status).toBe(401);
      expect(answer.text.length).toBeGreaterThan(0);
    }
  });

  // Stands outside the table because its refusal is read as a body with a msg member, where the
  // table checks status and text.
  it('answers placeinstaorder without a token with 401 and a msg', async () => {
    const answer = await shop.call('POST', 'placeinstaorder', {
      Order: {},
      Customer: { CustId: 1 },
      PayType: 'insta',
    });
    expect(answer).toMatchObject({ status: 401, body: { msg: 'Please log in again.' } });
  });

  // Address 1 and order 10024 are the demo customer's, like every ":me".
  it.each(calls)("%s %s for another customer's records answers 403", async (method, path, body) => {
    // The token is valid but belongs to the other customer, while ids and records are the demo
    // customer's. Bodies with an empty Order get 403 as well, so ownership is settled before the
    // order's content is judged.
    const other = await shop.login(OTHER.email, OTHER.password);
    const demo = await shop.login();
    const answer = await shop.call(
      method,
      path.replace(':me', String(demo.custId)),
      fill(body, demo.custId),
      other.token,
    );
    expect(answer.status).toBe(403);
  });
});

describe('profile', () => {
  it('answers the profile with the area as text and the open-order flag', async () => {
    const demo = await shop.login();
    const { body } = await shop.call('GET', `profile/${demo.custId}`, undefined, demo.token);
    // An exact comparison, so no further member may appear. The flag is true because the demo
    // customer has an order still open, which the refused area change further down also relies on.
    expect(body.app).toEqual({
      Id: demo.custId,
      Name: DEMO.name,
      MobileNo: DEMO.mobile,
      Email: DEMO.email,
      AreaId: expect.stringMatching(/^\d+$/),
      ordflag: true,
    });
    expect(body.allareas.length).toBeGreaterThan(3);
    // The counterpart: a new customer who gave no area gets an empty text for it, not a missing
    // member, and has no open order.
    const fresh = await register();
    const own = await shop.call('GET', `profile/${fresh.custId}`, undefined, fresh.token);
    expect(own.body.app).toMatchObject({ ordflag: false, AreaId: '' });
  });

  it('saves the members sent, keeps the ones missing and ignores unknown ones', async () => {
    const fresh = await register();
    const path = `profile/${fresh.custId}`;
    // Email, ordflag and Admin are sent along but must not be taken over; the save still succeeds,
    // and the profile read at the end has the registered address.
    const saved = await shop.call(
      'PUT',
      path,
      { Id: fresh.custId, Name: 'Neha R Rao', Email: 'x@y.in', ordflag: true, Admin: true },
      fresh.token,
    );
    expect(saved).toMatchObject({ status: 200, body: { Name: 'Neha R Rao' } });
    // Leaves out the name, which must keep the value of the first save.
    await shop.call('PUT', path, { MobileNo: '9000000999', AreaId: '2' }, fresh.token);
    const { body } = await shop.call('GET', path, undefined, fresh.token);
    expect(body.app).toMatchObject({
      Name: 'Neha R Rao',
      MobileNo: '9000000999',
      AreaId: '2',
      Email: fresh.email,
    });
  });

  // A status of 400 means the value itself is bad. The 409 is for a change that the customer's
  // open order stands in the way of.
  it.each([
    ['a name with digits', { Name: 'Asha 2' }, 400],
    ['a mobile number of letters', { MobileNo: 'ninetwoeight' }, 400],
    ['an unknown area', { AreaId: '999' }, 400],
    ['an area change while an order is open', { AreaId: '1' }, 409],
  ])('refuses %s', async (_, change, status) => {
    const demo = await shop.login();
    const answer = await shop.call('PUT', `profile/${demo.custId}`, change, demo.token);
    expect(answer.status).toBe(status);
    // Refusals come as plain text, not JSON.
    expect(answer.headers.get('content-type')).toMatch(/^text\/plain/);
  });
});

describe('passwords', () => {
  it('changes the password after checking the old one and the confirmation', async () => {
    const fresh = await register();
    // A second session of the same customer, as on another device, to see what the change does to
    // it.
    const elsewhere = await shop.login(fresh.email, 'secret12');
    const path = `changepwd/${fresh.custId}`;
    // None of these refusals may touch the password: the change that follows still gives secret12
    // as the old one and succeeds.
    for (const [body, message] of [
      [{ oldpwd: 'nope1234', newpwd: 'better99', cnfrmpwd: 'better99' }, 'Your old password is not correct.'],
      [
        { oldpwd: 'secret12', newpwd: 'better99', cnfrmpwd: 'better98' },
        'The new password and its confirmation do not match.',
      ],
      [{ oldpwd: 'secret12', newpwd: 'better99' }, 'cnfrmpwd is required.'],
    ] as const) {
      expect(await shop.call('PUT', path, body, fresh.token)).toMatchObject({ status: 400, text: message });
    }
    const changed = await shop.call(
      'PUT',
      path,
      { oldpwd: 'secret12', newpwd: 'better99', cnfrmpwd: 'better99' },
      fresh.token,
    );
    expect(changed.status).toBe(200);
    expect(
      (await shop.call('POST', 'logincust', { Username: fresh.email, Password: 'secret12' })).status,
    ).toBe(401);
    await shop.login(fresh.email, 'better99');
    // Other devices are logged out; this one stays until it logs out itself.
    expect((await shop.call('GET', `profile/${fresh.custId}`, undefined, elsewhere.token)).status).toBe(401);
    expect((await shop.call('GET', `profile/${fresh.custId}`, undefined, fresh.token)).status).toBe(200);
  });
});

describe('a forgotten password', () => {
  /** Asks for a new password for the address and answers the one mailed, if any. */
  async function forgot(email: string) {
    // The newest mail may stem from an earlier request. Comparing its body before and after the
    // call tells whether this call sent one; if not, the helper answers undefined.
    const before = lastMail(email);
    const answer = await shop.call('POST', 'forpwdbuild', { Email: email });
    expect(answer).toMatchObject({
      status: 200,
      text: 'If an account uses this e-mail address, a new password has been sent to it.',
    });
    // The pattern stops before the full stop that ends the sentence, so a mail saying "new
    // password is Ab3dE6gH9k." yields Ab3dE6gH9k. A new mail without such a sentence makes the
    // helper throw.
    const mail = lastMail(email);
    return mail === undefined || mail.body === before?.body
      ? undefined
      : /new password is (\S+)\./.exec(mail.body)![1];
  }
  // More than a probe: a login that succeeds opens a session, and the first one with a mailed
  // password retires the old password. The order of these calls in a test therefore matters.
  const loginStatus = async (email: string, Password: string) =>
    (await shop.call('POST', 'logincust', { Username: email, Password })).status;

  it('answers alike whether or not an account uses the address, and mails only a customer', async () => {
    const fresh = await register();
    // Counts the whole outbox, not only mail to the address asked about, so a message to anybody
    // else would be noticed too.
    const mails = () => shop.db.prepare('SELECT count(*) FROM outbox').pluck().get();
    const before = mails();
    expect(await forgot('ghost@example.in')).toBeUndefined();
    expect(mails()).toBe(before);
    expect(await forgot(fresh.email)).toMatch(/^\S{10}$/);
    expect(lastMail(fresh.email)!.body).toContain(
      'Your old password works until you log in with the new one',
    );
  });

  it('keeps the old password until the new one is first used; then only the new one, and no other session', async () => {
    const fresh = await register();
    const mailed = (await forgot(fresh.email))!;
    // Asked twice, since a login with the old password must not be what ends it. The third one,
    // below, keeps its token for the check on sessions.
    expect(await loginStatus(fresh.email, 'secret12')).toBe(200);
    expect(await loginStatus(fresh.email, 'secret12')).toBe(200);
    const before = await shop.login(fresh.email, 'secret12');

    // This is the turning point: with this first use the mailed password becomes the only one, and
    // sessions opened before it end.
    const after = await shop.login(fresh.email, mailed);
    expect(await loginStatus(fresh.email, 'secret12')).toBe(401);
    expect(await loginStatus(fresh.email, mailed)).toBe(200);
    expect((await shop.call('GET', `profile/${fresh.custId}`, undefined, before.token)).status).toBe(401);
    expect((await shop.call('GET', `profile/${fresh.custId}`, undefined, after.token)).status).toBe(200);
  });

  it('takes only the newest password asked for, and none once it has lapsed', async () => {
    const fresh = await register();
    const first = (await forgot(fresh.email))!;
    const second = (await forgot(fresh.email))!;
    // Asking again replaced the first password, even though it was never used and had not lapsed.
    expect(await loginStatus(fresh.email, first)).toBe(401);
    const third = (await forgot(fresh.email))!;
    // Sets the expiry a second into the past instead of waiting for it. Without a WHERE it covers
    // all requests still pending in this shop, which is fine as each test makes its own.
    shop.db
      .prepare('UPDATE password_resets SET expires_at = ?')
      .run(new Date(Date.now() - 1000).toISOString());
    // The second was replaced by the third, and the third has lapsed, so neither opens the
    // account.
    for (const password of [second, third]) expect(await loginStatus(fresh.email, password)).toBe(401);
    // A request that came to nothing leaves the customer with the password they had.
    expect(await loginStatus(fresh.email, 'secret12')).toBe(200);
  });

  it('is dropped by a change of the password', async () => {
    const fresh = await register();
    // Mailed but not used, so the old password is still valid and can be given for the change
    // below.
    const mailed = (await forgot(fresh.email))!;
    const changed = await shop.call(
      'PUT',
      `changepwd/${fresh.custId}`,
      { oldpwd: 'secret12', newpwd: 'better99', cnfrmpwd: 'better99' },
      fresh.token,
    );
    expect(changed.status).toBe(200);
    // Otherwise a password from an old mail could still replace the one the customer has just
    // chosen.
    expect(await loginStatus(fresh.email, mailed)).toBe(401);
    expect(await loginStatus(fresh.email, 'better99')).toBe(200);
  });
});
