import type { GestureResponderEvent, GestureResponderHandlers } from 'react-native';

/** A drag so far, in pixels of the page and pixels per millisecond. */
export interface Drag {
  /** From where the touch went down, until the drag is granted; from there on after. */
  readonly dx: number;
  readonly dy: number;
  /** Where the touch is now. */
  readonly moveX: number;
  /** Of the latest move. */
  readonly vx: number;
}

export interface DragConfig {
  /** Asked at each move before the touch is taken: true takes it from the views inside. */
  readonly shouldCapture: (drag: Drag) => boolean;
  readonly onGrant?: (drag: Drag) => void;
  readonly onMove: (drag: Drag) => void;
  /** The finger lifted, or the touch was taken away. */
  readonly onEnd: (drag: Drag) => void;
}

/**
 * The responder props of a view that follows one horizontal or vertical drag: what a pan
 * gesture handler does for a single finger, without its multi-touch history, which the kit's
 * drags do not use and the browser build would otherwise carry in its first bundle.
 */
export function dragResponder(config: DragConfig): GestureResponderHandlers {
  let origin = { x: 0, y: 0 };
  let last = { x: 0, time: 0 };
  let drag: Drag = { dx: 0, dy: 0, moveX: 0, vx: 0 };

  const begin = ({ nativeEvent }: GestureResponderEvent) => {
    origin = { x: nativeEvent.pageX, y: nativeEvent.pageY };
    last = { x: nativeEvent.pageX, time: nativeEvent.timestamp };
    drag = { dx: 0, dy: 0, moveX: nativeEvent.pageX, vx: 0 };
  };
  const track = ({ nativeEvent }: GestureResponderEvent) => {
    const elapsed = nativeEvent.timestamp - last.time;
    drag = {
      dx: nativeEvent.pageX - origin.x,
      dy: nativeEvent.pageY - origin.y,
      moveX: nativeEvent.pageX,
      vx: elapsed > 0 ? (nativeEvent.pageX - last.x) / elapsed : drag.vx,
    };
    last = { x: nativeEvent.pageX, time: nativeEvent.timestamp };
  };

  return {
    // Seen on the way down to whichever view the touch starts on; the drag is only watched.
    onStartShouldSetResponderCapture: (event) => {
      begin(event);
      return false;
    },
    onMoveShouldSetResponderCapture: (event) => {
      track(event);
      return config.shouldCapture(drag);
    },
    onResponderGrant: (event) => {
      begin(event);
      config.onGrant?.(drag);
    },
    onResponderMove: (event) => {
      track(event);
      config.onMove(drag);
    },
    onResponderRelease: () => config.onEnd(drag),
    onResponderTerminate: () => config.onEnd(drag),
    onResponderTerminationRequest: () => false,
  };
}
