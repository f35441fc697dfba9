import { lazy, Suspense, type ComponentType, type ReactElement } from 'react';

/**
 * A screen drawn from a piece of the web build that several routes share: code that two route
 * files both imported would ride in the page's first scripts (the build's common script), so the
 * routes fetch it through one import instead. Nothing is drawn for the moment it takes to arrive.
 */
export function lazyScreen(load: () => Promise<ComponentType>): () => ReactElement {
  const Screen = lazy(() => load().then((component) => ({ default: component })));
  return function LazyScreen() {
    return (
      <Suspense fallback={null}>
        <Screen />
      </Suspense>
    );
  };
}
