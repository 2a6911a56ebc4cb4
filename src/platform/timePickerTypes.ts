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
  /** The time field's name for screen readers, where the picker has a field of its own. */
  fieldLabel: string;
  confirmLabel: string;
  cancelLabel: string;
  onConfirm: (time: TimeOfDayValue) => void;
  onCancel: () => void;
}

/** Minutes are offered in steps of this many. */
export const minuteStep = 5;
export const pickerTextColor = '#777';
