import { PendingScreen } from '../shell/PendingScreen';

export default function PrivacyPolicyRoute() {
  return <PendingScreen testID="privacy-screen" title="Privacy Policy" />;
}
