/** The shape of the start's phone/browser split; both files end by checking their exports against it. */
export interface StartAppModule {
  startApp(): void;
}
