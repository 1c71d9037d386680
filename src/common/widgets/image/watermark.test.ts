/*
 * Runs the painter against a fake canvas that records each call instead of drawing, so the tests
 * can check the order and numbers of the calls. The fake reports fixed text metrics, 100 wide and
 * 16 + 4 = 20 high, which makes the box sizes and positions computable by hand. `paint` does one
 * painting on a fresh fake and returns the context, the raw call list and `of`, which filters that
 * list by method name.
 */
import { describe, expect, it } from 'vitest';
import { WatermarkPainter, type WatermarkCanvas } from './watermark';

type Call = [name: string, ...args: unknown[]];

/** Records what the painter asks of the canvas; the text is 100 wide and 20 high. */
function recordingCanvas(): { ctx: WatermarkCanvas; calls: Call[] } {
  const calls: Call[] = [];
  const rec =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push([name, ...args]);
    };
  const ctx = {
    font: '',
    fillStyle: '',
    textBaseline: 'alphabetic',
    save: rec('save'),
    restore: rec('restore'),
    translate: rec('translate'),
    rotate: rec('rotate'),
    fillText: rec('fillText'),
    beginPath: rec('beginPath'),
    rect: rec('rect'),
    clip: rec('clip'),
    measureText: (text: string) => {
      calls.push(['measureText', text]);
      return { width: 100, fontBoundingBoxAscent: 16, fontBoundingBoxDescent: 4 } as TextMetrics;
    },
  } as WatermarkCanvas;
  return { ctx, calls };
}

function paint(width: number, height: number) {
  const { ctx, calls } = recordingCanvas();
  new WatermarkPainter('仅限注册青禾中医使用', 'rgba(0,0,0,0.87)').paint(ctx, { width, height });
  return { ctx, calls, of: (name: string) => calls.filter((c) => c[0] === name) };
}

describe('WatermarkPainter', () => {
  // 199 and 200 sit on either side of the limit: 199 still gets the flat angle, while 200 itself
  // already gets the steep one.
  it.each([
    [199, -0.20943951023931953],
    [200, -0.7853981633974483],
    [50, -0.20943951023931953],
    [800, -0.7853981633974483],
  ])('an area %s high slants the text by %s rad', (height, angle) => {
    const { of } = paint(300, height);
    expect(of('rotate').length).toBeGreaterThan(0);
    for (const [, a] of of('rotate')) expect(a).toBe(angle);
  });

  it('paints in the colour at font size 16, laying the text out once', () => {
    const { ctx, of } = paint(300, 300);
    expect(ctx.font).toBe('16px sans-serif');
    expect(ctx.fillStyle).toBe('rgba(0,0,0,0.87)');
    expect(of('measureText')).toHaveLength(1);
  });

  // An area with a zero side still receives `fillText` calls, because the loops start one box
  // before the origin; the clip is what keeps those copies off the canvas.
  it.each([
    [300, 300],
    [0, 300],
    [300, 0],
  ])('clips every copy to the %s x %s area before drawing', (width, height) => {
    const { calls } = paint(width, height);
    const clipAt = calls.findIndex((c) => c[0] === 'clip');
    expect(calls.find((c) => c[0] === 'rect')).toEqual(['rect', 0, 0, width, height]);
    expect(calls.findIndex((c) => c[0] === 'fillText')).toBeGreaterThan(clipAt);
    expect(calls.at(-1)).toEqual(['restore']);
  });

  it('starts one box outside the top-left corner and stops before the far edges', () => {
    const { of } = paint(300, 300);
    // −45°: a copy's box is (100 + 20) × cos 45° on each side
    const box = 120 * Math.SQRT1_2;
    // `translate` goes to the middle of the text, so taking off half its size, 50 and 10, gives
    // back the loop's own x and y.
    const centres = of('translate').map(([, x, y]) => [Number(x) - 50, Number(y) - 10]);
    const xs = centres.map(([x]) => x ?? NaN);
    const ys = centres.map(([, y]) => y ?? NaN);
    expect(Math.min(...xs)).toBeCloseTo(-box);
    expect(Math.min(...ys)).toBeCloseTo(-box);
    expect(Math.max(...xs)).toBeLessThan(300);
    // One more step of box + 1 would pass the far edge, so no further column was due: the last x
    // is about 258.6, and 258.6 + 84.9 + 1 = 344.4.
    expect(Math.max(...xs) + box + 1).toBeGreaterThanOrEqual(300);
    expect(Math.max(...ys) + box + 1).toBeGreaterThanOrEqual(300);
    for (const [, text, x, y] of of('fillText'))
      expect([text, x, y]).toEqual(['仅限注册青禾中医使用', -50, -10]);
  });
});
