/*
 * Shows the reminder's time and any notice that notifications are refused, from two separate reads
 * made on mount. The stored time fills the field, and the permission decides the notice; the
 * permission is read again whenever the app becomes active. A new time is shown first and saved
 * after, and goes back to the old one if the save fails. The switch itself belongs to the parent,
 * which passes its state in.
 */
import { useEffect, useRef, useState } from 'react';
import { AppState, Pressable, StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '../i18n';
import { getNotificationSettings, reminderTimeOf, saveReminderTime } from '../notifications';
import { showAlert } from '../platform/alert';
import { hapticLight } from '../platform/haptics';
import { CAN_OPEN_APP_SETTINGS, openAppSettings } from '../platform/links';
import {
  NOTICES_ALLOWED_IN,
  getNoticePermission,
  requestNoticePermission,
  type NoticePermission,
} from '../platform/notificationScheduler';
import { SCREEN_COLORS } from '../theme/palette';
import { rowStyles } from './SettingsRows';
import { TimeOfDayField } from './TimeOfDayField';

/**
 * The daily reminder's time, under its switch: shown in the interface language's format, changed
 * through the platform's time picker and rescheduled at once. While the reminder is on but the
 * phone or browser refuses notifications, it says so.
 */
export function ReminderTimeRow({ reminderOn }: { reminderOn: boolean }) {
  const { t } = useTranslation();
  // Null until the stored time has been read; the field is not drawn before then, so no made-up
  // time appears.
  const [time, setTime] = useState<string | null>(null);
  const [permission, setPermission] = useState<NoticePermission | null>(null);
  // Mirrors the time state for changeTime, which needs the latest value and not the one its render
  // captured.
  const shownTime = useRef<string | null>(null);

  useEffect(() => {
    // Cleared on unmount, so an answer that arrives late sets no state.
    let active = true;
    const readPermission = () =>
      getNoticePermission().then(
        (answer) => {
          if (active) setPermission(answer);
        },
        (error: unknown) => console.error('Failed to read notification permission:', error),
      );
    void getNotificationSettings().then((settings) => {
      if (!active) return;
      shownTime.current = reminderTimeOf(settings);
      setTime(shownTime.current);
    });
    void readPermission();
    // Coming back from the system settings is when the answer changes.
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') void readPermission();
    });
    return () => {
      active = false;
      subscription.remove();
    };
  }, []);

  // Switching the reminder on is the moment to ask, if nobody has asked yet.
  const wasOn = useRef(reminderOn);
  // Only a change from off to on counts. The ref starts with the first value of the prop, so
  // opening the screen with the reminder already on asks nothing.
  useEffect(() => {
    const turnedOn = reminderOn && !wasOn.current;
    wasOn.current = reminderOn;
    // A permission already granted or denied is not asked for again.
    if (!turnedOn || permission !== 'undetermined') return;
    // The answer goes straight into state, so a refusal brings up the blocked notice without
    // another read.
    void requestNoticePermission()
      .then(setPermission)
      .catch((error: unknown) => console.error('Failed to ask for notification permission:', error));
  }, [reminderOn, permission]);

  const changeTime = async (next: string) => {
    const previous = shownTime.current;
    // Choosing the time already shown neither saves nor reschedules.
    if (next === previous) return;
    shownTime.current = next;
    setTime(next);
    // A false result means the save failed. Going from 19:00 to 08:15, the field shows 08:15 while
    // saving and returns to 19:00 on failure.
    if (await saveReminderTime(next)) return;
    // Never show a time that was not stored.
    shownTime.current = previous;
    setTime(previous);
    showAlert(t('error'), t('settings_save_failed'));
  };

  // The press handler does not wait for this promise, so a failure is caught and logged here.
  const openSettings = async () => {
    void hapticLight();
    try {
      await openAppSettings();
    } catch (error) {
      console.error('Failed to open the system settings:', error);
    }
  };

  // Unread (null) and undetermined permissions do not count as blocked, so the notice does not
  // flash up while the answer is being fetched.
  const blocked = reminderOn && permission === 'denied';

  return (
    <View style={styles.block}>
      <View style={rowStyles.row}>
        <Text style={[styles.label, !reminderOn && styles.off]} numberOfLines={2}>
          {t('reminder_time')}
        </Text>
        {time !== null && (
          <TimeOfDayField testID="reminder-time" label={t('reminder_time')} value={time} onChange={(v) => void changeTime(v)} />
        )}
      </View>
      {blocked && (
        <View style={styles.blocked} testID="notifications-blocked" role="status">
          <Text style={styles.blockedText}>
            {t(NOTICES_ALLOWED_IN === 'browser' ? 'notifications_blocked_browser' : 'notifications_blocked')}
          </Text>
          {CAN_OPEN_APP_SETTINGS && (
            <Pressable
              testID="open-system-settings"
              accessibilityRole="button"
              accessibilityLabel={t('open_system_settings')}
              onPress={() => void openSettings()}
              style={({ pressed }) => [styles.settingsButton, pressed && styles.pressed]}
            >
              <Text style={styles.settingsText}>{t('open_system_settings')}</Text>
            </Pressable>
          )}
        </View>
      )}
    </View>
  );
}

/**
 * The blocked box and its button are styled here; the row's own layout comes from the shared
 * rowStyles.
 */
const styles = StyleSheet.create({
  block: { gap: 8 },
  label: { flex: 1, color: SCREEN_COLORS.text, fontSize: 16, fontWeight: '600' },
  off: { color: SCREEN_COLORS.muted },
  blocked: {
    gap: 8,
    padding: 10,
    borderRadius: 10,
    backgroundColor: SCREEN_COLORS.card,
    // A whole outline: a left border on a rounded box would bend into a crescent.
    borderWidth: 1,
    borderColor: 'rgba(255, 215, 0, 0.5)',
  },
  blockedText: { color: SCREEN_COLORS.text, fontSize: 13, lineHeight: 18 },
  settingsButton: {
    alignSelf: 'flex-start',
    borderRadius: 8,
    borderWidth: 1,
    borderColor: SCREEN_COLORS.accent,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  settingsText: { color: SCREEN_COLORS.accent, fontSize: 14, fontWeight: '700' },
  pressed: { opacity: 0.75 },
});
