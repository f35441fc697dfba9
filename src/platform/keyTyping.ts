/** Keys typed on a keyboard, for the PIN pad. The phone's pad is on screen: nothing to listen to. */
export function listenToTypedKeys(_onKey: (key: string) => void): () => void {
  return () => {};
}
