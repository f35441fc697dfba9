import { lazyScreen } from '../../ui/lazyScreen';

export default lazyScreen(() => import('../../settings/SettingsAndLockScreens').then((module) => module.SettingsScreen));

/** Drawing the screen failed: say so in the user's language and offer a way on. */
export { ScreenErrorBoundary as ErrorBoundary } from '../../ui/ScreenErrorBoundary';
