/*
 * Checks what the three modal containers have in common: closing on the system's back, closing on
 * a backdrop tap, and keeping content clear of system bars and the keyboard. Doubles stand in for
 * the back action and the safe area, so a test can press back or set the insets itself. Containers
 * that lack a backdrop or keyboard handling are left out of the tests for it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, KeyboardAvoidingView, Platform, StyleSheet, Text } from 'react-native';
import { safeAreaDouble } from '../platform/doubles/safeArea';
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
    // The result tells whether something took the press: true while the container is open, false
    // once it is hidden and back is left to others.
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

// The full-screen modal is not in this table because it draws no backdrop.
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

describe('on a phone that draws edge to edge', () => {
  beforeEach(() => {
    // Four different values, so that two swapped sides would show up in the paddings.
    safeAreaDouble.insets = { top: 47, right: 12, bottom: 34, left: 8 };
  });

  const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

  test('a full-screen modal keeps its content clear of the bars and the notch', () => {
    render(
      <FullScreenModal visible onClose={() => undefined} testID="container">
        <Text>content</Text>
      </FullScreenModal>,
    );
    expect(styleOf('container')).toMatchObject({ paddingTop: 47, paddingRight: 12, paddingBottom: 34, paddingLeft: 8 });
  });

  test('a bottom sheet ends above the home indicator and stops below the status bar', () => {
    render(
      <BottomSheet visible onClose={() => undefined} testID="container">
        <Text>content</Text>
      </BottomSheet>,
    );
    const { height } = Dimensions.get('window');
    // Without a height share the sheet may take the window's height less the top inset, here 47.
    expect(styleOf('container')).toMatchObject({ paddingBottom: 34, maxHeight: height - 47 });
  });

  test('a card stays inside the safe area', () => {
    render(
      <CardOverlay visible onClose={() => undefined} testID="container">
        <Text>content</Text>
      </CardOverlay>,
    );
    // The card's frame adds its own 20 to each inset: 47 gives 67 at the top, 12 gives 32, 34
    // gives 54 and 8 gives 28.
    expect(styleOf('container-frame')).toMatchObject({ paddingTop: 67, paddingRight: 32, paddingBottom: 54, paddingLeft: 28 });
  });
});

// The card is not listed, as it has no KeyboardAvoidingView. Both systems must get the same
// behaviour, since the window is not resized on Android either.
describe.each(['android', 'ios'] as const)('on %s, the keyboard', (os) => {
  test.each([
    ['full-screen modal', FullScreenModal],
    ['bottom sheet', BottomSheet],
  ] as const)('leaves the content of a %s above it', (_name, Container) => {
    jest.replaceProperty(Platform, 'OS', os);
    render(
      <Container visible onClose={() => undefined}>
        <Text>content</Text>
      </Container>,
    );
    const avoiding = screen.UNSAFE_getByType(KeyboardAvoidingView);
    expect(avoiding.props.behavior).toBe('padding');
    // Searching from the avoiding view proves that the content lies inside it; findByType throws
    // unless exactly one Text is found there.
    expect(avoiding.findByType(Text).props.children).toBe('content');
  });
});
