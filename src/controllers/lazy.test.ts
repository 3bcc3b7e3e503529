/*
 * Checks the table of loaded controllers against the full registry. Both tests share the one
 * module-level `loadedControllers`, and the first expects just the three first-screen names at its
 * start, so nothing may load another controller before it runs.
 */
import { describe, expect, it } from 'vitest';
import { CONTROLLERS } from '.';
import { loadController, loadedControllers } from './lazy';

describe('the controllers the app loads with their screens', () => {
  it('has those of the first screens at once, and every other one of the registry once loaded', async () => {
    expect(Object.keys(loadedControllers).sort()).toEqual(['homectrl', 'myCtrl', 'startController']);
    for (const name of Object.keys(CONTROLLERS) as Array<keyof typeof CONTROLLERS>)
      await loadController(name);
    expect(Object.keys(loadedControllers).sort()).toEqual(Object.keys(CONTROLLERS).sort());
    for (const factory of Object.values(loadedControllers)) expect(factory).toBeTypeOf('function');
  });

  it('loads nothing for a screen without a controller, and keeps a loaded one as it is', async () => {
    // A copy, since loadController writes into the same object and comparing that with itself
    // would pass whatever happened.
    const before = { ...loadedControllers };
    await loadController(null);
    await loadController('homectrl');
    expect(loadedControllers).toEqual(before);
  });
});
