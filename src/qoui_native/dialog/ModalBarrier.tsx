import { Pressable, StyleSheet } from 'react-native';
import { Animated } from '../animation/animated';
import { argbToCss } from '../assets/color';

interface Props {
  readonly opacity: Animated.Value;
  readonly color: number;
  /** Runs on a tap; none leaves the barrier blocking taps without closing anything. */
  readonly onPress: (() => void) | undefined;
}

// The tinted layer under a dialog or sheet that blocks the screen below. Screen readers skip it:
// the modal view beside it is what they announce. A barrier that closes nothing needs no press
// handling: being on top, it takes the taps meant for the screen below.
export function ModalBarrier({ opacity, color, onPress }: Props) {
  const tint = { backgroundColor: argbToCss(color) };
  if (!onPress) {
    return (
      <Animated.View
        testID="qo-modal-barrier"
        style={[StyleSheet.absoluteFill, tint, { opacity }]}
        accessible={false}
        importantForAccessibility="no"
      />
    );
  }
  return (
    <Animated.View style={[StyleSheet.absoluteFill, { opacity }]}>
      <Pressable
        testID="qo-modal-barrier"
        style={[StyleSheet.absoluteFill, tint]}
        accessible={false}
        importantForAccessibility="no"
        onPress={onPress}
      />
    </Animated.View>
  );
}
