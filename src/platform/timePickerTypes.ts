/** What the time picker seams share; no device code here. */
export interface TimeOfDayValue {
  /** 0 to 23. */
  hour: number;
  minute: number;
}

export interface TimePickerProps {
  visible: boolean;
  /** The time the picker opens on. */
  time: TimeOfDayValue;
  confirmLabel: string;
  cancelLabel: string;
  onConfirm: (time: TimeOfDayValue) => void;
  onCancel: () => void;
}

/** Minutes are offered in steps of this many. */
export const minuteStep = 5;
export const pickerTextColor = '#777';
