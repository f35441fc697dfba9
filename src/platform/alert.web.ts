import type { AlertLayer, ConfirmDrawer, ConfirmOptions, PendingConfirm } from './alertTypes';

export type { ConfirmDrawer, ConfirmOptions, PendingConfirm } from './alertTypes';

const joined = (title: string, message?: string) => (message ? `${title}\n\n${message}` : title);

/** The browser's own dialog stands in for the system alert, which the web toolkit leaves empty. */
export function showAlert(title: string, message?: string): void {
  if (typeof window !== 'undefined' && typeof window.alert === 'function') {
    window.alert(joined(title, message));
  }
}

// The app draws its confirmations itself, so they look like its other dialogs, follow the
// language and the reading direction and keep focus inside; they are shown one at a time.
let drawer: ConfirmDrawer | null = null;
const queue: PendingConfirm[] = [];
let nextId = 1;

function drawFirst(): void {
  drawer?.(queue[0] ?? null);
}

/**
 * A confirmation in the app's own dialog: true once the user confirms. Without the dialog host
 * (nothing drawn yet) the browser's confirmation asks instead, so no question goes unanswered.
 */
export function showConfirm(options: ConfirmOptions): Promise<boolean> {
  if (!drawer) {
    if (typeof window === 'undefined' || typeof window.confirm !== 'function') return Promise.resolve(false);
    return Promise.resolve(window.confirm(joined(options.title, options.message)));
  }
  return new Promise((resolve) => {
    const pending: PendingConfirm = {
      ...options,
      id: nextId++,
      answer: (confirmed) => {
        const at = queue.indexOf(pending);
        // A second answer (a double press) changes nothing.
        if (at < 0) return;
        queue.splice(at, 1);
        resolve(confirmed);
        drawFirst();
      },
    };
    queue.push(pending);
    if (queue.length === 1) drawFirst();
  });
}

export function drawConfirmsWith(next: ConfirmDrawer): () => void {
  drawer = next;
  drawFirst();
  return () => {
    if (drawer !== next) return;
    drawer = null;
    // Nobody is left to ask: what was waiting counts as cancelled.
    for (const pending of [...queue]) pending.answer(false);
  };
}

({ showAlert, showConfirm, drawConfirmsWith }) satisfies AlertLayer;
