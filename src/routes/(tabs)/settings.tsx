import { SettingsScreen } from '../../settings/SettingsScreen';

export default SettingsScreen;

/** Drawing the screen failed: say so in the user's language and offer a way on. */
export { ScreenErrorBoundary as ErrorBoundary } from '../../ui/ScreenErrorBoundary';
