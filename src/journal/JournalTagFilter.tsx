/*
 * Shows the list's current tag filter as a button and opens a dialog of choices when pressed. The
 * chosen id belongs to the parent: it comes in as chosen and changes go out through onChoose, with
 * null standing for no filter. The component itself remembers just whether the dialog is open.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { useTranslation } from '../i18n';
import type { DayTag } from '../store/types';
import { SCREEN_COLORS } from '../theme/palette';
import { RADII } from '../theme/sizes';
import { tagName } from '../ui/dayTags';
import { DialogFrame } from '../ui/DialogFrame';

/** The list's tag filter: one control naming the chosen tag, and a short dialog to choose another. */
export function JournalTagFilter({ tags, chosen, onChoose }: {
  tags: readonly DayTag[];
  chosen: string | null;
  onChoose: (id: string | null) => void;
}) {
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  // Null skips the lookup, leaving current undefined; the label then reads as the "all" text and
  // the button keeps its plain style.
  const current = chosen === null ? undefined : tags.find((tag) => tag.id === chosen);
  const label = current ? `${current.emoji} ${tagName(current, t)}` : t('journal_filter_all');
  // Reports the choice and closes the dialog in one step, so there is no separate confirm.
  // Pressing the option already chosen sends the same id again; it does not switch the filter off.
  const choose = (id: string | null) => {
    onChoose(id);
    setOpen(false);
  };
  // A plain function returning an element, not a component, so the key is set here for use in the
  // map below. A null id becomes 'all' in the key and test ID, while 'tag_work' gives
  // 'journal-filter-tag-tag_work'.
  const option = (id: string | null, text: string) => {
    const selected = id === chosen;
    return (
      <Pressable
        key={id ?? 'all'}
        testID={`journal-filter-tag-${id ?? 'all'}`}
        role="button"
        aria-pressed={selected}
        accessibilityState={{ selected }}
        aria-label={text}
        onPress={() => choose(id)}
        style={[styles.option, selected && styles.optionOn]}
      >
        <Text style={[styles.optionText, selected && styles.optionTextOn]}>{text}</Text>
      </Pressable>
    );
  };
  // The dialog is mounted only while open, and the "all" option always comes first, ahead of the
  // tags in the order given.
  return (
    <>
      <Pressable
        testID="journal-filter-tag"
        role="button"
        aria-label={`${t('journal_filter_tag')}: ${label}`}
        onPress={() => setOpen(true)}
        style={[styles.control, current && styles.optionOn]}
      >
        <Text style={styles.controlText} numberOfLines={1}>{`🏷️ ${t('journal_filter_tag')}: ${label}`}</Text>
      </Pressable>
      {open ? (
        <DialogFrame visible onRequestClose={() => setOpen(false)} label={t('journal_filter_tag')} cardStyle={styles.dialog}>
          <Text role="heading" style={styles.title}>
            {t('journal_filter_tag')}
          </Text>
          <ScrollView contentContainerStyle={styles.options}>
            {option(null, t('journal_filter_all'))}
            {tags.map((tag) => option(tag.id, `${tag.emoji} ${tagName(tag, t)}`))}
          </ScrollView>
        </DialogFrame>
      ) : null}
    </>
  );
}

/**
 * optionOn is shared: it marks the chosen option in the dialog and also the button itself while a
 * tag is filtering. The button has a border width, so there the accent border colour shows too.
 */
const styles = StyleSheet.create({
  control: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 14,
    borderRadius: RADII.small,
    borderWidth: 1,
    borderColor: 'rgba(156, 163, 175, 0.35)',
  },
  controlText: { color: SCREEN_COLORS.text, fontSize: 15 },
  dialog: { maxHeight: '85%', padding: 16, gap: 12, borderRadius: RADII.card, maxWidth: 480 },
  title: { color: SCREEN_COLORS.text, fontSize: 17, fontWeight: '800' },
  options: { gap: 8 },
  option: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 14, borderRadius: RADII.small, backgroundColor: SCREEN_COLORS.card },
  optionOn: { borderColor: SCREEN_COLORS.accent, backgroundColor: 'rgba(0, 212, 255, 0.18)' },
  optionText: { color: SCREEN_COLORS.text, fontSize: 15 },
  optionTextOn: { color: SCREEN_COLORS.accent, fontWeight: '700' },
});
