/*
 * Checks the bubble's timeline both as single values and as the keyframes handed to an
 * interpolation.
 */
import { progressIndicatorTimeline, timelineKeyframes, timelineValue } from './progressTimeline';

// Position 0.75 is 1500 of 2000 ms, halfway through the shrink from 1000 to 2000, so the scale is
// 0.5.
test.each([
  // position, translateY, scale
  [0, -100, 1],
  [0.25, -50, 1],
  [0.5, 0, 1],
  [0.75, 0, 0.5],
  [1, 0, 0],
  // Outside the timeline the ends hold.
  [-1, -100, 1],
  [2, 0, 0],
])('at %p the bubble is at %p and scaled %p', (position, translateY, scale) => {
  expect(timelineValue(progressIndicatorTimeline, 'translateY', position)).toBeCloseTo(translateY);
  expect(timelineValue(progressIndicatorTimeline, 'scale', position)).toBeCloseTo(scale);
});

// The middle keyframe is 1000 / 2000 = 0.5; a boundary shared by two segments appears once.
test('keyframes reproduce the tracks for an interpolation', () => {
  expect(timelineKeyframes(progressIndicatorTimeline, 'translateY')).toEqual({
    inputRange: [0, 0.5, 1],
    outputRange: [-100, 0, 0],
  });
  expect(timelineKeyframes(progressIndicatorTimeline, 'scale')).toEqual({
    inputRange: [0, 0.5, 1],
    outputRange: [1, 1, 0],
  });
});
