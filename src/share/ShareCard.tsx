/*
 * Draws the share card and, on request, turns the drawn view into an image and hands it to the
 * share service. A parent passes the figures as props and holds a ref whose handle starts the
 * sharing. Layout comes first: it records the card's height, which the capture later needs
 * together with the view itself. The captured file then goes out with a message built from the
 * happiness index, and the resulting delivery is returned to the parent. Statistics, photo, streak
 * and lived days are optional, and the card closes up around whichever are left out.
 */
import { forwardRef, useCallback, useImperativeHandle, useRef } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { formatPluralMessage, useTranslation } from '../i18n';
import type { LifeStatistics } from '../life';
import { showAlert } from '../platform/alert';
import { hapticError, hapticSuccess } from '../platform/haptics';
import { captureCard } from './captureCard';
import { FilteredSharePhoto } from './FilteredSharePhoto';
import { SHARE_CARD_HERO_H, SHARE_CARD_MIN_H, SHARE_CARD_QUOTE_KEYS, SHARE_CARD_W } from './shareCardLayout';
import { buildShareMessage, shareImageWithLink, type ShareDelivery } from './shareService';
import { buildShareCardLifeDisplay } from './statSets';

/**
 * The bundler resolves these paths at build time, so they must stay literal strings.
 */
const VANTORO_LOGO = require('../../assets/vantoro-logo.png');
const APP_LOGO = require('../../assets/logo.png');

export interface ShareCardProps {
  happinessIndex: number;
  periodLabel: string;
  /**
   * Without it the whole statistics block is left out and the quote falls back to the first key.
   */
  lifeStats?: LifeStatistics;
  /**
   * Drawn only above zero: 1 takes the singular text, 2 or more the plural one with the number
   * filled in.
   */
  streak?: number;
  /**
   * Missing or empty, the star is drawn in the photo panel instead.
   */
  photoUri?: string;
  /**
   * Zero is treated like a missing value, so the card never says that no days were lived.
   */
  livedDaysThisMonth?: number;
  livedDaysPluralKey?: string;
  /**
   * Also used as the photo's React key: a new filter remounts the photo, which then measures and
   * draws itself afresh.
   */
  photoFilter?: string;
  /**
   * Chooses the set of statistics, and through it the quote; it has no effect without lifeStats.
   */
  lifeStatSetIndex?: number;
  /**
   * Called on each layout of the card, so again whenever its content makes it taller or shorter.
   */
  onHeight?: (height: number) => void;
}

export interface ShareCardHandle {
  /** Never fails: a failure is told to the user here. Says what became of the message. */
  share: () => Promise<ShareDelivery>;
}

/**
 * One cell of a statistics row. An empty icon takes no space. Long text shrinks before it is cut:
 * the value from 15 down to about 8 (15 × 0.55) on one line, the label from 10 down to 7 over two
 * lines.
 */
export function MiniStat({ icon, value, label }: { icon: string; value: string; label: string }) {
  return (
    <View style={styles.mini}>
      {icon !== '' && <Text style={styles.miniIcon}>{icon}</Text>}
      <Text style={styles.miniValue} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.55}>
        {value}
      </Text>
      <Text style={styles.miniLabel} numberOfLines={2} adjustsFontSizeToFit minimumFontScale={0.7}>
        {label}
      </Text>
    </View>
  );
}

/**
 * The statistics are laid out in two rows by slicing at 0 and 2, so at most four are shown: with
 * three, the second row holds one cell across its full width. Each labelKey must be unique within
 * its row, as it serves as the React key.
 */
export const ShareCard = forwardRef<ShareCardHandle, ShareCardProps>(function ShareCard(
  {
    happinessIndex,
    periodLabel,
    lifeStats,
    streak,
    photoUri,
    livedDaysThisMonth,
    livedDaysPluralKey = 'share_lived_this_month',
    photoFilter = 'none',
    lifeStatSetIndex = 0,
    onHeight,
  },
  ref,
) {
  const { t, locale } = useTranslation();
  // The view that gets captured. It is marked collapsable={false} because Android may otherwise
  // flatten it away, leaving no native view behind the ref.
  const region = useRef<View>(null);
  // Kept in a ref so that a new layout causes no redraw and share reads the latest value when
  // called. It is 0 until the first layout.
  const height = useRef(0);
  const display = lifeStats ? buildShareCardLifeDisplay(lifeStats, locale, lifeStatSetIndex) : undefined;
  const quoteKey = SHARE_CARD_QUOTE_KEYS[display?.quoteIndex ?? 0];

  // An empty delivery means nothing is known to have been sent: either the card was not mounted,
  // which passes silently, or a step failed and the user was alerted. The success haptic waits for
  // the share service to finish.
  const share = useCallback(async (): Promise<ShareDelivery> => {
    if (!region.current) return {};
    try {
      const file = await captureCard(region, height.current);
      const delivery = await shareImageWithLink(file, buildShareMessage(happinessIndex, t), t('share_dialog_title'));
      await hapticSuccess();
      return delivery;
    } catch (error) {
      console.error('Share failed:', error);
      await hapticError();
      showAlert(t('error'), t('share_failed'));
      return {};
    }
  }, [happinessIndex, t]);

  // The handle is renewed with share, so a parent calling it after the index or language changes
  // sends the current message, not the old one.
  useImperativeHandle(ref, () => ({ share }), [share]);

  return (
    <View
      ref={region}
      collapsable={false}
      style={styles.card}
      testID="share-card"
      onLayout={(e) => {
        height.current = e.nativeEvent.layout.height;
        onHeight?.(e.nativeEvent.layout.height);
      }}
    >
      <View style={styles.hero}>
        <View style={styles.frame}>
          <View style={styles.photoPanel}>
            {photoUri ? (
              <FilteredSharePhoto key={photoFilter} uri={photoUri} filter={photoFilter} />
            ) : (
              <Text style={styles.star} testID="share-card-star">
                🌟
              </Text>
            )}
          </View>
        </View>
      </View>
      <View style={styles.body}>
        <View style={styles.indexBlock}>
          <Text style={styles.index} testID="share-card-happiness-index">{`${happinessIndex}%`}</Text>
          <Text style={styles.indexLabel}>{t('happiness_index').toUpperCase()}</Text>
          <Text style={styles.period} numberOfLines={2}>
            {periodLabel}
          </Text>
          {livedDaysThisMonth !== undefined && livedDaysThisMonth > 0 && (
            <Text style={styles.lived} testID="share-card-lived-days">
              {formatPluralMessage(t, livedDaysPluralKey, livedDaysThisMonth, locale)}
            </Text>
          )}
          {streak !== undefined && streak > 0 && (
            <Text style={styles.lived} testID="share-card-streak">
              {t(streak === 1 ? 'share_streak_one' : 'share_streak_many', { n: streak })}
            </Text>
          )}
        </View>
        {display && (
          <View style={styles.statsBlock} testID="share-card-stats">
            <Text style={styles.setTitle}>{t(display.titleKey).toUpperCase()}</Text>
            <Text style={styles.highlight} numberOfLines={2} testID="share-card-highlight">
              {display.highlight}
            </Text>
            {[0, 2].map((start) => (
              <View key={start} style={styles.miniRow}>
                {display.miniStats.slice(start, start + 2).map((m) => (
                  <MiniStat key={m.labelKey} icon={m.icon} value={m.value} label={t(m.labelKey)} />
                ))}
              </View>
            ))}
          </View>
        )}
        <Text style={styles.quote} numberOfLines={2} testID="share-card-quote">{`"${t(quoteKey)}"`}</Text>
        <View style={styles.vantoro}>
          <Image source={VANTORO_LOGO} style={styles.vantoroLogo} />
          <View style={styles.fill}>
            <Text style={styles.vantoroTitle}>Vantoro</Text>
            <Text style={styles.vantoroSub} numberOfLines={2}>
              {t('share_vantoro_subtitle')}
            </Text>
          </View>
        </View>
        <View style={styles.footer}>
          <Image source={APP_LOGO} style={styles.appLogo} />
          <Text style={styles.branding}>{t('share_card_branding')}</Text>
        </View>
      </View>
    </View>
  );
});

/**
 * The card has a minimum height only, so it grows with its content, while the hero's height is
 * fixed. The photo fills its panel absolutely and gives it no size; the panel gets its own from
 * the hero, less 28 in width (two paddings of 10 and two of 4) and 18 in height (10 on top, then 4
 * twice).
 */
const styles = StyleSheet.create({
  card: {
    width: SHARE_CARD_W,
    minHeight: SHARE_CARD_MIN_H,
    borderRadius: 22,
    overflow: 'hidden',
    backgroundColor: '#0D1117',
    borderWidth: 1,
    borderColor: 'rgba(0,212,255,0.2)',
  },
  hero: { width: SHARE_CARD_W, height: SHARE_CARD_HERO_H, backgroundColor: '#0A0E14', paddingTop: 10, paddingHorizontal: 10 },
  frame: { flex: 1, borderRadius: 18, padding: 4, backgroundColor: 'rgba(0,212,255,0.15)' },
  photoPanel: { flex: 1, borderRadius: 16, overflow: 'hidden', backgroundColor: '#162032', alignItems: 'center', justifyContent: 'center' },
  star: { fontSize: 96 },
  body: { paddingHorizontal: 14, paddingVertical: 10, gap: 6 },
  indexBlock: { alignItems: 'center' },
  index: {
    color: '#00D4FF',
    fontSize: 52,
    fontWeight: '900',
    textShadowColor: 'rgba(0,0,0,0.6)',
    textShadowOffset: { width: 0, height: 2 },
    textShadowRadius: 6,
  },
  indexLabel: { color: '#9CA3AF', fontSize: 11, letterSpacing: 3 },
  period: { color: '#FFD700', fontSize: 16, fontWeight: '700', textAlign: 'center' },
  lived: { color: '#A8E6CF', fontSize: 13 },
  statsBlock: { alignItems: 'center', gap: 4 },
  setTitle: { color: 'rgba(255,255,255,0.5)', fontSize: 10, letterSpacing: 2 },
  highlight: { color: '#00D4FF', fontSize: 20, fontWeight: '800', textAlign: 'center' },
  miniRow: { flexDirection: 'row', alignSelf: 'stretch', gap: 8 },
  mini: { flex: 1, alignItems: 'center' },
  miniIcon: { fontSize: 14 },
  miniValue: { color: '#FFFFFF', fontSize: 15, fontWeight: '800' },
  miniLabel: { color: '#9CA3AF', fontSize: 10, textAlign: 'center' },
  quote: { color: 'rgba(255,255,255,0.55)', fontSize: 10, fontStyle: 'italic', textAlign: 'center' },
  vantoro: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 8,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: 'rgba(0,212,255,0.4)',
    backgroundColor: 'rgba(0,212,255,0.1)',
  },
  vantoroLogo: { width: 32, height: 32, borderRadius: 8 },
  fill: { flex: 1 },
  vantoroTitle: { color: '#00D4FF', fontWeight: '800', fontSize: 14 },
  vantoroSub: { color: '#9CA3AF', fontSize: 11 },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  appLogo: { width: 20, height: 20 },
  branding: { color: '#FFFFFF', fontWeight: '800', fontSize: 13 },
});
