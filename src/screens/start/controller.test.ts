import { describe, expect, it } from 'vitest';
import { CONTROLLERS } from '../../testing/controllers';
import { settle, testApp } from '../../testing/fakes';

function shop(stored: Record<string, string> = {}) {
  const app = testApp({ controllers: CONTROLLERS, stored });
  app.server.on('GET', 'api/catban', { body: {} }).on('PUT', 'api/productsbycat/0', { body: {} });
  return app;
}

describe('the start screen', () => {
  it('forwards a stored customer to home when it is first built', async () => {
    const app = shop({ dizivivazev: '{"CustId":5,"Name":"Asha"}' });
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
