/*
 * Lets the user switch the daily reminder and friend alerts, set the reminder time and edit the
 * low mood threshold. The switches save at once through state.changeSetting, while the threshold
 * is typed into state.thresholdText and committed when the field loses focus.
 */
import { StyleSheet, View } from 'react-native';

import { useTranslation } from '../../i18n';
import { DEFAULT_SETTINGS } from '../../store';
import { TextField } from '../../ui/TextField';
import { ReminderTimeRow } from '../ReminderTimeRow';
import { RowText, Section, SwitchRow, rowStyles } from '../SettingsRows';
import type { SettingsState } from '../useSettings';

export function NotificationsSection({ state }: { state: SettingsState }) {
  const { t } = useTranslation();
  const { settings } = state;
  // Settings can be absent, so each value falls back to its default. With ?? a stored threshold of
  // 0 is kept and shown as 0%, where || would replace it. The hint shows this settings value and
  // the field shows the text being typed, so the two can differ until the edit is committed.
  const threshold = settings?.lowHappinessThreshold ?? DEFAULT_SETTINGS.lowHappinessThreshold;
  return (
    <Section title={t('notifications')}>
      <SwitchRow
        testID="daily-reminders-switch"
        label={t('daily_reminders')}
        hint={t('receive_evening_reminder')}
        value={settings?.enableNotifications ?? DEFAULT_SETTINGS.enableNotifications}
        onChange={(value) => void state.changeSetting('enableNotifications', value)}
      />
      <ReminderTimeRow reminderOn={settings?.enableNotifications ?? DEFAULT_SETTINGS.enableNotifications} />
      <SwitchRow
        testID="friend-alerts-switch"
        label={t('friend_alerts')}
        hint={t('notify_friends_low_mood')}
        value={settings?.enableFriendAlerts ?? DEFAULT_SETTINGS.enableFriendAlerts}
        onChange={(value) => void state.changeSetting('enableFriendAlerts', value)}
      />
      <View style={rowStyles.row}>
        <RowText label={t('low_happiness_threshold')} hint={`${t('alert_threshold')}: ${threshold}%`} />
        <TextField
          testID="threshold-input"
          accessibilityLabel={t('low_happiness_threshold')}
          value={state.thresholdText}
          onChangeText={state.changeThresholdText}
          onBlur={state.commitThreshold}
          keyboardType="number-pad"
          style={styles.thresholdInput}
        />
      </View>
    </Section>
  );
}

const styles = StyleSheet.create({
  thresholdInput: {
    width: 64,
    textAlign: 'center',
    borderRadius: 10,
    paddingVertical: 8,
    fontSize: 16,
    fontWeight: '700',
  },
});
