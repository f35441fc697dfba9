import { JournalScreen } from '../journal/JournalScreen';

export default JournalScreen;

/** Drawing the screen failed: say so in the user's language and offer a way on. */
export { ScreenErrorBoundary as ErrorBoundary } from '../ui/ScreenErrorBoundary';
