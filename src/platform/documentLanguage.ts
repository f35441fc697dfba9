/** The phone takes the language from each text itself and its direction from the layout (see layoutDirection). */
export function setDocumentLanguage(_code: string, _rightToLeft: boolean): void {}
