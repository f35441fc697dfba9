export interface BiometricPromptTexts {
  promptMessage: string;
  cancelLabel: string;
  fallbackLabel: string;
}

/** The phone's fingerprint or face check; where there is none, it is simply not offered. */
export interface Biometrics {
  /** True with a sensor and at least one fingerprint or face enrolled. */
  available(): Promise<boolean>;
  /** True only when the user passed the check; a cancel, a failure or a missing module is false. */
  ask(texts: BiometricPromptTexts): Promise<boolean>;
}
