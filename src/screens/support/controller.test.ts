/*
 * Checks what the support screen shows and what reaches the dialler, from the shop's raw answer
 * through the reader and controller to the `tel:` address. The phone tests tap each entry and
 * compare the shown numbers with the addresses collected by a fake links port. `telAddress` is
 * also tested by itself, and the last tests cover revisiting the screen and its ways to the two
 * forms.
 */
import { describe, expect, it } from 'vitest';
import { CONTROLLERS } from '../../testing/controllers';
import { type Answer, testApp } from '../../testing/fakes';
import { type SupportController, telAddress } from './controller';

const SHOP = {
  ContactNo1: '+91 22 4000 1234',
  ContactNo2: '+91 98200 12345',
  Address: 'Shop 4, Sunrise Plaza, Hill Road, Mumbai 400050',
};

/** The app over a fake shop whose support details are `answer`; the addresses the dialler was given. */
function shop(answer: Answer) {
  // Filled by the fake links port in the order of the taps; no dialler is opened.
  const dialled: string[] = [];
  const app = testApp({ controllers: CONTROLLERS, ports: { links: { open: (url) => dialled.push(url) } } });
  app.server
    .on('GET', 'api/catban', { body: { categories: [], banners: [] } })
    .on('GET', 'api/supportinfo', answer);
  // May be called again in one test: it navigates anew and returns whichever controller the app
  // then has on screen.
  const open = async () => {
    await app.navigator.go('app.support');
    return app.navigator.current!.screen as SupportController;
  };
  return { app, dialled, open };
}

/** Taps every phone entry; what each shows and what the dialler got. */
async function tapPhones(answer: Answer) {
  const { dialled, open } = shop(answer);
  const ctrl = await open();
  // Entries with nothing to dial are tapped too, so `dialled` can be shorter than `shown`.
  for (const entry of ctrl.phones) ctrl.dial(entry);
  return { shown: ctrl.phones.map((entry) => entry.shown), dialled, ctrl };
}

describe('the phone entries', () => {
  // Each row gives the answer's body, the texts shown and the addresses dialled. With an empty
  // `ContactNo1` the entry shows the fallback but keeps '' as its number, so its tap adds nothing
  // and only the second number is dialled.
  it.each<[string, unknown, string[], string[]]>([
    [
      'both numbers',
      SHOP,
      [SHOP.ContactNo1, SHOP.ContactNo2],
      ['tel:+91 22 4000 1234', 'tel:+91 98200 12345'],
    ],
    [
      'an empty first number: the stand-in, dialling nothing',
      { ...SHOP, ContactNo1: '' },
      ['+91 9876543210', SHOP.ContactNo2],
      ['tel:+91 98200 12345'],
    ],
    [
      'an empty second number: no second entry',
      { ...SHOP, ContactNo2: '' },
      [SHOP.ContactNo1],
      ['tel:+91 22 4000 1234'],
    ],
    ['no numbers at all', { Address: SHOP.Address }, ['+91 9876543210'], []],
    ['a number sent as a number', { ContactNo1: 9820012345 }, ['9820012345'], ['tel:9820012345']],
    ['an answer that is no record', 'Service unavailable', ['+91 9876543210'], []],
  ])('%s', async (_, body, shown, dialled) => {
    // `toMatchObject`, because `tapPhones` returns the controller as well.
    expect(await tapPhones({ body })).toMatchObject({ shown, dialled });
  });

  it('shows the address as the shop sent it', async () => {
    const { ctrl } = await tapPhones({ body: SHOP });
    expect(ctrl.Address).toBe(SHOP.Address);
  });
});

describe('the dialler address', () => {
  // The first run of telephone characters that holds a digit wins. In the web address the "." of
  // the host is such a run but has no digit, so it is passed over and "0224000" is taken. In "022
  // 4000 1234 / 98200 12345" the slash ends the first run, and trimming drops the blank before it.
  it.each([
    ['separators kept as written', '+91 (22) 4000-1234.5', 'tel:+91 (22) 4000-1234.5'],
    ['blanks around the number dropped', '  022 4000 1234 ', 'tel:022 4000 1234'],
    ['a label before the number', 'Phone: 022 4000 1234', 'tel:022 4000 1234'],
    ['a web address around a number', 'https://evil.test/call?n=0224000', 'tel:0224000'],
    ['dialler parameters after the number', '+91 22 4000 1234;ext=9', 'tel:+91 22 4000 1234'],
    ['two numbers in one text: the first', '022 4000 1234 / 98200 12345', 'tel:022 4000 1234'],
    ['service codes', '*#06#', 'tel:06'],
    ['an empty number', '', ''],
    ['blanks only', '   ', ''],
    ['separators only', '(+) - .', ''],
    ['words only', 'Call us', ''],
  ])('%s: %j gives %j', (_, number, address) => {
    expect(telAddress(number)).toBe(address);
  });
});

describe('a kept screen', () => {
  it('a second visit shows the details of the first, though the shop was asked again', async () => {
    const { app, dialled, open } = shop({ body: SHOP });
    const first = await open();
    await app.navigator.go('app.contact');
    expect(app.navigator.current!.state.name).toBe('app.contact');

    // Differs from the first answer in both numbers, so details taken from it would show in either
    // entry.
    app.server.on('GET', 'api/supportinfo', { body: { ContactNo1: '+91 11 2222 3333', ContactNo2: '' } });
    const second = await open();
    // The same object, not an equal one: the details are read in the constructor, which does not
    // run again for a kept screen. The second answer is fetched and left unread.
    expect(second).toBe(first);
    expect(second.phones.map((entry) => entry.shown)).toEqual([SHOP.ContactNo1, SHOP.ContactNo2]);
    expect(app.server.callsTo('GET', 'api/supportinfo')).toHaveLength(2);
    second.dial(second.phones[0]);
    expect(dialled).toEqual(['tel:+91 22 4000 1234']);
  });

  it.each([
    ['CONTACT US', 'app.contact', (ctrl: SupportController) => ctrl.openContact()],
    ['FEEDBACK', 'app.feedback', (ctrl: SupportController) => ctrl.openFeedback()],
  ] as const)('%s opens %s', async (_, state, tap) => {
    const { app, open } = shop({ body: SHOP });
    tap(await open());
    // `openContact` and `openFeedback` drop the navigation's promise, so the test polls until the
    // state has changed.
    await expect.poll(() => app.navigator.current!.state.name).toBe(state);
  });
});
