import { NotFoundScreen } from '../shell/NotFoundScreen';

export default function NotFoundRoute() {
  return <NotFoundScreen />;
}

/** Drawing the screen failed: say so in the user's language and offer a way on. */
export { ScreenErrorBoundary as ErrorBoundary } from '../ui/ScreenErrorBoundary';
