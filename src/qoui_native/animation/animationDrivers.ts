import SpringConfig from 'react-native-web/dist/vendor/react-native/Animated/SpringConfig';
import { Easing } from 'react-native';
import type { AnimatedValue, ValueAnimation } from './animatedNodes';

// Timing and spring for the browser's animated values, frame by frame on the page's animation
// frames, with React Native's rules: a value runs one animation at a time, a stop ends it
// unfinished, a zero-length timing lands at once.

export interface EndResult {
  readonly finished: boolean;
}

export interface CompositeAnimation {
  start(callback?: (result: EndResult) => void): void;
  stop(): void;
}

export interface TimingConfig {
  readonly toValue: number;
  readonly duration?: number;
  readonly easing?: (progress: number) => number;
  readonly useNativeDriver?: boolean;
}

export interface SpringConfigOptions {
  readonly toValue: number;
  /** Units per second at the start. */
  readonly velocity?: number;
  readonly overshootClamping?: boolean;
  readonly bounciness?: number;
  readonly speed?: number;
  readonly restDisplacementThreshold?: number;
  readonly restSpeedThreshold?: number;
  readonly useNativeDriver?: boolean;
}

const DEFAULT_EASING = Easing.inOut(Easing.ease);

// Calls `step` on every animation frame until it returns false or the loop is cancelled.
function frames(step: () => boolean): () => void {
  let frame = requestAnimationFrame(function next() {
    if (step()) frame = requestAnimationFrame(next);
  });
  return () => cancelAnimationFrame(frame);
}

// Each start runs a new animation on `value`; a stop stops whatever runs on it.
const composite = (value: AnimatedValue, make: () => ValueAnimation): CompositeAnimation => ({
  start(callback) {
    value.__animate(make(), (finished) => callback?.({ finished }));
  },
  stop: () => value.stopAnimation(),
});

// How one run moves the value from `from`: `step` moves it once and says whether it has arrived;
// an immediate run takes its first step at once instead of on the next frame.
type Stepper = (
  from: number,
  update: (value: number) => void,
) => { readonly immediate: boolean; readonly step: () => boolean };

// An animation stepped on every animation frame until it arrives (ending it finished) or is
// stopped (ending it unfinished), also by a listener during a step. Its end is told once.
function stepped(value: AnimatedValue, stepper: Stepper): CompositeAnimation {
  return composite(value, () => {
    let cancel: (() => void) | null = null;
    let onEnd: ((finished: boolean) => void) | null = null;
    const end = (finished: boolean) => {
      const report = onEnd;
      onEnd = null;
      report?.(finished);
    };
    return {
      start(from, update, ended) {
        onEnd = ended;
        const { immediate, step } = stepper(from, update);
        // True while there is more to do.
        const run = () => {
          if (!step()) return onEnd !== null;
          end(true);
          return false;
        };
        if (!immediate || run()) cancel = frames(run);
      },
      stop() {
        cancel?.();
        end(false);
      },
    };
  });
}

export function timing(value: AnimatedValue, config: TimingConfig): CompositeAnimation {
  const duration = config.duration ?? 500;
  const easing = config.easing ?? DEFAULT_EASING;
  const { toValue } = config;
  return stepped(value, (from, update) => {
    const startedAt = Date.now();
    return {
      immediate: duration === 0,
      step() {
        const progress = duration === 0 ? 1 : Math.min(1, (Date.now() - startedAt) / duration);
        update(duration === 0 ? toValue : from + easing(progress) * (toValue - from));
        return progress === 1;
      },
    };
  });
}

// Frames lost to a busy page advance the spring by at most this much at once.
const MAX_STEP_MS = 64;

export function spring(value: AnimatedValue, config: SpringConfigOptions): CompositeAnimation {
  const { stiffness, damping } = SpringConfig.fromBouncinessAndSpeed(
    config.bounciness ?? 8,
    config.speed ?? 12,
  );
  const mass = 1;
  const restDisplacement = config.restDisplacementThreshold ?? 0.001;
  const restSpeed = config.restSpeedThreshold ?? 0.001;
  const { toValue } = config;
  const zeta = damping / (2 * Math.sqrt(stiffness * mass));
  const omega0 = Math.sqrt(stiffness / mass);
  const omega1 = omega0 * Math.sqrt(1 - zeta * zeta);
  return stepped(value, (from, update) => {
    const v0 = -(config.velocity ?? 0);
    const x0 = toValue - from;
    let lastTime = Date.now();
    let t = 0;
    // One step of the damped oscillator.
    const step = (): boolean => {
      const now = Math.min(Date.now(), lastTime + MAX_STEP_MS);
      t += (now - lastTime) / 1000;
      lastTime = now;
      let position: number;
      let velocity: number;
      if (zeta < 1) {
        const envelope = Math.exp(-zeta * omega0 * t);
        const sin = Math.sin(omega1 * t);
        const cos = Math.cos(omega1 * t);
        const a = (v0 + zeta * omega0 * x0) / omega1;
        position = toValue - envelope * (a * sin + x0 * cos);
        velocity =
          zeta * omega0 * envelope * (sin * a + x0 * cos) -
          envelope * (cos * (v0 + zeta * omega0 * x0) - omega1 * x0 * sin);
      } else {
        const envelope = Math.exp(-omega0 * t);
        position = toValue - envelope * (x0 + (v0 + omega0 * x0) * t);
        velocity = envelope * (v0 * (t * omega0 - 1) + t * x0 * omega0 * omega0);
      }
      const overshooting =
        config.overshootClamping === true &&
        (from < toValue ? position > toValue : position < toValue);
      const resting =
        Math.abs(velocity) <= restSpeed && Math.abs(toValue - position) <= restDisplacement;
      const arrived = overshooting || resting;
      update(arrived ? toValue : position);
      return arrived;
    };
    return { immediate: true, step };
  });
}
