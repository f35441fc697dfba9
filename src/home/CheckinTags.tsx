/*
 * Draws a row of tag chips for one day and writes each press straight to that day's record. The
 * tag list is read once on mount, and a spinner stands in for the row until it arrives. A press
 * flips the chip in local state first and then awaits the save; a save that rejects or finds no
 * record flips it back and shows an alert. The dashed chip at the end opens a dialog with the tag
 * manager, whose changes go into the same list state the row draws from.
 */
import { Suspense, lazy, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '../i18n';
import { getDayTags, setDayTag } from '../store';
import type { DayTag, LocalDate } from '../store/types';
import { SCREEN_COLORS } from '../theme/palette';
import { RADII } from '../theme/sizes';
import { Button } from '../ui/Button';
import { tagName } from '../ui/dayTags';
import { TagChip } from '../ui/TagChip';
import { DialogFrame } from '../ui/DialogFrame';

/**
 * React.lazy expects a default export, so the named one is wrapped into that shape. The import
 * starts when the dialog first renders it, not with this screen.
 */
const LazyTagManager = lazy(() => import('../settings/TagManager').then((module) => ({ default: module.TagManager })));

const TITLE_ID = 'checkin-tags-title';

export interface CheckinTagsProps {
  /** The day the check-in saved; without it no chip can be saved. */
  day: LocalDate | undefined;
  /** The tags the day's record already has. */
  initial: readonly string[];
}

/** "What was today made of?": tag chips saved one press at a time onto the day's record. */
export function CheckinTags({ day, initial }: CheckinTagsProps) {
  const { t } = useTranslation();
  const [tags, setTags] = useState<DayTag[] | null>(null);
  // Seeded from `initial` on the first render only. A later change of the prop does not reach this
  // set, so the owner has to remount with a new key to start over, as DailyCheckin does with the
  // day.
  const [chosen, setChosen] = useState<ReadonlySet<string>>(() => new Set(initial));
  const [failed, setFailed] = useState(false);
  const [managing, setManaging] = useState(false);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again because React can run an effect's cleanup and then the effect once more on the
    // same instance, as Strict Mode does; the ref would otherwise stay false and the list would
    // never show.
    mounted.current = true;
    getDayTags()
      .then((list) => mounted.current && setTags(list))
      .catch((error) => {
        console.error('Failed to read the tag list:', error);
        // An empty list, unlike null, ends the spinner, so the edit chip stays within reach after
        // a failed read.
        if (mounted.current) setTags([]);
      });
    return () => {
      mounted.current = false;
    };
  }, []);

  const toggle = async (id: string) => {
    if (!day) return;
    // Fixed before the await, so the save and a possible undo both belong to this press: pressing
    // a chosen chip gives false, saves false, and a failure puts the id back.
    const on = !chosen.has(id);
    const flip = (set: ReadonlySet<string>, value: boolean) => {
      const next = new Set(set);
      if (value) next.add(id);
      else next.delete(id);
      return next;
    };
    // Works on the latest set, so presses on other chips made while a save is under way are kept.
    setChosen((current) => flip(current, on));
    try {
      const saved = await setDayTag(day, id, on);
      // A falsy result takes the same path as a rejected write, so the chip does not stay on
      // without a record behind it.
      if (!saved) throw new Error('The day has no record to tag');
      if (mounted.current) setFailed(false);
    } catch (error) {
      console.error('Failed to save tag:', error);
      if (!mounted.current) return;
      setChosen((current) => flip(current, !on));
      setFailed(true);
    }
  };

  // Archived tags only leave the row; their ids stay in `chosen` and on the record.
  const shown = (tags ?? []).filter((tag) => !tag.archived);

  return (
    <View style={styles.block} role="group" aria-labelledby={TITLE_ID}>
      <Text style={styles.title} nativeID={TITLE_ID}>
        {t('checkin_tags_title')}
      </Text>
      {tags === null ? (
        <ActivityIndicator color={SCREEN_COLORS.accent} />
      ) : (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
          {shown.map((tag) => {
            const pressed = chosen.has(tag.id);
            const name = tagName(tag, t);
            return (
              <TagChip
                key={tag.id}
                testID={`checkin-tag-${tag.id}`}
                label={name}
                glyph={tag.emoji}
                pressed={pressed}
                on="panel"
                onPress={() => void toggle(tag.id)}
              />
            );
          })}
          <TagChip testID="checkin-edit-tags" label={t('checkin_edit_tags')} glyph="✎" on="panel" dashed onPress={() => setManaging(true)} />
        </ScrollView>
      )}
      {failed ? (
        <Text testID="checkin-tag-failed" role="alert" style={styles.failed}>
          {t('tag_save_failed')}
        </Text>
      ) : null}
      {managing ? (
        <DialogFrame visible onRequestClose={() => setManaging(false)} label={t('tags_section')} cardStyle={styles.dialog}>
          <ScrollView style={styles.dialogScroll}>
            <Suspense fallback={<ActivityIndicator color={SCREEN_COLORS.accent} accessibilityLabel={t('loading')} />}>
              <LazyTagManager onChange={setTags} />
            </Suspense>
          </ScrollView>
          <Button variant="primary" testID="checkin-tags-done" label={t('tags_close')} onPress={() => setManaging(false)} style={styles.done} />
        </DialogFrame>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 16, gap: 8 },
  title: { color: SCREEN_COLORS.text, fontSize: 15, fontWeight: '700' },
  chips: { gap: 8, paddingVertical: 2 },
  failed: { color: SCREEN_COLORS.pink, fontSize: 13 },
  dialog: { maxHeight: '90%', padding: 16, gap: 12, borderRadius: RADII.card },
  dialogScroll: { flexGrow: 0 },
  done: { minHeight: 44, borderRadius: RADII.small, alignItems: 'center', justifyContent: 'center' },
});
