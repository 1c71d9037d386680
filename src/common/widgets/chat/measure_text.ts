// Text widths for the middle-ellipsis cuts, measured with the font the line is drawn in.
let context: CanvasRenderingContext2D | null | undefined;

function canvasContext(): CanvasRenderingContext2D | null {
  if (context !== undefined) return context;
  try {
    context = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  } catch {
    context = null;
  }
  return context;
}

/** A measure for `fontPx` pixels of the app's font; CJK-width estimate where no canvas is at hand. */
export function textMeasure(fontPx: number, weight = 400): (s: string) => number {
  const ctx = canvasContext();
  if (!ctx) return (s) => Array.from(s).length * fontPx;
  const font = `${weight} ${fontPx}px ${getComputedStyle(document.body).fontFamily || 'sans-serif'}`;
  return (s) => {
    ctx.font = font;
    return ctx.measureText(s).width;
  };
}
