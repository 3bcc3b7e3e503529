import { describe, expect, it } from 'vitest';
import { CONTROLLERS } from '../../testing/controllers';
import { FakeLocation, settle, testApp } from '../../testing/fakes';

const CUSTOMER = { dizivivazev: '{"CustId":5,"Name":"Asha"}' };

function shop(stored: Record<string, string> = {}, location?: FakeLocation) {
  const app = testApp({ controllers: CONTROLLERS, stored, location });
  app.server.on('GET', 'api/catban', { body: {} }).on('PUT', 'api/productsbycat/0', { body: {} });
  return app;
}

const calls = (app: ReturnType<typeof shop>) => app.server.calls.map((call) => `${call.method} ${call.path}`);

describe('the start screen', () => {
  it('forwards a stored customer to home when it is first built', async () => {
    const app = shop(CUSTOMER);
    await app.navigator.go('start');
    await settle();
    expect(app.navigator.current?.state.name).toBe('app.home');
    expect(app.session.profile).toEqual({ CustId: 5, Name: 'Asha' });
    expect(app.ui.overlay).toBeNull();
  });

  it('offers its choices again on a later visit, without forwarding', async () => {
    const app = shop();
    await app.navigator.go('start');
    app.kv.set('dizivivazev', '{"CustId":5}');
    app.session.restore();
    await app.navigator.go('app.home');
    await app.navigator.go('start');
    await settle();
    expect(app.navigator.current?.state.name).toBe('start');
  });

  it.each([
    ['on its first screen', '', 'app.home', ['GET api/catban', 'PUT api/productsbycat/0']],
    ['on the address of the cart', '/app/cart', 'app.cart', ['GET api/catban', 'GET api/cartreq']],
  ])(
    'after a start without a network %s, Try again reaches the screen an online start reaches',
    async (_, address, reached, preloads) => {
      const app = shop(CUSTOMER, new FakeLocation(address));
      const offline = (online: boolean) => {
        app.server
          .on('GET', 'api/catban', online ? { body: {} } : 'no-response')
          .on('PUT', 'api/productsbycat/0', online ? { body: {} } : 'no-response')
          .on('GET', 'api/cartreq', online ? { body: { pickuptimes: [] } } : 'no-response');
      };
      offline(false);
      await app.start();
      await settle();
      // Start, with the notice; the failed calls are not made a second time behind it.
      expect(app.navigator.current?.state.name).toBe('start');
      expect(app.reach.unreachable).toBe(true);
      expect(calls(app)).toEqual(preloads);

      offline(true);
      await app.reach.tryAgain();
      await settle();
      expect(app.navigator.current?.state.name).toBe(reached);
      expect(app.navigator.container).not.toBeNull();
      expect(app.reach.unreachable).toBe(false);
      expect(calls(app)).toEqual([...preloads, ...preloads]);
      expect(app.ui.overlay).toBeNull();
    },
  );

  it('SKIP & CONTINUE enters guest mode on home', async () => {
    const app = shop();
    await app.navigator.go('start');
    const start = app.navigator.current?.screen as { continueAsGuest(): void };
    start.continueAsGuest();
    await settle();
    expect(app.navigator.current?.state.name).toBe('app.home');
    expect(app.session.profile).toEqual({ Name: 'Guest' });
  });
});
