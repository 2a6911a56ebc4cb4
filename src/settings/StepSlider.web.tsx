import { useRef, useState } from 'react';
import {
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type ViewProps,
} from 'react-native';
import { palette } from '../core/palette';
import { fractionOfValue, snapToStep, valueAfterKey, valueAtPosition } from './sliderValue';
import type { StepSliderProps } from './stepSliderProps';

export type { StepSliderProps } from './stepSliderProps';

interface KeyEvent {
  key: string;
  preventDefault(): void;
}

/** react-native-web hands keyboard events of a view to its element. */
type WebViewProps = ViewProps & { onKeyDown?: (event: KeyEvent) => void };
const WebView = View as unknown as (props: WebViewProps) => React.ReactNode;

const thumbSize = 24;
const trackHeight = 4;

/**
 * A slider of whole steps, dragged with the mouse or a finger, stepped with the arrow keys (Home
 * and End go to the ends) or by assistive technology, which reads its value and bounds.
 * It grows from left to right in both editions: the English edition's right-to-left base layout
 * would otherwise draw it reversed, so the slider lays itself out left to right.
 */
export function StepSlider({ value, range, thumbColor, onValueChange, accessibilityLabel, testID }: StepSliderProps) {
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

  const onKeyDown = (event: KeyEvent) => {
    const next = valueAfterKey(event.key, value, range);
    if (next === undefined) return;
    event.preventDefault();
    if (next !== value) onValueChange(next);
  };

  const thumbLeft = fractionOfValue(value, range) * Math.max(0, width - thumbSize);

  return (
    <WebView
      testID={testID}
      focusable
      role="slider"
      aria-label={accessibilityLabel}
      aria-valuemin={range.min}
      aria-valuemax={range.max}
      aria-valuenow={value}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onKeyDown={onKeyDown}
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
    </WebView>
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
