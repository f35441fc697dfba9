import { PendingScreen } from '../../shell/PendingScreen';

export default function QuimblyRoute() {
  return <PendingScreen testID="home-screen" title="Quimbly" />;
}
