import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { minuteStep, pickerTextColor, type TimeOfDayValue, type TimePickerProps } from './timePickerTypes';

export type { TimeOfDayValue, TimePickerProps } from './timePickerTypes';

const twoDigits = (value: number) => String(value).padStart(2, '0');

export function toTimeInputValue({ hour, minute }: TimeOfDayValue): string {
  return `${twoDigits(hour)}:${twoDigits(minute)}`;
}

/** The value of a time input as a time of day on the picker's minute steps; undefined when empty or broken. */
export function fromTimeInputValue(value: string): TimeOfDayValue | undefined {
  const match = /^(\d{2}):(\d{2})/.exec(value);
  if (!match) return undefined;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  if (hour > 23 || minute > 59) return undefined;
  return { hour, minute: minute - (minute % minuteStep) };
}

/**
 * The system time pickers draw nothing in a browser: a card over the page holds the browser's own
 * time field, stepping by five minutes and operable from the keyboard.
 */
export function TimePicker({ visible, onCancel, ...field }: TimePickerProps) {
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onCancel}>
      <Pressable style={styles.backdrop} onPress={onCancel} accessible={false} tabIndex={-1} testID="time-picker-backdrop">
        {/* Mounted afresh at every opening, so that the field starts on the chosen time. */}
        {visible && <TimeField onCancel={onCancel} {...field} />}
      </Pressable>
    </Modal>
  );
}

function TimeField({ time, fieldLabel, confirmLabel, cancelLabel, onConfirm, onCancel }: Omit<TimePickerProps, 'visible'>) {
  const [value, setValue] = useState(() => toTimeInputValue(time));

  const confirm = () => {
    const picked = fromTimeInputValue(value);
    if (picked) onConfirm(picked);
    else onCancel();
  };

  return (
    // Catches taps so that they do not reach the backdrop.
    <Pressable style={styles.card} accessible={false} tabIndex={-1} testID="time-picker">
      <input
        type="time"
        step={minuteStep * 60}
        value={value}
        onChange={(event) => setValue(event.target.value)}
        aria-label={fieldLabel}
        data-testid="time-picker-input"
        style={{ fontSize: 22, color: pickerTextColor, padding: 8 }}
      />
      <View style={styles.buttons}>
        <Pressable accessibilityRole="button" onPress={onCancel} style={styles.button} testID="time-picker-cancel">
          <Text style={styles.buttonText}>{cancelLabel}</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={confirm} style={styles.button} testID="time-picker-confirm">
          <Text style={styles.buttonText}>{confirmLabel}</Text>
        </Pressable>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'center', alignItems: 'center' },
  card: { backgroundColor: 'white', borderRadius: 12, padding: 20, alignItems: 'center', minWidth: 260 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch', marginTop: 16 },
  button: { paddingVertical: 8, paddingHorizontal: 16 },
  buttonText: { fontSize: 17, color: '#007AFF' },
});
