import type { Biometrics } from './biometricsTypes';

export type { BiometricPromptTexts } from './biometricsTypes';

// The page has no way to the device's fingerprint that would prove anything to us: the PIN is all.
export const biometrics = {
  available: async () => false,
  ask: async () => false,
} satisfies Biometrics;
