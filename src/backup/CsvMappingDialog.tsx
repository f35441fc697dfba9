/*
 * Draws the dialog in which the user settles how a spreadsheet's columns and mood values are to be
 * read. One `choices` object holds the answers: it begins as `start`, and each part below receives
 * its slice of it with a stable handler. Picking a column rebuilds the whole object through
 * `choicesFor`, while a date order or a word's level replaces just that answer. Once nothing
 * required is open, Continue passes the object to `onContinue`.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useTranslation, type Translate } from '../i18n';
import { getMoodEmoji } from '../store/moodScale';
import { SCREEN_COLORS } from '../theme/palette';
import { Button } from '../ui/Button';
import { ChoiceChip } from '../ui/ChoiceChip';
import { DialogFrame } from '../ui/DialogFrame';
import {
  choicesFor,
  columnCells,
  dateOrderExample,
  foldWord,
  readDate,
  tenStepTable,
  type ColumnMapping,
  type DateOrder,
  type MoodLevelChoice,
  type Sheet,
  type SheetChoices,
  type SpreadsheetField,
  type StartChoices,
} from './spreadsheet';

const SHOWN_ROWS = 5;
const LEVELS: readonly MoodLevelChoice[] = [1, 2, 3, 4, 5];

/**
 * `satisfies` makes a field without a label key a compile error, while `as const` keeps the keys
 * as literals.
 */
const FIELD_KEYS = {
  date: 'csv_field_date',
  time: 'csv_field_time',
  mood: 'csv_field_mood',
  note: 'csv_field_note',
  tags: 'csv_field_tags',
} as const satisfies Record<SpreadsheetField, string>;

/**
 * These fields get no "none" chip, so a user cannot clear them directly, but they can still lose
 * their column to another field.
 */
const REQUIRED: ReadonlySet<SpreadsheetField> = new Set(['date', 'mood']);
/**
 * Gives both the drawing order and the fields searched for a column clash. The type does not force
 * the list to be complete, so a new field has to be added here by hand.
 */
const FIELDS: readonly SpreadsheetField[] = ['date', 'time', 'mood', 'note', 'tags'];

export interface CsvMappingDialogProps {
  sheet: Sheet;
  /** The choices the file starts with, as the caller already read them. */
  start: StartChoices;
  fileName: string;
  busy: boolean;
  onCancel: () => void;
  onContinue: (choices: SheetChoices) => void;
}

/** The first rows of the file, a column for each field, and the questions the file leaves open. */
export default function CsvMappingDialog({ sheet, start, fileName, busy, onCancel, onContinue }: CsvMappingDialogProps) {
  const { t, locale } = useTranslation();
  // `start` seeds the state at mount only; passing another `start` later leaves the answers as
  // they are, so a different file needs a fresh mount.
  const [choices, setChoices] = useState<SheetChoices & { dateOrderAsked: boolean }>(start);
  const title = t('csv_mapping_title');

  // Stable handlers and memoised parts: a change of `busy` or of one answer redraws only what it changes.
  const pickColumn = useCallback(
    (field: SpreadsheetField, index: number | null) =>
      setChoices((current) => {
        // Works on a copy, so the previous state stays untouched. With date on column 0 and mood
        // on column 2, picking column 2 for date gives date 2 and mood null, and Continue stays
        // disabled until mood has a column again. A null pick takes nothing from the other fields.
        const mapping: ColumnMapping = { ...current.mapping, [field]: index };
        // Another field that had this column gives it up: one column feeds one field.
        for (const other of FIELDS) if (other !== field && index !== null && mapping[other] === index) mapping[other] = null;
        // The date order and word levels in `current` are not passed on: after a column change
        // they are whatever `choicesFor` derives from the new mapping.
        return choicesFor(sheet, mapping, start.moodLabels);
      }),
    [sheet, start.moodLabels],
  );
  const pickOrder = useCallback((dateOrder: DateOrder) => setChoices((current) => ({ ...current, dateOrder })), []);
  // The map is copied because the memoised mood part compares props by reference and would miss a
  // change made in place. Keys go through `foldWord`, as they do when the level is looked up, and
  // a skipped word is stored as null.
  const pickLevel = useCallback(
    (word: string, level: MoodLevelChoice | null) =>
      setChoices((current) => ({ ...current, wordLevels: new Map(current.wordLevels).set(foldWord(word), level) })),
    [],
  );
  const hint = t('csv_mapping_hint', { file: fileName });

  // A mood word without a level does not hold the user back; a missing date or mood column does,
  // and so does an asked date order with no answer.
  const ready = choices.mapping.date !== null && choices.mapping.mood !== null && (!choices.dateOrderAsked || choices.dateOrder !== null);

  return (
    <DialogFrame visible onRequestClose={onCancel} label={title} cardTestID="csv-mapping" cardLabel={title} cardStyle={styles.dialog}>
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.title} role="heading">
          {title}
        </Text>
        <Text style={styles.hint}>{hint}</Text>
        <FirstRows sheet={sheet} label={hint} />
        {FIELDS.map((field) => (
          <ColumnChoice
            key={field}
            field={field}
            header={sheet.header}
            chosen={choices.mapping[field]}
            onPick={pickColumn}
            t={t}
          />
        ))}
        {choices.dateOrderAsked ? (
          <DateOrderChoice sheet={sheet} dateColumn={choices.mapping.date} dateOrder={choices.dateOrder} onPick={pickOrder} t={t} locale={locale} />
        ) : null}
        <MoodChoice moodMapped={choices.mapping.mood !== null} column={choices.moodColumn} wordLevels={choices.wordLevels} onPick={pickLevel} t={t} />
        {!ready ? <Text style={styles.hint}>{t('csv_need_date_mood')}</Text> : null}
        <Button variant="primary" testID="csv-continue" label={t('csv_continue')} disabled={!ready || busy} onPress={() => onContinue(choices)} style={styles.action} />
        <Button variant="secondary" testID="csv-cancel" label={t('cancel')} disabled={busy} onPress={onCancel} style={styles.action} />
      </ScrollView>
    </DialogFrame>
  );
}

/**
 * Its props do not depend on the answers, so choosing chips leaves the table undrawn. Cells follow
 * the header's length: under four headings, a row of three cells gets a blank fourth, and a fifth
 * cell would not be shown.
 */
const FirstRows = memo(function FirstRows({ sheet, label }: { sheet: Sheet; label: string }) {
  const rows = sheet.rows.slice(0, SHOWN_ROWS);
  return (
    // Focusable, so that a keyboard can scroll the wide table too.
    <ScrollView horizontal focusable testID="csv-first-rows" aria-label={label} contentContainerStyle={styles.table}>
      <View role="table">
        <View role="row" style={styles.tableRow}>
          {sheet.header.map((name, index) => (
            <Text key={index} role="columnheader" numberOfLines={1} style={[styles.cell, styles.headCell]}>
              {name}
            </Text>
          ))}
        </View>
        {rows.map((row, rowIndex) => (
          <View key={rowIndex} role="row" style={styles.tableRow}>
            {sheet.header.map((_, index) => (
              <Text key={index} role="cell" numberOfLines={2} style={styles.cell}>
                {row[index] ?? ''}
              </Text>
            ))}
          </View>
        ))}
      </View>
    </ScrollView>
  );
});

/**
 * A column with an empty heading is labelled by its position counted from one, so index 2 shows as
 * "3". Keys and test IDs use the index because headings may be empty or repeated.
 */
const ColumnChoice = memo(function ColumnChoice(props: {
  field: SpreadsheetField;
  header: readonly string[];
  chosen: number | null;
  onPick: (field: SpreadsheetField, index: number | null) => void;
  t: Translate;
}) {
  const { field, header, chosen, onPick, t } = props;
  const label = t(FIELD_KEYS[field]);
  return (
    <View testID={`csv-column-${field}`} role="radiogroup" aria-label={label} style={styles.group}>
      <Text style={styles.groupTitle}>{label}</Text>
      <View style={styles.chips}>
        {REQUIRED.has(field) ? null : (
          <ChoiceChip testID={`csv-column-${field}-none`} label={t('csv_column_none')} checked={chosen === null} onPress={() => onPick(field, null)} />
        )}
        {header.map((name, index) => (
          <ChoiceChip
            key={index}
            testID={`csv-column-${field}-${index}`}
            label={name || String(index + 1)}
            accessibilityLabel={`${label}: ${name || String(index + 1)}`}
            checked={chosen === index}
            onPress={() => onPick(field, index)}
          />
        ))}
      </View>
    </View>
  );
});

/**
 * Shows one date from the file read both ways, so the user can recognise the right order by its
 * result.
 */
const DateOrderChoice = memo(function DateOrderChoice(props: {
  sheet: Sheet;
  dateColumn: number | null;
  dateOrder: DateOrder | null;
  onPick: (order: DateOrder) => void;
  t: Translate;
  locale: string;
}) {
  const { sheet, dateColumn, dateOrder, onPick, t, locale } = props;
  const example = useMemo(() => dateOrderExample(columnCells(sheet, dateColumn)) ?? '', [sheet, dateColumn]);
  // `Date` counts months from zero, so "2025-04-03" becomes `new Date(2025, 3, 3)`, local midnight
  // on 3 April. Parsing the text directly would mean midnight UTC, which prints as 2 April west of
  // Greenwich. An example that cannot be read in this order gives an empty text.
  const shown = (order: DateOrder) => {
    const read = readDate(example, order);
    if (!read) return '';
    const [y, m, d] = read.date.split('-').map(Number);
    return new Date(y, m - 1, d).toLocaleDateString(locale, { day: 'numeric', month: 'long', year: 'numeric' });
  };
  const title = t('csv_date_order_title');
  return (
    <View testID="csv-date-order" role="radiogroup" aria-label={title} style={styles.group}>
      <Text style={styles.groupTitle}>{title}</Text>
      {(['dmy', 'mdy'] as const).map((order) => (
        <ChoiceChip
          key={order}
          testID={`csv-date-order-${order}`}
          label={t(order === 'dmy' ? 'csv_date_order_dmy' : 'csv_date_order_mdy', { example, date: shown(order) })}
          checked={dateOrder === order}
          onPress={() => onPick(order)}
        />
      ))}
    </View>
  );
});

/**
 * What is drawn follows the column's kind: nothing for "five", a read-only conversion table for
 * "ten", and otherwise a radio group for each distinct word.
 */
const MoodChoice = memo(function MoodChoice(props: {
  moodMapped: boolean;
  column: SheetChoices['moodColumn'];
  wordLevels: SheetChoices['wordLevels'];
  onPick: (word: string, level: MoodLevelChoice | null) => void;
  t: Translate;
}) {
  const { moodMapped, column, wordLevels, onPick, t } = props;
  // Stays above the early returns because React needs the same hooks to run on every render; the
  // other kinds get an empty table.
  const table = useMemo(() => (column.kind === 'ten' ? tenStepTable(column.from) : []), [column]);
  if (!moodMapped) return null;
  if (column.kind === 'five') return null;
  if (column.kind === 'ten') {
    return (
      <View testID="csv-mood-scale" style={styles.group}>
        <Text style={styles.groupTitle}>{t('csv_mood_scale_ten', { from: String(column.from) })}</Text>
        <View style={styles.chips}>
          {table.map(({ value, level }) => (
            <Text key={value} style={styles.scaleCell}>
              {`${value} → ${level} ${getMoodEmoji(level)}`}
            </Text>
          ))}
        </View>
      </View>
    );
  }
  return (
    <View testID="csv-mood-words" style={styles.group}>
      <Text style={styles.groupTitle}>{t('csv_mood_words')}</Text>
      {column.words.map((item, index) => {
        // A word with no entry reads as null, so an unanswered word appears with its skip chip
        // checked.
        const level = wordLevels.get(foldWord(item.word)) ?? null;
        const n = index + 1;
        return (
          <View key={item.word} testID={`csv-mood-${n}`} role="radiogroup" aria-label={item.word} style={styles.wordRow}>
            <Text style={styles.word} numberOfLines={1}>
              {item.word}
            </Text>
            <View style={styles.chips}>
              {LEVELS.map((choice) => (
                <ChoiceChip
                  key={choice}
                  testID={`csv-mood-${n}-${choice}`}
                  label={`${getMoodEmoji(choice)} ${choice}`}
                  accessibilityLabel={t('csv_mood_level', { word: item.word, level: String(choice) })}
                  checked={level === choice}
                  onPress={() => onPick(item.word, choice)}
                />
              ))}
              <ChoiceChip
                testID={`csv-mood-${n}-skip`}
                label={t('csv_mood_skip')}
                accessibilityLabel={`${item.word}: ${t('csv_mood_skip')}`}
                checked={level === null}
                onPress={() => onPick(item.word, null)}
              />
            </View>
          </View>
        );
      })}
    </View>
  );
});

/**
 * The card takes 94% of the width up to 560: 376 in a space of 400, but 560 in one of 800, where
 * 94% would be 752. The fixed cell width keeps columns aligned, since each table row lays itself
 * out separately.
 */
const styles = StyleSheet.create({
  dialog: { maxWidth: 560, width: '94%', maxHeight: '92%', borderRadius: 20 },
  content: { padding: 20, gap: 14 },
  title: { color: SCREEN_COLORS.text, fontSize: 20, fontWeight: '800' },
  hint: { color: SCREEN_COLORS.muted, fontSize: 13, lineHeight: 18 },
  table: { borderRadius: 10, backgroundColor: SCREEN_COLORS.background, padding: 6 },
  tableRow: { flexDirection: 'row' },
  cell: { width: 110, paddingHorizontal: 6, paddingVertical: 4, color: SCREEN_COLORS.text, fontSize: 12 },
  headCell: { fontWeight: '800', color: SCREEN_COLORS.accent },
  group: { gap: 8 },
  groupTitle: { color: SCREEN_COLORS.text, fontSize: 15, fontWeight: '700' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  scaleCell: { color: SCREEN_COLORS.text, fontSize: 13, paddingHorizontal: 8, paddingVertical: 4, backgroundColor: SCREEN_COLORS.card, borderRadius: 8 },
  wordRow: { gap: 6, paddingVertical: 4 },
  word: { color: SCREEN_COLORS.text, fontSize: 14, fontWeight: '700' },
  action: { alignItems: 'center', paddingVertical: 12, borderRadius: 12 },
});
