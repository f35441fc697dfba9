/*
 * Draws a bottom sheet that asks where the photo for the card should come from, and reports the
 * answer through a single callback. Every way out, whether an option, the skip and cancel buttons,
 * the dimmed area or the system's close request, passes through the same function, which gives a
 * haptic and then calls the owner. It holds no state: texts and visibility come in as props.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { hapticSelection } from '../platform/haptics';
import type { SharePhotoChoice } from './sharePhotoTypes';

export interface SharePhotoChoiceModalProps {
  /**
   * Must be set to false by the owner after a choice, cancel included, or the sheet stays open.
   */
  visible: boolean;
  /**
   * Shown as the heading and also used as the dialog's accessible name.
   */
  title: string;
  cameraLabel: string;
  libraryLabel: string;
  skipLabel: string;
  /**
   * Names both the cancel button and the dimmed area, which has no visible text of its own.
   */
  cancelLabel: string;
  /**
   * Receives 'camera', 'library', 'skip' or 'cancel'. Skip and cancel are separate answers, so the
   * owner can tell going on without a photo from giving up.
   */
  onChoice: (choice: SharePhotoChoice) => void;
}

/** The bottom sheet does not hide itself: its owner hides it on a choice. */
export function SharePhotoChoiceModal({
  visible,
  title,
  cameraLabel,
  libraryLabel,
  skipLabel,
  cancelLabel,
  onChoice,
}: SharePhotoChoiceModalProps) {
  // The haptic is not awaited, so the choice is reported without delay.
  const choose = (choice: SharePhotoChoice) => {
    void hapticSelection();
    onChoice(choice);
  };
  // The choices that bring a photo, drawn in this order. Skip and cancel are written out below
  // because they are styled differently. The choice doubles as the list key, so it must be unique
  // here.
  const options: { choice: SharePhotoChoice; icon: string; label: string; testID: string }[] = [
    { choice: 'camera', icon: '📷', label: cameraLabel, testID: 'share-photo-camera' },
    { choice: 'library', icon: '🖼️', label: libraryLabel, testID: 'share-photo-library' },
  ];
  // The close request, such as Android's back button, counts as a cancel. The dimmed area comes
  // before the sheet, so the sheet is drawn over it and takes the presses that land on it.
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={() => choose('cancel')}>
      <View style={styles.overlay}>
        {/* The dimmed area above the sheet cancels; the sheet itself lies beside it, not inside. */}
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={() => choose('cancel')}
          accessibilityRole="button"
          accessibilityLabel={cancelLabel}
          testID="share-photo-overlay"
        />
        <View style={styles.sheet} role="dialog" aria-label={title} testID="share-photo-sheet">
          <Text style={styles.title} role="heading">
            {title}
          </Text>
          {options.map((o) => (
            <Pressable
              key={o.choice}
              testID={o.testID}
              role="button"
              accessibilityRole="button"
              accessibilityLabel={o.label}
              onPress={() => choose(o.choice)}
              style={styles.option}
            >
              <Text style={styles.icon}>{o.icon}</Text>
              <Text style={styles.optionText}>{o.label}</Text>
            </Pressable>
          ))}
          <Pressable
            testID="share-photo-skip"
            role="button"
            accessibilityRole="button"
            accessibilityLabel={skipLabel}
            onPress={() => choose('skip')}
            style={[styles.option, styles.skip]}
          >
            <Text style={styles.icon}>🌟</Text>
            <Text style={[styles.optionText, styles.skipText]}>{skipLabel}</Text>
          </Pressable>
          <Pressable
            testID="share-photo-cancel"
            role="button"
            accessibilityRole="button"
            accessibilityLabel={cancelLabel}
            onPress={() => choose('cancel')}
            style={styles.cancel}
          >
            <Text style={styles.cancelText}>{cancelLabel}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The overlay pushes the sheet to the bottom edge. The skip styles are laid over the option
 * styles, adding just a border and another text colour, so a change to option changes the skip
 * button too.
 */
const styles = StyleSheet.create({
  overlay: { flex: 1, backgroundColor: 'rgba(0,0,0,0.72)', justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: '#2E3340',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    padding: 20,
    paddingBottom: 32,
    gap: 10,
  },
  title: { color: '#FFFFFF', fontSize: 18, fontWeight: '800', textAlign: 'center', marginBottom: 6 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: '#3A3F47',
    borderRadius: 14,
    paddingVertical: 14,
    paddingHorizontal: 16,
  },
  icon: { fontSize: 22 },
  optionText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
  skip: { borderWidth: 1, borderColor: 'rgba(255,215,0,0.45)' },
  skipText: { color: '#FFD700' },
  cancel: { alignItems: 'center', paddingVertical: 12 },
  cancelText: { color: '#9CA3AF', fontSize: 16 },
});
