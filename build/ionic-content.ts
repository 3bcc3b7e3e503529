// Ionic's content area reads one small helper (whether a sheet's height follows its content) from
// Ionic's overlays module, which holds the code of every sheet, popup and menu: the whole module
// would sit in the views' chunk, beside the first screen. This plugin gives the content area its
// own copy of the helper (build/module-copy.ts), so the overlays module comes with the first
// sheet, popup or side menu instead.

import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import MagicString from 'magic-string';
import type { Plugin } from 'vite';
import { copyOfExport, importsOf } from './module-copy.ts';

const COMPONENTS = /\/node_modules\/@ionic\/core\/components\//;

/** Whether a module of Ionic's is its overlays module: the one that numbers the overlays' ids. */
export const isOverlays = (code: string) => code.includes('"ion-overlay-"');

/** Whether a module of Ionic's is the content area's own: its component's entry names it. */
const definesContent = (code: string) => /\[\d+,"ion-content",\{/.test(code);

/** The content area's module with its imports from the overlays module made copies of their own. */
export function withOwnHelpers(
  code: string,
  overlays: (source: string) => string | null,
): MagicString | null {
  let edited: MagicString | null = null;
  for (const declaration of importsOf(code, (source) => overlays(source) !== null)) {
    const exporter = overlays(declaration.source)!;
    const copies = declaration.names.map(({ imported, local }) => {
      if (imported === null) throw new Error('The content area imports the whole overlays module');
      return `const ${local}=${copyOfExport(exporter, imported)};`;
    });
    edited ??= new MagicString(code);
    edited.overwrite(declaration.start, declaration.end, copies.join(''));
  }
  return edited;
}

export function ionicOverlaysLater(): Plugin {
  return {
    name: 'quenda-ionic-overlays-later',
    apply: 'build',
    transform(code, id) {
      if (!COMPONENTS.test(id) || !definesContent(code)) return;
      const overlays = (source: string) => {
        if (!source.startsWith('./')) return null;
        const exporter = readFileSync(join(dirname(id), source), 'utf8');
        return isOverlays(exporter) ? exporter : null;
      };
      const edited = withOwnHelpers(code, overlays);
      if (!edited) return;
      return { code: edited.toString(), map: edited.generateMap({ hires: 'boundary', source: id }) };
    },
  };
}
