import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { setDocumentLanguage } from '../platform/documentLanguage';
import { getSettings, updateSettings } from '../store';
import type { LanguageCode } from '../store/types';

import { DEFAULT_LOCALE, getDeviceLanguage, isSupportedLocale, lookupText } from './translate';

export interface TranslationContextValue {
  locale: LanguageCode;
  setLocale: (code: string) => Promise<void>;
  t: (key: string) => string;
}

const TranslationContext = createContext<TranslationContextValue>({
  locale: DEFAULT_LOCALE,
  setLocale: async () => {},
  t: (key) => key,
});

/** The language to start in: the stored one; the device's only when none is stored or it is unreadable. */
async function loadStartLocale(): Promise<LanguageCode> {
  let stored: unknown;
  try {
    stored = (await getSettings()).locale;
  } catch {
    return getDeviceLanguage();
  }
  const chosen = typeof stored === 'string' && stored !== '' ? stored : getDeviceLanguage();
  return isSupportedLocale(chosen) ? chosen : DEFAULT_LOCALE;
}

export function TranslationProvider({ children }: { children: ReactNode }) {
  const [locale, setLocaleState] = useState<LanguageCode>(DEFAULT_LOCALE);
  // A choice made while the stored language is still loading must not be undone by that load.
  const chosenByUser = useRef(false);

  useEffect(() => {
    let active = true;
    loadStartLocale().then((start) => {
      if (active && !chosenByUser.current) setLocaleState(start);
    });
    return () => {
      active = false;
    };
  }, []);

  const setLocale = useCallback(async (code: string) => {
    if (!isSupportedLocale(code)) return;
    chosenByUser.current = true;
    setLocaleState(code);
    try {
      await updateSettings((settings) => ({ ...settings, locale: code }));
    } catch (error) {
      console.error('Failed to persist locale:', error);
    }
  }, []);

  const t = useCallback((key: string) => lookupText(locale, key), [locale]);

  useEffect(() => {
    setDocumentLanguage(locale);
  }, [locale]);

  const value = useMemo<TranslationContextValue>(() => ({ locale, setLocale, t }), [locale, setLocale, t]);

  return <TranslationContext.Provider value={value}>{children}</TranslationContext.Provider>;
}

/** The current language, the switch and the lookup of the nearest provider. */
export function useTranslation(): TranslationContextValue {
  return useContext(TranslationContext);
}
