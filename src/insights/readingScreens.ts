// The insights and the report compute the same figures: drawn from one piece of the web build,
// the code they share is fetched with them instead of riding in the page's first scripts.
export { InsightsScreen } from './InsightsScreen';
export { ReportScreen } from '../report/ReportScreen';
