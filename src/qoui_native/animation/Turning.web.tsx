import { StyleSheet, View } from 'react-native';
import { ROTATING_STEPS } from './rotatingStep';
import type { TurningComponent } from './turningProps';

// In a browser the turn is a CSS animation: it runs without a JavaScript step on every frame,
// which on a slow phone would compete with drawing the screen it waits for.
export const Turning = function Turning({ durationMs, stepped = false, style, children }) {
  return (
    <View
      style={[
        style,
        stepped ? styles.stepped : styles.smooth,
        { animationDuration: `${durationMs}ms` } as object,
      ]}
    >
      {children}
    </View>
  );
} satisfies TurningComponent;

// Keyframes exist only in a compiled style sheet, not in a view's inline style.
// (react-native-web's CSS animation keys, unknown to React Native's types.)
const turn = {
  animationKeyframes: [
    { '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } },
  ],
  animationIterationCount: 'infinite',
};

const styles = StyleSheet.create({
  smooth: { ...turn, animationTimingFunction: 'linear' } as object,
  stepped: { ...turn, animationTimingFunction: `steps(${ROTATING_STEPS}, end)` } as object,
});
