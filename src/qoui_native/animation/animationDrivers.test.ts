/*
 * Runs the timing and spring drivers against a faked clock and records two things: the values they
 * write and the results they report at the end. A run begins with `start`, moves on as the clock
 * is advanced, and must report its end exactly once, finished on arrival or unfinished on a stop.
 * Values are read straight from the animated value or gathered by a listener on it.
 */
import { Easing } from 'react-native';
import { AnimatedValue } from './animatedNodes';
import { spring, timing, type EndResult } from './animationDrivers';

// Installed before any animation starts, because the drivers read `Date.now()` at the start and
// again on each animation frame; both must follow the same faked time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// Runs animation frames until `ms` have passed.
const advance = (ms: number) => jest.advanceTimersByTime(ms);

describe('timing', () => {
  test('moves along its easing frame by frame and lands on the target', () => {
    const value = new AnimatedValue(0);
    const ends: EndResult[] = [];
    timing(value, { toValue: 100, duration: 160, easing: Easing.linear }).start((r) =>
      ends.push(r),
    );
    expect(value.__getValue()).toBe(0);
    advance(80);
    // Half of 160 ms gives about 50 with linear easing; the bounds leave room for the last frame
    // falling a little before 80 ms.
    expect(value.__getValue()).toBeGreaterThan(30);
    expect(value.__getValue()).toBeLessThan(60);
    advance(200);
    expect(value.__getValue()).toBe(100);
    expect(ends).toEqual([{ finished: true }]);
  });

  test('a stop ends it unfinished where it stands', () => {
    const value = new AnimatedValue(0);
    const ends: EndResult[] = [];
    const animation = timing(value, { toValue: 1, duration: 400 });
    animation.start((r) => ends.push(r));
    advance(200);
    animation.stop();
    const stopped = value.__getValue();
    // Time goes on after the stop to show that no pending frame still moves the value.
    advance(400);
    expect(value.__getValue()).toBe(stopped);
    expect(stopped).toBeGreaterThan(0);
    expect(ends).toEqual([{ finished: false }]);
  });

  test('the default easing is symmetric in and out', () => {
    const value = new AnimatedValue(0);
    timing(value, { toValue: 100, duration: 1000 }).start();
    advance(500);
    // At half time a symmetric easing is at its midpoint, about 50 here.
    expect(value.__getValue()).toBeGreaterThan(40);
    expect(value.__getValue()).toBeLessThan(60);
  });

  test('a zero-length timing lands before start returns', () => {
    const value = new AnimatedValue(3);
    const ends: EndResult[] = [];
    timing(value, { toValue: 7, duration: 0 }).start((r) => ends.push(r));
    expect(value.__getValue()).toBe(7);
    expect(ends).toEqual([{ finished: true }]);
  });

  test('a listener that stops it ends it there', () => {
    const value = new AnimatedValue(0);
    const ends: EndResult[] = [];
    const animation = timing(value, { toValue: 100, duration: 300, easing: Easing.linear });
    value.addListener(({ value: v }) => {
      // The stop comes from inside a step, while the driver is still updating the value. The run
      // must then neither ask for another frame nor report a second end.
      if (v > 0) animation.stop();
    });
    animation.start((r) => ends.push(r));
    advance(300);
    expect(value.__getValue()).toBeLessThan(100);
    expect(ends).toEqual([{ finished: false }]);
  });
});

describe('spring', () => {
  // The drawer's settle: no bounce, clamped at the target, flung towards it.
  const settle = { bounciness: 0, speed: 16, overshootClamping: true };

  test.each([
    ['closing', 100, 280, 0.5],
    ['opening', 200, 0, -1.2],
    ['at rest', 120, 0, 0],
  ])('%s comes to rest exactly on the target without passing it', (_name, from, to, velocity) => {
    const value = new AnimatedValue(from);
    const seen: number[] = [];
    // Added before `start`, since a spring takes its first step inside it and that value counts
    // too.
    value.addListener(({ value: v }) => seen.push(v));
    const ends: EndResult[] = [];
    spring(value, { ...settle, toValue: to, velocity }).start((r) => ends.push(r));
    advance(3000);
    expect(value.__getValue()).toBe(to);
    expect(ends).toEqual([{ finished: true }]);
    const lo = Math.min(from, to);
    const hi = Math.max(from, to);
    // Clamping writes the target itself once a step would pass it, so no value lies outside the
    // span between start and target.
    expect(seen.every((v) => v >= lo && v <= hi)).toBe(true);
    // Rules out a jump straight to the target.
    expect(seen.length).toBeGreaterThan(3);
  });

  test('a bouncy spring passes its target and settles back on it', () => {
    const value = new AnimatedValue(0);
    const seen: number[] = [];
    value.addListener(({ value: v }) => seen.push(v));
    spring(value, { toValue: 100, bounciness: 12, speed: 12 }).start();
    advance(5000);
    // Without clamping the overshoot is written as it is; only the resting step snaps to exactly
    // 100.
    expect(Math.max(...seen)).toBeGreaterThan(100);
    expect(value.__getValue()).toBe(100);
  });
});
