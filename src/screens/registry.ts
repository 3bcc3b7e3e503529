// The screens' controllers as the running app gets them, found by the navigation map's rows: each
// row names its screen's folder and the class in that folder's controller.ts. Those of the first
// screens come with the app's start; every other one with the first navigation to its screen,
// beside the screen's preloads, so their code stays out of the app's first chunk.

import type { AppContext } from '../app/context';
import type { ControllerFactory } from '../app/startup';
import type { Params, StateDef } from '../app/states';
import { reactive } from './reactive';

/** What a screen folder's controller.ts exports: its controller classes, by name. */
export type ControllerModule = Record<string, unknown>;

type ControllerClass = new (ctx: AppContext, answer: unknown, params: Params) => object;

// The first screens (start, home and the side-menu container around home) come with the start.
const FIRST = import.meta.glob<ControllerModule>(
  ['./start/controller.ts', './home/controller.ts', './menu/controller.ts'],
  { eager: true },
);
const LATER = import.meta.glob<ControllerModule>([
  './*/controller.ts',
  '!./start/controller.ts',
  '!./home/controller.ts',
  '!./menu/controller.ts',
]);

/**
 * The factory of a controller class of a module: it builds the controller from the screen's preload
 * answer and route parameters, wrapped so every change reaches its view.
 */
export function factoryIn(module: ControllerModule, name: string): ControllerFactory {
  const Controller = module[name];
  if (typeof Controller !== 'function') throw new Error(`No controller ${name} in its screen's module`);
  return (ctx, answer, params) => reactive(new (Controller as ControllerClass)(ctx, answer, params));
}

/** The factories there so far, by controller name: what the app builds its screens from. */
export const loadedControllers: Record<string, ControllerFactory> = {};
for (const module of Object.values(FIRST))
  for (const [name, member] of Object.entries(module))
    if (typeof member === 'function' && name.endsWith('Controller'))
      loadedControllers[name] = factoryIn(module, name);

/** Makes the controller a screen is built with ready, unless it is there. */
export async function loadController(state: Pick<StateDef, 'screen' | 'controller'>): Promise<void> {
  const name = state.controller;
  if (name === null || Object.hasOwn(loadedControllers, name)) return;
  const path = `./${state.screen}/controller.ts`;
  const module = FIRST[path] ?? (await LATER[path]?.());
  if (!module) throw new Error(`No screen folder ${state.screen}`);
  loadedControllers[name] = factoryIn(module, name);
}
