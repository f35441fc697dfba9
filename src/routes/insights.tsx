import { InsightsScreen } from '../insights/InsightsScreen';

export default InsightsScreen;

/** Drawing the screen failed: say so in the user's language and offer a way on. */
export { ScreenErrorBoundary as ErrorBoundary } from '../ui/ScreenErrorBoundary';
