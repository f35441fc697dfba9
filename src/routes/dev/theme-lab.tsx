import { ThemeLab } from '../../theme/ThemeLab';

export default function ThemeLabRoute() {
  return <ThemeLab />;
}

/** Drawing the screen failed: say so in the user's language and offer a way on. */
export { ScreenErrorBoundary as ErrorBoundary } from '../../ui/ScreenErrorBoundary';
