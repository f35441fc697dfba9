/** On the phone every route is in the one bundle already. */
export const firstScreenReady: Promise<void> = Promise.resolve();
