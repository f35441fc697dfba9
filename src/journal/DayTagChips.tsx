/*
 * Draws a day's tags in two forms, as a single read-only line and as chips to toggle, both working
 * from tag ids and the full tag list; the chosen ids stay with the caller.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '../i18n';
import type { DayTag } from '../store/types';
import { SCREEN_COLORS } from '../theme/palette';
import { shownTags, tagName } from '../ui/dayTags';
import { TagChip } from '../ui/TagChip';

/** The day's tags as a line of text, in the list's order; none draws nothing. */
export function DayTagLine({ ids, tags, testID }: { ids: readonly string[]; tags: readonly DayTag[]; testID: string }) {
  const { t } = useTranslation();
  const shown = shownTags(ids, tags);
  // Tests the result of shownTags rather than `ids`, so ids that yield no tag leave no empty line.
  if (shown.length === 0) return null;
  return (
    <Text testID={testID} style={styles.line}>
      {shown.map((tag) => `${tag.emoji} ${tagName(tag, t)}`).join('  ·  ')}
    </Text>
  );
}

/** Toggle chips for the edit form: the live tags, and archived ones the day already has. */
export function DayTagPicker({ chosen, tags, onToggle, labelledBy }: {
  chosen: readonly string[];
  tags: readonly DayTag[];
  onToggle: (id: string) => void;
  labelledBy: string;
}) {
  const { t } = useTranslation();
  // An archived tag is offered only while it is chosen: once switched off it drops out of the
  // chips and cannot be chosen again here until `chosen` includes it.
  const offered = tags.filter((tag) => !tag.archived || chosen.includes(tag.id));
  return (
    <View style={styles.chips} role="group" aria-labelledby={labelledBy}>
      {offered.map((tag) => {
        const pressed = chosen.includes(tag.id);
        const name = tagName(tag, t);
        return (
          <TagChip
            key={tag.id}
            testID={`journal-tag-${tag.id}`}
            label={name}
            glyph={tag.emoji}
            pressed={pressed}
            onPress={() => onToggle(tag.id)}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { color: SCREEN_COLORS.text, opacity: 0.85, fontSize: 13, lineHeight: 19 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
