import { PendingScreen } from '../../shell/PendingScreen';

export default function SigninginRoute() {
  return <PendingScreen testID="oauth-callback-screen" title="Signing in" />;
}
