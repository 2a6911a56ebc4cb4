/*
 * Runs the browser slider with an owner that feeds each reported value back in, as a controlled
 * component needs. It imports the web file by its full name, so the result does not depend on
 * which platform the test runner resolves.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StepSlider } from './StepSlider.web';

const range = { min: 10, max: 30, step: 1 };
const changes: number[] = [];

function Owner() {
  const [value, setValue] = useState(15);
  const change = (next: number) => {
    changes.push(next);
    setValue(next);
  };
  return (
    <StepSlider
      testID="slider"
      accessibilityLabel="size"
      value={value}
      range={range}
      thumbColor="green"
      onValueChange={change}
    />
  );
}

// 224 px wide with a 24 px thumb: the thumb's centre travels 200 px, 10 px a step, from x = 12.
const press = (event: string, nativeEvent: { locationX?: number; pageX: number }) =>
  fireEvent(screen.getByTestId('slider'), event, { nativeEvent });

/**
 * Returns the mock so that a test can tell whether the slider took the key or left it to the
 * browser.
 */
const pressKey = (key: string) => {
  const preventDefault = jest.fn();
  fireEvent(screen.getByTestId('slider'), 'keyDown', { key, preventDefault });
  return preventDefault;
};

const shownValue = () => screen.getByTestId('slider').props['aria-valuenow'];

beforeEach(() => {
  changes.length = 0;
  render(<Owner />);
  // The slider learns its width only from this event; without it each press would give the
  // minimum, 10.
  fireEvent(screen.getByTestId('slider'), 'layout', { nativeEvent: { layout: { width: 224, height: 40 } } });
});

describe('the browser step slider', () => {
  it('jumps to the step under the press and follows the drag by whole steps', () => {
    press('responderGrant', { locationX: 112, pageX: 312 });
    press('responderMove', { pageX: 324 });
    // x is 112 + 326 − 312 = 126, and (126 − 12) / 200 of 20 steps is 11.4: still 21, so nothing
    // is reported.
    press('responderMove', { pageX: 326 });
    press('responderMove', { pageX: 1000 });
    press('responderMove', { pageX: 0 });
    expect(changes).toEqual([20, 21, 30, 10]);
    expect(shownValue()).toBe(10);
  });

  it('is focusable, tells its name, value and bounds, and steps with the keys', () => {
    expect(screen.getByTestId('slider').props).toMatchObject({
      focusable: true,
      role: 'slider',
      'aria-label': 'size',
      'aria-valuemin': 10,
      'aria-valuemax': 30,
      'aria-valuenow': 15,
    });
    expect(pressKey('ArrowRight')).toHaveBeenCalled();
    expect(shownValue()).toBe(16);
    pressKey('End');
    // Already at 30, so this adds no second 30 to the list.
    pressKey('ArrowUp');
    pressKey('Home');
    // Tab must keep its default, or focus could not leave the slider.
    expect(pressKey('Tab')).not.toHaveBeenCalled();
    expect(changes).toEqual([16, 30, 10]);
  });
});
