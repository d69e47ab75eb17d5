import type { GestureResponderEvent } from 'react-native';
import { dragResponder, type Drag, type DragConfig } from './dragResponder';

const at = (pageX: number, pageY: number, timestamp: number) =>
  ({ nativeEvent: { pageX, pageY, timestamp } }) as GestureResponderEvent;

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
  handlers.onResponderGrant?.(at(200, 100, 50));
  handlers.onResponderMove?.(at(210, 100, 60));
  expect(seen.moved.map((drag) => drag.dx)).toEqual([50, 10]);
});

test('the velocity is that of the latest move, and a move in the same instant keeps it', () => {
  const { seen, handlers } = recorded();
  handlers.onResponderGrant?.(at(0, 0, 100));
  handlers.onResponderMove?.(at(10, 0, 110));
  handlers.onResponderMove?.(at(12, 0, 130));
  handlers.onResponderMove?.(at(14, 0, 130));
  expect(seen.moved.map((drag) => drag.vx)).toEqual([1, 0.1, 0.1]);
});

test.each([
  ['the finger lifts', 'onResponderRelease'],
  ['the touch is taken away', 'onResponderTerminate'],
] as const)('the drag ends with its last state when %s, and is not given up', (_case, ending) => {
  const { seen, handlers } = recorded();
  handlers.onResponderGrant?.(at(100, 0, 0));
  handlers.onResponderMove?.(at(60, 5, 20));
  handlers[ending]?.(at(60, 5, 40));
  expect(seen.ended).toEqual([{ dx: -40, dy: 5, moveX: 60, vx: -2 }]);
  expect(handlers.onResponderTerminationRequest?.(at(60, 5, 40))).toBe(false);
});
