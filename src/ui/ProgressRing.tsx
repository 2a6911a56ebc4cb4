/*
 * Draws progress as two stacked SVG circles, a track and an arc over it, with a number or a
 * spinner laid over the middle. A single percentage drives the arc, the text and the accessibility
 * value.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { localizeDigits } from '../core/language';
import { palette } from '../core/palette';

const radius = 35;
const ringWidth = 2;
/**
 * A stroke lies half outside its radius, so the ring reaches 36 from the centre; the box of 2 * 37
 * = 74 leaves 1 to spare on each side.
 */
const size = 2 * (radius + ringWidth);
/**
 * One dash is as long as the whole ring, and the offset hides the part not reached: at 25 % about
 * 165 of 220 is hidden and 55 shows.
 */
const circumference = 2 * Math.PI * radius;

/** A green ring on white filled to `percentage`; a spinner in its middle while the total is unknown. */
export function ProgressRing({ percentage }: { percentage: number | null }) {
  // Only the arc treats null as 0; the text and the accessibility value test the percentage
  // itself.
  const filled = percentage ?? 0;
  return (
    <View
      style={styles.ring}
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percentage ?? undefined}
      testID="progressRing"
    >
      <Svg width={size} height={size}>
        <Circle cx={size / 2} cy={size / 2} r={radius} stroke={palette.white} strokeWidth={ringWidth} fill="none" />
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke={palette.green}
          strokeWidth={ringWidth}
          fill="none"
          strokeDasharray={`${circumference} ${circumference}`}
          strokeDashoffset={circumference * (1 - filled / 100)}
          strokeLinecap="round"
          transform={`rotate(-90 ${size / 2} ${size / 2})`}
        />
      </Svg>
      <View style={styles.middle}>
        {percentage === null ? (
          <ActivityIndicator color={palette.green} testID="progressIndeterminate" />
        ) : (
          <Text style={styles.percentage}>{localizeDigits(String(percentage)) + '%'}</Text>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  ring: { width: size, height: size, backgroundColor: palette.white },
  middle: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  percentage: { color: palette.black, fontSize: 16 },
});
