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
  /**
   * Of the latest move; in the drag given to `onEnd`, the speed the finger was let go at (see
   * `releaseVelocity`).
   */
  readonly vx: number;
}

/** Where the touch was, and when: the event's own time, not when it was handled. */
export interface DragSample {
  readonly time: number;
  readonly x: number;
}

// How long a move counts towards the release speed, and the pause after which the finger is
// taken as stopped.
const VELOCITY_WINDOW_MS = 100;
const STOPPED_AFTER_MS = 40;

/**
 * The finger's speed in pixels per millisecond when it lifted at `releaseTime`, over its moves of
 * the last 100 ms; none when it rested more than 40 ms before lifting. The times are those of the
 * events, so a busy page that handles them late reads neither a fling into a rest nor a rest
 * into a fling.
 */
export function releaseVelocity(samples: readonly DragSample[], releaseTime: number): number {
  const last = samples[samples.length - 1];
  if (!last || releaseTime - last.time > STOPPED_AFTER_MS) return 0;
  const first = samples.find((sample) => last.time - sample.time <= VELOCITY_WINDOW_MS) ?? last;
  const elapsed = last.time - first.time;
  return elapsed > 0 ? (last.x - first.x) / elapsed : 0;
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
  // The touch's positions of about the last 100 ms, for the release speed.
  let samples: DragSample[] = [];
  // A touch seen going down and not yet ended.
  let down = false;

  const begin = ({ nativeEvent }: GestureResponderEvent) => {
    origin = { x: nativeEvent.pageX, y: nativeEvent.pageY };
    last = { x: nativeEvent.pageX, time: nativeEvent.timestamp };
    drag = { dx: 0, dy: 0, moveX: nativeEvent.pageX, vx: 0 };
    samples = [last];
    down = true;
  };
  const end = ({ nativeEvent }: GestureResponderEvent) => {
    down = false;
    const vx = releaseVelocity(samples, nativeEvent.timestamp);
    samples = [];
    config.onEnd({ ...drag, vx });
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
    samples = samples.filter((sample) => last.time - sample.time <= VELOCITY_WINDOW_MS);
    samples.push(last);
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
