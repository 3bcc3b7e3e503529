// The one message catalogue in use. English is loaded with the app, as its texts were before; any
// other language's catalogue is its own chunk, fetched only when that language is chosen.

import { i18n, type Messages } from '@lingui/core';
import { messages as english } from '../locales/en.po';
import { INTL_LOCALES, type Language, SOURCE_LANGUAGE } from './languages';

const LOADERS: Readonly<Record<Exclude<Language, 'en'>, () => Promise<{ messages: Messages }>>> = {
  hi: () => import('../locales/hi.po'),
};

i18n.load(SOURCE_LANGUAGE, english);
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
