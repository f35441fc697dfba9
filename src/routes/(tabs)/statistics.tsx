import { PendingScreen } from '../../shell/PendingScreen';

export default function StatisticsRoute() {
  return <PendingScreen testID="statistics-screen" title="Statistics" />;
}
