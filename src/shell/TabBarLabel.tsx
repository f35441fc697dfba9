import { useState } from 'react';
import { StyleSheet, Text, View, type ColorValue, type LayoutChangeEvent } from 'react-native';

export const TAB_LABEL_FONT_SIZE = 11;
export const TAB_LABEL_MAX_WIDTH = 92;
export const TAB_LABEL_MIN_SCALE = 0.65;

/** The size that fits a label of the given natural width (at full size) into the tab. */
export function fitTabLabelFontSize(naturalWidth: number): number {
  if (!(naturalWidth > TAB_LABEL_MAX_WIDTH)) return TAB_LABEL_FONT_SIZE;
  const scale = Math.max(TAB_LABEL_MIN_SCALE, TAB_LABEL_MAX_WIDTH / naturalWidth);
  return Math.floor(TAB_LABEL_FONT_SIZE * scale * 100) / 100;
}

export interface TabBarLabelProps {
  label: string;
  color: ColorValue;
}

/**
 * One line under the tab icon. Long translations shrink rather than wrap; the web has no
 * font fitting of its own, so the label measures an invisible full-size copy of itself.
 */
export function TabBarLabel({ label, color }: TabBarLabelProps) {
  const [naturalWidth, setNaturalWidth] = useState(0);
  const onProbeLayout = (event: LayoutChangeEvent) => setNaturalWidth(event.nativeEvent.layout.width);
  const fontSize = fitTabLabelFontSize(naturalWidth);

  return (
    <View style={styles.frame}>
      <View style={styles.probeRow} pointerEvents="none" aria-hidden importantForAccessibility="no-hide-descendants">
        <Text testID="tab-label-probe" numberOfLines={1} style={styles.text} onLayout={onProbeLayout}>
          {label}
        </Text>
      </View>
      <Text numberOfLines={1} style={[styles.text, { color, fontSize }]}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { maxWidth: TAB_LABEL_MAX_WIDTH, alignItems: 'center', overflow: 'hidden' },
  probeRow: { position: 'absolute', top: 0, left: 0, width: 1000, opacity: 0, alignItems: 'flex-start' },
  text: { fontSize: TAB_LABEL_FONT_SIZE, fontWeight: '600', textAlign: 'center' },
});
