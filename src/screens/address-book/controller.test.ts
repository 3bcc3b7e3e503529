/*
 * Tests the address book's list, card texts, deletion and Hindi wording. Except for the card
 * texts, which are checked on addressCard directly, a test opens app.manage in a fake app with a
 * stored customer and scripted answers, then reads the controller off the navigator. It calls the
 * controller's methods and looks at the requests, confirmations, toasts and current screen that
 * result. The active language is shared state, so the Hindi group sets it back to English after
 * each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { activateLanguage } from '../../i18n/catalogues';
import type { DeliveryAddress } from '../../services/records';
import { CONTROLLERS } from '../../testing/controllers';
import { type Answer, settle, testApp } from '../../testing/fakes';
import { addressCard } from './card';
import type { AddressBookController } from './controller';

const home: DeliveryAddress = {
  Id: 11,
  Name: 'Asha Verma',
  MobileNo: '9876543210',
  Address: '12, 4th Cross',
  AddExtra: 'Indiranagar',
  Landmark: 'Near the park',
  PinCode: '560038',
  AreaId: '2',
};
/**
 * The Id is text here and a number in `home`, and several members are absent, so a list of both
 * covers both shapes.
 */
const office: DeliveryAddress = { Id: '12', Name: 'Asha', Address: 'MG Road 5', PinCode: '560001' };

/**
 * `first` answers the load that opens the screen. A test that expects a reload scripts the same
 * path again afterwards.
 */
async function screen(first: Answer = { body: { addressess: [home, office] } }) {
  // The forms this list opens only record what they were opened with.
  const opened = (_ctx: unknown, _data: unknown, params: unknown) => ({ params });
  const controllers = { ...CONTROLLERS, EditAddressController: opened, NewAddressController: opened };
  // The CustId of 7 stored here is the one in the path api/manageaddress/7.
  const app = testApp({ controllers, stored: { dizivivazev: JSON.stringify({ CustId: 7, Name: 'Asha' }) } });
  app.server
    .on('GET', 'api/catban', { body: { categories: [], banners: [] } })
    .on('GET', 'api/manageaddress/7', first)
    .on('GET', 'api/editaddress/12', { body: { manage: office, allareas: [] } });
  await app.navigator.go('app.manage');
  return { app, ctrl: app.navigator.current!.screen as AddressBookController };
}

describe('the list', () => {
  it.each([
    ['the addresses in the order received', { addressess: [home, office] }, [11, '12']],
    ['an empty list', { addressess: [] }, []],
    ['an answer without a list', {}, []],
    ['entries that are not records skipped', { addressess: [null, 'x', office] }, ['12']],
  ])('%s', async (_, body, ids) => {
    const { ctrl } = await screen({ body });
    expect(ctrl.addresses.map((address) => address.Id)).toEqual(ids);
  });

  // The address row joins '12, 4th Cross' and 'Indiranagar' with one space. The second record has
  // no Address, so its buttons fall back to the name 'Ravi', and its numeric PinCode 5600 still
  // reads '5600.' because textOf makes it text.
  it('a card shows each row with its label, and its buttons name the address they act on', () => {
    expect(addressCard(home)).toEqual({
      name: 'Asha Verma',
      mobile: '9876543210',
      address: '12, 4th Cross Indiranagar',
      landmark: 'Near the park',
      pincode: '560038.',
      editLabel: 'Edit address 12, 4th Cross',
      deleteLabel: 'Delete address 12, 4th Cross',
    });
    // Missing members show as nothing after their labels.
    expect(addressCard({ Id: 1, Name: 'Ravi', PinCode: 5600 as unknown as string })).toMatchObject({
      mobile: '',
      landmark: '',
      pincode: '5600.',
      deleteLabel: 'Delete address Ravi',
    });
  });

  it('the edit mark opens the address by its Id as text; New Address opens the blank form', async () => {
    const { app, ctrl } = await screen();
    ctrl.edit(office);
    // edit() and newAddress() start the navigation without returning its promise, so the test has
    // to settle before it reads the navigator.
    await settle();
    expect(app.navigator.current?.state.name).toBe('app.editmngaddress');
    expect(app.navigator.current?.params).toEqual({ id: '12' });
    ctrl.newAddress();
    await settle();
    expect(app.navigator.current?.state.name).toBe('app.newmngaddress');
  });
});

describe('deleting an address', () => {
  it('asks first, naming the address; Cancel sends nothing', async () => {
    const { app, ctrl } = await screen();
    // The reply has to be in place before the call, since deleteAddress waits for the answer to
    // its question before doing anything else.
    app.ui.confirmReplies = [false];
    await ctrl.deleteAddress(home);
    expect(app.ui.confirms).toEqual([
      {
        title: 'Delete Address',
        message: 'Do you want to delete this address',
        line: { highlighted: '12, 4th Cross', after: '?' },
      },
    ]);
    expect(app.server.callsTo('PUT', 'api/deladdress/11')).toEqual([]);
    expect(app.ui.toasts).toEqual([]);
  });

  it('OK sends an empty record, then shows the toast and loads the list afresh', async () => {
    const { app, ctrl } = await screen();
    app.ui.confirmReplies = [true];
    app.server.on('PUT', 'api/deladdress/11', { body: { msg: 'Address deleted.' } });
    // Scripted after the screen has opened: the first load brought both addresses, and the reload
    // brings the list without `home`.
    app.server.on('GET', 'api/manageaddress/7', { body: { addressess: [office] } });
    await ctrl.deleteAddress(home);

    expect(app.server.callsTo('PUT', 'api/deladdress/11')[0].body).toEqual({});
    expect(app.ui.lastToast).toEqual({ message: 'Address deleted successfully.', position: 'top' });
    // One load opened the screen, the other is the reload after the deletion.
    expect(app.server.callsTo('GET', 'api/manageaddress/7')).toHaveLength(2);
    const reloaded = app.navigator.current!.screen as AddressBookController;
    // The reload builds a new controller. `ctrl` still holds the old list, so the new one has to
    // be taken from the navigator.
    expect(reloaded).not.toBe(ctrl);
    expect(reloaded.addresses).toEqual([office]);
    expect(app.ui.overlay).toBeNull();
  });

  // In both cases the outcome is not ok, so deleteAddress hides the overlay and returns before the
  // toast and the reload.
  it.each([
    ['refused', { status: 403, body: 'Forbidden' }],
    ['no response', 'no-response' as const],
  ])('%s: nothing shows and the list stays', async (_, answer) => {
    const { app, ctrl } = await screen();
    app.ui.confirmReplies = [true];
    app.server.on('PUT', 'api/deladdress/11', answer);
    await ctrl.deleteAddress(home);
    expect(app.ui.toasts).toEqual([]);
    expect(app.ui.overlay).toBeNull();
    expect(app.navigator.current?.screen).toBe(ctrl);
    expect(app.server.callsTo('GET', 'api/manageaddress/7')).toHaveLength(1);
  });
});

describe('in Hindi', () => {
  // Runs even when a test fails halfway, which would otherwise leave Hindi on for the tests after
  // it.
  afterEach(() => activateLanguage('en'));

  it("names a card's buttons by the address, in the language shown as the card is drawn", async () => {
    await activateLanguage('hi');
    expect(addressCard(home)).toMatchObject({
      editLabel: 'पता बदलें: 12, 4th Cross',
      deleteLabel: 'पता हटाएँ: 12, 4th Cross',
    });
    // addressCard translates when it is called, so the same record gives English names again after
    // the switch; a card made earlier would keep its Hindi texts.
    await activateLanguage('en');
    expect(addressCard(home).editLabel).toBe('Edit address 12, 4th Cross');
  });

  it('asks before deleting in Hindi, with the address in the line below', async () => {
    const { app, ctrl } = await screen();
    // The language changes after the screen was opened, which shows that the question is
    // translated when deleteAddress runs and not when the controller is made.
    await activateLanguage('hi');
    app.ui.confirmReplies = [false];
    await ctrl.deleteAddress(home);
    expect(app.ui.confirms).toEqual([
      {
        title: 'पता हटाएँ',
        message: 'क्या आप यह पता हटाना चाहते हैं',
        line: { highlighted: '12, 4th Cross', after: '?' },
      },
    ]);
  });
});
