/*
 * Shows a short card after a check-in and asks the owner to take it down five seconds later.
 * Visibility stays with the owner: `visible` starts the timer, the timer calls `onHide`, and the
 * card goes away once the owner turns `visible` off.
 */
import { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';
import Animated, { FadeInDown, FadeOutUp } from 'react-native-reanimated';

import { useTranslation } from '../i18n';
import { isLivedDay } from '../store/calendar';
import { SCREEN_COLORS } from '../theme/palette';
import { RADII } from '../theme/sizes';

export const CHECKIN_BANNER_MS = 5000;

export interface CheckInBannerProps {
  mood: number;
  livedDaysThisMonth: number;
  visible: boolean;
  onHide: () => void;
}

const ENTER = FadeInDown.duration(360);
const LEAVE = FadeOutUp.duration(240);

/** Tells the user, right after a check-in, which lived day of the month today is. */
export function CheckInBanner({ mood, livedDaysThisMonth, visible, onHide }: CheckInBannerProps) {
  const { t } = useTranslation();

  useEffect(() => {
    if (!visible) return;
    // `onHide` is a dependency of this effect, so a new function on a re-render clears the running
    // timer and starts the full 5000 ms again. A stable callback keeps the countdown intact.
    const timer = setTimeout(onHide, CHECKIN_BANNER_MS);
    return () => clearTimeout(timer);
  }, [visible, onHide]);

  if (!visible) return null;
  // The day count is used by the lived-day text only.
  const message = isLivedDay(mood)
    ? t('lived_day_bonus', { n: livedDaysThisMonth })
    : t('day_recorded_capsule');

  return (
    <Animated.View testID="checkin-banner" entering={ENTER} exiting={LEAVE} style={styles.card} role="status">
      <Animated.View style={styles.edge} />
      <Text style={styles.text}>{message}</Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: SCREEN_COLORS.panel,
    borderRadius: RADII.small,
    overflow: 'hidden',
    minHeight: 56,
  },
  edge: { alignSelf: 'stretch', width: 4, backgroundColor: SCREEN_COLORS.mint },
  text: { flex: 1, color: SCREEN_COLORS.text, fontSize: 15, fontWeight: '600', paddingHorizontal: 14, paddingVertical: 14 },
});
