/*
 * Opens the profile controller by navigation in a fake app, types through its form and reads the
 * outcome from the requests the fake server recorded, the stored customer, the toasts and the
 * state the navigator stands on. The form edits the same record that save() sends, so a text that
 * passes its check turns up in the PUT body and one that fails is missing from it. Answers have to
 * be registered before the call that needs them.
 */
import { describe, expect, it } from 'vitest';
import { CONTROLLERS } from '../../testing/controllers';
import { testApp } from '../../testing/fakes';
import type { ProfileController, ProfileRecord } from './controller';

const customer = { CustId: 7, Name: 'Asha Verma', Email: 'asha@quenda.test', playerid: 'p-1' };

/**
 * The Ids mix numbers and texts, and one name starts in lower case: a case-sensitive sort would
 * put it last, behind both capitals, instead of in the middle.
 */
const areas = [
  { Id: 3, Area: 'indiranagar' },
  { Id: '1', Area: 'Koramangala' },
  { Id: '2', Area: 'HSR Layout' },
];

/**
 * The overrides are spread last, so even an explicit undefined wins: { Id: undefined } gives a
 * profile without an Id. Since is not named in ProfileRecord and stands for the members that are
 * just sent back.
 */
const profile = (over: Partial<ProfileRecord> = {}): ProfileRecord => ({
  Id: 7,
  Name: 'Asha Verma',
  MobileNo: '9876543210',
  Email: 'asha@quenda.test',
  AreaId: '2',
  ordflag: false,
  Since: '2024',
  ...over,
});

/** The profile screen of the stored customer, opened as the account menu opens it. */
async function screen(record: ProfileRecord = profile()) {
  const app = testApp({ controllers: CONTROLLERS, stored: { dizivivazev: JSON.stringify(customer) } });
  app.server
    .on('GET', 'api/catban', { body: { categories: [], banners: [] } })
    .on('GET', 'api/profile/7', { body: { app: record, allareas: areas } });
  // The id passed here has no effect: the profile asked for is that of the stored CustId, 7.
  await app.navigator.go('app.profile', { id: 'ignored' });
  return { app, ctrl: app.navigator.current!.screen as ProfileController };
}

describe('the area picker', () => {
  it('offers the areas by name, letter case ignored, each by its Id as text, with no empty choice', async () => {
    const { ctrl } = await screen();
    expect(ctrl.areaChoices).toEqual([
      { value: '2', label: 'HSR Layout' },
      { value: '3', label: 'indiranagar' },
      { value: '1', label: 'Koramangala' },
    ]);
  });

  // The text "true" must not lock the area, since the getter compares with === true.
  it.each([
    ['the boolean true', true, true],
    ['the text "true"', 'true', false],
    ['false', false, false],
  ])('ordflag %s: locked %s', async (_, ordflag, locked) => {
    const { app, ctrl } = await screen(profile({ ordflag }));
    expect(ctrl.areaLocked).toBe(locked);
    expect(ctrl.areaChoices.every((choice) => choice.disabled === true)).toBe(locked);
    // Both checks are needed: every() being false would still allow one disabled choice, and
    // some() being false rules that out.
    expect(ctrl.areaChoices.some((choice) => choice.disabled === true)).toBe(locked);
    // The other entries stay editable and SAVE still sends the record.
    ctrl.form.input('Name', 'Asha V');
    app.server.on('PUT', 'api/profile/7', { body: { Name: 'Asha V' } });
    await ctrl.save();
    expect(app.server.callsTo('PUT', 'api/profile/7')[0].body).toMatchObject({ Name: 'Asha V', ordflag });
  });
});

describe('the checks', () => {
  it('a name with a digit shows its message and is left out of the record SAVE sends', async () => {
    const { app, ctrl } = await screen();
    ctrl.form.input('Name', 'Asha 2');
    expect(ctrl.messagesOf('Name')).toEqual(['Specical characters & numbers not allowed.']);
    app.server.on('PUT', 'api/profile/7', { body: { Name: 'Asha Verma' } });
    await ctrl.save();
    // toStrictEqual tells a missing member from one that is undefined, so Name has to be gone from
    // the body, not just blanked.
    const { Name: _, ...rest } = profile();
    expect(app.server.callsTo('PUT', 'api/profile/7')[0].body).toStrictEqual(rest);
  });

  it('a phone loaded with letters is not marked until the customer edits it', async () => {
    const { ctrl } = await screen(profile({ MobileNo: '98765abcde' }));
    expect(ctrl.messagesOf('MobileNo')).toEqual([]);
    // Typing the very text that was loaded is enough to run the check, which then takes MobileNo
    // out of the record.
    ctrl.form.input('MobileNo', '98765abcde');
    expect(ctrl.messagesOf('MobileNo')).toEqual(['Enter numbers only.']);
    expect(ctrl.record).not.toHaveProperty('MobileNo');
  });

  // An emptied phone gets the integer message, not the required one. The last row is 14 characters
  // long with its two spaces, yet passes as 12 digits.
  it.each([
    ['emptied', '', ['Enter numbers only.']],
    ['9 digits', '987654321', ['Invalid Mobile No. length']],
    ['13 digits', '9876543210123', ['Invalid Mobile No. length']],
    ['12 digits with spaces around', ' 987654321012 ', []],
  ])('a phone %s shows %j', async (_, typed, messages) => {
    const { ctrl } = await screen();
    ctrl.form.input('MobileNo', typed);
    expect(ctrl.messagesOf('MobileNo')).toEqual(messages);
  });
});

describe('SAVE', () => {
  it('sends the record to its own Id without the overlay, then greets the customer by the saved name', async () => {
    // Id '70' differs from the stored CustId 7, which proves that the PUT path comes from the
    // record and not from the session.
    const { app, ctrl } = await screen(profile({ Id: '70' }));
    ctrl.form.input('Name', 'asha rao');
    app.server.hold('PUT', 'api/profile/70');
    app.server.on('PUT', 'api/profile/70', { body: { Name: 'Asha Rao' } });
    const saving = ctrl.save();
    // One turn of the event loop lets save() get as far as the held request, so the overlay is
    // looked at while the answer is still out.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(app.ui.overlay).toBeNull();
    app.server.release('PUT', 'api/profile/70');
    await saving;

    expect(app.server.callsTo('PUT', 'api/profile/70')[0].body).toEqual(
      profile({ Id: '70', Name: 'asha rao' }),
    );
    // The answer's name, not the typed one, is stored; the rest of the stored record stays.
    expect(JSON.parse(app.kv.get('dizivivazev')!)).toEqual({ ...customer, Name: 'Asha Rao' });
    expect(app.session.profile.Name).toBe('Asha Rao');
    expect(app.navigator.current?.state.name).toBe('app.account');
    expect(app.ui.lastToast).toEqual({ message: 'Profile Saved successfully.', position: 'top' });
  });

  // Both answers make save() return before the rename, the navigation and the toast.
  it.each([
    ['refused', { status: 400, body: 'A name may hold letters and spaces only.' }],
    ['no response', 'no-response' as const],
  ])('%s: nothing shows, the screen and the stored name stay', async (_, answer) => {
    const { app, ctrl } = await screen();
    ctrl.form.input('Name', 'Asha Rao');
    app.server.on('PUT', 'api/profile/7', answer);
    await ctrl.save();
    expect(app.ui.toasts).toEqual([]);
    expect(app.navigator.current?.state.name).toBe('app.profile');
    expect(ctrl.form.text('Name')).toBe('Asha Rao');
    expect(JSON.parse(app.kv.get('dizivivazev')!).Name).toBe('Asha Verma');
  });

  it('a profile without an Id sends nothing', async () => {
    const { app, ctrl } = await screen(profile({ Id: undefined }));
    await ctrl.save();
    // Filtering by method catches a PUT to whatever path, such as one built from a missing Id.
    expect(app.server.calls.filter((call) => call.method === 'PUT')).toEqual([]);
  });

  it('an answer without a name keeps the name the customer is greeted by', async () => {
    const { app, ctrl } = await screen();
    app.server.on('PUT', 'api/profile/7', { body: { msg: 'saved' } });
    await ctrl.save();
    expect(JSON.parse(app.kv.get('dizivivazev')!).Name).toBe('Asha Verma');
    expect(app.session.profile.Name).toBe('Asha Verma');
    expect(app.navigator.current?.state.name).toBe('app.account');
  });

  it('CANCEL opens the account menu', async () => {
    const { app, ctrl } = await screen();
    ctrl.cancel();
    // cancel() does not hand back the navigation's promise, so the test waits a turn instead.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(app.navigator.current?.state.name).toBe('app.account');
  });
});
