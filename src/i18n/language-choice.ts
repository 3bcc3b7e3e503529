// Which language the app speaks: the one chosen on this device, else the device's own preference.
// The one holder of that choice; the catalogue itself is in catalogues.ts.

import { ref } from 'valtio/vanilla';
import type { KeyValue } from '../platform/ports';
import { activateLanguage } from './catalogues';
import { deviceLanguage, isLanguage, type Language, SOURCE_LANGUAGE } from './languages';

/** Where the choice is kept on the device: the language's code, "en" or "hi". */
export const LANGUAGE_KEY = 'language';

export class LanguageChoice {
  /** The language the texts are shown in. */
  current: Language;
  /** Settles once the catalogue of the language in use is loaded and active. */
  readonly ready: Promise<void>;
  private readonly kv: KeyValue;

  constructor(kv: KeyValue, devicePreferences: readonly string[]) {
    this.kv = ref(kv);
    const stored = kv.get(LANGUAGE_KEY);
    this.current = isLanguage(stored) ? stored : deviceLanguage(devicePreferences);
    // A catalogue that cannot be fetched (offline on a first start) leaves the texts in English.
    this.ready = ref(
      activateLanguage(this.current).catch(() => {
        this.current = SOURCE_LANGUAGE;
        return activateLanguage(SOURCE_LANGUAGE);
      }),
    );
  }

  /** Switches every text at once; the choice is kept for the next start. */
  async choose(language: Language): Promise<boolean> {
    try {
      await activateLanguage(language);
    } catch {
      return false;
    }
    this.current = language;
    this.kv.set(LANGUAGE_KEY, language);
    return true;
  }
}
