/**
 * Browser scenarios start a sign-in the way a sign-in button would. Only a build made with
 * EXPO_PUBLIC_E2E_HOOKS=1 has the hook; in every other build this is dead code.
 */
export function installSignInTestHook(): void {
  if (process.env.EXPO_PUBLIC_E2E_HOOKS !== '1' || typeof window === 'undefined') return;
  (window as { quimblyStartSignIn?: () => Promise<void> }).quimblyStartSignIn = () =>
    import('./signIn').then((module) => module.startOAuthLogin());
}
