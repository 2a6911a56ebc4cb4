import { render, screen } from '@testing-library/react-native';
import { isArabic } from '../core/language';
import { ProgressRing } from './ProgressRing';

test('the percentage is shown in the edition’s digits', () => {
  render(<ProgressRing percentage={81} />);
  expect(screen.getByText(isArabic() ? '۸۱%' : '81%')).toBeTruthy();
});
