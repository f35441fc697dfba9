/** What the app asks through an alert, the same on the phone and in the browser. */

export interface ConfirmOptions {
  title: string;
  message?: string;
  cancelText: string;
  confirmText: string;
  /** Shown in the destructive style: the choice removes something. */
  destructive?: boolean;
}

/** A confirmation waiting for the app's own dialog to draw it and hear the answer. */
export interface PendingConfirm extends ConfirmOptions {
  id: number;
  /** True for the confirm button, false for cancel, Escape or a tap beside the dialog. */
  answer: (confirmed: boolean) => void;
}

/** The app's dialog host: told the confirmation to show now, or none. */
export type ConfirmDrawer = (pending: PendingConfirm | null) => void;

export interface AlertLayer {
  showAlert(title: string, message?: string): void;
  showConfirm(options: ConfirmOptions): Promise<boolean>;
  /** Hands the confirmations to the app's own dialog; gives back the call that stops it. */
  drawConfirmsWith(drawer: ConfirmDrawer): () => void;
}
