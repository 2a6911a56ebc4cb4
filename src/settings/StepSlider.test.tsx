/*
 * Checks a press and a drag on the slider, with an owner that feeds each reported value back in.
 * Moves that stay on the current step must therefore report nothing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StepSlider } from './StepSlider';

const range = { min: 10, max: 30, step: 1 };
const changes: number[] = [];

function Owner() {
  const [value, setValue] = useState(15);
  const change = (next: number) => {
    changes.push(next);
    setValue(next);
  };
  return <StepSlider testID="slider" value={value} range={range} thumbColor="green" onValueChange={change} />;
}

// 224 px wide with a 24 px thumb: the thumb's centre travels 200 px, 10 px a step, from x = 12.
const press = (event: string, nativeEvent: { locationX?: number; pageX: number }) =>
  fireEvent(screen.getByTestId('slider'), event, { nativeEvent });

beforeEach(() => {
  changes.length = 0;
  render(<Owner />);
  fireEvent(screen.getByTestId('slider'), 'layout', { nativeEvent: { layout: { width: 224, height: 40 } } });
});

describe('step slider', () => {
  it('jumps to the step under the press and follows the drag by whole steps', () => {
    // The press is 100 px past the first centre at 12, ten steps, so 20. Page 324 means x = 124,
    // 11.2 steps, so 21; 326 gives 11.4, still 21. The last two moves run past the ends.
    press('responderGrant', { locationX: 112, pageX: 312 });
    press('responderMove', { pageX: 324 });
    press('responderMove', { pageX: 326 });
    press('responderMove', { pageX: 1000 });
    press('responderMove', { pageX: 0 });
    expect(changes).toEqual([20, 21, 30, 10]);
    expect(screen.getByTestId('slider').props.accessibilityValue.now).toBe(10);
  });
});
