/*
 * Checks in both directions that the navigation map matches the registered controllers and views,
 * so a missing entry fails as well as a leftover one.
 */
import { describe, expect, it } from 'vitest';
import { STATES } from '../app/states';
import { CONTROLLERS } from '../controllers';
import { VIEW_LAYOUTS } from './registry';

const rows = [...STATES.values()];

describe('the screens are registered by the navigation map', () => {
  it("every row's controller is registered, and nothing is registered that no row names", () => {
    const named = rows.flatMap((state) => (state.controller ? [state.controller] : []));
    for (const name of named) expect(typeof CONTROLLERS[name], name).toBe('function');
    expect(Object.keys(CONTROLLERS).sort()).toEqual([...new Set(named)].sort());
  });

  it("every row's layout has a view, and no view has a layout that no row names", () => {
    // The 'app' row is the container, which has no screen view. The Set folds layouts shared by
    // several rows.
    const screens = rows.filter((state) => state.name !== 'app').map((state) => state.layout);
    expect([...VIEW_LAYOUTS].sort()).toEqual([...new Set(screens)].sort());
  });
});
