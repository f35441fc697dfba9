export { TranslationProvider, useTranslation } from './TranslationProvider';
export type { TranslationContextValue } from './TranslationProvider';
