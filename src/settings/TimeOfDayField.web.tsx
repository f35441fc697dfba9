import { createElement, useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';

import { formatClockTime, useTranslation } from '../i18n';
import { timeFieldStyles as styles, type TimeOfDayFieldProps } from './timeFieldStyles';
import type { TimeOfDayFieldModule } from './twinShapes';

const CLOCK_TEXT = /^([01]\d|2[0-3]):[0-5]\d$/;

/** Lies over the pill: the browser's own time field, unseen, takes the clicks and the keys. */
const INPUT_STYLE = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  margin: 0,
  padding: 0,
  border: 0,
  opacity: 0,
  cursor: 'pointer',
  colorScheme: 'dark',
  font: 'inherit',
} as const;

/**
 * The time in the interface language's format, over an `<input type="time">` that opens the
 * browser's picker. A time is taken when the field commits it (its change event), not at every
 * digit typed into it.
 */
export function TimeOfDayField({ value, label, testID, onChange }: TimeOfDayFieldProps) {
  const { locale } = useTranslation();
  const input = useRef<HTMLInputElement | null>(null);
  const [focused, setFocused] = useState(false);
  const latest = useRef(onChange);
  useEffect(() => {
    latest.current = onChange;
  }, [onChange]);

  // The field follows the time shown, also when a change could not be kept.
  useEffect(() => {
    if (input.current && input.current.value !== value) input.current.value = value;
  }, [value]);

  useEffect(() => {
    const element = input.current;
    if (!element) return;
    const commit = () => {
      if (CLOCK_TEXT.test(element.value)) latest.current(element.value);
    };
    element.addEventListener('change', commit);
    return () => element.removeEventListener('change', commit);
  }, []);

  return (
    <View style={[styles.pill, focused && styles.focused]}>
      <Text testID={testID} style={styles.text} aria-hidden>
        {formatClockTime(value, locale)}
      </Text>
      {createElement('input', {
        ref: input,
        type: 'time',
        defaultValue: value,
        step: 60,
        'aria-label': label,
        'data-testid': `${testID}-input`,
        style: INPUT_STYLE,
        onFocus: () => setFocused(true),
        onBlur: () => setFocused(false),
        onClick: (event: { currentTarget: HTMLInputElement }) => {
          // A click on the field itself would only put the caret in its hours.
          try {
            event.currentTarget.showPicker?.();
          } catch {
            // Not allowed here (no user gesture, or an older browser): typing still works.
          }
        },
      })}
    </View>
  );
}

// Both sides of the split keep the one shape in ./twinShapes: a drift fails the type check.
({ TimeOfDayField }) satisfies TimeOfDayFieldModule;
