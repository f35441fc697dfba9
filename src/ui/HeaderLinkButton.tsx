/*
 * Draws an icon and a label as one pressable that gives a light haptic and pushes `href` onto the
 * navigation stack, so going back returns to the screen it was pressed on.
 */
import { router, type Href } from 'expo-router';
import { Pressable, StyleSheet, Text } from 'react-native';

import { hapticLight } from '../platform/haptics';
import { SCREEN_COLORS } from '../theme/palette';
import { RADII } from '../theme/sizes';

export interface HeaderLinkButtonProps {
  testID: string;
  label: string;
  /**
   * Drawn as text, so it is a character such as an emoji; the spoken name is `label` alone.
   */
  icon: string;
  href: Href;
}

/** A screen header's control that opens another screen: the journal, the insights, the report. */
export function HeaderLinkButton({ testID, label, icon, href }: HeaderLinkButtonProps) {
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-label={label}
      onPress={() => {
        // Not awaited, so navigation starts without waiting for the haptic to finish.
        void hapticLight();
        router.push(href);
      }}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={styles.icon}>{icon}</Text>
      <Text style={styles.text}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 44,
    paddingHorizontal: 14,
    borderRadius: RADII.small,
    backgroundColor: SCREEN_COLORS.card,
  },
  pressed: { opacity: 0.8 },
  icon: { fontSize: 18 },
  text: { color: SCREEN_COLORS.text, fontSize: 15, fontWeight: '700' },
});
