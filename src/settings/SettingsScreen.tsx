import Constants from 'expo-constants';
import { router } from 'expo-router';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Switch, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { cancelFriendAlerts, scheduleFriendAlerts } from '../friends/friendAlerts';
import { FriendManagement } from '../friends/FriendManagement';
import { clearWeatherCache, DEFAULT_WEATHER_CITY, getStoredWeatherCity, isAddressableCity, saveWeatherCity } from '../home/weather';
import { LANGUAGE_OPTIONS, useTranslation } from '../i18n';
import { cancelDailyReminder, getNotificationSettings, setNotificationSettings } from '../notifications/notificationService';
import { showAlert, showConfirm } from '../platform/alert';
import { hapticLight } from '../platform/haptics';
import {
  clearAllData,
  DEFAULT_SETTINGS,
  getSettings,
  isLowHappinessThresholdDraftText,
  parseLowHappinessThresholdInput,
  updateSettings,
} from '../store';
import type { AppSettings } from '../store/types';
import { useTabScrollPadding } from '../ui/tabInsets';
import { SCREEN_COLORS, SCREEN_TINTS } from '../theme/palette';
import { UnreadableNotice } from '../ui/JournalUnreadableNotice';
import { VantoroCard } from '../ui/VantoroCard';

/** "Quimbly v" and the version the app was built with. */
export function versionLabel(version: string | undefined | null = Constants.expoConfig?.version): string {
  return `Quimbly v${version || '1.0.1'}`;
}

export function SettingsScreen() {
  const { t, locale, setLocale } = useTranslation();
  const insets = useSafeAreaInsets();
  const scrollPadding = useTabScrollPadding();

  const [settings, setSettings] = useState<AppSettings | null>(null);
  const [loading, setLoading] = useState(true);
  const [weatherCity, setWeatherCity] = useState(DEFAULT_WEATHER_CITY);
  const [thresholdText, setThresholdText] = useState('');
  // The record as stored, so a save that fails can show it again.
  const storedRef = useRef<AppSettings | null>(null);
  // Each load rebuilds the friends view, even when it ends before the indicator was ever drawn.
  const [loadCount, setLoadCount] = useState(0);

  const [settingsUnreadable, setSettingsUnreadable] = useState(false);

  const loadData = useCallback(async () => {
    setLoading(true);
    try {
      const loaded = await getSettings();
      storedRef.current = loaded;
      setSettings(loaded);
      setSettingsUnreadable(false);
      setThresholdText(String(loaded.lowHappinessThreshold));
      const city = await getStoredWeatherCity();
      if (city !== null) setWeatherCity(city);
    } catch (error) {
      console.error('Failed to load settings:', error);
      // The switches then show the defaults and change nothing; say why.
      setSettingsUnreadable(true);
    } finally {
      setLoadCount((count) => count + 1);
      setLoading(false);
    }
  }, []);

  useEffect(() => {
    // Every update of the load follows its first read from the store.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void loadData();
  }, [loadData]);

  const handleSettingChange = async <K extends keyof AppSettings>(key: K, value: AppSettings[K]) => {
    const current = storedRef.current;
    if (!current) return;
    setSettings({ ...current, [key]: value });
    let next: AppSettings;
    try {
      // Change only this field of what is stored now, so another tab's change is kept.
      next = await updateSettings((stored) => ({ ...stored, [key]: value }));
    } catch (error) {
      // Never show a choice that was not stored.
      console.error('Failed to save settings:', error);
      setSettings(current);
      if (key === 'lowHappinessThreshold') setThresholdText(String(current.lowHappinessThreshold));
      showAlert(t('error'), t('settings_save_failed'));
      return;
    }
    storedRef.current = next;
    if (key === 'locale') await setLocale(value as string);
    if (key === 'enableFriendAlerts') {
      if (value) await scheduleFriendAlerts();
      else await cancelFriendAlerts();
    }
    if (key === 'enableNotifications') {
      // The reminder itself lives in the notification record: turning the switch off must stop it.
      const notifications = await getNotificationSettings();
      await setNotificationSettings({ ...notifications, enabled: Boolean(value) });
    }
  };

  const handleThresholdText = (text: string) => {
    if (isLowHappinessThresholdDraftText(text)) setThresholdText(text);
  };

  const handleThresholdBlur = () => {
    const stored = storedRef.current?.lowHappinessThreshold ?? DEFAULT_SETTINGS.lowHappinessThreshold;
    const value = parseLowHappinessThresholdInput(thresholdText) ?? stored;
    setThresholdText(String(value));
    if (storedRef.current && value !== stored) void handleSettingChange('lowHappinessThreshold', value);
  };

  const handleSaveWeatherCity = async () => {
    void hapticLight();
    if (!isAddressableCity(weatherCity)) {
      // An address would read it as a step along the path, never as a place: nothing is saved.
      showAlert(t('error'), t('weather_city_refused'));
      return;
    }
    try {
      await saveWeatherCity(weatherCity);
      await clearWeatherCache();
      showAlert(t('success'), t('weather_location_updated'));
    } catch (error) {
      console.error('Failed to save weather city:', error);
      showAlert(t('error'), t('failed_to_save_weather_location'));
    }
  };

  const handleClearAllData = async () => {
    void hapticLight();
    const confirmed = await showConfirm({
      title: t('clear_all_data'),
      message: t('clear_all_data_confirm'),
      cancelText: t('share_friend_dismiss'),
      confirmText: t('clear_all_data'),
      destructive: true,
    });
    if (!confirmed) return;
    try {
      await cancelFriendAlerts();
      await cancelDailyReminder();
      await clearAllData();
      await loadData();
      showAlert(t('clear_all_data_success'), t('clear_all_data_message'));
    } catch (error) {
      console.error('Failed to clear all data:', error);
      showAlert(t('error'), t('clear_data_failed'));
      // Show what is still stored.
      await loadData();
    }
  };

  const goBack = () => {
    void hapticLight();
    if (router.canGoBack()) router.back();
  };

  const openDocument = (path: '/privacy' | '/terms') => {
    void hapticLight();
    router.push(path);
  };

  if (loading) {
    return (
      <View testID="settings-screen" style={[styles.screen, styles.centered]}>
        <ActivityIndicator testID="settings-loading" size="large" color={SCREEN_COLORS.accent} />
      </View>
    );
  }

  const threshold = settings?.lowHappinessThreshold ?? DEFAULT_SETTINGS.lowHappinessThreshold;

  return (
    <View testID="settings-screen" style={styles.screen}>
      <View style={[styles.header, { paddingTop: insets.top + 12 }]}>
        <Pressable
          testID="settings-back-button"
          accessibilityRole="button"
          accessibilityLabel={t('go_back')}
          onPress={goBack}
          style={({ pressed }) => [styles.back, pressed && styles.pressed]}
        >
          <Text style={styles.backText}>←</Text>
        </Pressable>
        <Text style={styles.title} role="heading">
          {t('settings')}
        </Text>
      </View>
      <ScrollView
        testID="settings-scroll"
        style={styles.fill}
        contentContainerStyle={[styles.content, { paddingBottom: scrollPadding }]}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
      >
        <UnreadableNotice
          visible={settingsUnreadable}
          testID="settings-unreadable-notice"
          titleKey="settings_unreadable_title"
          bodyKey="unreadable_kept_body"
        />
        <Section title={t('notifications')}>
          <SwitchRow
            testID="daily-reminders-switch"
            label={t('daily_reminders')}
            hint={t('receive_evening_reminder')}
            value={settings?.enableNotifications ?? DEFAULT_SETTINGS.enableNotifications}
            onChange={(value) => void handleSettingChange('enableNotifications', value)}
          />
          <SwitchRow
            testID="friend-alerts-switch"
            label={t('friend_alerts')}
            hint={t('notify_friends_low_mood')}
            value={settings?.enableFriendAlerts ?? DEFAULT_SETTINGS.enableFriendAlerts}
            onChange={(value) => void handleSettingChange('enableFriendAlerts', value)}
          />
          <View style={styles.row}>
            <RowText label={t('low_happiness_threshold')} hint={`${t('alert_threshold')}: ${threshold}%`} />
            <TextInput
              testID="threshold-input"
              accessibilityLabel={t('low_happiness_threshold')}
              value={thresholdText}
              onChangeText={handleThresholdText}
              onBlur={handleThresholdBlur}
              keyboardType="number-pad"
              style={styles.thresholdInput}
            />
          </View>
        </Section>

        <Section title={t('language')}>
          <Text testID="current-language" style={styles.currentLanguage}>
            {locale.toUpperCase()}
          </Text>
          <View style={styles.chips}>
            {LANGUAGE_OPTIONS.map((option) => {
              const current = option.code === locale;
              return (
                <Pressable
                  key={option.code}
                  testID={`language-option-${option.code}`}
                  accessibilityRole="button"
                  accessibilityLabel={option.label}
                  accessibilityState={{ selected: current }}
                  onPress={() => {
                    void hapticLight();
                    void handleSettingChange('locale', option.code);
                  }}
                  style={[styles.chip, current && styles.chipCurrent]}
                >
                  <Text style={[styles.chipText, current && styles.chipTextCurrent]}>{option.label}</Text>
                </Pressable>
              );
            })}
          </View>
        </Section>

        <Section title={t('weather_section_title')}>
          <View style={styles.cityRow}>
            <Text style={styles.cityLabel}>{t('weather_city_label')}</Text>
            <TextInput
              testID="weather-city-input"
              accessibilityLabel={t('weather_section_title')}
              value={weatherCity}
              onChangeText={setWeatherCity}
              placeholder={DEFAULT_WEATHER_CITY}
              placeholderTextColor={SCREEN_COLORS.muted}
              style={styles.cityInput}
            />
            <Pressable
              testID="weather-save-button"
              accessibilityRole="button"
              accessibilityLabel={t('weather_save')}
              onPress={() => void handleSaveWeatherCity()}
              style={({ pressed }) => [styles.saveButton, pressed && styles.pressed]}
            >
              <Text style={styles.saveText}>{t('weather_save')}</Text>
            </Pressable>
          </View>
        </Section>

        <Section title={t('friends')}>
          <FriendManagement key={loadCount} onFriendsUpdated={() => void loadData()} />
        </Section>

        <Section title={t('about')}>
          <Text testID="version-label" style={styles.version}>
            {versionLabel()}
          </Text>
          <Text style={styles.aboutText}>{t('track_your_daily_mood')}</Text>
          <Text style={[styles.aboutText, styles.italic]}>{t('medical_disclaimer_short')}</Text>
          <View style={styles.divider} />
          <LinkRow testID="privacy-link" label={t('privacy_policy')} onPress={() => openDocument('/privacy')} />
          <LinkRow testID="terms-link" label={t('terms_of_service')} onPress={() => openDocument('/terms')} />
          <View style={styles.divider} />
          <Pressable
            testID="clear-all-data-button"
            accessibilityRole="button"
            accessibilityLabel={t('clear_all_data')}
            onPress={() => void handleClearAllData()}
            style={({ pressed }) => [styles.clearButton, pressed && styles.pressed]}
          >
            <Text style={styles.clearText}>{t('clear_all_data')}</Text>
          </Pressable>
          <VantoroCard subtitleKey="share_vantoro_subtitle" />
          <Text style={[styles.footer, styles.italic]}>{t('made_with_love')}</Text>
        </Section>
      </ScrollView>
    </View>
  );
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle} role="heading" aria-level={2}>
        {title.toLocaleUpperCase()}
      </Text>
      <View style={styles.sectionBody}>{children}</View>
    </View>
  );
}

function RowText({ label, hint }: { label: string; hint: string }) {
  return (
    <View style={styles.fill}>
      <Text style={styles.rowLabel} numberOfLines={2} adjustsFontSizeToFit minimumFontScale={0.75}>
        {label}
      </Text>
      <Text style={styles.rowHint} numberOfLines={2} adjustsFontSizeToFit minimumFontScale={0.75}>
        {hint}
      </Text>
    </View>
  );
}

function SwitchRow(props: { testID: string; label: string; hint: string; value: boolean; onChange: (value: boolean) => void }) {
  return (
    <View style={styles.row}>
      <RowText label={props.label} hint={props.hint} />
      <Switch
        testID={props.testID}
        accessibilityLabel={props.label}
        value={props.value}
        onValueChange={props.onChange}
        trackColor={{ false: SCREEN_COLORS.card, true: SCREEN_COLORS.accent }}
        thumbColor={SCREEN_COLORS.text}
      />
    </View>
  );
}

function LinkRow({ testID, label, onPress }: { testID: string; label: string; onPress: () => void }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="link"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.linkRow, pressed && styles.pressed]}
    >
      <Text style={styles.linkText}>{label}</Text>
      <Text style={styles.linkArrow}>→</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: SCREEN_COLORS.background },
  centered: { alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 20, paddingBottom: 12 },
  back: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: SCREEN_COLORS.card,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backText: { color: SCREEN_COLORS.text, fontSize: 20 },
  title: { color: SCREEN_COLORS.text, fontSize: 28, fontWeight: '800' },
  pressed: { opacity: 0.75 },
  content: { paddingHorizontal: 20, gap: 20 },
  section: { gap: 8 },
  sectionTitle: { color: SCREEN_COLORS.muted, fontSize: 13, fontWeight: '700', letterSpacing: 1 },
  sectionBody: { backgroundColor: SCREEN_COLORS.panel, borderRadius: 18, padding: 14, gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  rowLabel: { color: SCREEN_COLORS.text, fontSize: 16, fontWeight: '600' },
  rowHint: { color: SCREEN_COLORS.muted, fontSize: 13, marginTop: 2 },
  thresholdInput: {
    width: 64,
    textAlign: 'center',
    backgroundColor: SCREEN_COLORS.card,
    color: SCREEN_COLORS.text,
    borderRadius: 10,
    paddingVertical: 8,
    fontSize: 16,
    fontWeight: '700',
  },
  currentLanguage: { color: SCREEN_COLORS.accent, fontSize: 15, fontWeight: '800' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    minWidth: 48,
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 999,
    backgroundColor: SCREEN_COLORS.card,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  chipCurrent: { backgroundColor: 'rgba(0, 212, 255, 0.18)', borderColor: SCREEN_COLORS.accent },
  chipText: { color: SCREEN_COLORS.text, fontSize: 14, fontWeight: '700' },
  chipTextCurrent: { color: SCREEN_COLORS.accent },
  cityRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  cityLabel: { color: SCREEN_COLORS.text, fontSize: 15, fontWeight: '600' },
  cityInput: {
    flex: 1,
    // A text field keeps a width of its own in the browser; let it give way to a long "Save".
    minWidth: 0,
    backgroundColor: SCREEN_COLORS.card,
    color: SCREEN_COLORS.text,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 9,
    fontSize: 15,
  },
  saveButton: { backgroundColor: SCREEN_COLORS.accent, borderRadius: 10, paddingHorizontal: 14, paddingVertical: 9 },
  saveText: { color: SCREEN_TINTS.onAccent, fontSize: 15, fontWeight: '800' },
  version: { color: SCREEN_COLORS.text, fontSize: 16, fontWeight: '700' },
  aboutText: { color: SCREEN_COLORS.muted, fontSize: 14, lineHeight: 20 },
  italic: { fontStyle: 'italic' },
  divider: { height: 1, backgroundColor: SCREEN_TINTS.divider },
  linkRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 6 },
  linkText: { color: SCREEN_COLORS.text, fontSize: 15, fontWeight: '600' },
  linkArrow: { color: SCREEN_COLORS.accent, fontSize: 18 },
  clearButton: { backgroundColor: SCREEN_COLORS.pink, borderRadius: 12, paddingVertical: 12, alignItems: 'center' },
  clearText: { color: SCREEN_TINTS.onAccent, fontSize: 15, fontWeight: '800' },
  footer: { color: SCREEN_COLORS.muted, fontSize: 13, textAlign: 'center' },
});
