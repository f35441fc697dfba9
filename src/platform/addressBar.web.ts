/** The address the browser shows, with its query: where back and forward have taken the page. */
export function addressInBar(): string | null {
  if (typeof window === 'undefined') return null;
  return `${window.location.pathname}${window.location.search}`;
}
