import Slider from '@react-native-community/slider';
import { StyleSheet } from 'react-native';
import { palette } from '../core/palette';
import { useActiveLook } from '../ui/useActiveLook';
import { snapToStep } from './sliderValue';
import type { StepSliderProps } from './stepSliderProps';

export type { StepSliderProps } from './stepSliderProps';

/**
 * The system's slider, which screen readers read with its value and bounds. In the English
 * edition's right-to-left layout the system draws it reversed, so it is mirrored back to grow
 * from left to right as in the Arabic edition.
 */
export function StepSlider({ value, range, thumbColor, onValueChange, accessibilityLabel, testID }: StepSliderProps) {
  const { styles: look } = useActiveLook();
  return (
    <Slider
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      // Read as the size itself rather than the system's percentage of the track.
      accessibilityRole="adjustable"
      accessibilityValue={{ min: range.min, max: range.max, now: value, text: String(value) }}
      style={[styles.slider, look.iconOrientation]}
      value={value}
      minimumValue={range.min}
      maximumValue={range.max}
      step={range.step}
      thumbTintColor={thumbColor}
      minimumTrackTintColor={thumbColor}
      maximumTrackTintColor={palette.darkGrey}
      onValueChange={(next) => {
        const stepped = snapToStep(next, range);
        if (stepped !== value) onValueChange(stepped);
      }}
    />
  );
}

const styles = StyleSheet.create({
  slider: { height: 40, marginHorizontal: 20 },
});
