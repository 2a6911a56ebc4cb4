import { useRef, useState } from 'react';
import { StyleSheet, View, type AccessibilityActionEvent, type GestureResponderEvent } from 'react-native';
import { palette } from '../core/palette';
import { fractionOfValue, snapToStep, valueAtPosition, type SliderRange } from './sliderValue';

export interface StepSliderProps {
  value: number;
  range: SliderRange;
  thumbColor: string;
  onValueChange: (value: number) => void;
  testID?: string;
}

const thumbSize = 24;
const trackHeight = 4;

/**
 * A slider of whole steps, dragged with a finger or a mouse, or stepped by assistive technology.
 * It grows from left to right in both editions: the English edition's right-to-left base layout
 * would otherwise draw it reversed, so the slider lays itself out left to right.
 */
export function StepSlider({ value, range, thumbColor, onValueChange, testID }: StepSliderProps) {
  const [width, setWidth] = useState(0);
  // Where the press began, in the slider and on the page: a drag moves by the page's distance.
  const grant = useRef({ locationX: 0, pageX: 0 });

  const moveTo = (x: number) => {
    // The thumb's centre travels between half a thumb from either end.
    const next = valueAtPosition(x - thumbSize / 2, width - thumbSize, range);
    if (next !== value) onValueChange(next);
  };

  const onGrant = (event: GestureResponderEvent) => {
    const { locationX, pageX } = event.nativeEvent;
    grant.current = { locationX, pageX };
    moveTo(locationX);
  };

  const onMove = (event: GestureResponderEvent) =>
    moveTo(grant.current.locationX + event.nativeEvent.pageX - grant.current.pageX);

  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    const delta = event.nativeEvent.actionName === 'increment' ? range.step : -range.step;
    const next = snapToStep(value + delta, range);
    if (next !== value) onValueChange(next);
  };

  const thumbLeft = fractionOfValue(value, range) * Math.max(0, width - thumbSize);

  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="adjustable"
      accessibilityValue={{ min: range.min, max: range.max, now: value }}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={onAccessibilityAction}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      style={styles.slider}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={onGrant}
      onResponderMove={onMove}
    >
      <View pointerEvents="none" style={styles.track} />
      <View pointerEvents="none" style={[styles.thumb, { left: thumbLeft, backgroundColor: thumbColor }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  slider: { height: 40, justifyContent: 'center', marginHorizontal: 20, direction: 'ltr' },
  track: {
    height: trackHeight,
    borderRadius: trackHeight / 2,
    backgroundColor: palette.darkGrey,
    marginHorizontal: thumbSize / 2,
  },
  thumb: {
    position: 'absolute',
    width: thumbSize,
    height: thumbSize,
    borderRadius: thumbSize / 2,
  },
});
