import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { iconPaths, type IconName } from './iconPaths.generated';

export type { IconName };

export interface IconProps {
  name: IconName;
  size: number;
  color: string;
  /** Drawn around the glyph, for a fill too light for its background (a white or yellow glyph on grey). */
  outline?: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * A Material Design glyph drawn as SVG, so the app carries only the glyphs it uses. It is
 * decorative: the button around it carries the accessibilityLabel.
 */
export function Icon({ name, size, color, outline, style }: IconProps) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      style={style}
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Path d={iconPaths[name]} fill={color} {...(outline ? { stroke: outline, strokeWidth: 1 } : {})} />
    </Svg>
  );
}
