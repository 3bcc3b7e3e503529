// The message catalogues in the build: Lingui's macros (t, msg, Trans, Plural) become catalogue
// lookups, and a catalogue imported from its .po file becomes a compiled module. Only files that
// import a macro go through Babel; the rest stay with the faster transform of Vite's own.

import { lingui } from '@lingui/vite-plugin';
import babel, { defineRolldownBabelPreset } from '@rolldown/plugin-babel';
import type { PluginOption } from 'vite';

const macros = defineRolldownBabelPreset({
  preset: () => ({ plugins: ['@lingui/babel-plugin-lingui-macro'] }),
  rolldown: { filter: { code: /@lingui\/(?:core|react)\/macro/ } },
});

export function messageCatalogues(): PluginOption[] {
  return [babel({ presets: [macros] }), lingui({ failOnCompileError: true })];
}
