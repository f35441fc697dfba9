import { lazy, Suspense, useState, type ComponentType, type ReactElement } from 'react';

/** A route's screen that comes in a piece of its own; `preload` fetches it ahead of its display. */
export interface LazyScreen {
  (): ReactElement;
  preload(): Promise<void>;
}

/**
 * A screen drawn from a piece of the web build that several routes share: code that two route
 * files both imported would ride in the page's first scripts (the build's common script), so the
 * routes fetch it through one import instead. A screen already fetched (`preload`) is drawn at
 * once; otherwise nothing is drawn for the moment it takes to arrive.
 */
export function lazyScreen(load: () => Promise<ComponentType>): LazyScreen {
  let loaded: ComponentType | null = null;
  let loading: Promise<ComponentType> | null = null;
  const fetchScreen = (): Promise<ComponentType> => {
    loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // A piece that did not arrive may be asked for again.
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  const Pending = lazy(() => fetchScreen().then((component) => ({ default: component })));
  function Screen(): ReactElement {
    // Decided once per mount, so a screen never changes from the pending one to the fetched one.
    const [Ready] = useState(() => loaded);
    if (Ready) return <Ready />;
    return (
      <Suspense fallback={null}>
        <Pending />
      </Suspense>
    );
  }
  Screen.preload = () => fetchScreen().then(() => undefined);
  return Screen;
}
