/** Screen readers and the browser's own tools read the page in the interface language. */
export function setDocumentLanguage(code: string): void {
  if (typeof document === 'undefined') return;
  document.documentElement.lang = code;
}
