// The screens' views, found by the navigation map's rows: each row names its screen's folder, whose
// view.tsx default-exports the view, given the screen's controller. Start and home come in the
// views' first chunk; every other view in a chunk of its own, readied by the navigation that opens
// it (loadView beside the preloads), so it is there when the answers are. The side-menu container's
// view is the frame itself (ui/root.tsx shows it).

import { type ComponentType, createElement, lazy, useState } from 'react';

/** A screen's view: the controller its row names (null for a screen without one). */
export type ScreenView = ComponentType<{ ctrl: never }>;
type ViewModule = { default: ScreenView };

const FIRST = import.meta.glob<ViewModule>(['../screens/start/view.tsx', '../screens/home/view.tsx'], {
  eager: true,
});
const LATER = import.meta.glob<ViewModule>([
  '../screens/*/view.tsx',
  '!../screens/start/view.tsx',
  '!../screens/home/view.tsx',
  '!../screens/menu/view.tsx',
]);

const pathOf = (screen: string) => `../screens/${screen}/view.tsx`;

const loaded = new Map<string, ScreenView>();

/** Loads the code of a screen's view (nothing for the views of the first chunk). */
export async function loadView(screen: string): Promise<void> {
  const load = LATER[pathOf(screen)];
  if (!load || loaded.has(screen)) return;
  loaded.set(screen, (await load()).default);
}

const suspending = new Map<string, ScreenView>();

/** The view as React.lazy, for a screen shown before its code came. */
function suspendingView(screen: string): ScreenView {
  let view = suspending.get(screen);
  if (!view) {
    view = lazy(async () => {
      await loadView(screen);
      return { default: loaded.get(screen) as ScreenView };
    });
    suspending.set(screen, view);
  }
  return view;
}

/** A lazily loaded view: at once when its code is there (the navigation readied it), else once it comes. */
function LaterView({ screen, ctrl }: { screen: string; ctrl: unknown }) {
  // Fixed for the life of the screen, so a view is never swapped under it.
  const [View] = useState(() => loaded.get(screen) ?? suspendingView(screen));
  return createElement(View as ComponentType<{ ctrl: unknown }>, { ctrl });
}

/** The view of a screen folder, given the screen's controller. */
export function ScreenViewOf({ screen, ctrl }: { screen: string; ctrl: unknown }) {
  const first = FIRST[pathOf(screen)];
  if (first) return createElement(first.default as ComponentType<{ ctrl: unknown }>, { ctrl });
  return createElement(LaterView, { screen, ctrl });
}

/** Every screen folder with a view, for the registry's own check. */
export const VIEW_SCREENS = [...Object.keys(FIRST), ...Object.keys(LATER)].map(
  (path) => path.split('/').at(-2) as string,
);
