/** The address the browser shows; the phone has none, so the app remembers the screen itself. */
export function addressInBar(): string | null {
  return null;
}
