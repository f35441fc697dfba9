/*
 * Turns PIN presses or a passed biometric check into an unlocked session. Pad presses and typed
 * keys both go through `press`, which edits the digits or hands them to `submit`; that asks the
 * separately loaded service and then opens the session, shows a notice or starts a wait. The
 * biometric path ends in the same `unlockSession` call. Nothing here navigates: `LockGate` stops
 * drawing this screen once the session's status is no longer locked.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useTranslation, type Translate } from '../i18n';
import { biometrics } from '../platform/biometrics';
import { listenToTypedKeys } from '../platform/keyTyping';
import { clearAllUserData } from '../settings';
import { readAppLock } from '../store/appLock';
import { SCREEN_COLORS } from '../theme/palette';
import { Button } from '../ui/Button';
import { DialogFrame } from '../ui/DialogFrame';

import { noteLockRecord, unlockSession } from './lockSession';
import { PIN_MAX_DIGITS, PIN_MIN_DIGITS } from './pinDigits';
import { waitClock } from './waitSchedule';
import { useLockSnapshot } from './useLockSnapshot';

// The PIN check and its hash code come in a piece of their own, the one the settings fetch too;
// the screen asks for it as it opens, so a PIN typed at once does not wait for it.
const loadLockService = () => import('./lockService');

/**
 * Digits are strings because `press` appends them to the PIN. The row with 0 is written out in the
 * JSX, since its delete and submit keys have names that differ from their labels.
 */
const PAD_ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
] as const;

/**
 * 'wrong' means the PIN was checked and refused; 'failed' means the check itself threw, which says
 * nothing about the PIN.
 */
type Notice = 'wrong' | 'failed' | null;
/**
 * Null keeps the dialog closed. Erasing takes two steps, 'explain' and then 'confirm', so one
 * press cannot wipe the data.
 */
type ForgotStep = 'explain' | 'confirm' | null;

/** The app while locked: the PIN pad, the fingerprint where enabled, and the way out when the PIN is lost. */
export default function LockScreen() {
  const { t } = useTranslation();
  const { biometric } = useLockSnapshot();
  const [digits, setDigits] = useState('');
  const [notice, setNotice] = useState<Notice>(null);
  // Epoch milliseconds, compared with `Date.now()`; 0 stands for no wait.
  const [waitUntil, setWaitUntil] = useState(0);
  const [checking, setChecking] = useState(false);
  const [canBiometric, setCanBiometric] = useState(false);
  const [forgot, setForgot] = useState<ForgotStep>(null);
  const [clearFailed, setClearFailed] = useState(false);
  // A ref, because a second press can arrive before the redraw that `checking` causes; the state
  // only dims the pad.
  const busy = useRef(false);
  // Set only to a wait still to come, and back to 0 when it ends.
  const waiting = waitUntil > 0;

  useEffect(() => {
    // A failure is only logged here: `submit` asks for the service again and shows the 'failed'
    // notice if that throws too.
    loadLockService().catch((error) => console.error('Failed to load the PIN check:', error));
  }, []);

  // A wait started before a reload or a restart goes on.
  useEffect(() => {
    let live = true;
    readAppLock().then(
      (record) => {
        // A stored time already past is ignored, so `waiting` stays false, and `live` drops a read
        // that ends after the screen has gone.
        if (live && record && record.waitUntil > Date.now()) setWaitUntil(record.waitUntil);
      },
      (error) => console.error('Failed to read the app lock:', error),
    );
    return () => {
      live = false;
    };
  }, []);

  const askBiometric = useCallback(async () => {
    const passed = await biometrics.ask({
      promptMessage: t('lock_biometric_prompt'),
      cancelLabel: t('lock_use_pin'),
      fallbackLabel: t('lock_use_pin'),
    });
    // A check that did not pass changes nothing, and the PIN pad stays usable.
    if (!passed) return;
    try {
      // Awaited so the count is reset before the session opens. An error is caught, so a failed
      // write does not keep out a user who passed the check.
      await (await loadLockService()).recordBiometricUnlock();
    } catch (error) {
      console.error('Failed to reset the wrong-PIN count:', error);
    }
    unlockSession();
  }, [t]);

  useEffect(() => {
    if (!biometric) return;
    let live = true;
    void biometrics.available().then((found) => {
      if (!live || !found) return;
      // Set before prompting, so the button is there to ask again after a cancel.
      setCanBiometric(true);
      void askBiometric();
    });
    return () => {
      live = false;
    };
  }, [biometric, askBiometric]);

  // Keys typed faster than the screen redraws: each one sees the digits of the one before.
  const typed = useRef('');
  // The one place that writes the digits: the ref for the next key, the state for the dots.
  // Setting either alone would let the dots and the submitted PIN differ.
  const setTyped = useCallback((next: string) => {
    typed.current = next;
    setDigits(next);
  }, []);

  const submit = useCallback(
    async (pin: string) => {
      // A PIN that is too short is ignored without a notice and never reaches `checkPin`.
      if (busy.current || pin.length < PIN_MIN_DIGITS) return;
      busy.current = true;
      setChecking(true);
      try {
        const check = await (await loadLockService()).checkPin(pin);
        if (check.kind === 'right') return unlockSession();
        // There is no lock to check against, so the session is told so, just as after clearing all
        // data.
        if (check.kind === 'no_lock') return noteLockRecord(null);
        // Digits are emptied only when the service answered. After an error they stay, so Enter
        // can submit the same PIN again.
        setTyped('');
        // A time already past becomes 0; kept as it is, it would make `waiting` true and show a
        // countdown with nothing left to count.
        setWaitUntil(check.waitUntil > Date.now() ? check.waitUntil : 0);
        setNotice(check.kind === 'wrong' ? 'wrong' : null);
      } catch (error) {
        console.error('Failed to check the PIN:', error);
        setNotice('failed');
      } finally {
        // Runs on the early returns above as well, so the pad is released whatever the outcome.
        busy.current = false;
        setChecking(false);
      }
    },
    [setTyped],
  );

  const press = useCallback(
    (key: string) => {
      // Typed keys do not pass through the disabled pad buttons, so the block is repeated here. It
      // reads the clock, not `waiting`, which is cleared only on a countdown tick.
      if (busy.current || waitUntil > Date.now()) return;
      // Handled before the notice is cleared, so Enter on a PIN that is too short leaves the
      // message standing.
      if (key === 'Enter') return void submit(typed.current);
      setNotice(null);
      if (key === 'Backspace') return setTyped(typed.current.slice(0, -1));
      // Digits beyond the maximum are dropped, and the PIN is not submitted by itself on reaching
      // it.
      if (typed.current.length < PIN_MAX_DIGITS) setTyped(typed.current + key);
    },
    [submit, waitUntil, setTyped],
  );

  // The returned function serves as the effect's cleanup, so a changed `press` replaces the old
  // listener instead of adding a second one.
  useEffect(() => listenToTypedKeys(press), [press]);

  const clearEverything = async () => {
    setClearFailed(false);
    try {
      // The dialog closes and the session hears of the missing lock only after the wipe succeeds.
      // If it throws, the app stays locked and the dialog stays open with an alert.
      await clearAllUserData();
      setForgot(null);
      noteLockRecord(null);
    } catch (error) {
      console.error('Failed to clear all data:', error);
      setClearFailed(true);
    }
  };

  const padDisabled = waiting || checking;

  // A wait takes the message row ahead of any notice, so a wrong PIN that starts a wait shows the
  // countdown first and its notice once the wait ends. With neither, a blank line holds the row so
  // the pad does not jump.
  return (
    <SafeAreaView testID="lock-screen" style={styles.screen}>
      <View style={styles.column}>
        <Text style={styles.title} role="heading" aria-level={1}>
          {t('lock_title')}
        </Text>
        <Text style={styles.subtitle}>{t('lock_enter_pin')}</Text>
        <View testID="lock-pin-dots" role="status" accessibilityLabel={t('lock_digits_typed', { count: digits.length })}>
          <Text style={styles.dots} aria-hidden importantForAccessibility="no-hide-descendants">
            {digits.length > 0 ? '●'.repeat(digits.length) : ' '}
          </Text>
        </View>
        {waiting ? (
          <WaitNotice t={t} until={waitUntil} onDone={() => setWaitUntil(0)} />
        ) : notice ? (
          <Text testID="lock-message" role="alert" style={styles.message}>
            {notice === 'wrong' ? t('lock_wrong_pin') : t('lock_check_failed')}
          </Text>
        ) : (
          <Text style={styles.message}> </Text>
        )}
        <View testID="lock-pin-pad" role="group" accessibilityLabel={t('lock_enter_pin')} style={styles.pad}>
          {PAD_ROWS.map((row) => (
            <View key={row[0]} style={styles.padRow}>
              {row.map((digit) => (
                <PadKey key={digit} label={digit} name={digit} testID={`lock-digit-${digit}`} disabled={padDisabled} onPress={() => press(digit)} />
              ))}
            </View>
          ))}
          <View style={styles.padRow}>
            <PadKey label="⌫" name={t('lock_delete')} testID="lock-delete" disabled={padDisabled} onPress={() => press('Backspace')} />
            <PadKey label="0" name="0" testID="lock-digit-0" disabled={padDisabled} onPress={() => press('0')} />
            <PadKey label="✓" name={t('lock_unlock')} testID="lock-submit" disabled={padDisabled} onPress={() => press('Enter')} />
          </View>
        </View>
        {canBiometric ? (
          <Button variant="secondary" testID="lock-biometric-unlock" label={t('lock_biometric_unlock')} onPress={() => void askBiometric()} style={styles.wide} />
        ) : null}
        <Button variant="chip" testID="lock-forgot" label={t('lock_forgot')} onPress={() => setForgot('explain')} />
      </View>
      <DialogFrame
        visible={forgot !== null}
        onRequestClose={() => setForgot(null)}
        label={forgot === 'confirm' ? t('lock_forgot_confirm_title') : t('lock_forgot_title')}
        cardTestID="lock-forgot-dialog"
        cardStyle={styles.dialog}
      >
        <Text style={styles.dialogTitle} role="heading">
          {forgot === 'confirm' ? t('lock_forgot_confirm_title') : t('lock_forgot_title')}
        </Text>
        <Text style={styles.dialogBody}>{forgot === 'confirm' ? t('lock_forgot_confirm_body') : t('lock_forgot_body')}</Text>
        {clearFailed ? (
          <Text role="alert" style={styles.message}>
            {t('lock_forgot_failed')}
          </Text>
        ) : null}
        {forgot === 'confirm' ? (
          <Button variant="danger" testID="lock-forgot-confirm" label={t('lock_forgot_confirm')} onPress={() => void clearEverything()} style={styles.wide} />
        ) : (
          <Button variant="danger" testID="lock-forgot-clear" label={t('lock_forgot_clear')} onPress={() => setForgot('confirm')} style={styles.wide} />
        )}
        <Button variant="secondary" testID="lock-forgot-cancel" label={t('cancel')} onPress={() => setForgot(null)} style={styles.wide} />
      </DialogFrame>
    </SafeAreaView>
  );
}

/**
 * `label` is what is drawn and `name` is what a screen reader says, which matters for the delete
 * and submit symbols.
 */
function PadKey(props: { label: string; name: string; testID: string; disabled: boolean; onPress: () => void }) {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.name}
      accessibilityState={{ disabled: props.disabled }}
      disabled={props.disabled}
      onPress={props.onPress}
      style={({ pressed }) => [styles.key, pressed && styles.pressed, props.disabled && styles.keyDisabled]}
    >
      <Text style={styles.keyText}>{props.label}</Text>
    </Pressable>
  );
}

/** Counts down on its own, so the second's tick redraws this line and nothing else. */
function WaitNotice({ t, until, onDone }: { t: Translate; until: number; onDone: () => void }) {
  const [now, setNow] = useState(() => Date.now());
  // Nothing sets this state again, so the spoken text keeps the wait as it stood on mounting.
  const [spoken] = useState(() => t('lock_wait', { time: waitClock(until - Date.now()) }));
  useEffect(() => {
    const timer = setInterval(() => {
      const at = Date.now();
      setNow(at);
      // The end is noticed on a tick, so the pad may come back up to about a second after `until`.
      if (at >= until) onDone();
    }, 1000);
    return () => clearInterval(timer);
  }, [until, onDone]);
  // The reader hears the wait once; the ticking clock is not read out every second.
  return (
    <View testID="lock-wait" role="alert" accessibilityLabel={spoken}>
      <Text style={styles.message} importantForAccessibility="no-hide-descendants" aria-hidden>
        {t('lock_wait', { time: waitClock(until - now) })}
      </Text>
    </View>
  );
}

// The page takes a left-to-right run as the CSS direction, which React Native for Web sets from
// `writingDirection` (a `direction` style is refused there, with a console error).
const LEFT_TO_RIGHT = (Platform.OS === 'web' ? { writingDirection: 'ltr' } : { direction: 'ltr' }) as ViewStyle;

/**
 * The key radius of 36 is half its 72 width and height, which makes a circle; change the three
 * together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: SCREEN_COLORS.background },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  title: { color: SCREEN_COLORS.text, fontSize: 26, fontWeight: '800', textAlign: 'center' },
  subtitle: { color: SCREEN_COLORS.muted, fontSize: 15, textAlign: 'center' },
  dots: { color: SCREEN_COLORS.accent, fontSize: 24, letterSpacing: 8, minHeight: 32 },
  message: { color: SCREEN_COLORS.pink, fontSize: 14, textAlign: 'center', minHeight: 20 },
  // Digits keep the telephone's order in every language.
  pad: { gap: 14, ...LEFT_TO_RIGHT },
  padRow: { flexDirection: 'row', gap: 20, ...LEFT_TO_RIGHT },
  key: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: SCREEN_COLORS.card,
    alignItems: 'center',
    justifyContent: 'center',
  },
  keyDisabled: { opacity: 0.4 },
  keyText: { color: SCREEN_COLORS.text, fontSize: 26, fontWeight: '700' },
  pressed: { opacity: 0.7 },
  wide: { alignSelf: 'stretch', alignItems: 'center', paddingVertical: 12, borderRadius: 12 },
  dialog: { maxWidth: 400, borderRadius: 20, padding: 20, gap: 12 },
  dialogTitle: { color: SCREEN_COLORS.text, fontSize: 20, fontWeight: '800' },
  dialogBody: { color: SCREEN_COLORS.text, fontSize: 15, lineHeight: 22 },
});
