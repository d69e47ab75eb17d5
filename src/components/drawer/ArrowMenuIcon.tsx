import { StyleSheet, View } from 'react-native';
import { Animated } from '../../qoui_native/animation/animated';

interface Props {
  // 0 shows the back arrow, 1 the menu symbol; values between morph one into the other.
  readonly progress: Animated.Value | Animated.AnimatedInterpolation<number>;
  readonly size: number;
  readonly color: string;
  // The drawer has not moved yet: the menu symbol is drawn as plain views, without animation.
  readonly still?: boolean;
}

// Each bar on a 24-unit grid: where it lies in the menu symbol (centre y, full 18-unit length,
// level) and in the arrow (centre, length, angle).
interface Bar {
  readonly name: 'top' | 'middle' | 'bottom';
  readonly menuY: number;
  readonly arrow: {
    readonly x: number;
    readonly y: number;
    readonly length: number;
    readonly angle: number;
  };
}

const MENU_LENGTH = 18;
const THICKNESS = 2;
const HEAD = Math.SQRT2 * 8;

const BARS: readonly Bar[] = [
  { name: 'top', menuY: 6, arrow: { x: 8.3, y: 8.3, length: HEAD, angle: -45 } },
  { name: 'middle', menuY: 12, arrow: { x: 12.5, y: 12, length: 15, angle: 0 } },
  { name: 'bottom', menuY: 18, arrow: { x: 8.3, y: 15.7, length: HEAD, angle: 45 } },
];

// The arrow-to-menu icon of the drawer's button, drawn with three bars that move, turn and
// shrink with `progress`, while the whole icon turns half a turn.
export function ArrowMenuIcon({ progress, size, color, still = false }: Props) {
  const unit = size / 24;
  // From the arrow (progress 0) to the menu symbol (1); a still icon stays at the symbol, in
  // plain views (which then only ever get plain values).
  const between = (fromArrow: number, toMenu: number) =>
    still ? toMenu : progress.interpolate({ inputRange: [0, 1], outputRange: [fromArrow, toMenu] });
  const turn = (fromArrow: string, toMenu: string) =>
    still ? toMenu : progress.interpolate({ inputRange: [0, 1], outputRange: [fromArrow, toMenu] });
  const Box = still ? (View as unknown as typeof Animated.View) : Animated.View;
  return (
    <Box
      style={{ width: size, height: size, transform: [{ rotate: turn('0deg', '180deg') }] }}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      {BARS.map((bar) => (
        <Box
          key={bar.name}
          testID={`arrow-menu-${bar.name}`}
          style={[
            styles.bar,
            {
              left: (12 - MENU_LENGTH / 2) * unit,
              top: (bar.menuY - THICKNESS / 2) * unit,
              width: MENU_LENGTH * unit,
              height: THICKNESS * unit,
              borderRadius: (THICKNESS / 2) * unit,
              backgroundColor: color,
              transform: [
                { translateX: between((bar.arrow.x - 12) * unit, 0) },
                { translateY: between((bar.arrow.y - bar.menuY) * unit, 0) },
                { rotate: turn(`${bar.arrow.angle}deg`, '0deg') },
                { scaleX: between(bar.arrow.length / MENU_LENGTH, 1) },
              ],
            },
          ]}
        />
      ))}
    </Box>
  );
}

const styles = StyleSheet.create({ bar: { position: 'absolute' } });
