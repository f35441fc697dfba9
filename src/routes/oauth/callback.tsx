import { OAuthCallback } from '../../auth/OAuthCallback';

export default function OAuthCallbackRoute() {
  return <OAuthCallback />;
}

/** Drawing the screen failed: say so in the user's language and offer a way on. */
export { ScreenErrorBoundary as ErrorBoundary } from '../../ui/ScreenErrorBoundary';
