/** On the phone every route is in the one bundle already. */
export function preloadFirstScreen(): Promise<void> {
  return Promise.resolve();
}
