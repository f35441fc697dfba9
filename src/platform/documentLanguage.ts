/** The phone takes the language from each text itself; only the web page has a document language. */
export function setDocumentLanguage(_code: string): void {}
