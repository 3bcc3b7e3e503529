// Every screen's controller at once, by the name its row of the navigation map gives: what the
// unit tests build screens from.

import type { ControllerFactory } from '../app/startup';
import { STATES } from '../app/states';
import { type ControllerModule, factoryIn } from '../screens/registry';

const MODULES = import.meta.glob<ControllerModule>('../screens/*/controller.ts', { eager: true });

export const CONTROLLERS: Readonly<Record<string, ControllerFactory>> = Object.fromEntries(
  [...STATES.values()].flatMap((state) =>
    state.controller === null
      ? []
      : [
          [
            state.controller,
            factoryIn(MODULES[`../screens/${state.screen}/controller.ts`], state.controller),
          ],
        ],
  ),
);
