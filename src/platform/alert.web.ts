import type { AlertModule, ConfirmOptions } from './twinShapes';

export type { ConfirmOptions } from './twinShapes';

const joined = (title: string, message?: string) => (message ? `${title}\n\n${message}` : title);

/** The browser's own dialog stands in for the system alert, which the web toolkit leaves empty. */
export function showAlert(title: string, message?: string): void {
  if (typeof window !== 'undefined' && typeof window.alert === 'function') {
    window.alert(joined(title, message));
  }
}

/** The browser's confirmation: its OK is the confirm choice, its Cancel the cancel one. */
export async function showConfirm({ title, message }: ConfirmOptions): Promise<boolean> {
  if (typeof window === 'undefined' || typeof window.confirm !== 'function') return false;
  return window.confirm(joined(title, message));
}

// Both sides of the split keep the one shape in ./twinShapes: a drift fails the type check.
({ showAlert, showConfirm }) satisfies AlertModule;
