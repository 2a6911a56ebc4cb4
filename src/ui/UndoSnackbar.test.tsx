/*
 * Checks the message bar against the shared store of offers: one bar draws at a time, undo runs
 * once, and messages leave by themselves. Offers are made inside act because they re-render the
 * mounted bars from outside React.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { t } from '../core/strings';
import { offerUndo, showShortMessage } from '../core/undoOffer';
import { UndoSnackbar } from './UndoSnackbar';

/**
 * Stands for a reading screen with an optional second screen over it. The second bar comes later
 * among the siblings, so its mount effect runs last and makes it the top host.
 */
function Screens({ overScreen }: { overScreen: boolean }) {
  return (
    <>
      <Text>reading</Text>
      <UndoSnackbar />
      {overScreen && <UndoSnackbar />}
    </>
  );
}

it('shows the message with its labelled undo once, on the screen on top, and undoes once', async () => {
  const undo = jest.fn(async () => undefined);
  const view = render(<Screens overScreen />);
  expect(screen.queryByTestId('undo-snackbar')).toBeNull();
  act(() => offerUndo(t('undo.bookmarkDeleted'), undo));
  expect(screen.getAllByTestId('undo-snackbar')).toHaveLength(1);
  expect(screen.getByText(t('undo.bookmarkDeleted'))).toBeTruthy();
  // The screen on top closes: the reading screen's own bar shows the offer still.
  view.rerender(<Screens overScreen={false} />);
  expect(screen.getAllByTestId('undo-snackbar')).toHaveLength(1);
  // The async act lets the undo's promise settle before the bar is checked.
  await act(async () => fireEvent.press(screen.getByLabelText(t('undo.action'))));
  expect(undo).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('undo-snackbar')).toBeNull();
});

it('goes by itself after a few seconds', () => {
  jest.useFakeTimers();
  render(<Screens overScreen={false} />);
  act(() => offerUndo(t('undo.noteDeleted'), async () => undefined));
  expect(screen.getByText(t('undo.noteDeleted'))).toBeTruthy();
  // The fake clock moves 6,000 ms here; the plain message below must be gone within 3,000.
  act(() => jest.advanceTimersByTime(6000));
  expect(screen.queryByTestId('undo-snackbar')).toBeNull();
  jest.useRealTimers();
});

it('shows a short message without a button for less time than an offer to undo', () => {
  jest.useFakeTimers();
  render(<Screens overScreen={false} />);
  act(() => showShortMessage(t('selectedVerse.copied')));
  expect(screen.getByText(t('selectedVerse.copied'))).toBeTruthy();
  expect(screen.queryByTestId('undo-button')).toBeNull();
  act(() => jest.advanceTimersByTime(3000));
  expect(screen.queryByTestId('undo-snackbar')).toBeNull();
  jest.useRealTimers();
});
