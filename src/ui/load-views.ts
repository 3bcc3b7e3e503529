// The views come in three chunks, evaluated in separate tasks with a turn of the page between
// them: React DOM's (ui/renderer.ts), Ionic's runtime with the frame's components (ui/ionic/shell.ts),
// then the screens' (ui/mount.tsx). Evaluated together they held the page in one long task. All
// download together: the later chunks' files are asked for before the first is imported.

import { fetchFiles, viewsFiles } from './first-screen';

/** Resolves in a task of its own, after the browser's pending work (a paint, an input). */
function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** Loads and evaluates the views. */
export async function loadViews(): Promise<typeof import('./mount')> {
  fetchFiles(viewsFiles());
  await import('./renderer');
  await nextTask();
  await import('./ionic/shell');
  await nextTask();
  return import('./mount');
}
