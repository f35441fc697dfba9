/** The shape of the sign-in's phone/browser split; both files end by checking their exports against it. */
export interface SignInPlatformModule {
  pageLocation(): { protocol: string; hostname: string } | null;
  callbackAddress(apiBaseUrl: string): string;
  openLoginPage(url: string): Promise<void>;
  capturedCallbackQuery(): string | null;
}
