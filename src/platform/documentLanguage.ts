import type { DocumentLanguageModule } from './twinShapes';
/** The phone takes the language from each text itself and its direction from the layout (see layoutDirection). */
export function setDocumentLanguage(_code: string, _rightToLeft: boolean): void {}

// Both sides of the split keep the one shape in ./twinShapes: a drift fails the type check.
({ setDocumentLanguage }) satisfies DocumentLanguageModule;
