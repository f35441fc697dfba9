import { Alert } from 'react-native';

/** A system alert with one dismiss button. */
export function showAlert(title: string, message?: string): void {
  Alert.alert(title, message);
}

export interface ConfirmOptions {
  title: string;
  message?: string;
  cancelText: string;
  confirmText: string;
  /** Shown in the destructive style: the choice removes something. */
  destructive?: boolean;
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
