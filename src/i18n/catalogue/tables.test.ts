/*
 * Checks that text lookups read English until a language's file has been fetched and registered,
 * and read that language afterwards. The tables and the pending fetches are module-level state, so
 * each test loads its own copy of the modules and no language registered by one test reaches the
 * next.
 */
import type * as Tables from './tables';
import type * as Translate from '../translate';
import type { LanguageCatalogue } from './types';

/** The lookup as the app starts it: English only, every other language still to be fetched. */
function freshLookup(loaders?: Record<string, () => Promise<LanguageCatalogue>>) {
  let tables!: typeof Tables;
  let translate!: typeof Translate;
  // The loader mock has to be in place before the requires, because tables binds its loaders as it
  // is evaluated.
  jest.isolateModules(() => {
    if (loaders) jest.doMock('./loaders', () => ({ LANGUAGE_LOADERS: loaders }));
    tables = require('./tables');
    translate = require('../translate');
  });
  // The spread copies references, so a table destructured before a load still shows what that load
  // registers.
  return { ...tables, lookupText: translate.lookupText };
}

describe('language tables fetched on demand', () => {
  it('reads English until a language is fetched, then that language', async () => {
    const { lookupText, loadLanguageTables, isLanguageLoaded } = freshLookup();
    expect(isLanguageLoaded('bg')).toBe(false);
    expect(lookupText('bg', 'home')).toBe('Home');
    await loadLanguageTables('bg');
    expect(isLanguageLoaded('bg')).toBe(true);
    expect(lookupText('bg', 'home')).toBe('Начало');
  });

  it('assembles a language built on the English screen table as it arrives', async () => {
    const { SCREEN_TRANSLATIONS, loadLanguageTables, lookupText } = freshLookup();
    await loadLanguageTables('de');
    const { de } = jest.requireActual<typeof import('./de')>('./de');
    expect(SCREEN_TRANSLATIONS.de).toEqual({ ...SCREEN_TRANSLATIONS.en, ...de.screenOverrides, ...de.screen });
    expect(lookupText('de', 'home')).toBe(de.base.home);
  });

  it('fetches a language once however often it is asked for, and tries again after a failure', async () => {
    const { it: italian } = jest.requireActual<typeof import('./it')>('./it');
    const file: LanguageCatalogue = { base: { home: 'Casa' }, screen: {}, app: italian.app };
    const loader = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(file);
    const { loadLanguageTables, lookupText } = freshLookup({ it: loader });

    await expect(loadLanguageTables('it')).rejects.toThrow('offline');
    expect(lookupText('it', 'home')).toBe('Home');

    // The first two calls overlap and share one pending fetch; the third finds the language
    // loaded. With the earlier failure, that makes two loader calls.
    await Promise.all([loadLanguageTables('it'), loadLanguageTables('it')]);
    await loadLanguageTables('it');
    expect(loader).toHaveBeenCalledTimes(2);
    expect(lookupText('it', 'home')).toBe('Casa');
  });
});
