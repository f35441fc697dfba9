import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '../i18n';
import type { DayTag } from '../store/types';
import { SCREEN_COLORS } from '../theme/palette';
import { RADII } from '../theme/sizes';
import { shownTags, tagName } from '../ui/dayTags';

/** The day's tags as a line of text, in the list's order; none draws nothing. */
export function DayTagLine({ ids, tags, testID }: { ids: readonly string[]; tags: readonly DayTag[]; testID: string }) {
  const { t } = useTranslation();
  const shown = shownTags(ids, tags);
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
  const offered = tags.filter((tag) => !tag.archived || chosen.includes(tag.id));
  return (
    <View style={styles.chips} role="group" aria-labelledby={labelledBy}>
      {offered.map((tag) => {
        const pressed = chosen.includes(tag.id);
        const name = tagName(tag, t);
        return (
          <Pressable
            key={tag.id}
            testID={`journal-tag-${tag.id}`}
            role="button"
            aria-pressed={pressed}
            accessibilityState={{ selected: pressed }}
            aria-label={name}
            onPress={() => onToggle(tag.id)}
            style={[styles.chip, pressed && styles.chipOn]}
          >
            <Text style={[styles.chipText, pressed && styles.chipTextOn]}>{`${tag.emoji} ${name}`}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { color: SCREEN_COLORS.text, opacity: 0.85, fontSize: 13, lineHeight: 19 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    minHeight: 40,
    justifyContent: 'center',
    paddingHorizontal: 12,
    borderRadius: RADII.small,
    borderWidth: 1,
    borderColor: 'rgba(156, 163, 175, 0.3)',
    backgroundColor: SCREEN_COLORS.card,
  },
  chipOn: { backgroundColor: 'rgba(0, 212, 255, 0.18)', borderColor: SCREEN_COLORS.accent },
  chipText: { color: SCREEN_COLORS.text, fontSize: 14 },
  chipTextOn: { color: SCREEN_COLORS.accent, fontWeight: '700' },
});
