import type { DocumentLanguageModule } from './twinShapes';
/**
 * Screen readers and the browser's own tools read the page in the interface language, and the
 * page's direction mirrors react-native-web's rows, the tab bar and every start/end style.
 */
export function setDocumentLanguage(code: string, rightToLeft: boolean): void {
  if (typeof document === 'undefined') return;
  document.documentElement.lang = code;
  document.documentElement.dir = rightToLeft ? 'rtl' : 'ltr';
}

// Both sides of the split keep the one shape in ./twinShapes: a drift fails the type check.
({ setDocumentLanguage }) satisfies DocumentLanguageModule;
