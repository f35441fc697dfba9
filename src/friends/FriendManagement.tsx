/*
 * Shows the stored friends as rows and lets the user add, edit or remove them, with one dialog
 * shared by adding and editing. The store owns the list: after a change the component reads it
 * again instead of patching its copy, then tells its parent. Adding and editing go through one
 * save routine, which checks the fields, runs the store call it is given and decides whether the
 * dialog closes. The share friend is kept in step after the friends list itself is written: a
 * first friend sets it, an edit is passed on to it, a removal clears it.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { isolateLeftToRight, useRightToLeft, useTranslation, type TranslationKey } from '../i18n';
import { showAlert, showConfirm } from '../platform/alert';
import { hapticLight, hapticSuccess } from '../platform/haptics';
import { addFriend, getFriends, removeFriend, replaceFriend } from '../store';
import type { Friend } from '../store/types';
import { SCREEN_COLORS } from '../theme/palette';
import { Button } from '../ui/Button';
import { DialogFrame } from '../ui/DialogFrame';
import { UnreadableNotice } from '../ui/JournalUnreadableNotice';
import { TextField } from '../ui/TextField';
import { hasPhoneDigits } from './phoneDigits';
import type { SharePlatform } from './shareFriend';
import { loadShareFriend } from './shareFriendLoader';

/** The messaging apps a first friend can be reached on, in the order the dialog offers them. */
export const FRIEND_PLATFORMS: readonly { code: SharePlatform; label: string; icon: string }[] = [
  { code: 'whatsapp', label: 'WhatsApp', icon: '💬' },
  { code: 'viber', label: 'Viber', icon: '📞' },
  { code: 'telegram', label: 'Telegram', icon: '✈️' },
];

/**
 * Any code other than the first two gives 'Telegram', so a platform added to the list above needs
 * its own line here too.
 */
export function platformLabel(code: string): string {
  if (code === 'whatsapp') return 'WhatsApp';
  if (code === 'viber') return 'Viber';
  return 'Telegram';
}

/**
 * True for empty text and for nothing but whitespace. The trim serves this check alone; the store
 * is handed the text as typed.
 */
const isBlank = (text: string) => text.trim() === '';

// A long list (an import may bring hundreds) is drawn a few dozen rows per task, so the screen
// answers while it fills in.
const FIRST_ROWS = 50;
/**
 * Added at each step after the first batch: 320 friends show as 50, 150, 250 and then all 320.
 */
const ROWS_PER_STEP = 100;

/**
 * Gives the number of rows to draw now, starting at FIRST_ROWS and rising by one step per timer
 * until it covers total. The count is never lowered, so a list that is loaded again after a change
 * does not start over from 50.
 */
function useGrowingCount(total: number): number {
  const [count, setCount] = useState(FIRST_ROWS);
  // Each step changes count, which runs this effect again and sets the next timer; the chain ends
  // once count reaches total. A list of 50 or fewer sets no timer.
  useEffect(() => {
    if (count >= total) return undefined;
    // Even with a zero delay the step runs in a later task, which leaves room for presses and
    // drawing in between.
    const handle = setTimeout(() => setCount((shown) => shown + ROWS_PER_STEP), 0);
    // Drops the pending step on unmount or when total changes, so two chains never run side by
    // side.
    return () => clearTimeout(handle);
  }, [count, total]);
  // The last step may overshoot (350 for 320 friends), and the count is 50 even for an empty list,
  // so the result is capped at total.
  return Math.min(count, total);
}

/** The friends list of the settings screen: add, edit and remove. */
export function FriendManagement({ onFriendsUpdated }: { onFriendsUpdated?: () => void }) {
  const { t } = useTranslation();
  const rightToLeft = useRightToLeft();
  const [friends, setFriends] = useState<Friend[]>([]);
  const [addOpen, setAddOpen] = useState(false);
  const [editOpen, setEditOpen] = useState(false);
  // The friend as it stood when its edit dialog was opened; its id tells the store which entry to
  // replace. Both ways of closing the dialog set it back to null.
  const [editing, setEditing] = useState<Friend | null>(null);
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [platform, setPlatform] = useState<SharePlatform>('whatsapp');
  // True from the moment the fields pass their checks until the save and the reload after it are
  // over. Meanwhile the text fields and both dialog buttons are locked.
  const [busy, setBusy] = useState(false);
  // Set when the latest read failed; the notice then takes the place of both the rows and the
  // empty text.
  const [unreadable, setUnreadable] = useState(false);
  const shownCount = useGrowingCount(friends.length);

  // Never rejects, since a failed read is caught here, so callers can await it and carry on. After
  // a failure the friends array keeps its earlier content, hidden behind the notice, and the next
  // good read clears the flag.
  const loadFriends = useCallback(async () => {
    try {
      setFriends(await getFriends());
      setUnreadable(false);
    } catch (error) {
      console.error('Failed to load friends:', error);
      // An empty list here would look like friends the user never had.
      setUnreadable(true);
    }
  }, []);

  useEffect(() => {
    // The list is set after its read from the store, never during this effect.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void loadFriends();
  }, [loadFriends]);

  // The parent hears of the change after the reload has ended, and also when that reload failed,
  // because loadFriends swallows its error.
  const afterChange = async () => {
    await loadFriends();
    onFriendsUpdated?.();
  };

  // For a dialog whose content is spent: unlike closeDialogs it also empties the text fields. The
  // platform is left, as openAdd resets it.
  const closeAndClear = () => {
    setName('');
    setPhone('');
    setEditing(null);
    setAddOpen(false);
    setEditOpen(false);
  };

  /** The friend was removed or edited in another tab meanwhile: say so and show the list as stored. */
  const tellListChanged = async () => {
    // Closes first, so the user is not left editing an entry the store no longer has. After a
    // removal there is no dialog to close, and this step changes nothing on screen.
    closeAndClear();
    showAlert(t('friends'), t('friends_changed_elsewhere'));
    await afterChange();
  };

  /**
   * Stores what the dialog holds. Only a failure of the store itself keeps the dialog open and says
   * it failed; once the friends list is written, the user is told it worked.
   */
  const saveFromDialog = async (
    store: () => Promise<'saved' | 'gone'>,
    failureLog: string,
    failureText: TranslationKey,
  ) => {
    // Both field checks come before busy is set, so their early returns leave the dialog open,
    // usable and with its text.
    if (isBlank(name) || isBlank(phone)) {
      showAlert(t('error'), t('friends_fill_fields'));
      return;
    }
    if (!hasPhoneDigits(phone)) {
      showAlert(t('error'), t('friends_phone_no_digits'));
      return;
    }
    setBusy(true);
    let outcome: 'saved' | 'gone';
    try {
      // The callback reports in three ways: it throws when storing failed, returns 'gone' when the
      // friend is no longer there, and returns 'saved' otherwise.
      outcome = await store();
    } catch (error) {
      console.error(failureLog, error);
      showAlert(t('error'), t(failureText));
      // The finally block below is not reached on this path, so the dialog is unlocked here. The
      // typed text stays for another try.
      setBusy(false);
      return;
    }
    // Errors from here on are not shown as a failed save. The finally block still unlocks the
    // dialog if the parent's callback throws; a busy flag left on would lock the next dialog as
    // well.
    try {
      if (outcome === 'gone') {
        await tellListChanged();
      } else {
        closeAndClear();
        await afterChange();
        void hapticSuccess();
      }
    } finally {
      setBusy(false);
    }
  };

  const handleAddFriend = () =>
    saveFromDialog(
      async () => {
        // Judged by the list this render shows, before the new friend is added. The chosen
        // platform is used only when that list is empty.
        const wasEmpty = friends.length === 0;
        await addFriend(name, phone);
        if (wasEmpty) {
          // Comes after addFriend has resolved, so a failed add leaves the share friend as it was.
          await (await loadShareFriend()).saveShareFriendSettings({ friendName: name, phoneNumber: phone, platform, addedDate: Date.now() });
        }
        return 'saved';
      },
      'Failed to add friend:',
      'friends_add_failed',
    );

  const handleEditFriend = () =>
    saveFromDialog(
      // The store changes no friend in place: the edited one comes back last, with a new id.
      async () => {
        if (!editing) return 'gone';
        const change = await replaceFriend(editing.id, name, phone);
        // A falsy result is taken to mean that the id is no longer stored; nothing is passed on to
        // the share friend then.
        if (!change) return 'gone';
        // The edited friend carries a new id, so the previous version goes along to link the two.
        await (await loadShareFriend()).followShareFriendEdit(change.previous, change.edited);
        return 'saved';
      },
      'Failed to edit friend:',
      'friends_edit_failed',
    );

  // Removes by id once the user has confirmed. A refusal, a store error and a friend already gone
  // each return before the share friend is touched; the last of these also reloads the list.
  const handleRemoveFriend = async (friend: Friend) => {
    void hapticLight();
    const confirmed = await showConfirm({
      title: t('friends_remove_confirm_title'),
      message: t('friends_remove_confirm_body'),
      cancelText: t('cancel'),
      confirmText: t('friends_remove'),
      destructive: true,
    });
    if (!confirmed) return;
    let removed: Friend | null;
    try {
      removed = await removeFriend(friend.id);
    } catch (error) {
      console.error('Failed to remove friend:', error);
      showAlert(t('error'), t('friends_remove_failed'));
      return;
    }
    if (!removed) {
      await tellListChanged();
      return;
    }
    // Whichever friend was removed, the share friend goes with it.
    await (await loadShareFriend()).removeShareFriendSettings();
    await afterChange();
    void hapticSuccess();
  };

  // Resets the fields on opening, because closeDialogs leaves behind whatever a cancelled dialog
  // held.
  const openAdd = () => {
    setName('');
    setPhone('');
    setPlatform('whatsapp');
    setAddOpen(true);
  };

  // Leaves the platform alone, since that choice is drawn only while adding.
  const openEdit = (friend: Friend) => {
    void hapticLight();
    setEditing(friend);
    setName(friend.name);
    setPhone(friend.contact);
    setEditOpen(true);
  };

  // Cancel and the frame's own close request both end here. The field texts may stay, as openAdd
  // and openEdit overwrite them.
  const closeDialogs = () => {
    setAddOpen(false);
    setEditOpen(false);
    setEditing(null);
  };

  // The rows hold on to these two for good; they always reach this render's handlers.
  const rowActions = useRef({ edit: openEdit, remove: handleRemoveFriend });
  // Without a dependency list this runs after every render, so the ref follows the newest
  // closures. Handlers kept from the first render would go on calling the first onFriendsUpdated
  // and the first t.
  useEffect(() => {
    rowActions.current = { edit: openEdit, remove: handleRemoveFriend };
  });
  // The empty dependency list gives this callback and the next one a single identity for the
  // component's life. The dialog's text is state of this same component, so with fresh callbacks
  // each typed letter would draw every visible row again.
  const editFriend = useCallback((friend: Friend) => rowActions.current.edit(friend), []);
  const removeFriendAsked = useCallback((friend: Friend) => void rowActions.current.remove(friend), []);

  // One frame serves both dialogs; addOpen picks the title, the button text, the platform choice
  // and the save handler.
  const dialogOpen = addOpen || editOpen;
  const title = addOpen ? t('friends_add_title') : t('friends_edit_title');
  let confirmText = addOpen ? t('friends_add') : t('friends_save');
  if (busy) confirmText = addOpen ? t('friends_adding') : t('friends_saving');

  return (
    <View testID="friend-management" style={styles.root}>
      <UnreadableNotice
        visible={unreadable}
        testID="friends-unreadable-notice"
        titleKey="friends_unreadable_title"
        bodyKey="unreadable_kept_body"
      />
      {unreadable ? null : friends.length === 0 ? (
        <Text testID="friends-empty" style={styles.empty}>
          {t('friends_empty')}
        </Text>
      ) : (
        friends.slice(0, shownCount).map((friend) => (
          <FriendRow key={friend.id} friend={friend} rightToLeft={rightToLeft} onEdit={editFriend} onRemove={removeFriendAsked} />
        ))
      )}

      <Pressable
        testID="add-friend-button"
        accessibilityRole="button"
        accessibilityLabel={t('friends_add_button')}
        onPress={openAdd}
        style={({ pressed }) => [styles.addButton, pressed && styles.pressed]}
      >
        <Text style={styles.addButtonText}>{t('friends_add_button')}</Text>
      </Pressable>

      {/* The keyboard opens with the name field; the dialog moves up to stay in sight above it. */}
      <DialogFrame
        visible={dialogOpen}
        onRequestClose={closeDialogs}
        label={title}
        avoidKeyboard
        cardTestID="friend-dialog"
        cardLabel={title}
        cardStyle={styles.dialog}
      >
        <Text style={styles.dialogTitle} role="heading">
          {title}
        </Text>
        <TextField
          testID="friend-name-input"
          accessibilityLabel={t('friends_name_placeholder')}
          placeholder={t('friends_name_placeholder')}
          value={name}
          onChangeText={setName}
          editable={!busy}
          style={styles.input}
        />
        <TextField
          testID="friend-phone-input"
          accessibilityLabel={t('friends_phone_placeholder')}
          placeholder={t('friends_phone_placeholder')}
          value={phone}
          onChangeText={setPhone}
          keyboardType="phone-pad"
          editable={!busy}
          style={styles.input}
        />
        {addOpen ? (
          <>
            <Text style={styles.platformLabel}>{t('friends_preferred_platform')}</Text>
            <View style={styles.platforms} role="radiogroup" accessibilityLabel={t('friends_preferred_platform')}>
              {FRIEND_PLATFORMS.map((option) => {
                const chosen = option.code === platform;
                return (
                  <Pressable
                    key={option.code}
                    testID={`friend-platform-${option.code}`}
                    accessibilityRole="radio"
                    accessibilityLabel={option.label}
                    accessibilityState={{ checked: chosen }}
                    aria-checked={chosen}
                    onPress={() => setPlatform(option.code)}
                    style={[styles.platform, chosen && styles.platformChosen]}
                  >
                    <Text style={styles.platformIcon}>{option.icon}</Text>
                    <Text style={styles.platformText}>{option.label}</Text>
                  </Pressable>
                );
              })}
            </View>
          </>
        ) : null}
        <View style={styles.dialogButtons}>
          <Button
            variant="secondary"
            testID="friend-dialog-cancel"
            label={t('cancel')}
            disabled={busy}
            onPress={closeDialogs}
            style={styles.dialogButton}
          />
          <Button
            variant="primary"
            testID="friend-dialog-confirm"
            label={confirmText}
            disabled={busy}
            onPress={() => void (addOpen ? handleAddFriend() : handleEditFriend())}
            style={styles.dialogButton}
          />
        </View>
      </DialogFrame>
    </View>
  );
}

/**
 * Both callbacks must keep their identity between renders, or the memo below saves nothing. It
 * compares props by reference, so a friend that arrives as a new object is drawn again even if its
 * content is equal.
 */
interface FriendRowProps {
  friend: Friend;
  rightToLeft: boolean;
  onEdit: (friend: Friend) => void;
  onRemove: (friend: Friend) => void;
}

/** One friend with its two actions; drawn again only when that friend changes. */
const FriendRow = memo(function FriendRow({ friend, rightToLeft, onEdit, onRemove }: FriendRowProps) {
  const { t } = useTranslation();
  return (
    <View testID="friend-card" style={styles.card}>
      <View style={styles.cardText}>
        <Text style={styles.name} numberOfLines={1}>
          {friend.name}
        </Text>
        {/* Whole, never cut short: it wraps, and keeps its own left-to-right order in Arabic. */}
        <Text testID="friend-contact" style={styles.contact}>
          {rightToLeft ? isolateLeftToRight(friend.contact) : friend.contact}
        </Text>
      </View>
      <View style={styles.cardActions}>
        <Pressable
          testID={`friend-edit-${friend.id}`}
          accessibilityRole="button"
          accessibilityLabel={`${t('friends_edit')} ${friend.name}`}
          onPress={() => onEdit(friend)}
          style={({ pressed }) => [styles.smallButton, pressed && styles.pressed]}
        >
          <Text style={styles.smallButtonText}>{t('friends_edit')}</Text>
        </Pressable>
        <Pressable
          testID={`friend-remove-${friend.id}`}
          accessibilityRole="button"
          accessibilityLabel={`${t('friends_remove')} ${friend.name}`}
          onPress={() => onRemove(friend)}
          style={({ pressed }) => [styles.smallButton, styles.removeButton, pressed && styles.pressed]}
        >
          <Text style={[styles.smallButtonText, styles.removeText]}>{t('friends_remove')}</Text>
        </Pressable>
      </View>
    </View>
  );
});

/**
 * The wrapping of a card is measured from the 140 basis of cardText: with actions 150 wide, a row
 * needs 140 + 8 + 150 = 298 inside the padding, and below that the actions move to the next line,
 * where the auto margin keeps them at the end side. Each platform option has a transparent border
 * of full width, so choosing one changes a colour and shifts nothing.
 */
const styles = StyleSheet.create({
  root: { gap: 10 },
  empty: { color: SCREEN_COLORS.muted, fontSize: 14, lineHeight: 20 },
  // Where the buttons leave the name and number too little room, they wrap under them.
  card: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 8,
    backgroundColor: SCREEN_COLORS.background,
    borderRadius: 14,
    paddingVertical: 10,
    paddingHorizontal: 12,
  },
  cardText: { flexGrow: 1, flexShrink: 1, flexBasis: 140 },
  cardActions: { flexDirection: 'row', gap: 8, marginStart: 'auto' },
  name: { color: SCREEN_COLORS.text, fontSize: 15, fontWeight: '700' },
  contact: {
    color: SCREEN_COLORS.muted,
    fontSize: 13,
    marginTop: 2,
    // A number without spaces still breaks rather than running out of the card.
    ...(Platform.OS === 'web' ? ({ overflowWrap: 'anywhere' } as object) : {}),
  },
  smallButton: { borderRadius: 10, paddingHorizontal: 10, paddingVertical: 7, backgroundColor: SCREEN_COLORS.panel },
  smallButtonText: { color: SCREEN_COLORS.accent, fontSize: 13, fontWeight: '700' },
  removeButton: { backgroundColor: 'rgba(255, 107, 157, 0.14)' },
  removeText: { color: SCREEN_COLORS.pink },
  pressed: { opacity: 0.75 },
  addButton: {
    borderRadius: 14,
    paddingVertical: 12,
    alignItems: 'center',
    borderWidth: 1,
    borderColor: SCREEN_COLORS.accent,
    borderStyle: 'dashed',
  },
  addButtonText: { color: SCREEN_COLORS.accent, fontSize: 15, fontWeight: '700' },
  dialog: { maxWidth: 380, borderRadius: 20, padding: 20, gap: 12 },
  dialogTitle: { color: SCREEN_COLORS.text, fontSize: 20, fontWeight: '800' },
  input: {
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
    fontSize: 15,
  },
  platformLabel: { color: SCREEN_COLORS.muted, fontSize: 14, fontWeight: '600' },
  platforms: { flexDirection: 'row', gap: 8 },
  platform: {
    flex: 1,
    alignItems: 'center',
    gap: 4,
    paddingVertical: 10,
    borderRadius: 12,
    backgroundColor: SCREEN_COLORS.card,
    borderWidth: 2,
    borderColor: 'transparent',
  },
  platformChosen: { borderColor: SCREEN_COLORS.accent },
  platformIcon: { fontSize: 22 },
  platformText: { color: SCREEN_COLORS.text, fontSize: 12, fontWeight: '600' },
  dialogButtons: { flexDirection: 'row', gap: 10, marginTop: 4 },
  dialogButton: { flex: 1, borderRadius: 12, paddingVertical: 12, alignItems: 'center' },
});
