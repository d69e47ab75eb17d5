// The colour with its alpha replaced by the opacity, rounded as the platform's opacity helper does.
export function withOpacity(color: number, opacity: number): number {
  const alpha = Math.round(255 * opacity);
  return ((alpha << 24) | ((color >>> 0) & 0xffffff)) >>> 0;
}
