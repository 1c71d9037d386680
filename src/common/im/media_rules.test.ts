/*
 * Checks the rounding and the limits behind voice and video bodies; voice seconds are truncated,
 * video seconds rounded up.
 */
import { describe, expect, it } from 'vitest';
import { audioSeconds, audioWidth, nextAudioFrame, videoDurationText, videoSize } from './media_rules';

describe('the voice body', () => {
  // Not 1, so that scaled design units and the unscaled 8 px per second cannot be confused. At 60
  // s, 93.6 + 464 exceeds the cap of 318.
  const unit = 1.2;
  it.each([
    [999, 0, 78 * unit],
    [2000, 2, 78 * unit],
    [2999, 2, 78 * unit],
    [3000, 3, 78 * unit + 8],
    [10_000, 10, 78 * unit + 64],
    [60_000, 60, 265 * unit],
    [undefined, 0, 78 * unit],
  ])('%j ms reads %is and is %f px wide', (ms, seconds, width) => {
    expect(audioSeconds(ms)).toBe(seconds);
    expect(audioWidth(audioSeconds(ms), unit)).toBeCloseTo(width);
  });

  it('the frames run 0, 1, 2 and round again', () => {
    expect([2, 0, 1].map(nextAudioFrame)).toEqual([0, 1, 2]);
  });
});

describe('the video body', () => {
  // For 1920 x 1080 the divisor is 1920 / 190, which makes the height 106.875. A zero side counts
  // as unknown.
  it.each([
    [1920, 1080, 190, 106.875],
    [1080, 1920, 106.875, 190],
    [500, 500, 190, 190],
    [0, 500, 110, 190],
    [undefined, undefined, 110, 190],
  ])('%j x %j is %f x %f units', (w, h, width, height) => {
    const size = videoSize(w, h);
    expect(size.width).toBeCloseTo(width);
    expect(size.height).toBeCloseTo(height);
  });

  it.each([
    [59_500, '01:00'],
    [61_000, '01:01'],
    [3_600_000, '60:00'],
    [0, '00:00'],
    [undefined, ''],
  ])('%j ms reads %j', (ms, text) => {
    expect(videoDurationText(ms)).toBe(text);
  });
});
