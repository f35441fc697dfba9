// The views that appear only once a check-in starts, gathered so the browser fetches them and
// their animation runtime as one piece, apart from the first screen.
export { CheckInBanner } from './CheckInBanner';
export { DailyCheckin } from './DailyCheckin';
