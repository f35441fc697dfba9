/*
 * Shows a round button and, while one boolean is set, a dialog with two translated paragraphs.
 * Pressing the button sets the boolean; the frame's close request and the dialog's own button both
 * clear it through the same function. The state lives inside the component, so it starts closed on
 * each mount and a parent can influence only the button's style.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { useTranslation } from '../i18n';
import { hapticLight } from '../platform/haptics';
import { Button } from '../ui/Button';
import { DialogFrame } from '../ui/DialogFrame';
import { SCREEN_COLORS } from '../theme/palette';
import { RADII } from '../theme/sizes';

/**
 * Ties the dialog to its heading: the frame's labelledBy and the title's nativeID must carry the
 * same value.
 */
const TITLE_ID = 'statistics-index-info-title';

/** A small "i" beside the ring that opens a few lines on how the index and the month's share are figured. */
export function IndexInfo({ style }: { style?: StyleProp<ViewStyle> }) {
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  // One string names the button, the dialog and its heading, so what a screen reader announces
  // matches what is shown.
  const title = t('stat_index_info');
  const close = () => setOpen(false);
  return (
    <>
      <Pressable
        testID="statistics-index-info"
        role="button"
        aria-label={title}
        aria-haspopup="dialog"
        onPress={() => {
          // Not awaited: the dialog opens without waiting for the tap feedback to finish.
          void hapticLight();
          setOpen(true);
        }}
        style={({ pressed }) => [styles.button, pressed && styles.pressed, style]}
      >
        <Text style={styles.glyph}>i</Text>
      </Pressable>
      <DialogFrame
        visible={open}
        onRequestClose={close}
        label={title}
        labelledBy={TITLE_ID}
        cardTestID="statistics-index-info-dialog"
        cardLabel={title}
        cardStyle={styles.dialog}
      >
        <Text style={styles.title} role="heading" nativeID={TITLE_ID}>
          {title}
        </Text>
        <Text style={styles.body}>{t('stat_index_info_body')}</Text>
        <Text style={styles.body}>{t('stat_index_info_month')}</Text>
        <Button
          testID="statistics-index-info-close"
          label={t('stat_index_info_close')}
          variant="primary"
          onPress={close}
          style={styles.close}
        />
      </DialogFrame>
    </>
  );
}

/**
 * The button's radius of 22 is half its side of 44, which makes it a circle. The caller's style is
 * applied after these entries, so it wins where both set the same property, even over the pressed
 * opacity.
 */
const styles = StyleSheet.create({
  button: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1.5,
    borderColor: SCREEN_COLORS.muted,
  },
  pressed: { opacity: 0.7 },
  glyph: { color: SCREEN_COLORS.text, fontSize: 18, fontWeight: '800', fontStyle: 'italic', fontFamily: 'serif' },
  dialog: { maxWidth: 380, borderRadius: RADII.hero, padding: 20, gap: 12 },
  title: { color: SCREEN_COLORS.text, fontSize: 20, fontWeight: '800' },
  body: { color: SCREEN_COLORS.text, fontSize: 15, lineHeight: 22 },
  close: { alignSelf: 'stretch', alignItems: 'center', paddingVertical: 12, borderRadius: RADII.small, marginTop: 4 },
});
