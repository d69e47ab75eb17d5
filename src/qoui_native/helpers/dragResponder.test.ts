/*
 * Feeds hand-made touch events to the drag handlers and checks the drags that reach the callbacks.
 * No responder system runs here: the tests call the handlers themselves, so the order of the calls
 * is part of each case, such as a grant with no touch going down before it. Times are written into
 * the events, which makes the speeds exact however fast the test runs. The release speed is
 * checked first as a plain function, then through whole touches.
 */
import type { GestureResponderEvent } from 'react-native';
import { dragResponder, releaseVelocity, type Drag, type DragConfig } from './dragResponder';

const at = (pageX: number, pageY: number, timestamp: number) =>
  ({ nativeEvent: { pageX, pageY, timestamp } }) as GestureResponderEvent;

/**
 * Storing the drags uncopied is enough, since the responder builds a new object at each move and
 * leaves the earlier ones as they were. Capture is agreed to unless a test brings its own rule.
 */
function recorded(shouldCapture: (drag: Drag) => boolean = () => true) {
  const seen: { asked: Drag[]; granted: Drag[]; moved: Drag[]; ended: Drag[] } = {
    asked: [],
    granted: [],
    moved: [],
    ended: [],
  };
  const config: DragConfig = {
    shouldCapture: (drag) => {
      seen.asked.push(drag);
      return shouldCapture(drag);
    },
    onGrant: (drag) => seen.granted.push(drag),
    onMove: (drag) => seen.moved.push(drag),
    onEnd: (drag) => seen.ended.push(drag),
  };
  return { seen, handlers: dragResponder(config) };
}

test('before and after the grant a drag counts from where the touch went down', () => {
  const { seen, handlers } = recorded((drag) => drag.dx >= 8);
  expect(handlers.onStartShouldSetResponderCapture?.(at(40, 300, 0))).toBe(false);
  expect(handlers.onMoveShouldSetResponderCapture?.(at(44, 302, 10))).toBe(false);
  expect(handlers.onMoveShouldSetResponderCapture?.(at(50, 303, 20))).toBe(true);
  expect(seen.asked.map(({ dx, dy, moveX }) => [dx, dy, moveX])).toEqual([
    [4, 2, 44],
    [10, 3, 50],
  ]);
  // The grant repeats the time of the capturing move, so no time has passed and vx stays at (50 -
  // 44) / 10 = 0.6. The move after it gives (80 - 50) / 10 = 3.
  handlers.onResponderGrant?.(at(50, 303, 20));
  handlers.onResponderMove?.(at(80, 290, 30));
  // The 10 pixels travelled before the grant stay in the drag: no lag behind the finger.
  expect(seen.granted).toEqual([{ dx: 10, dy: 3, moveX: 50, vx: 0.6 }]);
  expect(seen.moved).toEqual([{ dx: 40, dy: -10, moveX: 80, vx: 3 }]);
});

test('a touch that ended is not carried into the next one', () => {
  const { seen, handlers } = recorded();
  handlers.onStartShouldSetResponderCapture?.(at(40, 300, 0));
  handlers.onResponderGrant?.(at(40, 300, 0));
  handlers.onResponderMove?.(at(90, 300, 10));
  handlers.onResponderRelease?.(at(90, 300, 20));
  // The release ended the first touch, so this grant starts afresh at x = 200 and the move gives
  // 210 - 200 = 10; counted from the old origin at 40 it would be 170.
  handlers.onResponderGrant?.(at(200, 100, 50));
  handlers.onResponderMove?.(at(210, 100, 60));
  expect(seen.moved.map((drag) => drag.dx)).toEqual([50, 10]);
});

test('the velocity is that of the latest move, and a move in the same instant keeps it', () => {
  const { seen, handlers } = recorded();
  handlers.onResponderGrant?.(at(0, 0, 100));
  handlers.onResponderMove?.(at(10, 0, 110));
  handlers.onResponderMove?.(at(12, 0, 130));
  // No time passes between this move and the one before, so there is nothing to divide by and the
  // earlier 2 / 20 = 0.1 stands.
  handlers.onResponderMove?.(at(14, 0, 130));
  expect(seen.moved.map((drag) => drag.vx)).toEqual([1, 0.1, 0.1]);
});

describe('releaseVelocity', () => {
  // Each sample is [time, x]. In the third row the window reaches back from 200 to 100, giving
  // (110 - 10) / 100 = 1, where the whole path would give 0.55. Both limits are inclusive: 40 ms
  // of rest and 100 ms of age still count, one more does not.
  test.each`
    samples                                       | release | expected | case
    ${[]}                                         | ${0}    | ${0}     | ${'no movement'}
    ${[[0, 0], [50, 50], [100, 100]]}             | ${110}  | ${1}     | ${'steady movement'}
    ${[[0, 0], [100, 10], [150, 60], [200, 110]]} | ${200}  | ${1}     | ${'only the last 100 ms count'}
    ${[[0, 0], [50, 200], [100, 400]]}            | ${141}  | ${0}     | ${'a rest before lifting stops it'}
    ${[[0, 0], [50, 200], [100, 400]]}            | ${140}  | ${4}     | ${'a rest of exactly 40 ms does not'}
    ${[[0, 0], [50, 10], [100, 110]]}             | ${100}  | ${1.1}   | ${'a sample exactly 100 ms old counts'}
    ${[[0, 0], [1, 10], [101, 110]]}              | ${101}  | ${1}     | ${'a sample 101 ms old does not'}
    ${[[0, 400], [50, 300]]}                      | ${60}   | ${-2}    | ${'movement to the left is negative'}
    ${[[10, 5]]}                                  | ${10}   | ${0}     | ${'a single sample'}
    ${[[10, 5], [10, 50]]}                        | ${10}   | ${0}     | ${'moves in one instant'}
  `('$case', ({ samples, release, expected }) => {
    const points = (samples as [number, number][]).map(([time, x]) => ({ time, x }));
    expect(releaseVelocity(points, release)).toBeCloseTo(expected);
  });
});

// Touches as [event, pageX, timestamp]: what the drag ends with is read from the events' own
// times, however late they are handled.
type Step = readonly [
  'down' | 'capture' | 'grant' | 'move' | 'release' | 'terminate',
  number,
  number,
];

/**
 * One responder serves all the steps, so anything left over from an earlier touch would show in
 * the next. The handlers' answers are ignored: a `capture` step brings no grant unless the steps
 * list one.
 */
function play(steps: readonly Step[]): Drag[] {
  const { seen, handlers } = recorded((drag) => Math.abs(drag.dx) >= 8);
  for (const [kind, x, time] of steps) {
    const event = at(x, 300, time);
    if (kind === 'down') handlers.onStartShouldSetResponderCapture?.(event);
    if (kind === 'capture') handlers.onMoveShouldSetResponderCapture?.(event);
    if (kind === 'grant') handlers.onResponderGrant?.(event);
    if (kind === 'move') handlers.onResponderMove?.(event);
    if (kind === 'release') handlers.onResponderRelease?.(event);
    if (kind === 'terminate') handlers.onResponderTerminate?.(event);
  }
  return seen.ended;
}

// The first case runs from 40 at 0 ms to 90 at 20 ms: 50 / 20 = 2.5, and the lift 5 ms later
// changes nothing. In the last, the second touch goes from 200 at 500 ms to 212 at 580 ms: 12 / 80
// = 0.15.
test.each<[string, readonly Step[], number]>([
  [
    'a fling lifted at once keeps its speed, from the touch going down',
    [
      ['down', 40, 0],
      ['capture', 50, 10],
      ['grant', 50, 10],
      ['move', 90, 20],
      ['release', 90, 25],
    ],
    2.5,
  ],
  [
    'a finger that rested before lifting has none, though its last move was fast',
    [
      ['down', 40, 0],
      ['capture', 50, 10],
      ['grant', 50, 10],
      ['move', 90, 20],
      ['release', 90, 140],
    ],
    0,
  ],
  [
    'the moves before the touch was taken count',
    [
      ['down', 100, 0],
      ['capture', 80, 10],
      ['grant', 80, 10],
      ['release', 80, 15],
    ],
    -2,
  ],
  [
    'a touch taken away ends by the same rule',
    [
      ['down', 40, 0],
      ['capture', 50, 10],
      ['grant', 50, 10],
      ['move', 60, 20],
      ['terminate', 60, 100],
    ],
    0,
  ],
  [
    'a touch taken at the start and lifted in place has none',
    [
      ['grant', 40, 0],
      ['release', 40, 30],
    ],
    0,
  ],
  [
    'a fast drag of an earlier touch is not carried into a slow one',
    [
      ['down', 0, 0],
      ['capture', 50, 10],
      ['grant', 50, 10],
      ['move', 200, 20],
      ['release', 200, 25],
      ['down', 200, 500],
      ['capture', 210, 560],
      ['grant', 210, 560],
      ['move', 212, 580],
      ['release', 212, 590],
    ],
    0.15,
  ],
])('%s', (_case, steps, vx) => {
  const ended = play(steps);
  expect(ended[ended.length - 1].vx).toBeCloseTo(vx);
});

test.each([
  ['the finger lifts', 'onResponderRelease'],
  ['the touch is taken away', 'onResponderTerminate'],
] as const)('the drag ends with its last state when %s, and is not given up', (_case, ending) => {
  const { seen, handlers } = recorded();
  handlers.onResponderGrant?.(at(100, 0, 0));
  handlers.onResponderMove?.(at(60, 5, 20));
  handlers[ending]?.(at(60, 5, 40));
  // vx is (60 - 100) / 20 = -2, kept because the end comes 20 ms after the last move, within the
  // 40 ms allowed.
  expect(seen.ended).toEqual([{ dx: -40, dy: 5, moveX: 60, vx: -2 }]);
  expect(handlers.onResponderTerminationRequest?.(at(60, 5, 40))).toBe(false);
});
