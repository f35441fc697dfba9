/** Wrong PINs in a row that are free; the next one starts the waits. */
export const FREE_ATTEMPTS = 5;
const FIRST_WAIT_MS = 30_000;
const LONGEST_WAIT_MS = 15 * 60_000;

/** How long the pad waits after this many wrong PINs in a row: none, then 30 s doubling up to 15 min. */
export function waitAfterFailures(failures: number): number {
  if (failures < FREE_ATTEMPTS) return 0;
  const doublings = failures - FREE_ATTEMPTS;
  // Past five doublings the cap has long been reached; stop before 2 ** n grows without need.
  return doublings >= 5 ? LONGEST_WAIT_MS : Math.min(FIRST_WAIT_MS * 2 ** doublings, LONGEST_WAIT_MS);
}

/** Minutes and seconds left, as a clock shows them ("14:05", "0:30"). */
export function waitClock(ms: number): string {
  const seconds = Math.max(0, Math.ceil(ms / 1000));
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}
