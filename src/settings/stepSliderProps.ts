/*
 * The contract that the native and the browser slider both fulfil.
 */
import type { SliderRange } from './sliderValue';

export interface StepSliderProps {
  value: number;
  range: SliderRange;
  thumbColor: string;
  onValueChange: (value: number) => void;
  accessibilityLabel: string;
  testID?: string;
}
