/*
 * Drives a bubble's offset and scale from one animated position between 0 and 1. On mount a task
 * queue plays the drop to 0.5, waits until finished is true, then plays the shrink to 1 and
 * removes the spinner. The finished prop reaches that queue through refs, because the effect that
 * builds it does not run again when the prop changes.
 */
import { useEffect, useRef, useState } from 'react';
import { Easing } from 'react-native';
import { Animated } from '../animation/animated';
import { QO_NATIVE_DRIVER } from '../animation/nativeDriver';
import { argbToCss } from '../assets/color';
import { withOpacity } from '../assets/colorOpacity';
import { L } from '../assets/screenUtil';
import { useBuildContext } from '../context/buildContext';
import { QoUi } from '../theme/QoUi';
import { AnimationTaskQueue } from './animationTaskQueue';
import { progressIndicatorTimeline, timelineKeyframes } from './progressTimeline';
import { QoLoading } from './QoLoading';

interface Props {
  // Once true, the bubble shrinks away and its spinner goes; until then it stays.
  readonly finished?: boolean;
}

const translateYFrames = timelineKeyframes(progressIndicatorTimeline, 'translateY');
const scaleFrames = timelineKeyframes(progressIndicatorTimeline, 'scale');

// A bubble in the theme's primary colour that drops into place with a spinner inside.
export function ProgressIndicatorAnimation({ finished = false }: Props) {
  const theme = QoUi.getTheme(useBuildContext());
  const position = useRef(new Animated.Value(0)).current;
  const [showSpinner, setShowSpinner] = useState(true);
  const finishedRef = useRef(finished);
  const release = useRef<(() => void) | null>(null);

  // Covers finished turning true during the wait. If it turns true earlier there is nothing to
  // release yet, and ready finds the flag set when the queue gets there.
  useEffect(() => {
    finishedRef.current = finished;
    if (finished) release.current?.();
  }, [finished]);

  useEffect(() => {
    let running: Animated.CompositeAnimation | undefined;
    const queue = new AnimationTaskQueue(
      (from, to, durationMs) =>
        new Promise((resolve) => {
          position.setValue(from);
          running = Animated.timing(position, {
            toValue: to,
            duration: durationMs,
            easing: Easing.linear,
            useNativeDriver: QO_NATIVE_DRIVER,
          });
          // Reports false when the animation is stopped, which ends the queue without onComplete.
          running.start(({ finished: done }) => resolve(done));
        }),
    );
    // Positions are shares of the 2000 ms timeline, but each leg has its own duration: its first
    // 1000 ms play in 700 ms. In the shrink, 750 ms of 1500 reach position 0.75, where the scale
    // is 0.5.
    queue.add(
      { kind: 'play', from: 0, to: 0.5, durationMs: 700, onStart: () => setShowSpinner(true) },
      {
        kind: 'waitUntil',
        ready: () =>
          finishedRef.current
            ? Promise.resolve()
            : new Promise<void>((resolve) => {
                release.current = resolve;
              }),
      },
      {
        kind: 'play',
        from: 0.5,
        to: 1,
        durationMs: 1500,
        onComplete: () => setShowSpinner(false),
      },
    );
    // After unmount no later task may start or set state, so the queue is emptied and the current
    // animation stopped.
    return () => {
      queue.dispose();
      running?.stop();
      release.current = null;
    };
  }, [position]);

  const translateY = position.interpolate(translateYFrames);
  const scale = position.interpolate(scaleFrames);

  return (
    <Animated.View
      testID="qo-progress-indicator"
      role="progressbar"
      aria-busy
      style={{
        marginTop: L(35),
        width: L(30),
        height: L(30),
        borderRadius: L(20),
        backgroundColor: argbToCss(withOpacity(theme.primaryColor, 0.1)),
        transform: [{ translateY }, { scale }],
      }}
    >
      {showSpinner ? <QoLoading color={theme.primaryColor} /> : null}
    </Animated.View>
  );
}
