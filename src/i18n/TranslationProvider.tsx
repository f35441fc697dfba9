import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';

import type { LanguageCode } from '../store/types';

export interface TranslationContextValue {
  locale: LanguageCode;
  setLocale: (code: string) => Promise<void>;
  t: (key: string) => string;
}

const TranslationContext = createContext<TranslationContextValue>({
  locale: 'en',
  setLocale: async () => {},
  t: (key) => key,
});

// Interim provider: texts come in with the catalogue.
export function TranslationProvider({ children }: { children: ReactNode }) {
  const [locale] = useState<LanguageCode>('en');
  const value = useMemo<TranslationContextValue>(
    () => ({ locale, setLocale: async () => {}, t: (key) => key }),
    [locale],
  );
  return <TranslationContext.Provider value={value}>{children}</TranslationContext.Provider>;
}

export function useTranslation(): TranslationContextValue {
  return useContext(TranslationContext);
}
