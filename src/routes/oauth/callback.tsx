import { lazyScreen } from '../../ui/lazyScreen';

// The screen comes with the rest of the sign-in's code, in one piece (auth/signIn).
export default lazyScreen(() => import('../../auth/signIn').then((module) => module.OAuthCallback));

/** Drawing the screen failed: say so in the user's language and offer a way on. */
export { ScreenErrorBoundary as ErrorBoundary } from '../../ui/ScreenErrorBoundary';
