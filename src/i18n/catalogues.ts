// The one message catalogue in use. English needs none: every text carries its English, compiled at
// build time (build/lingui.ts). Any other language's catalogue is its own chunk, fetched only when
// that language is chosen.

import { i18n, type Messages } from '@lingui/core';
import { INTL_LOCALES, type Language, SOURCE_LANGUAGE } from './languages';

const LOADERS: Readonly<Record<Exclude<Language, 'en'>, () => Promise<{ messages: Messages }>>> = {
  hi: () => import('../locales/hi.po'),
};

// Every message reaches the runtime compiled, English from the build and the catalogues from theirs:
// nothing is left to parse.
type Compiler = Parameters<typeof i18n.setMessagesCompiler>[0];
i18n.setMessagesCompiler(((message: string) => message) as unknown as Compiler);
i18n.load(SOURCE_LANGUAGE, {});
i18n.activate(SOURCE_LANGUAGE, [INTL_LOCALES[SOURCE_LANGUAGE]]);

const loaded = new Set<Language>([SOURCE_LANGUAGE]);

/** Makes a language the one every text is shown in, fetching its catalogue the first time. */
export async function activateLanguage(language: Language): Promise<void> {
  if (!loaded.has(language)) {
    const { messages } = await LOADERS[language as Exclude<Language, 'en'>]();
    i18n.load(language, messages);
    loaded.add(language);
  }
  i18n.activate(language, [INTL_LOCALES[language]]);
}

/** The language every text is shown in now. */
export function activeLanguage(): Language {
  return i18n.locale as Language;
}

export { i18n };
