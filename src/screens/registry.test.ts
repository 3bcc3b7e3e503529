/*
 * Checks that the navigation map's rows and the screen folders on disk agree, and that controllers
 * load as the rows name them. The loaded factories are one shared record that only grows, so the
 * first test must look at it before anything else loads a controller.
 */
import { describe, expect, it } from 'vitest';
import { STATES } from '../app/states';
import { loadController, loadedControllers } from './registry';

const rows = [...STATES.values()];
// Only the names of the folders' files: nothing of them is loaded here.
const controllerFiles = Object.keys(import.meta.glob('./*/controller.ts'));
const viewFiles = Object.keys(import.meta.glob('./*/view.tsx'));
/**
 * './home/view.tsx' splits into '.', 'home' and 'view.tsx', so index 1 is the folder.
 */
const folderOf = (path: string) => path.split('/')[1];

describe('the screens the navigation map names', () => {
  it('has the first screens at once, and every other controller a row names once its screen opens', async () => {
    expect(Object.keys(loadedControllers).sort()).toEqual([
      'HomeController',
      'MenuController',
      'StartController',
    ]);
    for (const state of rows) await loadController(state);
    // Rows without a controller drop out here; the Set below allows several rows to name the same
    // one.
    const named = rows.flatMap((state) => (state.controller ? [state.controller] : []));
    expect(Object.keys(loadedControllers).sort()).toEqual([...new Set(named)].sort());
    for (const factory of Object.values(loadedControllers)) expect(factory).toBeTypeOf('function');
  });

  it('every row has a folder with a view, and every screen folder belongs to a row', () => {
    const folders = [...new Set(rows.map((state) => state.screen))].sort();
    expect([...new Set(viewFiles.map(folderOf))].sort()).toEqual(folders);
    // A row whose controller is null needs a view but no controller.ts.
    const driven = rows.filter((state) => state.controller !== null).map((state) => state.screen);
    expect([...new Set(controllerFiles.map(folderOf))].sort()).toEqual([...new Set(driven)].sort());
  });

  it('a row whose folder is missing fails to load rather than opening an empty screen', async () => {
    await expect(loadController({ screen: 'nowhere', controller: 'NoController' })).rejects.toThrow(
      'No screen folder nowhere',
    );
  });
});
