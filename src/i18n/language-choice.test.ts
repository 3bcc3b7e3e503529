/*
 * Checks how the language is picked at the start and switched later, with an in-memory store in
 * place of the device's. The cases share one i18n object, so the active language outlives a test
 * unless it is set back. Constructing a LanguageChoice begins loading a catalogue, so ready is
 * awaited before anything is read.
 */
import { msg } from '@lingui/core/macro';
import { afterEach, describe, expect, it } from 'vitest';
import { welcomeLabel } from '../screens/menu/controller';
import { memoryKeyValue } from '../services/store';
import { activateLanguage, activeLanguage, i18n } from './catalogues';
import { LANGUAGE_KEY, LanguageChoice } from './language-choice';
import { deviceLanguage } from './languages';

afterEach(async () => {
  await activateLanguage('en');
});

describe("the device's language", () => {
  // Preferences are tried in order and those the app does not speak are skipped: 'ta-IN' gives way
  // to 'hi-IN', but 'en-IN' ahead of 'hi-IN' settles on English.
  it.each([
    [['hi-IN', 'en-IN'], 'hi'],
    [['hi'], 'hi'],
    [['HI_in'], 'hi'],
    [['en-IN', 'hi-IN'], 'en'],
    [['ta-IN', 'hi-IN'], 'hi'],
    [['fr-FR'], 'en'],
    [[], 'en'],
  ])('%j starts in %s', (preferences, language) => {
    expect(deviceLanguage(preferences)).toBe(language);
  });
});

describe('the language choice', () => {
  it('starts in the language kept on the device, before the device preference', async () => {
    const choice = new LanguageChoice(memoryKeyValue({ [LANGUAGE_KEY]: 'hi' }), ['en-US']);
    await choice.ready;
    // The constructor sets current at once, while the active language changes only when the
    // catalogue is in; after ready both must agree.
    expect([choice.current, activeLanguage()]).toEqual(['hi', 'hi']);
    expect(i18n._(msg`Shopping cart`)).toBe('शॉपिंग कार्ट');
  });

  it.each([['xx'], ['']])('takes the device preference when the kept value is %j', async (kept) => {
    const choice = new LanguageChoice(memoryKeyValue({ [LANGUAGE_KEY]: kept }), ['hi-IN']);
    await choice.ready;
    expect(choice.current).toBe('hi');
  });

  it('switches every text at once and keeps the choice; English is English again after', async () => {
    const kv = memoryKeyValue();
    const choice = new LanguageChoice(kv, ['en-GB']);
    await choice.ready;
    expect(welcomeLabel({ Name: 'asha' })).toBe('Welcome ASHA');

    await expect(choice.choose('hi')).resolves.toBe(true);
    expect(welcomeLabel({ Name: 'asha' })).toBe('स्वागत है ASHA');
    expect(kv.get(LANGUAGE_KEY)).toBe('hi');

    await choice.choose('en');
    expect(welcomeLabel({})).toBe('Welcome Guest');
    expect(kv.get(LANGUAGE_KEY)).toBe('en');
  });
});
