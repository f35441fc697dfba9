import { AppState } from 'react-native';

/**
 * Tells each time the app comes back to the foreground (on the web: the page shown again), when
 * what another app or a sleeping device changed may be waiting.
 */
export function onAppForeground(listener: () => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'active') listener();
  });
  return () => subscription.remove();
}
