import { StyleSheet, Text, type TextProps } from 'react-native';

import { useRightToLeft } from '../i18n';

/**
 * An arrow or chevron that points the way the reading goes: mirrored in Arabic, where "back" is
 * to the right and "on" to the left. Meant for a lone glyph, not for words.
 */
export function DirectionalGlyph({ style, ...rest }: TextProps) {
  const rightToLeft = useRightToLeft();
  return <Text {...rest} style={[style, rightToLeft && styles.mirrored]} />;
}

const styles = StyleSheet.create({
  mirrored: { transform: [{ scaleX: -1 }] },
});
