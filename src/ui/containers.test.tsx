import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { systemBackDouble } from '../platform/doubles/systemBack';
import { BottomSheet } from './BottomSheet';
import { CardOverlay } from './CardOverlay';
import { FullScreenModal } from './FullScreenModal';

const containers = [
  ['full-screen modal', FullScreenModal],
  ['bottom sheet', BottomSheet],
  ['card', CardOverlay],
] as const;

describe.each(containers)('a %s', (_name, Container) => {
  test('shows its content and closes on the system’s back, which it takes only while open', () => {
    const onClose = jest.fn();
    const { rerender } = render(
      <Container visible onClose={onClose} testID="container">
        <Text>content</Text>
      </Container>,
    );
    expect(screen.getByText('content')).toBeTruthy();
    expect(systemBackDouble.press()).toBe(true);
    expect(onClose).toHaveBeenCalledTimes(1);
    rerender(
      <Container visible={false} onClose={onClose} testID="container">
        <Text>content</Text>
      </Container>,
    );
    expect(systemBackDouble.press()).toBe(false);
  });
});

test.each([
  ['bottom sheet', BottomSheet],
  ['card', CardOverlay],
] as const)('a tap on the backdrop of a %s closes it', (_name, Container) => {
  const onClose = jest.fn();
  render(
    <Container visible onClose={onClose} testID="container">
      <Text>content</Text>
    </Container>,
  );
  fireEvent.press(screen.getByTestId('container-backdrop'));
  expect(onClose).toHaveBeenCalledTimes(1);
});
