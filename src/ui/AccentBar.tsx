import { StyleSheet, View, type ColorValue } from 'react-native';

export const ACCENT_BAR_WIDTH = 4;

/**
 * The coloured bar down a card's leading edge (its right edge in Arabic). A bar of its own, not a
 * side border: a rounded card's side border tapers into a crescent at the corners. The card clips
 * it (`overflow: 'hidden'`) and keeps ACCENT_BAR_WIDTH more padding on that side.
 */
export function AccentBar({ color, testID }: { color: ColorValue; testID?: string }) {
  return <View testID={testID} pointerEvents="none" style={[styles.bar, { backgroundColor: color }]} />;
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', top: 0, bottom: 0, start: 0, width: ACCENT_BAR_WIDTH },
});
