/*
 * Drives the web alert from the outside: alerts are raised by function call, and the rendered host
 * is checked for what it shows and which handlers run. The waiting alerts live at module level and
 * outlast a test's render, so each test has to close what it raised or the next one starts with a
 * leftover card.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AlertHost, showPlatformAlert } from './alert.web';

function showTwo(onFirst: () => void, onSecond: () => void) {
  // Raising an alert updates a mounted component from outside React's events, so act() is needed
  // to flush the render before the assertions.
  act(() => {
    showPlatformAlert('Title', 'Message', [
      { text: 'Cancel', onPress: onFirst },
      { text: 'Download', onPress: onSecond },
    ]);
  });
}

describe('the web alert', () => {
  it('shows nothing until an alert is raised', () => {
    render(<AlertHost />);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows the title, message and buttons and runs only the pressed button', () => {
    const first = jest.fn();
    const second = jest.fn();
    render(<AlertHost />);
    showTwo(first, second);
    expect(screen.getByText('Title')).toBeTruthy();
    expect(screen.getByText('Message')).toBeTruthy();
    fireEvent.press(screen.getByText('Download'));
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
    expect(screen.queryByText('Message')).toBeNull();
  });

  it('dismisses on a tap beside the card without running any action', () => {
    const first = jest.fn();
    const second = jest.fn();
    render(<AlertHost />);
    showTwo(first, second);
    // The backdrop closes the alert without a button index, so neither handler may run, not even
    // that of 'Cancel'.
    fireEvent.press(screen.getByTestId('alert-backdrop'));
    expect(screen.queryByText('Message')).toBeNull();
    expect(first).not.toHaveBeenCalled();
    expect(second).not.toHaveBeenCalled();
  });

  it('shows alerts one after another, oldest first, and leaves out an empty title', () => {
    render(<AlertHost />);
    act(() => {
      showPlatformAlert('', 'first', [{ text: 'OK' }]);
      showPlatformAlert('', 'second', [{ text: 'OK' }]);
    });
    expect(screen.getByText('first')).toBeTruthy();
    expect(screen.queryByText('second')).toBeNull();
    expect(screen.queryByText('Title')).toBeNull();
    // Closing the first alert brings up the second, whose button has the same text; the later
    // press therefore hits a different alert and empties the queue.
    fireEvent.press(screen.getByText('OK'));
    expect(screen.getByText('second')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText('second')).toBeNull();
  });
});
