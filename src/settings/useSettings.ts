import { useCallback, useEffect, useRef, useState } from 'react';

import { cancelFriendAlerts, scheduleFriendAlerts } from '../friends';
import { useTranslation } from '../i18n';
import {
  askNotificationPermissionAtPress,
  getNotificationSettings,
  setNotificationSettings,
} from '../notifications';
import { showAlert, showConfirm } from '../platform/alert';
import { hapticLight } from '../platform/haptics';
import {
  DEFAULT_SETTINGS,
  getSettings,
  isLowHappinessThresholdDraftText,
  parseLowHappinessThresholdInput,
  updateSettings,
} from '../store';
import type { AppSettings } from '../store/types';
import { useDataClearedElsewhere } from '../store/useDataClearedElsewhere';
import { clearWeatherCache, DEFAULT_WEATHER_CITY, getStoredWeatherCity, isAddressableCity, saveWeatherCity } from '../weather';

import { clearAllUserData } from './clearAllData';

/**
 * The settings screen's state and actions: the load, each change saved on its own (and rolled back
 * on screen when it could not be stored), the threshold draft, the weather city and clearing all data.
 */
export function useSettings() {
  const { t, setLocale } = useTranslation();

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

  // All data cleared in another tab: show the emptied store. The rebuilt friends view also closes
  // a dialog left open, so nothing it held is written back.
  const reloadAfterClear = useCallback(() => void loadData(), [loadData]);
  useDataClearedElsewhere(reloadAfterClear);

  const changeSetting = async <K extends keyof AppSettings>(key: K, value: AppSettings[K]) => {
    const current = storedRef.current;
    if (!current) return;
    // A reminder switch turned on is a press that needs notices: ask while still inside it.
    if ((key === 'enableNotifications' || key === 'enableFriendAlerts') && value === true) {
      void askNotificationPermissionAtPress();
    }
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

  const changeThresholdText = (text: string) => {
    if (isLowHappinessThresholdDraftText(text)) setThresholdText(text);
  };

  const commitThreshold = () => {
    const stored = storedRef.current?.lowHappinessThreshold ?? DEFAULT_SETTINGS.lowHappinessThreshold;
    const value = parseLowHappinessThresholdInput(thresholdText) ?? stored;
    setThresholdText(String(value));
    if (storedRef.current && value !== stored) void changeSetting('lowHappinessThreshold', value);
  };

  const saveCity = async () => {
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

  const clearData = async () => {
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
      await clearAllUserData();
      await loadData();
      showAlert(t('clear_all_data_success'), t('clear_all_data_message'));
    } catch (error) {
      console.error('Failed to clear all data:', error);
      showAlert(t('error'), t('clear_data_failed'));
      // Show what is still stored.
      await loadData();
    }
  };

  return {
    settings,
    loading,
    loadCount,
    settingsUnreadable,
    thresholdText,
    weatherCity,
    reload: loadData,
    changeSetting,
    changeThresholdText,
    commitThreshold,
    setWeatherCity,
    saveCity,
    clearData,
  };
}

export type SettingsState = ReturnType<typeof useSettings>;
