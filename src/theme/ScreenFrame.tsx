import type { ReactNode } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTabScrollPadding } from './tabInsets';
import { SCREEN_COLORS } from './colors';
import { SPACING } from './sizes';

export interface ScreenFrameProps {
  /** On the frame as a whole. */
  testID?: string;
  /** The frame's landmark role, such as "main" for a tab screen's own content. */
  role?: 'main';
  /** On the scrolling content. */
  scrollTestID?: string;
  /** Drawn over the content, such as a modal that belongs to the screen. */
  overlay?: ReactNode;
  /** Lifts the content above the keyboard, for screens with text fields. */
  avoidKeyboard?: boolean;
  /** Space between the content's items. */
  gap?: number;
  contentStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * The frame of a journal tab screen: the dark background, content that starts below the top safe
 * area and scrolls clear of the tab bar, and, for forms, room for the keyboard.
 */
export function ScreenFrame({
  testID,
  role,
  scrollTestID,
  overlay,
  avoidKeyboard = false,
  gap = 16,
  contentStyle,
  children,
}: ScreenFrameProps) {
  const insets = useSafeAreaInsets();
  const bottomPadding = useTabScrollPadding(SPACING.tabBarGap);

  return (
    <View testID={testID} role={role} style={styles.screen}>
      {overlay}
      <KeyboardAvoidingView style={styles.fill} behavior="padding" enabled={avoidKeyboard}>
        <ScrollView
          testID={scrollTestID}
          style={styles.fill}
          contentContainerStyle={[
            styles.content,
            { gap, paddingTop: insets.top + SPACING.screenTop, paddingBottom: bottomPadding },
            contentStyle,
          ]}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
        >
          {children}
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: SCREEN_COLORS.background },
  fill: { flex: 1 },
  content: { paddingHorizontal: SPACING.screenEdge },
});
