import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTranslation } from '../i18n';
import { SCREEN_COLORS } from '../theme/palette';
import { DirectionalGlyph } from './DirectionalGlyph';

export interface ScreenHeaderProps {
  title: string;
  onBack: () => void;
  backTestID: string;
  /**
   * tab: a tab screen's header, the back control before a large title; stack: a pushed screen's,
   * the title first and a larger back control at the end.
   */
  variant: 'tab' | 'stack';
  style?: StyleProp<ViewStyle>;
}

/** A screen's heading with its round back control, named "go back" in the user's language. */
export function ScreenHeader({ title, onBack, backTestID, variant, style }: ScreenHeaderProps) {
  const { t } = useTranslation();
  const stack = variant === 'stack';
  const back = (
    <Pressable
      testID={backTestID}
      accessibilityRole="button"
      accessibilityLabel={t('go_back')}
      onPress={onBack}
      style={({ pressed }) => [styles.back, stack && styles.backLarge, pressed && styles.pressed]}
    >
      <DirectionalGlyph style={[styles.backText, stack && styles.backTextLarge]}>←</DirectionalGlyph>
    </Pressable>
  );
  return (
    <View style={[styles.header, style]}>
      {stack ? null : back}
      <Text style={stack ? styles.stackTitle : styles.tabTitle} role="heading">
        {title}
      </Text>
      {stack ? back : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 20, paddingBottom: 12 },
  back: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: SCREEN_COLORS.card,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backLarge: { width: 44, height: 44, borderRadius: 22 },
  backText: { color: SCREEN_COLORS.text, fontSize: 20 },
  backTextLarge: { fontSize: 22 },
  pressed: { opacity: 0.75 },
  tabTitle: { color: SCREEN_COLORS.text, fontSize: 28, fontWeight: '800' },
  stackTitle: { flex: 1, color: SCREEN_COLORS.text, fontSize: 26, fontWeight: '800' },
});
