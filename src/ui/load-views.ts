// The views come in three chunks, evaluated in separate tasks with a turn of the page between
// them: React DOM's (ui/renderer.ts), Ionic's runtime with the frame's components (ui/ionic/shell.ts),
// then the screens' (ui/mount.tsx). Evaluated together they held the page in one long task. All
// download together: the later chunks' files are asked for before the first is imported. Between
// Ionic's and the screens', Ionic starts and renders the frame's components once, hidden
// (ui/ionic/warm-up.ts), so the first commit does not also pay for their first use.

import { fetchFiles, viewsFiles } from './first-screen';
import { nextTask } from './next-task';

/** Loads and evaluates the views, with Ionic set up. */
export async function loadViews(): Promise<typeof import('./mount')> {
  fetchFiles(viewsFiles());
  await import('./renderer');
  await nextTask();
  const ionic = await import('./ionic/shell');
  await nextTask();
  ionic.setupIonic();
  await ionic.warmUpIonic();
  return import('./mount');
}
