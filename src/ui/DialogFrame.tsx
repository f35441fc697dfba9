import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Modal, Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { SCREEN_COLORS, SCREEN_TINTS } from '../theme/palette';

export interface DialogFrameProps {
  visible: boolean;
  onRequestClose: () => void;
  /** The dialog's name. On the web the modal's own layer is the dialog, so it carries the name. */
  label: string;
  /** The id of the visible title that names the dialog, where there is one. */
  labelledBy?: string;
  /** With a text field inside: the dialog moves up to stay in sight above the keyboard. */
  avoidKeyboard?: boolean;
  statusBarTranslucent?: boolean;
  veilTestID?: string;
  cardTestID?: string;
  /** A name for the card too, for readers that do not announce the modal layer. */
  cardLabel?: string;
  /** The card's size and spacing on its screen. */
  cardStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** A dialog over a dark veil: a fading modal layer with a panel-coloured card in the middle. */
export function DialogFrame({
  visible,
  onRequestClose,
  label,
  labelledBy,
  avoidKeyboard,
  statusBarTranslucent,
  veilTestID,
  cardTestID,
  cardLabel,
  cardStyle,
  children,
}: DialogFrameProps) {
  const card = (
    <View testID={cardTestID} accessibilityLabel={cardLabel} accessibilityViewIsModal style={[styles.card, cardStyle]}>
      {children}
    </View>
  );
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent={statusBarTranslucent}
      onRequestClose={onRequestClose}
      {...(labelledBy ? { 'aria-labelledby': labelledBy, accessibilityLabel: label } : { 'aria-label': label })}
    >
      {avoidKeyboard ? (
        <KeyboardAvoidingView
          testID={veilTestID}
          style={styles.veil}
          behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
        >
          {card}
        </KeyboardAvoidingView>
      ) : (
        <View testID={veilTestID} style={styles.veil}>
          {card}
        </View>
      )}
    </Modal>
  );
}

const styles = StyleSheet.create({
  veil: { flex: 1, backgroundColor: SCREEN_TINTS.veil, alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: { width: '100%', backgroundColor: SCREEN_COLORS.panel },
});
