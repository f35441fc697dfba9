/** What this copy of the app just wrote under a key: the new text (null when removed), and the value when the writer had it. */
export interface LocalWrite {
  key: string;
  text: string | null;
  value?: unknown;
}

type Listener = (write: LocalWrite) => void;

const listeners = new Set<Listener>();

/** Held sources hear of every successful write made through the store, so they never re-read it. */
export function onLocalWrite(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function tellLocalWrite(write: LocalWrite): void {
  for (const listener of [...listeners]) listener(write);
}
