/*
 * Mounts the hook in an empty component and takes it through inactive, active, a new callback and
 * inactive again, while a spy on BackHandler collects the handlers so that the test can call them
 * as the system would.
 */
import { render } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { useSystemBack } from './systemBack';

function Screen({ active, onBack }: { active: boolean; onBack: () => void }) {
  useSystemBack(active, onBack);
  return null;
}

test("while active, Android's back calls the screen and is taken; inactive or gone, it is left to the system", () => {
  const handlers: (() => boolean)[] = [];
  const removed = jest.fn();
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler as () => boolean);
    return { remove: removed };
  });
  const first = jest.fn();
  const later = jest.fn();
  const view = render(<Screen active={false} onBack={first} />);
  expect(handlers).toHaveLength(0);
  view.rerender(<Screen active onBack={first} />);
  // The latest callback is called, without subscribing again.
  view.rerender(<Screen active onBack={later} />);
  expect(handlers).toHaveLength(1);
  // True tells React Native that back was handled, so it does not go on to leave the app.
  expect(handlers[0]()).toBe(true);
  expect([first.mock.calls.length, later.mock.calls.length]).toEqual([0, 1]);
  view.rerender(<Screen active={false} onBack={later} />);
  // Only turning inactive runs the effect's cleanup; the change of callback did not.
  expect(removed).toHaveBeenCalledTimes(1);
});
