import { useRef, useState } from 'react';
import { PanResponder, StyleSheet, View, type AccessibilityActionEvent, type ViewProps } from 'react-native';
import { palette } from '../core/palette';
import { fractionOfValue, snapToStep, valueAfterKey, valueAtPosition } from './sliderValue';
import type { StepSliderProps } from './stepSliderProps';

export type { StepSliderProps } from './stepSliderProps';

/** react-native-web hands keyboard events of a view to its element. */
type WebViewProps = ViewProps & { onKeyDown?: (event: { key: string; preventDefault(): void }) => void };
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
  // The responder callbacks are made once; they read the latest props through this ref.
  const latest = useRef({ value, range, width, onValueChange });
  latest.current = { value, range, width, onValueChange };
  const grantX = useRef(0);

  const moveTo = (x: number) => {
    const { range: r, width: w, value: v, onValueChange: change } = latest.current;
    // The thumb's centre travels between half a thumb from either end.
    const next = valueAtPosition(x - thumbSize / 2, w - thumbSize, r);
    if (next !== v) change(next);
  };

  const responder = useRef(
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: (event) => {
        grantX.current = event.nativeEvent.locationX;
        moveTo(grantX.current);
      },
      onPanResponderMove: (_event, gesture) => moveTo(grantX.current + gesture.dx),
    }),
  ).current;

  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    const delta = event.nativeEvent.actionName === 'increment' ? range.step : -range.step;
    const next = snapToStep(value + delta, range);
    if (next !== value) onValueChange(next);
  };

  const onKeyDown = (event: { key: string; preventDefault(): void }) => {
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
      onAccessibilityAction={onAccessibilityAction}
      onKeyDown={onKeyDown}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      style={styles.slider}
      {...responder.panHandlers}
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
