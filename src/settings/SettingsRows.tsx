/*
 * Lays out the building blocks of the settings screen: a titled card, a label with its hint, and
 * rows that end in a switch or an arrow. They hold no state; values come in as props and presses
 * go out through callbacks, so the caller decides what is shown. The plain row style is exported
 * as well, which lets rows built elsewhere line up with these.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { SCREEN_COLORS } from '../theme/palette';
import { DirectionalGlyph } from '../ui/DirectionalGlyph';

/** A titled card of the settings screen. */
export function Section({ title, children }: { title: string; children: ReactNode }) {
  // The heading role and level expose the title to screen readers as a second-level heading.
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle} role="heading" aria-level={2}>
        {title.toLocaleUpperCase()}
      </Text>
      <View style={styles.sectionBody}>{children}</View>
    </View>
  );
}

/**
 * Takes the width left beside the row's control. Where the platform supports fitting, text shrinks
 * to 75 percent at the least, so the 16-point label stops at 12.
 */
export function RowText({ label, hint }: { label: string; hint: string }) {
  return (
    <View style={styles.fill}>
      <Text style={styles.rowLabel} numberOfLines={2} adjustsFontSizeToFit minimumFontScale={0.75}>
        {label}
      </Text>
      <Text style={styles.rowHint} numberOfLines={2} adjustsFontSizeToFit minimumFontScale={0.75}>
        {hint}
      </Text>
    </View>
  );
}

/**
 * The switch is controlled: when a change fails and the parent keeps the old value, it shows the
 * old position again.
 */
export function SwitchRow(props: { testID: string; label: string; hint: string; value: boolean; onChange: (value: boolean) => void }) {
  return (
    <View style={styles.row}>
      <RowText label={props.label} hint={props.hint} />
      <Switch
        testID={props.testID}
        accessibilityLabel={props.label}
        value={props.value}
        onValueChange={props.onChange}
        trackColor={{ false: SCREEN_COLORS.card, true: SCREEN_COLORS.accent }}
        thumbColor={SCREEN_COLORS.text}
      />
    </View>
  );
}

export function LinkRow({ testID, label, onPress }: { testID: string; label: string; onPress: () => void }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="link"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.linkRow, pressed && styles.pressed]}
    >
      <Text style={styles.linkText}>{label}</Text>
      <DirectionalGlyph style={styles.linkArrow}>→</DirectionalGlyph>
    </Pressable>
  );
}

/**
 * Must stand above the private sheet, which reads its row style while the module loads.
 */
export const rowStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  pressed: { opacity: 0.75 },
  section: { gap: 8 },
  sectionTitle: { color: SCREEN_COLORS.muted, fontSize: 13, fontWeight: '700', letterSpacing: 1 },
  sectionBody: { backgroundColor: SCREEN_COLORS.panel, borderRadius: 18, padding: 14, gap: 12 },
  row: rowStyles.row,
  rowLabel: { color: SCREEN_COLORS.text, fontSize: 16, fontWeight: '600' },
  rowHint: { color: SCREEN_COLORS.muted, fontSize: 13, marginTop: 2 },
  linkRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 6 },
  linkText: { color: SCREEN_COLORS.text, fontSize: 15, fontWeight: '600' },
  linkArrow: { color: SCREEN_COLORS.accent, fontSize: 18 },
});
