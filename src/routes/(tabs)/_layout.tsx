import { useEffect } from 'react';

import { TabLayout } from '../../shell/tabs';
import { preloadSoon } from '../../platform/preloadSoon';

// The screens a user moves to from the first one are fetched and set up once the page is idle (or
// first reached for), so the switch to them draws at once instead of waiting for their code.
const preloadNextScreens = () => {
  Promise.all([import('./statistics'), import('../journal')]).catch((error) => console.error('Failed to preload the screens:', error));
};

export default function TabsLayout() {
  useEffect(() => preloadSoon(preloadNextScreens), []);
  return <TabLayout />;
}
