// A timeline of named tracks over a fixed duration; each track is a list of linear segments
// given in milliseconds, and holds its last value after its last segment.

export interface TimelineSegment {
  readonly fromMs: number;
  readonly toMs: number;
  readonly from: number;
  readonly to: number;
}

export interface Timeline<Track extends string> {
  readonly durationMs: number;
  readonly tracks: Readonly<Record<Track, readonly TimelineSegment[]>>;
}

// Value of a track at a position from 0 (start) to 1 (end of the timeline).
export function timelineValue<Track extends string>(
  timeline: Timeline<Track>,
  track: Track,
  position: number,
): number {
  const segments = timeline.tracks[track];
  const ms = Math.min(1, Math.max(0, position)) * timeline.durationMs;
  let value = segments[0].from;
  for (const segment of segments) {
    if (ms < segment.fromMs) break;
    if (ms >= segment.toMs) {
      value = segment.to;
      continue;
    }
    const t = (ms - segment.fromMs) / (segment.toMs - segment.fromMs);
    return segment.from + t * (segment.to - segment.from);
  }
  return value;
}

// The track as keyframes over the 0..1 position, for an interpolation.
export function timelineKeyframes<Track extends string>(
  timeline: Timeline<Track>,
  track: Track,
): { inputRange: number[]; outputRange: number[] } {
  const points = new Set<number>([0, 1]);
  for (const segment of timeline.tracks[track]) {
    points.add(segment.fromMs / timeline.durationMs);
    points.add(segment.toMs / timeline.durationMs);
  }
  const inputRange = [...points].sort((a, b) => a - b);
  return {
    inputRange,
    outputRange: inputRange.map((position) => timelineValue(timeline, track, position)),
  };
}

// The loading bubble: it drops into place over the first second, then shrinks away over the next.
export const progressIndicatorTimeline: Timeline<'translateY' | 'scale'> = {
  durationMs: 2000,
  tracks: {
    translateY: [{ fromMs: 0, toMs: 1000, from: -100, to: 0 }],
    scale: [
      { fromMs: 0, toMs: 1000, from: 1, to: 1 },
      { fromMs: 1000, toMs: 2000, from: 1, to: 0 },
    ],
  },
};
