/*
 * Checks that the stepped angle and its keyframe form describe the same twelve-step turn.
 */
import { rotatingKeyframes, rotatingStepAngle } from './rotatingStep';

/**
 * Uses the module's rounded radian factor; `Math.PI / 6` would miss the ten-decimal comparison.
 */
const STEP = 30 * 0.0174533;

test.each([
  [0, 0],
  [29.99, 0],
  [30, STEP],
  [59, STEP],
  [90, 3 * STEP],
  [359.9, 11 * STEP],
])('%p degrees are drawn at %p radians', (degrees, radians) => {
  expect(rotatingStepAngle(degrees)).toBeCloseTo(radians, 10);
});

test('the keyframes hold each of the twelve steps for a twelfth of the turn', () => {
  const { inputRange, outputRange } = rotatingKeyframes();
  const angleAt = (progress: number): number => {
    const i = inputRange.findIndex((point) => point >= progress);
    // An exact hit needs no interpolation, and at progress 0 there is no earlier point.
    if (inputRange[i] === progress) return parseFloat(outputRange[i]);
    const [x0, x1] = [inputRange[i - 1], inputRange[i]];
    const [y0, y1] = [parseFloat(outputRange[i - 1]), parseFloat(outputRange[i])];
    return y0 + ((progress - x0) / (x1 - x0)) * (y1 - y0);
  };
  // Each step lasts 100 ms, so it is sampled four times, its first instant included.
  for (let ms = 0; ms < 1200; ms += 25) {
    expect(angleAt(ms / 1200)).toBeCloseTo(rotatingStepAngle((ms / 1200) * 360), 6);
  }
  // The last keyframe is the full turn, a thirteenth value, and is left out.
  expect(new Set(outputRange.slice(0, -1)).size).toBe(12);
  for (let i = 1; i < inputRange.length; i++) {
    expect(inputRange[i]).toBeGreaterThan(inputRange[i - 1]);
  }
});
