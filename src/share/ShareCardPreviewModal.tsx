/*
 * Shows the share card scaled to the window in a bottom sheet, lets the user pick a photo filter,
 * and captures and shares the card on request. The component stays mounted while hidden, so each
 * closing has to reset what belongs to one opening: state is reset during render, refs in the
 * effect on `visible`. A share runs over several waits, and the closing count tells it afterwards
 * whether its opening is still the current one. The card reports its height upwards through
 * `onHeight` and is told to share through its ref.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Modal, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useRightToLeft, useTranslation } from '../i18n';
import { canOpenLink, openLink } from '../platform/links';
import { hapticLight, hapticMedium, hapticSelection } from '../platform/haptics';
import { VANTORO_URL } from '../ui/vantoro';
import { DirectionalGlyph } from '../ui/DirectionalGlyph';
import { ScrollHintRow } from '../ui/ScrollHintRow';
import { DEFAULT_PREVIEW_FILTER, PHOTO_FILTER_CHOICES } from './photoFilterChoices';
import { photoFiltersAvailable } from './photoFilterSupport';
import { ShareCard, type ShareCardHandle, type ShareCardProps } from './ShareCard';
import { SHARE_CARD_W } from './shareCardLayout';
import { consumeShareCardStatSetIndex } from './statSets';

/**
 * Added after one animation frame and before the capture. Tests with fake timers must advance past
 * both.
 */
export const SHARE_CAPTURE_DELAY_MS = 250;

/** The card's own figures, which the preview hands on; the filter and stat set are its own choice. */
export interface ShareCardPreviewModalProps
  extends Pick<
    ShareCardProps,
    'happinessIndex' | 'periodLabel' | 'lifeStats' | 'streak' | 'photoUri' | 'livedDaysThisMonth' | 'livedDaysPluralKey'
  > {
  /**
   * Turning this false ends an opening: a share still waiting to capture is dropped and the
   * buttons go back to their first texts.
   */
  visible: boolean;
  /**
   * Called by the close button and by the system's request to close, such as the Android back
   * button. The preview does not hide itself; the parent must set `visible` to false.
   */
  onClose: () => void;
}

/** Fits the 390-wide card into the window, 16 on each side, never enlarged. */
export function previewScale(windowWidth: number): number {
  // A 360 wide window gives 328 / 390, about 0.84. From 422 upwards the quotient reaches 1 and the
  // cap holds it there.
  return Math.min(1, (windowWidth - 32) / SHARE_CARD_W);
}

/**
 * Neither this wait nor the next can be cancelled, so code that awaits them must check afterwards
 * whether its result is still wanted.
 */
const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Catches its own errors, so the press handler can leave the promise unawaited. If the link cannot
 * be opened, nothing happens beyond the haptic tap.
 */
async function openVantoroDownload() {
  void hapticLight();
  try {
    if (await canOpenLink(VANTORO_URL)) await openLink(VANTORO_URL);
  } catch (error) {
    console.error('Failed to open Vantoro:', error);
  }
}

export function ShareCardPreviewModal({
  visible,
  onClose,
  happinessIndex,
  periodLabel,
  lifeStats,
  streak,
  photoUri,
  livedDaysThisMonth,
  livedDaysPluralKey = 'share_lived_this_month',
}: ShareCardPreviewModalProps) {
  const { t } = useTranslation();
  const rightToLeft = useRightToLeft();
  const { width: windowWidth } = useWindowDimensions();
  // Not reset at closing, so the next opening starts with the filter chosen last.
  const [filter, setFilter] = useState(DEFAULT_PREVIEW_FILTER);
  // Drives the spinner and the disabled look; the guard against a second share is `sharingNow`.
  const [sharing, setSharing] = useState(false);
  // True once a share has run to its end in this opening, whether it was sent, cancelled or
  // failed. It changes the texts to sharing again and being done.
  const [attempted, setAttempted] = useState(false);
  // Shows set 0 until the first stored index arrives. Closing does not reset it, so a later
  // opening keeps the previous set until its own index is read.
  const [statSetIndex, setStatSetIndex] = useState(0);
  // The card's height before scaling; 0 means not measured yet.
  const [cardHeight, setCardHeight] = useState(0);
  // The message of the last share when it could not be handed over: shown for copying by hand.
  const [uncopied, setUncopied] = useState<string | null>(null);
  const card = useRef<ShareCardHandle>(null);
  // A ref changes at once, while state changes only with the next render. Two quick presses could
  // both still see `sharing` as false, but the second finds this true.
  const sharingNow = useRef(false);
  // Counts the closings: a share still waiting for the card to draw belongs to the opening it began in.
  const closings = useRef(0);

  // The value of `visible` that was last handled. Comparing during render lets React start over
  // with the reset state before anything is drawn, so an opening does not flash the texts of the
  // one before. The set below makes the two equal, which ends the repetition.
  const [shownVisible, setShownVisible] = useState(visible);
  if (visible !== shownVisible) {
    setShownVisible(visible);
    if (!visible) {
      // The filter stays as chosen; everything else starts again at the next opening.
      setSharing(false);
      setAttempted(false);
      // Back to unmeasured: the next opening may have another photo and so another height, which
      // the card reports anew.
      setCardHeight(0);
      setUncopied(null);
    }
  }

  useEffect(() => {
    // Also runs when the component is mounted hidden, which counts a closing without an opening.
    // That does no harm, since the count is only compared for equality.
    if (!visible) {
      // Freed here because a share overtaken by the closing returns early and leaves the lock
      // alone. Otherwise the next opening could not share.
      sharingNow.current = false;
      closings.current += 1;
      return;
    }
    // Belongs to this run of the effect. The cleanup turns it false at closing or unmounting, so
    // an index read too late cannot replace the set of a later opening.
    let open = true;
    // Taken once per opening, even if nothing is shared in it.
    void consumeShareCardStatSetIndex().then((index) => {
      if (open) setStatSetIndex(index);
    });
    return () => {
      open = false;
    };
  }, [visible]);

  // Runs one share from press to result. Every wait is followed by a comparison of `opening` with
  // the current count before state is touched, because the preview may have been closed, and even
  // reopened, in between.
  const handleShare = async () => {
    if (!lifeStats || sharingNow.current) return;
    // Must be read before the first await. If it is 0 here and the preview is closed during the
    // wait, the count is 1 and the share is dropped, even when a new opening is already showing.
    const opening = closings.current;
    // Set before the first await, so no second press can slip in between.
    sharingNow.current = true;
    setSharing(true);
    void hapticMedium();
    try {
      // Let the card, with its filtered photo, finish drawing before it is captured.
      await nextFrame();
      await wait(SHARE_CAPTURE_DELAY_MS);
      // Closed meanwhile: nothing is shared, and the next opening starts afresh.
      if (opening !== closings.current) return;
      // Without a mounted card there is no delivery, and the message below becomes null.
      const delivery = await card.current?.share();
      // Sharing can outlast the preview, hence the second check. A delivery without a leftover
      // message clears the one from an earlier try; a share that throws skips this line and leaves
      // that message standing.
      if (opening === closings.current) setUncopied(delivery?.uncopiedMessage ?? null);
    } catch (error) {
      // The error ends here, so a failed share goes on to the lines below and counts as an attempt
      // like any other.
      console.error('Share failed:', error);
    }
    // A share from an earlier opening must not free the lock: the current opening may hold it for
    // a share of its own.
    if (opening !== closings.current) return;
    setAttempted(true);
    sharingNow.current = false;
    setSharing(false);
  };

  const scale = previewScale(windowWidth);
  // A transform changes the drawing but not the layout, so the box around the card is given the
  // scaled size itself. Scaling is about the centre: at 360 wide, the card drawn 328 wide inside
  // its 390 starts 31 from the left, and the shift of (390 - 328) / 2 = 31 brings it back to the
  // box's edge. The vertical shift works the same way with the heights.
  const boxWidth = SHARE_CARD_W * scale;
  const measured = cardHeight > 0;
  // Before the first measurement the box takes its height from the card, and no vertical shift is
  // applied.
  const boxHeight = measured ? cardHeight * scale : undefined;

  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={onClose}>
      <View style={styles.overlay}>
        <ScrollView contentContainerStyle={styles.scroll} bounces={false}>
          <View style={styles.sheet} role="dialog" aria-label={t('share_preview_title')} testID="share-preview">
            <Text style={styles.title} role="heading">
              {t('share_preview_title')}
            </Text>
            {photoUri && !photoFiltersAvailable() && (
              <Text style={styles.hint} testID="share-filters-unavailable" role="status">
                {t('photo_filters_unavailable')}
              </Text>
            )}
            {photoUri && photoFiltersAvailable() && (
              <>
                <Text style={styles.hint}>{t('share_filter_hint')}</Text>
                <ScrollHintRow
                  fadeColor={SHEET_COLOR}
                  style={styles.chipRow}
                  contentContainerStyle={styles.chips}
                  testID="share-filter-chips"
                >
                  {PHOTO_FILTER_CHOICES.map((f) => {
                    // Compared with the kept state, so the last choice is marked again when the
                    // preview reopens.
                    const selected = f.id === filter;
                    return (
                      <Pressable
                        key={f.id}
                        testID={`share-filter-${f.id}`}
                        role="button"
                        accessibilityRole="button"
                        accessibilityLabel={t(f.labelKey)}
                        accessibilityState={{ selected }}
                        aria-pressed={selected}
                        onPress={() => {
                          void hapticSelection();
                          setFilter(f.id);
                        }}
                        style={[styles.chip, selected && styles.chipSelected]}
                      >
                        <Text style={[styles.chipText, selected && styles.chipTextSelected]}>{t(f.labelKey)}</Text>
                      </Pressable>
                    );
                  })}
                </ScrollHintRow>
              </>
            )}

            <View style={[styles.cardBox, { width: boxWidth, height: boxHeight }]}>
              <View
                style={{
                  width: SHARE_CARD_W,
                  transform: [
                    // The full-size card sits at the box's leading edge: the right one in Arabic.
                    { translateX: ((rightToLeft ? 1 : -1) * (SHARE_CARD_W - boxWidth)) / 2 },
                    { translateY: measured ? -(cardHeight - (boxHeight ?? 0)) / 2 : 0 },
                    { scale },
                  ],
                }}
              >
                <ShareCard
                  ref={card}
                  happinessIndex={happinessIndex}
                  periodLabel={periodLabel}
                  lifeStats={lifeStats}
                  streak={streak}
                  photoUri={photoUri}
                  livedDaysThisMonth={livedDaysThisMonth}
                  livedDaysPluralKey={livedDaysPluralKey}
                  photoFilter={photoFiltersAvailable() ? filter : 'none'}
                  lifeStatSetIndex={statSetIndex}
                  onHeight={(h) => {
                    // Ignores an empty layout and differences of up to 1, so rounding does not
                    // cause repeated renders: after 600, a report of 600.5 is dropped and 602 is
                    // taken.
                    if (h > 0 && Math.abs(h - cardHeight) > 1) setCardHeight(h);
                  }}
                />
              </View>
            </View>

            <Pressable
              testID="share-open-vantoro"
              role="button"
              accessibilityRole="button"
              // Named by its visible title and subtitle; the decorations are hidden from readers.
              onPress={() => void openVantoroDownload()}
              style={styles.vantoro}
            >
              <Text style={styles.vantoroIcon} aria-hidden>
                💕
              </Text>
              <View style={styles.fill}>
                <Text style={styles.vantoroTitle}>{t('share_open_vantoro')}</Text>
                <Text style={styles.vantoroSub}>{t('share_vantoro_subtitle')}</Text>
              </View>
              <DirectionalGlyph style={styles.vantoroTitle} aria-hidden>
                →
              </DirectionalGlyph>
            </Pressable>

            <Pressable
              testID="share-card-share-button"
              role="button"
              accessibilityRole="button"
              accessibilityLabel={attempted ? t('share_again') : t('share_button')}
              accessibilityState={{ disabled: !lifeStats || sharing, busy: sharing }}
              disabled={!lifeStats || sharing}
              onPress={() => void handleShare()}
              style={[styles.share, (!lifeStats || sharing) && styles.disabled]}
            >
              {sharing ? (
                <ActivityIndicator color="#0F1419" accessibilityLabel={t('share_button')} />
              ) : (
                <Text style={styles.shareText}>{attempted ? t('share_again') : t('share_button')}</Text>
              )}
            </Pressable>
            {uncopied !== null && (
              <View style={styles.uncopied} testID="share-message-not-copied">
                <Text style={styles.uncopiedNotice} role="alert">
                  {t('share_message_not_copied')}
                </Text>
                <Text selectable style={styles.uncopiedMessage} testID="share-message-to-copy">
                  {uncopied}
                </Text>
              </View>
            )}
            <Pressable
              testID="share-preview-close"
              role="button"
              accessibilityRole="button"
              accessibilityLabel={attempted ? t('share_done') : t('skip_for_now')}
              onPress={onClose}
              style={styles.close}
            >
              <Text style={styles.closeText}>{attempted ? t('share_done') : t('skip_for_now')}</Text>
            </Pressable>
          </View>
        </ScrollView>
      </View>
    </Modal>
  );
}

/**
 * Used for both the sheet and the fade at the ends of the chip row; if they differed, the fade
 * would show as a coloured edge.
 */
const SHEET_COLOR = '#2E3340';

/**
 * In `scroll`, growing and aligning to the end keep a short sheet at the bottom of the window,
 * while a tall one scrolls. `cardBox` clips because the card inside keeps its full layout width of
 * 390 even when the box is narrower.
 */
const styles = StyleSheet.create({
  overlay: { flex: 1, backgroundColor: 'rgba(0,0,0,0.88)' },
  scroll: { flexGrow: 1, justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: SHEET_COLOR,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 16,
    paddingTop: 18,
    paddingBottom: 28,
    gap: 12,
    alignItems: 'center',
  },
  title: { color: '#FFFFFF', fontSize: 18, fontWeight: '800' },
  hint: { color: '#9CA3AF', fontSize: 13, textAlign: 'center' },
  // Stretched to the sheet: a centred row wider than the sheet could not scroll to its first chips.
  chipRow: { alignSelf: 'stretch', flexGrow: 0 },
  chips: { gap: 8, paddingHorizontal: 4 },
  chip: { borderRadius: 18, paddingVertical: 8, paddingHorizontal: 14, backgroundColor: '#3A3F47' },
  chipSelected: { backgroundColor: '#00D4FF' },
  chipText: { color: '#FFFFFF', fontSize: 13, fontWeight: '600' },
  chipTextSelected: { color: '#0F1419' },
  cardBox: { overflow: 'hidden' },
  vantoro: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    alignSelf: 'stretch',
    padding: 12,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: 'rgba(255,107,157,0.5)',
    // Solid, so that its texts keep their contrast over whatever lies beneath the sheet.
    backgroundColor: '#3A3242',
  },
  vantoroIcon: { fontSize: 22 },
  fill: { flex: 1 },
  vantoroTitle: { color: '#FF8FB4', fontWeight: '800', fontSize: 15 },
  vantoroSub: { color: '#D1D5DB', fontSize: 12 },
  share: { alignSelf: 'stretch', alignItems: 'center', paddingVertical: 15, borderRadius: 14, backgroundColor: '#00D4FF' },
  disabled: { opacity: 0.6 },
  shareText: { color: '#0F1419', fontWeight: '800', fontSize: 16 },
  uncopied: {
    alignSelf: 'stretch',
    gap: 8,
    padding: 12,
    borderRadius: 14,
    borderLeftWidth: 4,
    borderLeftColor: '#FFD700',
    backgroundColor: '#3A3F47',
  },
  uncopiedNotice: { color: '#FFFFFF', fontSize: 14, fontWeight: '700', lineHeight: 20 },
  uncopiedMessage: { color: '#FFFFFF', fontSize: 14, lineHeight: 20, userSelect: 'text' },
  close: { paddingVertical: 10 },
  closeText: { color: '#9CA3AF', fontSize: 15 },
});
