/** A page cannot keep itself out of screenshots or the tab switcher: the lock screen is what hides it. */
export async function setWindowSecure(_secure: boolean): Promise<void> {}
