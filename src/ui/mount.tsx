// The views: React, Ionic and the screens, loaded beside the app's start. They
// show whatever the app is at when they arrive, and follow it from then on.
// The app's styles come with them: until then the page shows its own loading
// screen, styled in index.html, so its first paint waits for no stylesheet.

import '../theme.css';
import './focus.css';
import { startTransition } from 'react';
import type { App } from '../app/startup';
// Ionic's chunk, which the views' loader has evaluated and set up before this one (ui/load-views.ts).
import './ionic/shell';
import { liftCover } from './cover';
import { createRoot } from './renderer';

export { loadView } from './views';

import { Root } from './root';

/**
 * When the code of the screens a shopper goes to next starts coming, after the views mount, in
 * milliseconds: after the first screen's own later work (home's and the product's carousel takes
 * over at 2 s), and outside the start's requests.
 */
const READY_NEXT_AFTER = 2500;

function root() {
  return createRoot(document.getElementById('root')!);
}

export function mountApp(app: App): void {
  liftCover(document.getElementById('root')!);
  // The first render yields to the browser as it goes, so no single task holds the page.
  startTransition(() => root().render(<Root app={app} />));
  setTimeout(() => void import('./ready-next').then((next) => next.readyNext(app)), READY_NEXT_AFTER);
}

/** What the app shows when a setting is missing or malformed. */
export function showConfigError(errors: string[]): void {
  // Shown only when a build is wrong: its code is not on the first screen.
  void import('./config-error').then(({ ConfigError }) => root().render(<ConfigError errors={errors} />));
}
