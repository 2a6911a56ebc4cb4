import { View } from 'react-native';
import type { TimeOfDayValue, TimePickerProps } from '../timePickerTypes';

export type { TimeOfDayValue, TimePickerProps };

let shown: TimePickerProps | undefined;

/** The picker a test sees: whether it is open, on which time, and the user's answer. */
export const timePickerDouble = {
  get shownTime(): TimeOfDayValue | undefined {
    return shown?.visible ? shown.time : undefined;
  },
  confirm(time: TimeOfDayValue): void {
    if (!shown?.visible) throw new Error('the time picker is not shown');
    shown.onConfirm(time);
  },
  cancel(): void {
    if (!shown?.visible) throw new Error('the time picker is not shown');
    shown.onCancel();
  },
  reset(): void {
    shown = undefined;
  },
};

export function TimePicker(props: TimePickerProps) {
  shown = props;
  return props.visible ? <View testID="time-picker" /> : null;
}
