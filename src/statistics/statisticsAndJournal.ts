// Statistics and the journal share their headers and step controls, and the tabs fetch both once
// the page is idle: drawn from one piece of the web build, what they share is fetched with them
// instead of riding in the page's first scripts.
export { StatisticsScreen } from './StatisticsScreen';
export { JournalScreen } from '../journal/JournalScreen';
