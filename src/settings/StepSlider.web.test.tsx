import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { fontSizeRange } from './sliderValue';
import { StepSlider } from './StepSlider.web';

function SizeSlider({ onValueChange }: { onValueChange: (value: number) => void }) {
  const [value, setValue] = useState(29);
  return (
    <StepSlider
      testID="slider"
      accessibilityLabel="size"
      value={value}
      range={fontSizeRange}
      thumbColor="green"
      onValueChange={(next) => {
        onValueChange(next);
        setValue(next);
      }}
    />
  );
}

const press = (key: string) => {
  const preventDefault = jest.fn();
  fireEvent(screen.getByTestId('slider'), 'keyDown', { key, preventDefault });
  return preventDefault;
};

it('the browser slider is focusable, tells its value and bounds, and steps with the keys', () => {
  const onValueChange = jest.fn();
  render(<SizeSlider onValueChange={onValueChange} />);
  const slider = screen.getByTestId('slider');
  expect(slider.props).toMatchObject({
    focusable: true,
    role: 'slider',
    'aria-label': 'size',
    'aria-valuemin': 10,
    'aria-valuemax': 30,
    'aria-valuenow': 29,
  });
  expect(press('ArrowRight')).toHaveBeenCalled();
  expect(screen.getByTestId('slider').props['aria-valuenow']).toBe(30);
  press('ArrowUp');
  press('Home');
  expect(press('Tab')).not.toHaveBeenCalled();
  expect(onValueChange.mock.calls).toEqual([[30], [10]]);
});
