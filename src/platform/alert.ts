import { Alert } from 'react-native';

import type { AlertLayer, ConfirmDrawer, ConfirmOptions } from './alertTypes';

export type { ConfirmDrawer, ConfirmOptions, PendingConfirm } from './alertTypes';

/** A system alert with one dismiss button. */
export function showAlert(title: string, message?: string): void {
  Alert.alert(title, message);
}

/** A system alert with a cancel and a confirm button; true once the user confirms. */
export function showConfirm({ title, message, cancelText, confirmText, destructive }: ConfirmOptions): Promise<boolean> {
  return new Promise((resolve) => {
    Alert.alert(
      title,
      message,
      [
        { text: cancelText, style: 'cancel', onPress: () => resolve(false) },
        { text: confirmText, style: destructive ? 'destructive' : 'default', onPress: () => resolve(true) },
      ],
      { cancelable: true, onDismiss: () => resolve(false) },
    );
  });
}

/** The phone keeps the system alert: nothing is handed to the app's dialog. */
export function drawConfirmsWith(_drawer: ConfirmDrawer): () => void {
  return () => {};
}

({ showAlert, showConfirm, drawConfirmsWith }) satisfies AlertLayer;
