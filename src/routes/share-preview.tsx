import { router } from 'expo-router';
import { useEffect } from 'react';
import { View } from 'react-native';

/** Nothing to preview at this address: go back to the home tab that lies beneath it. */
export default function SharePreviewRoute() {
  useEffect(() => {
    // Pops back to the anchored tabs rather than stacking a second copy of them.
    router.dismissTo('/');
  }, []);
  return <View style={{ flex: 1, backgroundColor: '#0F1419' }} />;
}

/** Drawing the screen failed: say so in the user's language and offer a way on. */
export { ScreenErrorBoundary as ErrorBoundary } from '../ui/ScreenErrorBoundary';
