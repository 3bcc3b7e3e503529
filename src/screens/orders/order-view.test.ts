/*
 * Turns plain order objects into display texts through entryView, sheetView and addressLines and
 * compares the results; nothing is drawn and no server takes part. The cases start from one sample
 * order or address and override just the field under test, so a failure points at that field. The
 * language in force is shared between the tests: the English texts hold only while English is
 * active, which is why the block that switches to Hindi puts English back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { activateLanguage } from '../../i18n/catalogues';
import type { DeliveryAddress, OrderSummary } from '../../services/records';
import { addressLines, entryView, sheetView } from './order-view';

/**
 * Overrides are spread last and replace whole top-level fields, so `OrderDetails: []` leaves no
 * lines instead of merging with these three. The lines differ on purpose in shape: numbers beside
 * numeric strings, an empty picture url beside no Img at all, and an empty OptName.
 */
const order = (over: Partial<OrderSummary> = {}): OrderSummary => ({
  OrderNo: 1042,
  OrderDate: 'Dec 20, 2026, 10:15 AM',
  Status: 'Pending',
  Total: 1250,
  SubTotal: 2400,
  Shipping: 0,
  Discount: 1150,
  PickDate: '2027-01-05',
  PickTime: '9 AM - 11 AM',
  Address: { Address: 'B-12, Sea View', AddExtra: 'MG Road', Landmark: 'Near the temple', PinCode: '400001' },
  OrderDetails: [
    {
      Img: { url: 'u/apple.jpg' },
      ProName: 'Shimla Apple',
      OptName: '1 kg',
      Price: 1200,
      Qnty: 2,
      Total: 2400,
    },
    { Img: { url: '' }, ProName: 'Banana', OptName: '1 dozen', Price: '60', Qnty: '1', Total: 60.5 },
    { ProName: 'Milk', OptName: '', Price: 0, Qnty: 1, Total: 0 },
  ],
  ...over,
});

describe('an entry of the list', () => {
  it('shows the number, the item count, the total exactly as received, and the date as received', () => {
    expect(entryView(order())).toMatchObject({
      number: '#1042',
      summary: 'Ordered 3 items of ₹1250,',
      date: 'On Date: Dec 20, 2026, 10:15 AM',
    });
    // A total sent as text keeps its final zero; passing through a number would turn '1250.50'
    // into 1250.5. An empty OrderDetails counts as 0 items.
    expect(entryView(order({ Total: '1250.50', OrderDetails: [] })).summary).toBe(
      'Ordered 0 items of ₹1250.50,',
    );
  });

  // The status is matched exactly, case included: 'pending' gets neither a colour nor a Cancel
  // Order button. An unlisted status is still shown as text, and a missing one becomes an empty
  // string.
  it.each([
    ['Pending', 'pending', true],
    ['Accepted', 'accepted', false],
    ['Completed', 'completed', false],
    ['Deleted', 'deleted', false],
    ['Cancelled', 'cancelled', false],
    ['pending', null, false],
    ['Shipped', null, false],
    [undefined, null, false],
  ])('status %j: label colour %j, Cancel Order %s', (Status, tone, cancellable) => {
    expect(entryView(order({ Status }))).toMatchObject({ status: Status ?? '', tone, cancellable });
  });
});

describe('the details sheet', () => {
  it('titles the order, shows one card per line and the amounts with two decimals and thousands commas', () => {
    const shown = sheetView(order());
    expect(shown).toMatchObject({
      title: '# 1042',
      subtotal: '2,400.00',
      shipping: '0.00',
      discount: '1,150.00',
      total: '1,250.00',
      count: 3,
      deliveryTime: '9 AM - 11 AM',
    });
    // Each amount comes from the line's own Total, never from price times quantity: the banana
    // line has 60 x 1 but shows 60.50. The name always joins its two parts with a space, so an
    // empty OptName leaves 'Milk ' with a space at the end.
    expect(shown.lines).toEqual([
      { picture: 'u/apple.jpg', name: 'Shimla Apple 1 kg', amounts: '₹1,200.00 x 2 = ₹2,400.00' },
      { picture: '', name: 'Banana 1 dozen', amounts: '₹60.00 x 1 = ₹60.50' },
      { picture: undefined, name: 'Milk ', amounts: '₹0.00 x 1 = ₹0.00' },
    ]);
  });

  it('the list shows a total of 1250 as received while the sheet shows 1,250.00', () => {
    expect(entryView(order({ Total: 1250 })).summary).toContain('₹1250,');
    expect(sheetView(order({ Total: 1250 })).total).toBe('1,250.00');
  });

  const address = (over: Partial<DeliveryAddress>): DeliveryAddress => ({
    Address: 'B-12, Sea View',
    AddExtra: 'MG Road',
    Landmark: 'Near the temple',
    PinCode: '400001',
    ...over,
  });

  // An empty and a missing Landmark both drop their line, while the pin code line is always
  // present, so no address at all gives '' and '- '. The comma before a landmark belongs to the
  // landmark's own line.
  it.each([
    ['a full address', address({}), ['B-12, Sea View, MG Road', ', Landmark: Near the temple', '- 400001']],
    ['an empty Landmark', address({ Landmark: '' }), ['B-12, Sea View, MG Road', '- 400001']],
    ['no Landmark at all', address({ Landmark: undefined }), ['B-12, Sea View, MG Road', '- 400001']],
    [
      'an empty AddExtra',
      address({ AddExtra: '' }),
      ['B-12, Sea View', ', Landmark: Near the temple', '- 400001'],
    ],
    [
      'a numeric pin code',
      address({ AddExtra: '', Landmark: '', PinCode: 400001 as unknown as string }),
      ['B-12, Sea View', '- 400001'],
    ],
    ['no address', undefined, ['', '- ']],
  ])('the address lines of %s', (_, given, lines) => {
    expect(addressLines(given)).toEqual(lines);
    // An override of undefined still replaces the sample's address, because a spread copies keys
    // whose value is undefined.
    expect(sheetView(order({ Address: given })).address).toEqual(lines);
  });

  // The local calendar day of an instant, read by the platform's own formatter.
  const localDay = (instant: number) =>
    new Intl.DateTimeFormat('en-US', { month: 'short', day: 'numeric', year: 'numeric' }).format(instant);

  // Instants are expected through localDay, so these rows hold in whatever time zone the tests
  // run. A date alone has a fixed expectation instead: JavaScript parses '2027-01-05' as midnight
  // UTC, which is still Jan 4 in zones behind UTC, and the sheet must not slip to that day.
  it.each([
    ['a date alone, as that calendar day wherever the device is', '2027-01-05', 'Jan 5, 2027'],
    ['a day in the double digits', '2027-11-23', 'Nov 23, 2027'],
    // 23:30 on the 5th in UTC-8 is 07:30 on the 6th in UTC: a reading that dropped the zone would say the 5th.
    [
      'a date-time with its zone, in local time',
      '2027-01-05T23:30:00-08:00',
      localDay(Date.UTC(2027, 0, 6, 7, 30)),
    ],
    ['a date-time in UTC, in local time', '2027-01-05T12:00:00.000Z', localDay(Date.UTC(2027, 0, 5, 12))],
    ['a count of milliseconds', Date.UTC(2027, 0, 5, 12), localDay(Date.UTC(2027, 0, 5, 12))],
    ['a count of milliseconds as text', String(Date.UTC(2027, 0, 5, 12)), localDay(Date.UTC(2027, 0, 5, 12))],
    ['an unreadable text, as received', 'next Tuesday', 'next Tuesday'],
    ['an impossible month, as received', '2027-13-05', '2027-13-05'],
    ['nothing, as nothing', undefined, ''],
  ])('the delivery date: %s', (_, PickDate, shown) => {
    expect(sheetView(order({ PickDate })).deliveryDate).toBe(shown);
  });
});

describe('in Hindi', () => {
  // Runs even when an assertion fails halfway, so Hindi can't leak into a later test. The returned
  // promise makes the runner wait for the switch.
  afterEach(() => activateLanguage('en'));

  it("words the entry and the sheet in Hindi; the shop's texts and the amounts stay as they are", async () => {
    await activateLanguage('hi');
    expect(entryView(order())).toMatchObject({
      summary: '₹1250 के 3 आइटम ऑर्डर किए,',
      date: 'तारीख: Dec 20, 2026, 10:15 AM',
      status: 'Pending',
    });
    const shown = sheetView(order());
    expect(shown).toMatchObject({ total: '1,250.00', deliveryTime: '9 AM - 11 AM' });
    // Fixes the order of day, month and year but accepts any single word for the month.
    expect(shown.deliveryDate).toMatch(/^5 \S+ 2027$/);
    expect(shown.address).toEqual(['B-12, Sea View, MG Road', ', लैंडमार्क: Near the temple', '- 400001']);
    // The same order must read in English again at once, which shows that the date follows the
    // language active at the call and not the one used before.
    await activateLanguage('en');
    expect(sheetView(order()).deliveryDate).toBe('Jan 5, 2027');
  });
});
