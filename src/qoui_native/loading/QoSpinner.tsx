import { View } from 'react-native';
import { Turning } from '../animation/Turning';
import { argbToCss } from '../assets/color';

interface Props {
  // Side of the square, logical pixels.
  readonly size: number;
  readonly strokeWidth: number;
  readonly color: number;
  // Absent or transparent: no track is drawn.
  readonly trackColor?: number;
}

const TURN_MS = 1000;

// A circular, endlessly turning three-quarter arc over an optional track.
export function QoSpinner({ size, strokeWidth, color, trackColor }: Props) {
  const showTrack = trackColor !== undefined && trackColor >>> 24 !== 0;
  const arc = argbToCss(color);

  // Three quarters of a ring in the arc's colour, the fourth in the track's (or clear): a
  // bordered circle draws it on every platform without a vector library.
  return (
    <View style={{ width: size, height: size }} role="progressbar" aria-busy testID="qo-spinner">
      <Turning
        durationMs={TURN_MS}
        style={{
          width: size,
          height: size,
          borderRadius: size / 2,
          borderWidth: Math.min(strokeWidth, size / 2),
          borderTopColor: arc,
          borderRightColor: arc,
          borderBottomColor: arc,
          borderLeftColor: showTrack ? argbToCss(trackColor) : 'transparent',
        }}
      />
    </View>
  );
}
