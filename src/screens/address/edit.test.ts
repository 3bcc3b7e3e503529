/*
 * Tests the address edit form from loading to saving: the area picker, what SAVE sends, refusals,
 * CANCEL and the Hindi texts. Each test opens app.editmngaddress for Id 11 in a fake app, and
 * edits go in through ctrl.form.input as typing would. The controller edits the loaded record in
 * place and sends it whole, so the checks on the recorded PUT look at which members are present as
 * well as at their values.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { activateLanguage } from '../../i18n/catalogues';
import type { DeliveryAddress } from '../../services/records';
import { CONTROLLERS } from '../../testing/controllers';
import { settle, testApp } from '../../testing/fakes';
import type { EditAddressController } from './edit';

/**
 * Carries members that no test types into, such as Kind, City and Email, so that a save which lost
 * one of them would fail the strict comparison.
 */
const address: DeliveryAddress = {
  Id: 11,
  Name: 'Asha Verma',
  MobileNo: '9876543210',
  Email: 'asha@quenda.test',
  Address: '12, 4th Cross',
  AddExtra: 'Indiranagar',
  Landmark: 'Near the park',
  PinCode: '560038',
  AreaId: '2',
  City: 'Bengaluru',
  State: 'KA',
  CustId: 7,
  Kind: 'home',
};

/**
 * Out of name order, with one Id as text and one as a number. The picker has to put 'btm Layout'
 * before 'Indiranagar', which a plain comparison of characters would not do because of the small
 * b, and has to give both values as text.
 */
const areas = [
  { Id: '2', Area: 'Indiranagar' },
  { Id: 1, Area: 'btm Layout' },
];

/**
 * The route and the scripted paths use 11 whatever Id `manage` has. The address book's list is
 * scripted too, because a successful save and CANCEL both go on to that screen.
 */
async function screen(manage: DeliveryAddress = address) {
  const app = testApp({ controllers: CONTROLLERS, stored: { dizivivazev: JSON.stringify({ CustId: 7 }) } });
  app.server
    .on('GET', 'api/catban', { body: { categories: [], banners: [] } })
    .on('GET', 'api/editaddress/11', { body: { manage, allareas: areas } })
    .on('GET', 'api/manageaddress/7', { body: { addressess: [] } })
    .on('PUT', 'api/saveaddress/11', { body: { msg: 'Address saved.' } });
  await app.navigator.go('app.editmngaddress', { id: '11' });
  return { app, ctrl: app.navigator.current!.screen as EditAddressController };
}

/**
 * The body of the first save, or undefined when none was sent. A test that saved twice would still
 * see the first one here.
 */
const sent = (app: Awaited<ReturnType<typeof screen>>['app']) =>
  app.server.callsTo('PUT', 'api/saveaddress/11')[0]?.body as DeliveryAddress | undefined;

describe('the area picker', () => {
  it('shows for an address with an area: "Select" first, then the areas by name', async () => {
    const { ctrl } = await screen();
    expect(ctrl.showsArea).toBe(true);
    expect(ctrl.areaChoices).toEqual([
      { value: '', label: 'Select' },
      { value: '1', label: 'btm Layout' },
      { value: '2', label: 'Indiranagar' },
    ]);
  });

  it.each([
    ['empty', ''],
    ['absent', undefined],
  ])('is not shown for an address whose AreaId is %s', async (_, AreaId) => {
    const { ctrl } = await screen({ ...address, AreaId });
    expect(ctrl.showsArea).toBe(false);
  });

  it('"Select" clears the area: the picker goes and the record is saved without one', async () => {
    const { app, ctrl } = await screen();
    ctrl.form.input('AreaId', '');
    expect(ctrl.showsArea).toBe(false);
    await ctrl.save();
    // The member has to be gone, not empty: toStrictEqual also tells an absent member from one
    // that is set to undefined.
    const { AreaId: _, ...rest } = address;
    expect(sent(app)).toStrictEqual(rest);
  });
});

describe('SAVE', () => {
  it('sends the whole record, every member it came with and the edits, without the overlay', async () => {
    const { app, ctrl } = await screen();
    ctrl.form.input('Landmark', '  Opposite the temple ');
    ctrl.form.input('AreaId', '1');
    // Holding the answer back keeps the save on its way while the overlay is looked at. save() may
    // be awaited only after the release, or the test would wait for an answer that never comes.
    app.server.hold('PUT', 'api/saveaddress/11');
    const saving = ctrl.save();
    await settle();
    expect(app.ui.overlay).toBeNull();
    app.server.release('PUT', 'api/saveaddress/11');
    await saving;
    expect(sent(app)).toStrictEqual({ ...address, Landmark: 'Opposite the temple', AreaId: '1' });
    expect(app.navigator.current?.state.name).toBe('app.manage');
    expect(app.ui.lastToast).toEqual({ message: 'Address Saved successfully.', position: 'top' });
  });

  // Nine characters are too few, fourteen too many, and thirteen pass, plus sign included. A
  // number with a fault is left out of the record but the save still goes through. The phone is
  // not required, so an emptied one has no message and is sent as ''.
  it.each([
    ['9 characters', '987654321', ['Invalid MobileNo Length.'], undefined],
    ['14 characters', '98765432101234', ['Invalid MobileNo Length.'], undefined],
    ['13 characters', '+919876543210', [], '+919876543210'],
    ['emptied', '', [], ''],
  ])('a phone of %s shows %j and sends %j', async (_, typed, messages, value) => {
    const { app, ctrl } = await screen();
    ctrl.form.input('MobileNo', typed);
    expect(ctrl.messagesOf('MobileNo')).toEqual(messages);
    await ctrl.save();
    const body = sent(app)!;
    // An undefined `value` in the table means the member must be absent, which a comparison of
    // values alone could not tell.
    if (value === undefined) expect(body).not.toHaveProperty('MobileNo');
    else expect(body.MobileNo).toBe(value);
  });

  it('an emptied required entry shows "Required." and is left out, but does not hold SAVE back', async () => {
    const { app, ctrl } = await screen();
    // Three spaces count as no value, so the required check fails although something was typed.
    ctrl.form.input('PinCode', '   ');
    expect(ctrl.messagesOf('PinCode')).toEqual(['Required.']);
    await ctrl.save();
    expect(sent(app)).not.toHaveProperty('PinCode');
  });

  it('a refusal shows nothing and leaves the form as typed', async () => {
    const { app, ctrl } = await screen();
    // Takes the place of the successful answer that screen() scripted for the same path.
    app.server.on('PUT', 'api/saveaddress/11', { status: 400, body: 'Enter a valid PIN code.' });
    ctrl.form.input('PinCode', '5x');
    await ctrl.save();
    expect(app.ui.toasts).toEqual([]);
    expect(app.navigator.current?.screen).toBe(ctrl);
    expect(ctrl.form.text('PinCode')).toBe('5x');
  });

  it('an address without an Id sends nothing', async () => {
    // send() returns null when the record has no Id, so save() ends before it makes a request.
    const { app, ctrl } = await screen({ ...address, Id: undefined });
    await ctrl.save();
    // Looks for a PUT to whatever path, since without an Id there is no particular path to expect.
    expect(app.server.calls.filter((call) => call.method === 'PUT')).toEqual([]);
  });

  it('CANCEL opens the address book', async () => {
    const { app, ctrl } = await screen();
    ctrl.cancel();
    await settle();
    expect(app.navigator.current?.state.name).toBe('app.manage');
    expect(app.server.calls.filter((call) => call.method === 'PUT')).toEqual([]);
  });
});

describe('in Hindi', () => {
  afterEach(() => activateLanguage('en'));

  it("offers the picker's empty choice and says the entries' faults in the language shown", async () => {
    const { ctrl } = await screen();
    ctrl.form.input('Name', ' ');
    // The fault is made before the language changes. Messages are translated when they are read,
    // so the same controller answers in Hindi and then in English without being typed into again.
    await activateLanguage('hi');
    expect(ctrl.areaChoices[0]).toEqual({ value: '', label: 'चुनें' });
    expect(ctrl.messagesOf('Name')).toEqual(['ज़रूरी है।']);
    // The areas are the shop's names, shown as sent.
    expect(ctrl.areaChoices.slice(1).map((choice) => choice.label)).toEqual(['btm Layout', 'Indiranagar']);
    await activateLanguage('en');
    expect(ctrl.areaChoices[0]).toEqual({ value: '', label: 'Select' });
    expect(ctrl.messagesOf('Name')).toEqual(['Required.']);
  });
});
