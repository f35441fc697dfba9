/** The browser's own dialog stands in for the system alert, which the web toolkit leaves empty. */
export function showAlert(title: string, message?: string): void {
  if (typeof window !== 'undefined' && typeof window.alert === 'function') {
    window.alert(message ? `${title}\n\n${message}` : title);
  }
}
