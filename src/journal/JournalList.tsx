/*
 * Draws the journal as a searchable, newest-first list whose rows open a day. The typed text is
 * deferred, split into words and matched against folded notes and tag names; the tag filter then
 * narrows the result, and the same words mark the matches in each row. Folding waits for the first
 * words and is kept until the journal changes, with the tag names also rebuilt when the tags or
 * the translation function change. Row props keep their identity between renders where they can,
 * so that memoized rows are not drawn again for nothing.
 */
import { memo, useCallback, useDeferredValue, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '../i18n';
import { formatDeviceTimeOfDay } from '../i18n/format';
import { formatPluralMessage } from '../i18n/plural';
import { getMoodLevel, recordTags } from '../store';
import type { DayTag, LocalDate, MoodEntry } from '../store/types';
import { SCREEN_COLORS, moodShade } from '../theme/palette';
import { RADII } from '../theme/sizes';
import { tagName } from '../ui/dayTags';
import { TextField } from '../ui/TextField';
import { DayTagLine } from './DayTagChips';
import { JournalTagFilter } from './JournalTagFilter';
import { filterByTag, foldedTagNames, withTagMatches } from './tagFilter';
import { moodName, savedTimeOf, weekdayDate } from './dayLabels';
import type { JournalIndex } from './journalData';
import { markMatches, prepareSearch, queryWords, searchJournal, type SearchableEntry } from './journalSearch';

interface JournalListProps {
  journal: JournalIndex;
  onOpenDay: (day: LocalDate) => void;
  /** Space the list leaves under its last row (the bottom safe area). */
  bottomInset: number;
  /** The tag list, for each day's tags, the search by tag name and the tag filter. */
  tags?: readonly DayTag[];
}

interface RowProps {
  entry: MoodEntry;
  words: readonly string[];
  locale: string;
  onOpenDay: (day: LocalDate) => void;
  t: ReturnType<typeof useTranslation>['t'];
  tags: readonly DayTag[];
}

/**
 * memo skips a row whose props are all identical, so keystrokes that have not yet reached the
 * deferred words leave the rows alone. `onOpenDay` must be stable in the parent for this to hold.
 */
const JournalRow = memo(function JournalRow({ entry, words, locale, onOpenDay, t, tags }: RowProps) {
  const level = getMoodLevel(entry.mood);
  const date = weekdayDate(entry.date, locale);
  const mood = moodName(entry.mood, t);
  const saved = savedTimeOf(entry);
  // With no usable save time the mood stands alone, without the separating dot.
  const meta = saved ? `${mood} · ${formatDeviceTimeOfDay(saved)}` : mood;
  return (
    <Pressable
      testID={`journal-entry-${entry.date}`}
      role="button"
      onPress={() => onOpenDay(entry.date)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={[styles.well, { backgroundColor: moodShade(entry.mood)?.shade }]}>
        <Text style={styles.emoji}>{level?.emoji}</Text>
      </View>
      <View style={styles.body}>
        <Text style={styles.date}>{date}</Text>
        <Text style={styles.meta}>{meta}</Text>
        <DayTagLine ids={recordTags(entry)} tags={tags} testID={`journal-entry-tags-${entry.date}`} />
        {entry.notes ? (
          <Text style={styles.note} testID={`journal-entry-note-${entry.date}`}>
            {markMatches(entry.notes, words).map((piece, i) =>
              piece.match ? (
                <Text key={i} style={styles.mark} testID="journal-match">
                  {piece.text}
                </Text>
              ) : (
                piece.text
              ),
            )}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
});

/**
 * One shared array as the default: a literal `[]` in the parameter list would be new on each
 * render, rebuilding tagSearch and renderItem and defeating the memoized rows.
 */
const NO_TAGS: readonly DayTag[] = [];

/** Every record, newest first, in a list that draws only the rows near the screen; searchable by note and tag name. */
export function JournalList({ journal, onOpenDay, bottomInset, tags = NO_TAGS }: JournalListProps) {
  const { t, locale } = useTranslation();
  const [query, setQuery] = useState('');
  // The field shows `query` at once while the search uses this copy, which React may let lag
  // behind during fast typing.
  const deferred = useDeferredValue(query);
  // The notes are folded at the first search of this journal, not when the list opens.
  const searchable = useMemo(() => {
    // Lives in the memo's closure, so it is shared by the searches of this journal and dropped
    // with it. Typing 'c', 'ca', 'cafe' folds the notes once.
    let prepared: SearchableEntry[] | undefined;
    return () => (prepared ??= prepareSearch(journal.newestFirst));
  }, [journal]);
  const words = useMemo(() => queryWords(deferred), [deferred]);
  const [tagFilter, setTagFilter] = useState<string | null>(null);
  // The tag names are folded with the notes, at the first search.
  const tagSearch = useMemo(() => {
    // The notes are keyed by the entry object itself, so a lookup works only with the very objects
    // of this journal.
    let built: { names: ReadonlyMap<string, string>; notes: ReadonlyMap<MoodEntry, string | null> } | undefined;
    return () =>
      (built ??= {
        names: foldedTagNames(journal.newestFirst, tags, (tag) => tagName(tag, t)),
        notes: new Map(searchable().map((item) => [item.entry, item.folded])),
      });
  }, [journal, tags, t, searchable]);
  const shown = useMemo(() => {
    // No words means no folding: the tag filter works on the stored list directly.
    if (words.length === 0) return filterByTag(journal.newestFirst, tagFilter);
    const { names, notes } = tagSearch();
    // The note matches and the full list go in together with the folded names, so a day can be
    // found by its tags as well. A null folded note is turned into undefined for the callback.
    const found = withTagMatches(journal.newestFirst, searchJournal(searchable(), words), words, (entry) => notes.get(entry) ?? undefined, names);
    return filterByTag(found, tagFilter);
  }, [journal, searchable, tagSearch, words, tagFilter]);
  // Follows the deferred words, not the raw query, so the count appears together with the results
  // it describes.
  const searching = words.length > 0 || tagFilter !== null;

  // Rebuilt only when something a row receives changes; otherwise FlatList would get a new
  // function on each keystroke.
  const renderItem = useCallback(
    ({ item }: { item: MoodEntry }) => <JournalRow entry={item} words={words} locale={locale} onOpenDay={onOpenDay} t={t} tags={tags} />,
    [words, locale, onOpenDay, t, tags],
  );

  // Tells a journal with no records from a search or filter that found none.
  const empty = journal.newestFirst.length === 0 ? t('journal_list_empty') : t('journal_search_empty');

  return (
    <View style={styles.view} testID="journal-list">
      <TextField
        testID="journal-search"
        value={query}
        onChangeText={setQuery}
        placeholder={t('journal_search_placeholder')}
        accessibilityLabel={t('journal_search_label')}
        role="searchbox"
        autoCorrect={false}
        autoCapitalize="none"
        style={styles.search}
      />
      {tags.length > 0 ? <JournalTagFilter tags={tags} chosen={tagFilter} onChoose={setTagFilter} /> : null}
      {searching ? (
        <Text testID="journal-search-count" aria-live="polite" style={styles.count}>
          {formatPluralMessage(t, 'journal_matches', shown.length, locale)}
        </Text>
      ) : null}
      <View style={styles.listBox}>
        {/* Cells in the order they are drawn, newest first, so Tab and a screen reader go through
            the rows as they are seen: a recycling list reorders its cells as they are reused. */}
        <FlatList
          testID="journal-list-scroll"
          data={shown}
          extraData={words}
          keyExtractor={(item) => item.date}
          renderItem={renderItem}
          ItemSeparatorComponent={Separator}
          ListEmptyComponent={<Text style={styles.empty}>{empty}</Text>}
          contentContainerStyle={{ paddingBottom: bottomInset + 16 }}
          keyboardShouldPersistTaps="handled"
          initialNumToRender={INITIAL_ROWS}
          maxToRenderPerBatch={INITIAL_ROWS}
          windowSize={5}
        />
      </View>
    </View>
  );
}

/** About a tall phone screen of rows. */
const INITIAL_ROWS = 12;

/**
 * At module level its identity is fixed; created inside JournalList it would be a new component
 * type on each render and be remounted. Like INITIAL_ROWS it stands below its use, which works
 * because both are read only when JournalList renders, after the module has run.
 */
const Separator = () => <View style={styles.separator} />;

const styles = StyleSheet.create({
  view: { flex: 1, gap: 10 },
  search: {
    borderRadius: RADII.small,
    paddingHorizontal: 14,
    paddingVertical: 12,
    fontSize: 16,
    borderWidth: 1,
    borderColor: 'rgba(156, 163, 175, 0.35)',
  },
  count: { color: SCREEN_COLORS.accent, fontSize: 14, fontWeight: '600' },
  listBox: { flex: 1 },
  row: { flexDirection: 'row', gap: 12, backgroundColor: SCREEN_COLORS.card, borderRadius: RADII.card, padding: 14 },
  pressed: { opacity: 0.8 },
  well: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  emoji: { fontSize: 24 },
  body: { flex: 1, gap: 2 },
  date: { color: SCREEN_COLORS.text, fontSize: 15, fontWeight: '700' },
  meta: { color: SCREEN_COLORS.text, opacity: 0.8, fontSize: 13 },
  note: { color: SCREEN_COLORS.text, fontSize: 15, lineHeight: 21, marginTop: 4 },
  mark: { backgroundColor: 'rgba(255, 215, 0, 0.85)', color: SCREEN_COLORS.root, fontWeight: '700' },
  separator: { height: 10 },
  empty: { color: SCREEN_COLORS.muted, fontSize: 15, textAlign: 'center', paddingVertical: 32 },
});
