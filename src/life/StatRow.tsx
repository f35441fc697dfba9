/*
 * Draws one line of a statistics list, with the label on the left and its value on the right.
 * Either text may take two lines and shrink to fit, while the value is held to half the row and
 * the label fills what remains.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LIFE_PANEL_COLORS } from './lifePalette';

export interface StatRowProps {
  label: string;
  value: string;
  testID?: string;
}

/**
 * A testID of 'x' also names the value text 'x-value'; without one, neither gets an id.
 */
function StatRowView({ label, value, testID }: StatRowProps) {
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.label} numberOfLines={2} adjustsFontSizeToFit minimumFontScale={0.7}>
        {label}
      </Text>
      <Text
        style={styles.value}
        numberOfLines={2}
        adjustsFontSizeToFit
        minimumFontScale={0.65}
        testID={testID ? `${testID}-value` : undefined}
      >
        {value}
      </Text>
    </View>
  );
}

/**
 * The props are all strings, so memo's shallow comparison skips rows whose figures have not
 * changed.
 */
export const StatRow = memo(StatRowView);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(156, 163, 175, 0.2)',
  },
  label: { flex: 1, color: LIFE_PANEL_COLORS.muted, fontSize: 15 },
  value: { maxWidth: '50%', color: LIFE_PANEL_COLORS.foreground, fontSize: 16, fontWeight: '700', textAlign: 'right' },
});
