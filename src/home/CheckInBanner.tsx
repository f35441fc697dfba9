/*
 * Shows a short message after a check-in and asks the parent to hide it after a fixed time. The
 * parent owns visibility; the component keeps only the text it showed last, so the exit animation
 * still has something to draw once visible turns false. When that animation reports its end,
 * nothing is rendered.
 */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '../i18n';
import { isLivedDay } from '../store/calendar';
import { SCREEN_COLORS } from '../theme/palette';
import { RADII } from '../theme/sizes';
import { Appear, FADE_IN_DOWN, FADE_OUT_UP, Leave } from '../ui/Motion';

/**
 * Counted from the moment the banner becomes visible, so the 360 ms entrance is part of it.
 */
export const CHECKIN_BANNER_MS = 5000;

export interface CheckInBannerProps {
  mood: number;
  livedDaysThisMonth: number;
  visible: boolean;
  onHide: () => void;
}

const ENTER_MS = 360;
const LEAVE_MS = 240;

/** Tells the user, right after a check-in, which lived day of the month today is. */
export function CheckInBanner({ mood, livedDaysThisMonth, visible, onHide }: CheckInBannerProps) {
  const { t } = useTranslation();

  useEffect(() => {
    if (!visible) return;
    // A new onHide function restarts the full wait, so the parent should pass a stable one.
    const timer = setTimeout(onHide, CHECKIN_BANNER_MS);
    return () => clearTimeout(timer);
  }, [visible, onHide]);

  const message = isLivedDay(mood) ? t('lived_day_bonus', { n: livedDaysThisMonth }) : t('day_recorded_capsule');
  // The text it showed last, drawn once more while it slides away after being hidden.
  const [leaving, setLeaving] = useState<string | null>(null);
  const [lastShown, setLastShown] = useState<string | null>(null);
  // State is set during rendering here, which React answers with an immediate new render; the
  // comparison stops it from looping.
  if (visible && lastShown !== message) setLastShown(message);
  // With 'A' on show, hiding moves 'A' to leaving and empties lastShown, so the next pass skips
  // this block.
  if (!visible && lastShown !== null) {
    setLeaving(lastShown);
    setLastShown(null);
  }
  const left = useCallback(() => setLeaving(null), []);

  if (!visible) {
    if (leaving === null) return null;
    return (
      <Leave to={FADE_OUT_UP} durationMs={LEAVE_MS} onLeft={left} style={styles.card}>
        <View style={styles.edge} />
        <Text style={styles.text}>{leaving}</Text>
      </Leave>
    );
  }

  return (
    <Appear from={FADE_IN_DOWN} durationMs={ENTER_MS} testID="checkin-banner" style={styles.card} role="status">
      <View style={styles.edge} />
      <Text style={styles.text}>{message}</Text>
    </Appear>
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
