/*
 * Pins down the kit's own animation nodes, whose callers are typed against React Native's.
 * Interpolation is tested as a plain function from input to output, then values are tested with
 * the nodes derived from them, their listeners and the animations that drive them. No clock is
 * involved: values are set and animations ended by hand.
 */
import {
  AnimatedValue,
  interpolation,
  multiply,
  subtract,
  type InterpolationConfig,
  type ValueAnimation,
} from './animatedNodes';

describe('interpolation', () => {
  // In the later segment, 0.75 is halfway from 0.5 to 1, so the output is halfway from 0 to 1.
  // With easing, 0.5 squared is 0.25, and 0.25 of 8 is 2. Identity hands back the input itself,
  // -3.
  test.each<[string, InterpolationConfig, number, number | string]>([
    ['inside a segment', { inputRange: [0, 1], outputRange: [100, 200] }, 0.25, 125],
    ['in a later segment', { inputRange: [0, 0.5, 1], outputRange: [-100, 0, 1] }, 0.75, 0.5],
    ['extended on the left', { inputRange: [0, 1], outputRange: [0, 10] }, -1, -10],
    ['extended on the right', { inputRange: [0, 1], outputRange: [0, 10] }, 2, 20],
    ['clamped', { inputRange: [0, 1], outputRange: [0, 10], extrapolate: 'clamp' }, 2, 10],
    ['identity', { inputRange: [0, 1], outputRange: [0, 10], extrapolateLeft: 'identity' }, -3, -3],
    ['with its easing', { inputRange: [0, 1], outputRange: [0, 8], easing: (t) => t * t }, 0.5, 2],
    ['flat output', { inputRange: [0, 0.5, 1], outputRange: [1, 1, 0] }, 0.2, 1],
    ['angles', { inputRange: [0, 1], outputRange: ['0deg', '180deg'] }, 0.5, '90deg'],
    ['negative angles', { inputRange: [0, 1], outputRange: ['-45deg', '0deg'] }, 0.2, '-36deg'],
  ])('%s', (_name, config, input, expected) => {
    const value = interpolation(config)(input);
    if (typeof expected === 'number') expect(value).toBeCloseTo(expected, 10);
    else expect(value).toBe(expected);
  });

  test.each<[string, InterpolationConfig]>([
    ['ranges of different lengths', { inputRange: [0, 1], outputRange: [0, 1, 2] }],
    ['a single point', { inputRange: [0], outputRange: [0] }],
    ['a decreasing input', { inputRange: [1, 0], outputRange: [0, 1] }],
    ['mixed units', { inputRange: [0, 1], outputRange: ['0deg', '1rad'] }],
    ['an output without a number', { inputRange: [0, 1], outputRange: ['red', 'blue'] }],
  ])('refuses %s', (_name, config) => {
    // The error must come from building the interpolation; no input is ever passed.
    expect(() => interpolation(config)).toThrow();
  });
});

describe('AnimatedValue', () => {
  test('derived nodes follow the value and tell its changes', () => {
    const value = new AnimatedValue(280);
    const shift = subtract(280, value);
    // At 70 the interpolation gives 1 - 70/280 = 0.75, and times -40 that is -30.
    const bar = multiply(value.interpolate({ inputRange: [0, 280], outputRange: [1, 0] }), -40);
    const changes: number[] = [];
    // Reads the node inside its own callback, so a stale derived value would show up in the list.
    const stop = shift.__subscribe(() => changes.push(shift.__getValue() as number));
    value.setValue(70);
    expect(shift.__getValue()).toBe(210);
    expect(bar.__getValue()).toBeCloseTo(-30, 10);
    stop();
    value.setValue(0);
    // The jump to 0 would have added 280 had the subscription still been active.
    expect(changes).toEqual([210]);
  });

  test('listeners hear every value until removed', () => {
    const value = new AnimatedValue(0);
    const heard: number[] = [];
    const id = value.addListener(({ value: v }) => heard.push(v));
    value.setValue(1);
    value.setValue(2);
    value.removeListener(id);
    value.setValue(3);
    expect(heard).toEqual([1, 2]);
  });

  test('a new animation or a jump stops the running one, which ends unfinished', () => {
    const value = new AnimatedValue(0);
    const started: number[] = [];
    const ends: boolean[] = [];
    // Records the value it starts from and keeps the end callback, so the test decides when it
    // ends: `stop` reports unfinished, `finish` reports finished.
    const animation = (): ValueAnimation & { finish: () => void } => {
      let end: ((finished: boolean) => void) | undefined;
      return {
        start: (from, _update, ended) => {
          started.push(from);
          end = ended;
        },
        stop: () => end?.(false),
        finish: () => end?.(true),
      };
    };
    value.__animate(animation(), (finished) => ends.push(finished));
    value.setValue(5);
    value.__animate(animation(), (finished) => ends.push(finished));
    const third = animation();
    value.__animate(third, (finished) => ends.push(finished));
    third.finish();
    expect(started).toEqual([0, 5, 5]);
    // The jump to 5 ends the first animation, starting the third ends the second, and only the
    // third finishes. Both later ones start from 5.
    expect(ends).toEqual([false, false, true]);
  });
});
