import { defineConfig } from '@lingui/conf';
import { formatter } from '@lingui/format-po';

const po = formatter({ lineNumbers: false });

// The app's own texts: English is the source, written in the code; every other language is a
// catalogue beside it, filled by `npm run i18n:extract` and translated by hand.
export default defineConfig({
  sourceLocale: 'en',
  locales: ['en', 'hi'],
  fallbackLocales: { default: 'en' },
  // The macros look texts up in the app's one catalogue module, which activates English as it loads:
  // a text is never asked for before a language is set, in the app or in a unit test.
  runtimeConfigModule: { i18n: ['#i18n', 'i18n'] },
  catalogs: [
    {
      path: '<rootDir>/src/locales/{locale}',
      include: ['<rootDir>/src'],
      exclude: ['**/*.test.ts', '**/*.test.tsx', '**/testing/**'],
    },
  ],
  // Sorted by the English text, without line numbers: an edit elsewhere in a file moves nothing here.
  orderBy: 'message',
  // Without the date of each extraction, which would make every run a change.
  format: {
    ...po,
    serialize: async (catalog, context) =>
      (await po.serialize(catalog, context)).replace(/^"POT-Creation-Date: .*\n/m, ''),
  },
});
