import type { BiometricPromptTexts, Biometrics } from './biometricsTypes';

export type { BiometricPromptTexts } from './biometricsTypes';

// Loaded when asked: a build without the module (Expo Go, an old install) just has no fingerprint.
const loadModule = () => import('expo-local-authentication');

export const biometrics = {
  async available() {
    try {
      const auth = await loadModule();
      return (await auth.hasHardwareAsync()) && (await auth.isEnrolledAsync());
    } catch (error) {
      console.error('Failed to look for a fingerprint or face sensor:', error);
      return false;
    }
  },
  async ask(texts: BiometricPromptTexts) {
    try {
      const auth = await loadModule();
      // The device's own passcode is not our PIN: the pad stays the one fallback.
      const result = await auth.authenticateAsync({ ...texts, disableDeviceFallback: true });
      return result.success;
    } catch (error) {
      console.error('Failed to ask for a fingerprint or face:', error);
      return false;
    }
  },
} satisfies Biometrics;
