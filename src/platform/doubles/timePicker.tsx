/*
 * Stands in for the time picker in tests. Rendering stores the latest props in one shared object,
 * through which a test reads the shown time and answers with that render's own callbacks.
 */
import { useEffect } from 'react';
import { View } from 'react-native';
import type { TimeOfDayValue, TimePickerProps } from '../timePickerTypes';

export type { TimeOfDayValue, TimePickerProps };

/** The picker a test sees: whether it is open, on which time, and the user's answer. */
export const timePickerDouble = {
  lastProps: undefined as TimePickerProps | undefined,
  get shownTime(): TimeOfDayValue | undefined {
    return this.lastProps?.visible ? this.lastProps.time : undefined;
  },
  confirm(time: TimeOfDayValue): void {
    this.shownProps().onConfirm(time);
  },
  cancel(): void {
    this.shownProps().onCancel();
  },
  shownProps(): TimePickerProps {
    if (!this.lastProps?.visible) throw new Error('the time picker is not shown');
    return this.lastProps;
  },
  // The props outlive an unmount, so without this the next test could still see an open picker.
  reset(): void {
    this.lastProps = undefined;
  },
};

export function TimePicker(props: TimePickerProps) {
  // Without a dependency list the effect runs after every render, so confirm and cancel reach the
  // current callbacks.
  useEffect(() => {
    timePickerDouble.lastProps = props;
  });
  return props.visible ? <View testID="time-picker" /> : null;
}
