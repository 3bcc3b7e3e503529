// The languages the app speaks. English is the source: its texts are written in the code and every
// other language is a catalogue beside it (src/locales). Adding one is a row here, a catalogue and
// its loader in catalogues.ts.

export const LANGUAGES = ['en', 'hi'] as const;
export type Language = (typeof LANGUAGES)[number];

export const SOURCE_LANGUAGE: Language = 'en';

/** Each language's name as its own speakers write it: the choice is read by someone who may not read the other. */
export const LANGUAGE_NAMES: Readonly<Record<Language, string>> = { en: 'English', hi: 'हिन्दी' };

/** The locale dates and weekdays are written in; digits stay Latin in both. */
export const INTL_LOCALES: Readonly<Record<Language, string>> = { en: 'en-US', hi: 'hi-IN' };

export function isLanguage(value: unknown): value is Language {
  return typeof value === 'string' && (LANGUAGES as readonly string[]).includes(value);
}

/**
 * The language of the device's first preference the app speaks ("hi-IN" is Hindi), or English: a
 * device that prefers English to Hindi starts in English.
 */
export function deviceLanguage(preferences: readonly string[]): Language {
  for (const preference of preferences) {
    const primary = preference.toLowerCase().split(/[-_]/)[0];
    if (isLanguage(primary)) return primary;
  }
  return SOURCE_LANGUAGE;
}
