import { describe, expect, it } from 'vitest';
import { CONTROLLERS } from '../../testing/controllers';
import { settle, testApp } from '../../testing/fakes';

function shop(stored: Record<string, string> = {}, closes = true) {
  let closed = 0;
  const app = testApp({
    controllers: CONTROLLERS,
    stored,
    ports: {
      exit: {
        exit: () => {
          closed += 1;
          return closes;
        },
      },
    },
  });
  app.server.on('GET', 'api/catban', { body: {} }).on('PUT', 'api/productsbycat/0', { body: {} });
  return Object.assign(app, { closed: () => closed });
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

describe('the exit question', () => {
  it.each([
    [true, 1, 'app.home'],
    [false, 0, 'app.home'],
  ])('OK %s closes the app %d times, and the screen stays', async (ok, times, screen) => {
    const app = shop();
    await app.navigator.go('app.home');
    app.ui.confirmReplies = [ok];
    await app.navigator.askToExit();
    expect(app.ui.confirms).toEqual([{ title: 'Exit App', message: 'Do you want to exit?' }]);
    expect(app.closed()).toBe(times);
    expect(app.navigator.current?.state.name).toBe(screen);
    expect(app.ui.toasts).toEqual([]);
  });

  it('where the app cannot close itself, OK leaves even a customer on the start screen and says why', async () => {
    const app = shop({ dizivivazev: '{"CustId":5,"Name":"Asha"}' }, false);
    await app.navigator.go('app.home');
    app.ui.confirmReplies = [true];
    await app.navigator.askToExit();
    await settle();
    expect(app.closed()).toBe(1);
    expect(app.navigator.current?.state.name).toBe('start');
    expect(app.ui.toasts).toEqual([
      {
        message: 'A browser tab cannot close itself: close it when you are done, or shop on from here.',
        position: 'top',
      },
    ]);
    // Still logged in: Login from here goes straight home.
    expect(app.session.loggedIn).toBe(true);
  });
});
