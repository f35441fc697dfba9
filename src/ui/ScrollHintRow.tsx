import { useState, type ReactNode } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useRightToLeft } from '../i18n';
import { DirectionalGlyph } from './DirectionalGlyph';
import { EdgeFadeGradient } from './EdgeFadeGradient';

export const SCROLL_HINT_WIDTH = 40;

export interface ScrollHintRowProps {
  children: ReactNode;
  /** The colour behind the row, which the hints fade into. */
  fadeColor: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
}

/** Which ends still hide chips, from the row's width, its content's and how far it is scrolled. */
export function hiddenEnds(viewWidth: number, contentWidth: number, scrolledFromStart: number): { start: boolean; end: boolean } {
  const overflow = contentWidth - viewWidth;
  if (!(viewWidth > 0) || overflow <= 1) return { start: false, end: false };
  return { start: scrolledFromStart > 1, end: scrolledFromStart < overflow - 1 };
}

/**
 * A row of chips that scrolls sideways when it is wider than the screen. While chips lie beyond an
 * edge, that edge fades out (with a chevron at the far end), so nobody takes the row for complete.
 */
export function ScrollHintRow({ children, fadeColor, testID, style, contentContainerStyle }: ScrollHintRowProps) {
  const rightToLeft = useRightToLeft();
  const [viewWidth, setViewWidth] = useState(0);
  const [contentWidth, setContentWidth] = useState(0);
  const [offset, setOffset] = useState(0);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => setOffset(event.nativeEvent.contentOffset.x);
  // The browser counts a right-to-left row's scroll from its right edge (negative); the phone from its left.
  const maxOffset = Math.max(0, contentWidth - viewWidth);
  const scrolledFromStart = Platform.OS === 'web' ? Math.abs(offset) : rightToLeft ? maxOffset - offset : offset;
  const hidden = hiddenEnds(viewWidth, contentWidth, scrolledFromStart);

  return (
    <View style={[styles.frame, style]} testID={testID ? `${testID}-frame` : undefined}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={contentContainerStyle}
        testID={testID}
        onLayout={(event: LayoutChangeEvent) => setViewWidth(event.nativeEvent.layout.width)}
        onContentSizeChange={(width) => setContentWidth(width)}
        onScroll={onScroll}
        scrollEventThrottle={32}
      >
        {children}
      </ScrollView>
      {hidden.start ? <EdgeFade edge="start" color={fadeColor} rightToLeft={rightToLeft} testID={testID && `${testID}-more-start`} /> : null}
      {hidden.end ? <EdgeFade edge="end" color={fadeColor} rightToLeft={rightToLeft} testID={testID && `${testID}-more-end`} /> : null}
    </View>
  );
}

function EdgeFade({ edge, color, rightToLeft, testID }: { edge: 'start' | 'end'; color: string; rightToLeft: boolean; testID?: string }) {
  // Opaque at the row's edge, clear towards its middle; the edge is on the right for "end" in a
  // left-to-right row and for "start" in a right-to-left one.
  const opaqueOnRight = (edge === 'end') !== rightToLeft;
  const id = `scroll-hint-${edge}`;
  return (
    <View pointerEvents="none" testID={testID} aria-hidden style={[styles.fade, edge === 'start' ? styles.atStart : styles.atEnd]}>
      <EdgeFadeGradient color={color} width={SCROLL_HINT_WIDTH} opaqueOnRight={opaqueOnRight} id={id} />
      {edge === 'end' ? <DirectionalGlyph style={styles.chevron}>›</DirectionalGlyph> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { position: 'relative' },
  fade: { position: 'absolute', top: 0, bottom: 0, width: SCROLL_HINT_WIDTH, justifyContent: 'center' },
  atStart: { start: 0 },
  atEnd: { end: 0, alignItems: 'flex-end' },
  chevron: { color: '#FFFFFF', fontSize: 22, fontWeight: '700', lineHeight: 24, paddingHorizontal: 4 },
});
