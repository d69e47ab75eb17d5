export type QoBrightness = 'light' | 'dark';

function channel(value: number): number {
  const c = value / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

// Relative luminance of an ARGB colour (alpha ignored), as WCAG defines it.
export function relativeLuminance(argb: number): number {
  const value = argb >>> 0;
  const r = channel((value >>> 16) & 0xff);
  const g = channel((value >>> 8) & 0xff);
  const b = channel(value & 0xff);
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

// Whether dark or light content reads better on this colour; the threshold favours white text
// on mid-tones, as the platform's own estimate does.
export function estimateBrightness(argb: number): QoBrightness {
  const luminance = relativeLuminance(argb);
  return (luminance + 0.05) * (luminance + 0.05) > 0.15 ? 'light' : 'dark';
}
