/** The phone draws the filters with Skia on its own GPU. */
export function photoFiltersAvailable(): boolean {
  return true;
}
