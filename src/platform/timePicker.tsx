/*
 * Shows the system's time picker and translates between the app's hour and minute and the Date it
 * works with. Both directions use local time, so the chosen hour comes back unchanged and the day
 * is dropped.
 */
import DateTimePickerModal from 'react-native-modal-datetime-picker';
import { minuteStep, pickerTextColor, type TimePickerProps } from './timePickerTypes';

export type { TimeOfDayValue, TimePickerProps } from './timePickerTypes';

/**
 * Today merely fills in the date the picker requires; seconds and milliseconds are zeroed, so the
 * same time gives the same Date all day.
 */
function todayAt({ hour, minute }: TimePickerProps['time']): Date {
  const date = new Date();
  date.setHours(hour, minute, 0, 0);
  return date;
}

/** The system's 12-hour time picker in a modal: a wheel on iOS, the clock dialog on Android. */
export function TimePicker({ visible, time, confirmLabel, cancelLabel, onConfirm, onCancel }: TimePickerProps) {
  return (
    <DateTimePickerModal
      isVisible={visible}
      mode="time"
      is24Hour={false}
      minuteInterval={minuteStep}
      date={todayAt(time)}
      textColor={pickerTextColor}
      confirmTextIOS={confirmLabel}
      cancelTextIOS={cancelLabel}
      positiveButton={{ label: confirmLabel }}
      negativeButton={{ label: cancelLabel }}
      onConfirm={(date) => onConfirm({ hour: date.getHours(), minute: date.getMinutes() })}
      onCancel={onCancel}
    />
  );
}
