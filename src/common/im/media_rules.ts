// Sizes and texts of voice and video messages.

/** Whole seconds of a voice message (truncated); 0 when the duration is absent. */
export function audioSeconds(durationMs: number | null | undefined): number {
  return Math.trunc((durationMs ?? 0) / 1000);
}

export const AUDIO_MIN_UNITS = 78;
export const AUDIO_MAX_UNITS = 265;
/** Logical pixels added for every second beyond 2. */
export const AUDIO_PX_PER_SECOND = 8;

/**
 * The voice body's width in pixels: 78 units up to 2 seconds, then 8 logical pixels more for each
 * second beyond, at most 265 units. `unit` is the pixels of one design unit.
 */
export function audioWidth(seconds: number, unit: number): number {
  const min = AUDIO_MIN_UNITS * unit;
  if (seconds <= 2) return min;
  return Math.min(min + AUDIO_PX_PER_SECOND * (seconds - 2), AUDIO_MAX_UNITS * unit);
}

/** The three-frame animation's period; the first tick comes one period after the start. */
export const AUDIO_FRAME_MS = 200;
export const AUDIO_IDLE_FRAME = 2;

export const nextAudioFrame = (frame: number): number => (frame < 2 ? frame + 1 : 0);

export const VIDEO_LONG_SIDE = 190;

/** The video body in design units: the video's proportions with the longer side 190; 110 x 190 when unknown. */
export function videoSize(
  width: number | null | undefined,
  height: number | null | undefined,
): { width: number; height: number } {
  if (!width || !height) return { width: 110, height: 190 };
  const d = width / height > 1 ? width / VIDEO_LONG_SIDE : height / VIDEO_LONG_SIDE;
  return { width: width / d, height: height / d };
}

const two = (n: number): string => String(n).padStart(2, '0');

/** "mm:ss" of the duration rounded up to whole seconds; empty when absent. */
export function videoDurationText(durationMs: number | null | undefined): string {
  if (durationMs === null || durationMs === undefined) return '';
  const seconds = Math.ceil(durationMs / 1000);
  return `${two(Math.trunc(seconds / 60))}:${two(seconds % 60)}`;
}
