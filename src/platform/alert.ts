import { Alert } from 'react-native';

import type { AlertModule, ConfirmOptions } from './twinShapes';

/** A system alert with one dismiss button. */
export function showAlert(title: string, message?: string): void {
  Alert.alert(title, message);
}

export type { ConfirmOptions };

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

// Both sides of the split keep the one shape in ./twinShapes: a drift fails the type check.
({ showAlert, showConfirm }) satisfies AlertModule;
