/*
 * Draws a row with a title between two round arrow buttons for stepping through periods. It holds
 * no state: the parent supplies the title, labels and handlers, and works out the new title after
 * a step.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '../i18n';
import { hapticLight } from '../platform/haptics';
import { SCREEN_COLORS } from '../theme/palette';

/**
 * Only the forward step can be disabled; stepping back is always allowed by this header.
 */
interface StepHeaderProps {
  title: string;
  testID: string;
  previousLabel: string;
  nextLabel: string;
  previousTestID: string;
  nextTestID: string;
  nextDisabled: boolean;
  onPrevious: () => void;
  onNext: () => void;
}

/** A period's title between its previous and next controls. */
export function StepHeader(props: StepHeaderProps) {
  // Right to left, the row is mirrored: "previous" sits on the right and points that way.
  const { locale } = useTranslation();
  // Only the glyphs are swapped here. The first button still calls onPrevious, and for 'ar' it
  // shows '›', pointing outwards from the right-hand side.
  const [back, forward] = locale === 'ar' ? ['›', '‹'] : ['‹', '›'];
  // Wraps a handler so that both arrows give the same light haptic first. The haptic is not
  // awaited, so the step happens at once.
  const step = (go: () => void) => () => {
    void hapticLight();
    go();
  };
  // The title is a polite live region, so a new period is read out after a step while focus stays
  // on the arrow.
  return (
    <View style={styles.row}>
      <Pressable
        testID={props.previousTestID}
        role="button"
        aria-label={props.previousLabel}
        onPress={step(props.onPrevious)}
        style={({ pressed }) => [styles.arrow, pressed && styles.pressed]}
      >
        <Text style={styles.arrowText}>{back}</Text>
      </Pressable>
      <Text testID={props.testID} role="heading" aria-level={2} aria-live="polite" style={styles.title} numberOfLines={2}>
        {props.title}
      </Text>
      <Pressable
        testID={props.nextTestID}
        role="button"
        aria-label={props.nextLabel}
        aria-disabled={props.nextDisabled}
        disabled={props.nextDisabled}
        onPress={step(props.onNext)}
        style={({ pressed }) => [styles.arrow, props.nextDisabled && styles.disabled, pressed && styles.pressed]}
      >
        <Text style={styles.arrowText}>{forward}</Text>
      </Pressable>
    </View>
  );
}

/**
 * A radius of 22 is half of the 44 size, which makes the arrows circles. The title takes the
 * remaining width, keeping the arrows in place as its length changes.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  arrow: { width: 44, height: 44, borderRadius: 22, backgroundColor: SCREEN_COLORS.card, alignItems: 'center', justifyContent: 'center' },
  arrowText: { color: SCREEN_COLORS.text, fontSize: 26, lineHeight: 28, fontWeight: '600' },
  disabled: { opacity: 0.3 },
  pressed: { opacity: 0.75 },
  title: { flex: 1, textAlign: 'center', color: SCREEN_COLORS.text, fontSize: 19, fontWeight: '800' },
});
