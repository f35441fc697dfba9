/*
 * Shows the day tags as editable rows with a form for a new one beneath. The list is read once on
 * mount; after that, each change goes through apply, which runs one store call and replaces the
 * rows with the list that call returns, so the screen never works out the new order or names
 * itself. A refused or failed change leaves the rows alone and shows a message under the form. If
 * the first read fails, a notice takes the place of the whole editor.
 */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTranslation, type TranslationKey } from '../i18n';
import {
  TagListError,
  addDayTag,
  getDayTags,
  isCorruptStoreValue,
  moveDayTag,
  renameDayTag,
  setDayTagArchived,
} from '../store';
import type { DayTag } from '../store/types';
import { SCREEN_COLORS } from '../theme/palette';
import { Button } from '../ui/Button';
import { tagName } from '../ui/dayTags';
import { TextField } from '../ui/TextField';

/**
 * Tags exist only in the ready state, so the rows cannot be drawn before the other two are ruled
 * out. Any failure of the first read, not just damaged data, ends in unreadable.
 */
type Load = { status: 'loading' } | { status: 'unreadable' } | { status: 'ready'; tags: DayTag[] };

/** Add, rename, archive, restore and reorder the tags a day may carry; `onChange` hears every saved list. */
export function TagManager({ onChange }: { onChange?: (tags: DayTag[]) => void }) {
  const { t } = useTranslation();
  const [load, setLoad] = useState<Load>({ status: 'loading' });
  const [newName, setNewName] = useState('');
  const [newEmoji, setNewEmoji] = useState('');
  // Holds the one row being renamed and its draft text, or null. Pressing rename on another row
  // replaces the draft, so at most one row is in edit mode. The draft begins as the displayed
  // name, which may be a translated one, and load.tags stays untouched until the save succeeds.
  const [renaming, setRenaming] = useState<{ id: string; name: string } | null>(null);
  const [error, setError] = useState<TranslationKey | null>(null);
  // The same function labels the rows and is passed to addDayTag and renameDayTag, so those calls
  // can work with the names the user sees in the current language.
  const shown = useCallback((tag: DayTag) => tagName(tag, t), [t]);

  // The empty dependency list means one read per mount. Changes written to the store from
  // elsewhere appear only after the component is mounted again.
  useEffect(() => {
    // Turned off by the cleanup, so a read that finishes after unmounting sets no state.
    let live = true;
    getDayTags()
      .then((tags) => live && setLoad({ status: 'ready', tags }))
      .catch((failure) => {
        console.error('Failed to read the tag list:', failure);
        if (live) setLoad({ status: 'unreadable' });
      });
    return () => {
      live = false;
    };
  }, []);

  // Takes a function rather than a promise, so that the store call starts inside the try. It
  // resolves to true or false and does not pass a store failure on, which is why the buttons can
  // discard its promise with void. Callers that hold typed text use the result to decide whether
  // to clear it.
  const apply = async (change: () => Promise<DayTag[]>): Promise<boolean> => {
    try {
      const tags = await change();
      setLoad({ status: 'ready', tags });
      // A success removes the message left by an earlier attempt, whichever control caused it,
      // since adding, renaming, moving and archiving share this one error.
      setError(null);
      onChange?.(tags);
      return true;
    } catch (failure) {
      // A TagListError is a refusal of the input, such as an empty or duplicate name, so it is
      // shown but not logged. Its problem code completes the translation key, so a new code needs
      // a matching tags_error_ text.
      if (failure instanceof TagListError) setError(`tags_error_${failure.problem}`);
      else {
        console.error('Failed to save the tag list:', failure);
        // Storage that turned out damaged during a save gets its own message. The load state is
        // left at ready here, so the rows and the typed text stay on screen.
        setError(isCorruptStoreValue(failure) ? 'tags_unreadable' : 'tags_save_failed');
      }
      return false;
    }
  };

  if (load.status === 'loading') return null;
  // With no inputs or buttons drawn, nothing here can write a new list over the stored value that
  // could not be read.
  if (load.status === 'unreadable') {
    return (
      <Text testID="tags-unreadable" role="alert" style={styles.error}>
        {t('tags_unreadable')}
      </Text>
    );
  }

  const add = async () => {
    // The fields are emptied only after a successful save. A refused name, for instance one of 31
    // characters, stays in the field to be corrected.
    if (await apply(() => addDayTag(newName, newEmoji, shown))) {
      setNewName('');
      setNewEmoji('');
    }
  };

  // Archived tags stay in the same list, dimmed and labelled, and count as places when moving.
  // With three tags, up is disabled at index 0 and down at index 2, so no move is offered past
  // either end. The name fields accept 60 characters although names over 30 are refused: a long
  // name reaches the check and gets a message instead of being cut off unnoticed. Saving a rename
  // closes the edit row only when apply reports success.
  return (
    <View style={styles.list} testID="tags-manager">
      {load.tags.map((tag, index) => {
        const name = shown(tag);
        // Keeping this check in a const also tells TypeScript that renaming is not null in the
        // editing branch, where renaming.name is read.
        const editing = renaming?.id === tag.id;
        return (
          <View key={tag.id} testID={`tags-row-${tag.id}`} style={styles.row}>
            <Text style={[styles.name, tag.archived && styles.archived]} numberOfLines={1}>
              {`${tag.emoji} ${name}${tag.archived ? ` · ${t('tags_archived')}` : ''}`}
            </Text>
            {editing ? (
              <View style={[styles.editRow, styles.renameRow]}>
                <TextField
                  testID={`tags-rename-input-${tag.id}`}
                  accessibilityLabel={t('tags_name')}
                  value={renaming.name}
                  maxLength={60}
                  onChangeText={(text) => setRenaming({ id: tag.id, name: text })}
                  style={styles.input}
                />
                <Button
                  variant="primary"
                  testID={`tags-rename-save-${tag.id}`}
                  label={t('tags_save')}
                  onPress={() => void apply(() => renameDayTag(tag.id, renaming.name, shown)).then((ok) => ok && setRenaming(null))}
                  style={styles.small}
                />
                <Button
                  variant="secondary"
                  testID={`tags-rename-cancel-${tag.id}`}
                  label={t('tags_cancel')}
                  onPress={() => setRenaming(null)}
                  style={styles.small}
                />
              </View>
            ) : (
              <View style={styles.actions}>
                <Button
                  variant="secondary"
                  testID={`tags-rename-${tag.id}`}
                  label="✎"
                  accessibilityLabel={`${t('tags_rename')}: ${name}`}
                  onPress={() => setRenaming({ id: tag.id, name })}
                  style={styles.icon}
                />
                <Button
                  variant="secondary"
                  testID={`tags-up-${tag.id}`}
                  label="↑"
                  accessibilityLabel={`${t('tags_move_up')}: ${name}`}
                  disabled={index === 0}
                  onPress={() => void apply(() => moveDayTag(tag.id, -1))}
                  style={styles.icon}
                />
                <Button
                  variant="secondary"
                  testID={`tags-down-${tag.id}`}
                  label="↓"
                  accessibilityLabel={`${t('tags_move_down')}: ${name}`}
                  disabled={index === load.tags.length - 1}
                  onPress={() => void apply(() => moveDayTag(tag.id, 1))}
                  style={styles.icon}
                />
                <Button
                  variant="secondary"
                  testID={`tags-${tag.archived ? 'restore' : 'archive'}-${tag.id}`}
                  label={t(tag.archived ? 'tags_restore' : 'tags_archive')}
                  accessibilityLabel={`${t(tag.archived ? 'tags_restore' : 'tags_archive')}: ${name}`}
                  onPress={() => void apply(() => setDayTagArchived(tag.id, !tag.archived))}
                  style={styles.small}
                />
              </View>
            )}
          </View>
        );
      })}
      <View style={styles.editRow}>
        <TextField
          testID="tags-new-emoji"
          accessibilityLabel={t('tags_emoji')}
          placeholder="🏷️"
          value={newEmoji}
          maxLength={16}
          onChangeText={setNewEmoji}
          style={[styles.input, styles.emojiInput]}
        />
        <TextField
          testID="tags-new-name"
          accessibilityLabel={t('tags_name')}
          placeholder={t('tags_name')}
          value={newName}
          maxLength={60}
          onChangeText={setNewName}
          style={styles.input}
        />
        <Button variant="primary" testID="tags-add" label={t('tags_add')} onPress={() => void add()} style={styles.small} />
      </View>
      {error ? (
        <Text testID="tags-error" role="alert" style={styles.error}>
          {t(error)}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The rename row takes the full width and so wraps onto its own line below the tag's name, while
 * the emoji field turns off the flex it would get from input to keep its fixed 56.
 */
const styles = StyleSheet.create({
  list: { gap: 10 },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6 },
  name: { flex: 1, minWidth: 120, color: SCREEN_COLORS.text, fontSize: 15, fontWeight: '600' },
  archived: { color: SCREEN_COLORS.muted },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  editRow: { flexDirection: 'row', alignItems: 'center', gap: 6, flexWrap: 'wrap' },
  renameRow: { width: '100%' },
  input: { flex: 1, minWidth: 0, borderRadius: 10, paddingHorizontal: 10, paddingVertical: 8, fontSize: 15 },
  emojiInput: { flex: 0, width: 56, textAlign: 'center' },
  small: { borderRadius: 10, paddingHorizontal: 12, paddingVertical: 8, minHeight: 40, alignItems: 'center', justifyContent: 'center' },
  icon: { borderRadius: 10, minWidth: 40, minHeight: 40, paddingHorizontal: 8, alignItems: 'center', justifyContent: 'center' },
  error: { color: SCREEN_COLORS.pink, fontSize: 14 },
});
