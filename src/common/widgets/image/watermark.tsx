// A repeated, slanted text laid over certificate photos; touches pass through it.
import { useEffect, useRef, type CSSProperties, type ReactElement } from 'react';

/** The text every certificate photo carries. */
export const REGISTRATION_WATERMARK = '仅限注册青禾中医使用';

export const WATERMARK_FONT_SIZE = 16;
/**
 * Space in px between neighbouring boxes, added to both the column step and the row step.
 */
const GAP = 1;
const LOW_AREA_ANGLE = -0.20943951023931953; // −12°
const TALL_AREA_ANGLE = -0.7853981633974483; // −45°
const LOW_AREA_LIMIT = 200;

/** The part of a 2D canvas context the painter uses. */
export type WatermarkCanvas = Pick<
  CanvasRenderingContext2D,
  'save' | 'restore' | 'translate' | 'rotate' | 'fillText' | 'measureText' | 'beginPath' | 'rect' | 'clip'
> & { font: string; fillStyle: CanvasRenderingContext2D['fillStyle']; textBaseline: CanvasTextBaseline };

/**
 * Holds just the text and colour; the size comes with each `paint`, so one painter can serve an
 * area that is resized.
 */
export class WatermarkPainter {
  constructor(
    readonly text: string,
    readonly color: string,
  ) {}

  /**
   * The limit itself counts as tall: 199 gives −12° and 200 gives −45°.
   */
  static angleFor(height: number): number {
    return height < LOW_AREA_LIMIT ? LOW_AREA_ANGLE : TALL_AREA_ANGLE;
  }

  paint(ctx: WatermarkCanvas, size: { width: number; height: number }): void {
    // The font must be set before `measureText`, since the width and height below depend on it.
    ctx.font = `${WATERMARK_FONT_SIZE}px sans-serif`;
    ctx.fillStyle = this.color;
    ctx.textBaseline = 'top';
    // Laid out once per paint.
    const metrics = ctx.measureText(this.text);
    const w = metrics.width;
    // Where the context gives no font box metrics, the height falls back to 16 × 1.2 = 19.2.
    const h =
      metrics.fontBoundingBoxAscent !== undefined && metrics.fontBoundingBoxDescent !== undefined
        ? metrics.fontBoundingBoxAscent + metrics.fontBoundingBoxDescent
        : WATERMARK_FONT_SIZE * 1.2;
    const a = WatermarkPainter.angleFor(size.height);
    const c = Math.abs(Math.cos(a));
    const s = Math.abs(Math.sin(a));
    // Size of the upright box around the slanted text. For text 100 × 20 at −45° both sides are
    // (100 + 20) × 0.707 ≈ 84.9; `Math.abs` keeps the sizes positive although the angle is
    // negative.
    const boxW = w * c + h * s;
    const boxH = w * s + h * c;

    ctx.save();
    ctx.beginPath();
    ctx.rect(0, 0, size.width, size.height);
    ctx.clip();
    // With a box of zero size the loops would advance by GAP alone, one px at a time.
    if (boxW > 0 && boxH > 0) {
      for (let y = -boxH; y < size.height; y += boxH + GAP) {
        // For a width of 300 and a box of 84.9, x runs −84.9, 1, 86.9, 172.7, 258.6.
        for (let x = -boxW; x < size.width; x += boxW + GAP) {
          ctx.save();
          // The origin moves to the middle of the text first, so the rotation turns the text about
          // its own centre; the inner save and restore keep these moves from adding up.
          ctx.translate(x + w / 2, y + h / 2);
          ctx.rotate(a);
          ctx.fillText(this.text, -w / 2, -h / 2);
          ctx.restore();
        }
      }
    }
    ctx.restore();
  }
}

/**
 * A canvas has its own intrinsic size, so `inset` alone would not stretch it; the explicit width
 * and height do.
 */
const layer: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  pointerEvents: 'none',
};

/** Covers its positioned parent; repaints when the parent's size changes. */
export function Watermark({
  text = REGISTRATION_WATERMARK,
  color,
}: {
  text?: string;
  color: string;
}): ReactElement {
  const canvasRef = useRef<HTMLCanvasElement>(null);

  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    const painter = new WatermarkPainter(text, color);
    const draw = (): void => {
      const width = canvas.clientWidth;
      const height = canvas.clientHeight;
      const ratio = window.devicePixelRatio || 1;
      // The bitmap is sized in device pixels and the transform below scales back to CSS px: 300
      // wide at ratio 2 gives a bitmap of 600. Setting the size also resets the context, so the
      // transform has to follow it.
      canvas.width = Math.round(width * ratio);
      canvas.height = Math.round(height * ratio);
      const ctx = canvas.getContext('2d');
      if (!ctx) return;
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
      ctx.clearRect(0, 0, width, height);
      painter.paint(ctx, { width, height });
    };
    draw();
    // Without ResizeObserver the first drawing stays until the text or colour changes.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(draw);
    observer.observe(canvas);
    return () => observer.disconnect();
  }, [text, color]);

  return <canvas ref={canvasRef} aria-hidden style={layer} data-testid="watermark" />;
}
