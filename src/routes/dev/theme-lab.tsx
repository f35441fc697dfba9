import { PendingScreen } from '../../shell/PendingScreen';

export default function ThemeLabRoute() {
  return <PendingScreen testID="theme-lab-screen" title="Theme Lab" />;
}
