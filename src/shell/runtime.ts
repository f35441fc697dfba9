/** Hooks for an embedding host. A phone build has no host, so these are no-ops. */
import { startAppWorker } from '../platform/appWorker';

export interface SafeAreaInsetsUpdate {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

type InsetsListener = (insets: SafeAreaInsetsUpdate) => void;

let insetsListener: InsetsListener | null = null;

export function initOrvaneRuntime(): void {
  // The web build's offline copy and update offer; nothing on the phone.
  startAppWorker();
}

export function isRunningInPreviewIframe(): boolean {
  return false;
}

/** Keeps one listener; nothing on the phone delivers insets to it. */
export function subscribeSafeAreaInsets(listener: InsetsListener): () => void {
  insetsListener = listener;
  return () => {
    if (insetsListener === listener) insetsListener = null;
  };
}

/** For tests: the listener currently kept. */
export function currentSafeAreaInsetsListener(): InsetsListener | null {
  return insetsListener;
}
