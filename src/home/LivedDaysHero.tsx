/*
 * Shows the month's lived and passed days as a card with two numbers and a row of dots. The owner
 * passes in a summary, and its content picks one of three views: a loading indicator while it is
 * null, an invitation to start when nothing is recorded yet, or the full figures. Whether the card
 * fades in is settled once, at the first render, and kept in state for the life of the component.
 * The dots come from a pure helper, separate from the rendering, that caps them to the length of a
 * month.
 */
import { useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTranslation } from '../i18n';
import { SCREEN_COLORS, SCREEN_TINTS } from '../theme/palette';
import { RADII, TITLE_SIZES } from '../theme/sizes';
import { FadeInView } from '../ui/FadeInView';
import type { LivedDaysSummary } from './homeData';

/**
 * The longest month has 31 days, so the row of dots never grows beyond that, whatever figures
 * arrive.
 */
const MAX_DOTS = 31;
const FADE_MS = 300;

/** One dot per day of the month so far: the lived ones first. */
export function livedDayDots(livedDays: number, daysElapsed: number): { lived: number; passed: number } {
  // Capping the elapsed days first bounds both results, and their sum is always the cap. With 12
  // lived of 20 elapsed the cap is 20, giving 12 lived and 8 passed. With 40 lived of 35 elapsed
  // the cap is 31, giving 31 lived and 0 passed, so the passed count cannot drop below zero
  // through too many lived days.
  const cap = Math.min(daysElapsed, MAX_DOTS);
  const lived = Math.min(livedDays, cap);
  return { lived, passed: cap - lived };
}

export interface LivedDaysHeroProps {
  /** The month's figures from the owner's load; none yet while that load is under way. */
  summary: LivedDaysSummary | null;
}

export function LivedDaysHero({ summary }: LivedDaysHeroProps) {
  // Both hooks must stay above the early returns below, because React needs the same hooks in the
  // same order on every render.
  const { t } = useTranslation();
  // The figures fade in when they take the loading indicator's place; a display that opens with
  // them already there shows them at once, in its first paint.
  const [fadesIn] = useState(summary === null);
  // The choice rests on state, not on the current summary. Testing the summary here instead would
  // pick the plain card at the very moment the figures arrive, and the fade would never play.
  const Card = fadesIn ? FadeCard : PlainCard;

  if (summary === null) {
    return (
      <View testID="lived-days-hero" style={[styles.card, styles.centred]}>
        <ActivityIndicator color={SCREEN_COLORS.accent} />
      </View>
    );
  }

  // Both conditions are needed: a month with records but 0 lived days still gets the full card,
  // showing 0 and its passed dots.
  if (!summary.hasRecords && summary.livedDays === 0) {
    return (
      <Card style={[styles.card, styles.centred]}>
        <Text style={styles.sprout}>🌱</Text>
        <Text style={styles.startTitle}>{t('lived_days_start_title')}</Text>
        <Text style={styles.startSubtitle}>{t('lived_days_start_subtitle')}</Text>
      </Card>
    );
  }

  // Only the dots use daysElapsed and the cap. The two large numbers print livedDays and
  // passedDays straight from the summary.
  const dots = livedDayDots(summary.livedDays, summary.daysElapsed);
  return (
    <Card style={styles.card}>
      <Text style={styles.caption}>{t('lived_days_this_month').toLocaleUpperCase()}</Text>
      <View style={styles.numbers}>
        <View style={styles.figure}>
          <Text testID="lived-days-count" style={[styles.number, { color: SCREEN_COLORS.mint }]}>
            {summary.livedDays}
          </Text>
          <Text style={styles.figureLabel}>{t('lived_label')}</Text>
        </View>
        <View style={styles.divider} />
        <View style={styles.figure}>
          <Text testID="passed-days-count" style={[styles.number, { color: SCREEN_COLORS.muted }]}>
            {summary.passedDays}
          </Text>
          <Text style={styles.figureLabel}>{t('passed_label')}</Text>
        </View>
      </View>
      <View style={styles.dots}>
        {Array.from({ length: dots.lived }, (_, i) => (
          <View key={`l${i}`} testID="lived-dot" style={[styles.dot, { backgroundColor: SCREEN_COLORS.mint }]} />
        ))}
        {Array.from({ length: dots.passed }, (_, i) => (
          <View key={`p${i}`} testID="passed-dot" style={[styles.dot, { backgroundColor: SCREEN_TINTS.passedDot }]} />
        ))}
      </View>
      <Text style={styles.motto}>{t('the_rest_is_just_time')}</Text>
      {summary.passedDays > 0 ? <Text style={styles.hint}>{t('passed_days_hint')}</Text> : null}
    </Card>
  );
}

interface CardProps {
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * Declared at module level, like its plain twin, so its identity is the same on every render; a
 * component created inside the hero would be remounted each time and fade again. Both carry the
 * same testID as the loading view.
 */
function FadeCard({ style, children }: CardProps) {
  return (
    <FadeInView testID="lived-days-hero" durationMs={FADE_MS} style={style}>
      {children}
    </FadeInView>
  );
}

function PlainCard({ style, children }: CardProps) {
  return (
    <View testID="lived-days-hero" style={style}>
      {children}
    </View>
  );
}

/**
 * The shared card style sets a minimum height of 120, so the loading view, which holds only a
 * small spinner, already takes up a card's space.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: SCREEN_COLORS.card, borderRadius: RADII.hero, padding: 20, minHeight: 120 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  sprout: { fontSize: 36, marginBottom: 8 },
  startTitle: { color: SCREEN_COLORS.text, fontSize: TITLE_SIZES.card, fontWeight: '700', textAlign: 'center' },
  startSubtitle: { color: SCREEN_COLORS.muted, fontSize: 14, textAlign: 'center', marginTop: 6, lineHeight: 20 },
  caption: { color: SCREEN_COLORS.muted, fontSize: 12, fontWeight: '700', letterSpacing: 1.2, textAlign: 'center' },
  numbers: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 12 },
  figure: { flex: 1, alignItems: 'center' },
  number: { fontSize: 40, fontWeight: '800', fontVariant: ['tabular-nums'] },
  figureLabel: { color: SCREEN_COLORS.muted, fontSize: 13, marginTop: 2 },
  divider: { width: 1, alignSelf: 'stretch', backgroundColor: 'rgba(156, 163, 175, 0.25)', marginVertical: 6 },
  dots: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 6, marginTop: 16 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  motto: { color: SCREEN_COLORS.text, fontSize: 14, fontStyle: 'italic', textAlign: 'center', marginTop: 16 },
  hint: { color: SCREEN_COLORS.muted, fontSize: 12, textAlign: 'center', marginTop: 6 },
});
