import { PendingScreen } from '../../shell/PendingScreen';

export default function SettingsRoute() {
  return <PendingScreen testID="settings-screen" title="Settings" />;
}
