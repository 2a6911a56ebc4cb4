/*
 * Checks the number drawn in the ring and the value given to screen readers, including null for an
 * unknown total.
 */
import { render, screen } from '@testing-library/react-native';
import { isArabic } from '../core/language';
import { ProgressRing } from './ProgressRing';

test('the percentage is shown in the edition’s digits', () => {
  render(<ProgressRing percentage={81} />);
  expect(screen.getByText(isArabic() ? '۸۱%' : '81%')).toBeTruthy();
});

test.each([
  [81, 81],
  [null, undefined],
])('screen readers get a progress bar at %p', (percentage, now) => {
  render(<ProgressRing percentage={percentage} />);
  const { props } = screen.getByTestId('progressRing');
  expect(props).toMatchObject({ role: 'progressbar', 'aria-valuemin': 0, 'aria-valuemax': 100 });
  // Null must leave the value out; 0 would claim a known total with nothing done.
  expect(props['aria-valuenow']).toBe(now);
});
