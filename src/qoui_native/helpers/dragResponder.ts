import type { GestureResponderEvent, GestureResponderHandlers } from 'react-native';

/** A drag so far, in pixels of the page and pixels per millisecond. */
export interface Drag {
  /**
   * From where the touch went down, before and after the grant alike: what is dragged keeps
   * the point under the finger where it was when the finger went down.
   */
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
  // A touch seen going down and not yet ended.
  let down = false;

  const begin = ({ nativeEvent }: GestureResponderEvent) => {
    origin = { x: nativeEvent.pageX, y: nativeEvent.pageY };
    last = { x: nativeEvent.pageX, time: nativeEvent.timestamp };
    drag = { dx: 0, dy: 0, moveX: nativeEvent.pageX, vx: 0 };
    down = true;
  };
  const end = () => {
    down = false;
    config.onEnd(drag);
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
    // Taken over part way: the way travelled so far stays in the drag. Taken at the start,
    // the drag starts here.
    onResponderGrant: (event) => {
      if (down) track(event);
      else begin(event);
      config.onGrant?.(drag);
    },
    onResponderMove: (event) => {
      track(event);
      config.onMove(drag);
    },
    onResponderRelease: end,
    onResponderTerminate: end,
    onResponderTerminationRequest: () => false,
  };
}
