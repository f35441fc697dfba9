import { PendingScreen } from '../shell/PendingScreen';

export default function TermsofServiceRoute() {
  return <PendingScreen testID="terms-screen" title="Terms of Service" />;
}
