/*
 * Tests the new-address form: how it starts, what SAVE posts, and what a refusal or a repeated tap
 * does. Each test opens app.newmngaddress in a fake app with customer 7 stored, and the argument
 * of screen() scripts the answer to the POST, so a test chooses success or failure as it opens the
 * form.
 */
import { describe, expect, it } from 'vitest';
import { CONTROLLERS } from '../../testing/controllers';
import { type Answer, testApp } from '../../testing/fakes';
import type { NewAddressController } from './new';

async function screen(saved: Answer = { status: 201, body: { Id: 40, msg: 'Address saved.' } }) {
  const app = testApp({
    controllers: CONTROLLERS,
    stored: { dizivivazev: JSON.stringify({ CustId: 7, Name: 'Asha' }) },
  });
  app.server
    .on('GET', 'api/catban', { body: { categories: [], banners: [] } })
    .on('GET', 'api/manageaddress/7', { body: { addressess: [] } })
    .on('POST', 'api/savenewaddress/', saved);
  await app.navigator.go('app.newmngaddress');
  return { app, ctrl: app.navigator.current!.screen as NewAddressController };
}

/**
 * Fills the three required entries and no others. The spaces around the name show the difference
 * between the text as typed and the value that is sent.
 */
function type(ctrl: NewAddressController) {
  ctrl.form.input('Name', ' Ravi Kumar ');
  ctrl.form.input('Address', 'Flat 3, Lake View');
  ctrl.form.input('PinCode', '560034');
}

describe('the new-address form', () => {
  it('starts blank with empty City and State, no area picker, and "Required." under the three it needs', async () => {
    const { ctrl } = await screen();
    expect(ctrl.record).toEqual({ City: '', State: '' });
    expect(ctrl.showsArea).toBe(false);
    // The messages are there before anything is typed. MobileNo has length rules but is not
    // required, so while blank it shows none.
    expect(
      ['Name', 'MobileNo', 'Address', 'AddExtra', 'Landmark', 'PinCode'].map((m) =>
        ctrl.messagesOf(m as never),
      ),
    ).toEqual([['Required.'], [], ['Required.'], [], [], ['Required.']]);
  });

  it("SAVE posts the typed members with the customer's CustId to the path with the slash, without the overlay", async () => {
    const { app, ctrl } = await screen();
    type(ctrl);
    await ctrl.save();
    expect(app.server.callsTo('POST', 'api/savenewaddress/')[0].body).toStrictEqual({
      City: '',
      State: '',
      Name: 'Ravi Kumar',
      Address: 'Flat 3, Lake View',
      PinCode: '560034',
      CustId: 7,
    });
    // The log is checked because an overlay shown and hidden again would no longer be visible at
    // this point.
    expect(app.ui.overlayLog).not.toContain('action');
    expect(app.navigator.current?.state.name).toBe('app.manage');
    expect(app.ui.lastToast).toEqual({ message: 'Address Saved successfully.', position: 'top' });
  });

  it('a refusal shows nothing; the form stays as typed and the record keeps its CustId', async () => {
    const { app, ctrl } = await screen({ status: 409, body: 'An address book holds at most 20 addresses.' });
    type(ctrl);
    await ctrl.save();
    expect(app.ui.toasts).toEqual([]);
    expect(app.navigator.current?.screen).toBe(ctrl);
    expect(ctrl.form.text('Name')).toBe(' Ravi Kumar ');
    // send() puts the CustId on the record before the request goes out, and a refusal does not
    // take it off.
    expect(ctrl.record.CustId).toBe(7);
  });

  it('a second tap on SAVE while the first is on its way adds nothing; after a refusal SAVE works again', async () => {
    const { app, ctrl } = await screen({ status: 500, body: 'busy' });
    type(ctrl);
    app.server.hold('POST', 'api/savenewaddress/');
    // save() sets `saving` before it first waits, so the two calls below find it true and return
    // at once. That is why they can be awaited while the answer to the first is still held.
    const first = ctrl.save();
    await ctrl.save();
    await ctrl.save();
    app.server.release('POST', 'api/savenewaddress/');
    await first;
    expect(app.server.callsTo('POST', 'api/savenewaddress/')).toHaveLength(1);
    // The `finally` in save() clears `saving` after a refusal too, so this call makes the second
    // request.
    await ctrl.save();
    expect(app.server.callsTo('POST', 'api/savenewaddress/')).toHaveLength(2);
  });
});
