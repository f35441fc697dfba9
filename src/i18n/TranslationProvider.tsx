import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { setDocumentLanguage } from '../platform/documentLanguage';
import { applyLayoutDirection } from '../platform/layoutDirection';
import { getSettings, updateSettings } from '../store';
import type { LanguageCode } from '../store/types';

import { isLanguageLoaded, loadLanguageTables } from './catalogue/tables';
import { isRightToLeft } from './direction';
import { ensurePluralRules } from './plural';
import { DEFAULT_LOCALE, getDeviceLanguage, isSupportedLocale, translate, type Translate } from './translate';

export interface TranslationContextValue {
  locale: LanguageCode;
  /** False until the language to start in is known and its texts are here (or failed to come). */
  ready: boolean;
  setLocale: (code: string) => Promise<void>;
  t: Translate;
}

const TranslationContext = createContext<TranslationContextValue>({
  locale: DEFAULT_LOCALE,
  ready: true,
  setLocale: async () => {},
  t: (key) => key,
});

/** The language to start in: the stored one; the device's only when none is stored or it is unreadable. */
async function chooseStartLocale(): Promise<LanguageCode> {
  let stored: unknown;
  try {
    stored = (await getSettings()).locale;
  } catch {
    return getDeviceLanguage();
  }
  const chosen = typeof stored === 'string' && stored !== '' ? stored : getDeviceLanguage();
  return isSupportedLocale(chosen) ? chosen : DEFAULT_LOCALE;
}

/** Brings in a language's texts (and the plural rules where the engine lacks them) before it is shown. */
async function prepareLocale(code: LanguageCode): Promise<boolean> {
  try {
    await Promise.all([loadLanguageTables(code), ensurePluralRules()]);
    return true;
  } catch (error) {
    console.error('Failed to load language:', error);
    return false;
  }
}

export function TranslationProvider({ children }: { children: ReactNode }) {
  const [locale, setLocaleState] = useState<LanguageCode>(DEFAULT_LOCALE);
  const [ready, setReady] = useState(false);
  // A choice made while the stored language is still loading must not be undone by that load, and
  // of two quick choices the later one stands even if its texts arrive first.
  const chosenByUser = useRef(false);
  const latestChoice = useRef(0);

  useEffect(() => {
    let active = true;
    void (async () => {
      const start = await chooseStartLocale();
      const prepared = await prepareLocale(start);
      if (!active) return;
      // A language whose texts did not come stays unshown; the screens go on in the one they have.
      if (prepared && !chosenByUser.current) {
        setLocaleState(start);
        // The phone's direction was set when this language was chosen; should it differ (a
        // direction lost with the app's data), it is mended for the next launch, never in a loop.
        void applyLayoutDirection(isRightToLeft(start), { reload: false });
      }
      setReady(true);
    })();
    return () => {
      active = false;
    };
  }, []);

  const setLocale = useCallback(async (code: string) => {
    if (!isSupportedLocale(code)) return;
    chosenByUser.current = true;
    const choice = ++latestChoice.current;
    // A language already here switches at once; one whose texts cannot be fetched is not switched to.
    if (!isLanguageLoaded(code) && !(await prepareLocale(code))) return;
    if (choice === latestChoice.current) {
      setLocaleState(code);
      setReady(true);
    }
    try {
      await updateSettings((settings) => ({ ...settings, locale: code }));
    } catch (error) {
      console.error('Failed to persist locale:', error);
    }
    // Only once the choice is stored: the reload that mirrors the phone starts in the new language.
    if (choice === latestChoice.current) await applyLayoutDirection(isRightToLeft(code), { reload: true });
  }, []);

  const t = useCallback<Translate>((key, params) => translate(locale, key, params), [locale]);

  useEffect(() => {
    setDocumentLanguage(locale, isRightToLeft(locale));
  }, [locale]);

  const value = useMemo<TranslationContextValue>(
    () => ({ locale, ready, setLocale, t }),
    [locale, ready, setLocale, t],
  );

  return <TranslationContext.Provider value={value}>{children}</TranslationContext.Provider>;
}

/** The current language, the switch and the lookup of the nearest provider. */
export function useTranslation(): TranslationContextValue {
  return useContext(TranslationContext);
}

/** Whether the current language is laid out right to left, for what a layout cannot mirror alone. */
export function useRightToLeft(): boolean {
  return isRightToLeft(useContext(TranslationContext).locale);
}
