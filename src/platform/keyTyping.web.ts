/** Keys typed anywhere in the page, for the PIN pad: digits, Backspace and Enter. */
export function listenToTypedKeys(onKey: (key: string) => void): () => void {
  if (typeof document === 'undefined') return () => {};
  const listener = (event: KeyboardEvent) => {
    if (event.ctrlKey || event.metaKey || event.altKey) return;
    if (/^[0-9]$/.test(event.key) || event.key === 'Backspace' || event.key === 'Enter') {
      // Enter on a focused pad button presses it already; take it only when typed elsewhere.
      const target = event.target as HTMLElement | null;
      if (event.key === 'Enter' && target?.getAttribute?.('role') === 'button') return;
      event.preventDefault();
      onKey(event.key);
    }
  };
  document.addEventListener('keydown', listener);
  return () => document.removeEventListener('keydown', listener);
}
