/*
 * Shows a time of day as a pill and opens Android's time dialog when pressed. The value travels as
 * clock text: it is split into numbers for the dialog, and the chosen Date is turned back into
 * text for onChange. The component keeps no copy, so the pill changes only when the parent passes
 * a new value.
 */
import { Pressable, Text } from 'react-native';

import { formatClockTime, useTranslation, uses24HourClock } from '../i18n';
import { hapticLight } from '../platform/haptics';
import { timeFieldStyles as styles, toClockText, type TimeOfDayFieldProps } from './timeFieldStyles';
import type { TimeOfDayFieldModule } from './twinShapes';

/**
 * Describes just the parts of the picker used here, so the types do not depend on the package
 * being installed.
 */
interface PickerEvent {
  type: string;
}

interface AndroidTimePicker {
  open(options: {
    value: Date;
    mode: 'time';
    is24Hour: boolean;
    onChange: (event: PickerEvent, date?: Date) => void;
  }): void;
}

/** The phone's own time dialog; a build without the picker module keeps the time as it is. */
function androidTimePicker(): AndroidTimePicker | null {
  // The require runs on press, not at import, so a missing module is caught here and the field
  // still renders.
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return (require('@react-native-community/datetimepicker') as { DateTimePickerAndroid: AndroidTimePicker })
      .DateTimePickerAndroid;
  } catch (error) {
    console.error('Failed to load the time picker:', error);
    return null;
  }
}

export function TimeOfDayField({ value, label, testID, onChange }: TimeOfDayFieldProps) {
  const { locale } = useTranslation();
  const shown = formatClockTime(value, locale);

  const open = () => {
    void hapticLight();
    const picker = androidTimePicker();
    if (!picker) return;
    // For example, "07:30" becomes hour 7 and minute 30.
    const [hour, minute] = value.split(':').map(Number);
    try {
      picker.open({
        value: new Date(2000, 0, 1, hour, minute),
        mode: 'time',
        is24Hour: uses24HourClock(locale),
        onChange: (event, date) => {
          // Closing the dialog without choosing sends a different event type, and the value then
          // stays as it was.
          if (event.type === 'set' && date) onChange(toClockText(date));
        },
      });
    } catch (error) {
      console.error('Failed to open the time picker:', error);
    }
  };

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={`${label}: ${shown}`}
      onPress={open}
      style={({ pressed }) => [styles.pill, pressed && styles.pressed]}
    >
      <Text style={styles.text}>{shown}</Text>
    </Pressable>
  );
}

// Both sides of the split keep the one shape in ./twinShapes: a drift fails the type check.
({ TimeOfDayField }) satisfies TimeOfDayFieldModule;
