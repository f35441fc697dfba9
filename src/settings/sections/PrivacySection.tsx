/*
 * Lets the user turn the app lock on or off, change its PIN, and choose the delay and biometric
 * unlocking. The switch does not change the lock itself: it opens a form, and saving the form
 * sends the change through one shared runner. That runner loads the lock service, applies the
 * change, reads the stored record back and publishes it, and the lock snapshot drawn here follows
 * from that. A refused change leaves the form open with a message; a successful one closes it.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTranslation, type TranslationKey } from '../../i18n';
import { LOCK_HINT_KEY, loadLockService, noteLockRecord, rescheduleNoticesForLock, useLockSnapshot, waitClock, type LockChange } from '../../lock';
import { biometrics } from '../../platform/biometrics';
import { LOCK_AFTER_CHOICES, readAppLock, type LockAfter } from '../../store/appLock';
import { SCREEN_COLORS } from '../../theme/palette';
import { Button } from '../../ui/Button';
import { TextField } from '../../ui/TextField';
import { RowText, Section, SwitchRow, rowStyles } from '../SettingsRows';

/** The hash code arrives when a PIN is first saved or checked here. */

type Form = 'enable' | 'disable' | 'change' | null;
/**
 * The tone decides both the colour and whether the text is announced as an alert.
 */
type Status = { tone: 'done' | 'error'; text: string } | null;

/**
 * Keyed by the delay in milliseconds, with the minutes in the translation key: 300_000 is 5
 * minutes, so lock_after_5. The Record type makes a newly added delay fail the type check until it
 * has a text here.
 */
const LOCK_AFTER_KEYS: Record<LockAfter, TranslationKey> = {
  0: 'lock_after_0',
  60_000: 'lock_after_1',
  300_000: 'lock_after_5',
  900_000: 'lock_after_15',
};

/**
 * 'waiting' is left out because its message needs the remaining time, which the runner fills in.
 * Any other problem added to LockChange must get an entry before this compiles.
 */
const PROBLEM_KEYS: Record<Exclude<Exclude<LockChange, { ok: true }>['problem'], 'waiting'>, TranslationKey> = {
  pin_shape: 'lock_pin_shape',
  pin_mismatch: 'lock_pin_mismatch',
  wrong_pin: 'lock_wrong_current',
};

/** "Lock Quimbly": the switch, its PIN forms, "Lock after" and the fingerprint where the phone has one. */
export function PrivacySection() {
  const { t } = useTranslation();
  const lock = useLockSnapshot();
  // Which form is open; null shows the lock's own options instead, if it is on.
  const [form, setForm] = useState<Form>(null);
  // Used by the change form alone. When turning the lock off, the present PIN is typed into the
  // pin state below.
  const [current, setCurrent] = useState('');
  const [pin, setPin] = useState('');
  const [confirm, setConfirm] = useState('');
  const [busy, setBusy] = useState(false);
  const [status, setStatus] = useState<Status>(null);
  const [hasBiometrics, setHasBiometrics] = useState(false);

  // The answer arrives later, so the flag keeps it from setting state once the section is gone.
  // Until then the biometric row stays hidden.
  useEffect(() => {
    let live = true;
    void biometrics.available().then((found) => live && setHasBiometrics(found));
    return () => {
      live = false;
    };
  }, []);

  // Also closes the form when given null. The PIN fields are emptied on each call, so digits typed
  // for one purpose never turn up in another form, and the old status goes with them.
  const openForm = (next: Form) => {
    setForm(next);
    setCurrent('');
    setPin('');
    setConfirm('');
    setStatus(null);
  };

  /** Runs a change of the lock; the session and the window follow the record as stored. */
  const run = async (change: (service: Awaited<ReturnType<typeof loadLockService>>) => Promise<LockChange | void>, done?: TranslationKey) => {
    // One change at a time: a second press while the first is being saved is dropped, not queued.
    if (busy) return;
    setBusy(true);
    try {
      const service = await loadLockService();
      const outcome = await change(service);
      // Changes such as the delay may resolve to nothing, which counts as success; just an outcome
      // that says not ok is refused.
      if (outcome && !outcome.ok) {
        // Wrong PINs typed here count as on the pad, and wait alike.
        const text =
          outcome.problem === 'waiting'
            ? t('lock_wait', { time: waitClock(outcome.waitUntil - Date.now()) })
            : t(PROBLEM_KEYS[outcome.problem]);
        // The form and its digits stay, so the user can correct them. The return still passes
        // through finally, which frees the buttons.
        setStatus({ tone: 'error', text });
        return;
      }
      // Read back from storage rather than assumed from the change, so what is published is what
      // was really kept. null stands for no lock.
      const record = await readAppLock();
      // Notices already waiting were written with the old lock state: their bodies follow the new one.
      if ((record !== null) !== lock.enabled) void rescheduleNoticesForLock().catch((error) => console.error('Failed to reschedule notices:', error));
      // Publishing the record is what refreshes the snapshot, and with it the switch, the chips
      // and the biometric row.
      noteLockRecord(record);
      setForm(null);
      // Without a done text the status is cleared: the switch or chip already shows the result.
      // Just the PIN change, which leaves no visible trace, passes one.
      setStatus(done ? { tone: 'done', text: t(done) } : null);
    } catch (error) {
      console.error('Failed to save the app lock:', error);
      setStatus({ tone: 'error', text: t('lock_save_failed') });
    } finally {
      // Runs after success, refusal and error alike; without it the buttons would stay disabled.
      setBusy(false);
    }
  };

  // The pin state means the present PIN when disabling and the new PIN in the other two forms, so
  // the argument order differs per form.
  const save = () => {
    if (form === 'enable') void run((service) => service.enableLock(pin, confirm));
    else if (form === 'disable') void run((service) => service.disableLock(pin));
    else if (form === 'change') void run((service) => service.changePin(current, pin, confirm), 'lock_pin_changed');
  };

  // Moving the switch back to the stored position is a change of mind, so it closes the form. For
  // example, with the lock off, on opens the enable form and off closes it again.
  const onSwitch = (on: boolean) => {
    if (on === lock.enabled) return openForm(null);
    openForm(on ? 'enable' : 'disable');
  };

  // While a form is open the switch shows where the user moved it, although nothing is stored yet.
  // The change form leaves it at the stored value.
  const switchValue = form === 'enable' ? true : form === 'disable' ? false : lock.enabled;

  // The delay and biometric options need a lock that is on and no open form, so they cannot be
  // changed halfway through a PIN change. Test ids of the chips are in minutes: 900_000 / 60_000
  // gives lock-after-15.
  return (
    <Section title={t('privacy_section_title')}>
      <SwitchRow testID="lock-enable" label={t('lock_enable')} hint={t(LOCK_HINT_KEY)} value={switchValue} onChange={onSwitch} />
      {form ? (
        <View testID="lock-form" style={styles.form}>
          {form === 'change' ? (
            <PinField testID="lock-current-pin" label={t('lock_current_pin')} value={current} onChange={setCurrent} />
          ) : null}
          <PinField
            testID="lock-pin-input"
            label={form === 'disable' ? t('lock_current_pin') : t('lock_new_pin')}
            value={pin}
            onChange={setPin}
          />
          {form !== 'disable' ? <PinField testID="lock-pin-confirm" label={t('lock_confirm_pin')} value={confirm} onChange={setConfirm} /> : null}
          <View style={styles.formButtons}>
            <Button
              variant="primary"
              testID="lock-pin-save"
              label={form === 'disable' ? t('lock_turn_off') : t('lock_save_pin')}
              disabled={busy}
              onPress={save}
              style={styles.button}
            />
            <Button variant="secondary" testID="lock-pin-cancel" label={t('cancel')} disabled={busy} onPress={() => openForm(null)} style={styles.button} />
          </View>
        </View>
      ) : null}
      {lock.enabled && !form ? (
        <>
          <Button variant="secondary" testID="lock-change-pin" label={t('lock_change_pin')} onPress={() => openForm('change')} style={styles.button} />
          <View style={styles.afterBlock}>
            <Text style={styles.label} nativeID="lock-after-label">
              {t('lock_after')}
            </Text>
            <View testID="lock-after" role="group" aria-labelledby="lock-after-label" style={styles.chips}>
              {LOCK_AFTER_CHOICES.map((choice) => (
                <Button
                  key={choice}
                  variant="chip"
                  testID={`lock-after-${choice / 60_000}`}
                  label={t(LOCK_AFTER_KEYS[choice])}
                  selected={lock.lockAfter === choice}
                  disabled={busy}
                  onPress={() => void run((service) => service.setLockAfter(choice))}
                />
              ))}
            </View>
          </View>
          {hasBiometrics ? (
            <SwitchRow
              testID="lock-biometric"
              label={t('lock_biometric')}
              hint={t('lock_biometric_hint')}
              value={lock.biometric}
              onChange={(on) => void run((service) => service.setBiometricUnlock(on))}
            />
          ) : null}
        </>
      ) : null}
      {status ? (
        <View style={rowStyles.row}>
          <Text
            testID="lock-status"
            role={status.tone === 'error' ? 'alert' : undefined}
            accessibilityLiveRegion="polite"
            style={[styles.status, status.tone === 'error' && styles.statusError]}
          >
            {status.text}
          </Text>
        </View>
      ) : null}
    </Section>
  );
}

/**
 * Filters on each change, so the parent state holds digits alone and at most eight of them: a
 * pasted "12-3 4" becomes "1234". The filter is needed because a numeric keyboard does not stop
 * pasted or hardware-typed characters.
 */
function PinField(props: { testID: string; label: string; value: string; onChange: (value: string) => void }) {
  return (
    <View style={styles.field}>
      <RowText label={props.label} hint="" />
      <TextField
        testID={props.testID}
        accessibilityLabel={props.label}
        value={props.value}
        onChangeText={(text) => props.onChange(text.replace(/\D/g, '').slice(0, 8))}
        secureTextEntry
        keyboardType="number-pad"
        inputMode="numeric"
        autoComplete="off"
        maxLength={8}
        style={styles.input}
      />
    </View>
  );
}

/**
 * The wide letter spacing keeps the masked digits apart, so they are easier to count. Buttons and
 * chips wrap, which leaves room for longer translations.
 */
const styles = StyleSheet.create({
  form: { gap: 10 },
  field: { gap: 6 },
  input: { borderRadius: 10, paddingHorizontal: 12, paddingVertical: 9, fontSize: 18, letterSpacing: 4 },
  formButtons: { flexDirection: 'row', gap: 10, flexWrap: 'wrap' },
  button: { borderRadius: 10, paddingHorizontal: 14, paddingVertical: 10, alignItems: 'center' },
  afterBlock: { gap: 8 },
  label: { color: SCREEN_COLORS.text, fontSize: 15, fontWeight: '600' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  status: { flex: 1, color: SCREEN_COLORS.mint, fontSize: 14, lineHeight: 20 },
  statusError: { color: SCREEN_COLORS.pink },
});
