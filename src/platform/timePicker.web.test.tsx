/*
 * Checks the browser time picker: first the conversions between the field's text and a time of
 * day, then the rendered field from opening to confirming and cancelling.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { fromTimeInputValue, TimePicker, toTimeInputValue } from './timePicker.web';

// Minutes round down to the step of five: 38 less its remainder 3 gives 35. Seconds after the
// minutes are ignored, and 25:00 has the right shape but fails the range check.
it.each([
  ['19:35', { hour: 19, minute: 35 }],
  ['00:05', { hour: 0, minute: 5 }],
  ['07:38', { hour: 7, minute: 35 }],
  ['12:00:30', { hour: 12, minute: 0 }],
  ['', undefined],
  ['25:00', undefined],
])('the field value %j is %j', (value, time) => {
  expect(fromTimeInputValue(value)).toEqual(time);
});

it('writes a time as the field expects it', () => {
  expect(toTimeInputValue({ hour: 9, minute: 5 })).toBe('09:05');
});

it('opens on the given time and confirms the time typed into the field', () => {
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  const props = { time: { hour: 9, minute: 0 }, fieldLabel: 'Time', confirmLabel: 'OK', cancelLabel: 'Cancel', onConfirm, onCancel };
  render(<TimePicker visible {...props} />);
  const field = screen.UNSAFE_getByProps({ 'data-testid': 'time-picker-input' });
  // The field counts its step in seconds, so five minutes become 300.
  expect(field.props).toMatchObject({ type: 'time', step: 300, value: '09:00', 'aria-label': 'Time' });
  fireEvent(field, 'change', { target: { value: '19:35' } });
  fireEvent.press(screen.getByText('OK'));
  expect(onConfirm).toHaveBeenCalledWith({ hour: 19, minute: 35 });
  // The visible prop is still true after OK, so the card remains and Cancel can be pressed in the
  // same render.
  fireEvent.press(screen.getByText('Cancel'));
  expect(onCancel).toHaveBeenCalledTimes(1);
});
