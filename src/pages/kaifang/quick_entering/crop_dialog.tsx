// "裁剪": a free rectangle over the picture, with the picture's own ratio, square and 2x3 as
// presets; the crop is written as JPEG at quality 90, at the picture's own resolution.
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent, type ReactElement } from 'react';
import { overlay, type CloseDialog } from '@/common/base/overlay/overlay';
import { ColorStyle } from '@/common/res/color_style';
import { u } from '@/common/res/units';

interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}

type Handle = 'move' | 'nw' | 'ne' | 'sw' | 'se';

/** The ratio presets, width to height; null is the picture's own. */
export const CROP_PRESETS: [string, number | null][] = [
  ['原图', null],
  ['方形', 1],
  ['2x3', 2 / 3],
];

const MIN = 30;

/** The largest rectangle of `ratio` centred in a box of w x h. */
export function centredRect(w: number, h: number, ratio: number): Rect {
  const cw = Math.min(w, h * ratio);
  const ch = cw / ratio;
  return { x: (w - cw) / 2, y: (h - ch) / 2, w: cw, h: ch };
}

/** The rectangle after dragging `handle` by dx, dy, kept inside w x h and at least MIN on each side. */
export function dragRect(r: Rect, handle: Handle, dx: number, dy: number, w: number, h: number): Rect {
  const clamp = (v: number, lo: number, hi: number): number => Math.min(Math.max(v, lo), hi);
  if (handle === 'move') return { ...r, x: clamp(r.x + dx, 0, w - r.w), y: clamp(r.y + dy, 0, h - r.h) };
  let { x, y } = r;
  let right = r.x + r.w;
  let bottom = r.y + r.h;
  if (handle === 'nw' || handle === 'sw') x = clamp(x + dx, 0, right - MIN);
  if (handle === 'ne' || handle === 'se') right = clamp(right + dx, x + MIN, w);
  if (handle === 'nw' || handle === 'ne') y = clamp(y + dy, 0, bottom - MIN);
  if (handle === 'sw' || handle === 'se') bottom = clamp(bottom + dy, y + MIN, h);
  return { x, y, w: right - x, h: bottom - y };
}

async function cropToJpeg(img: HTMLImageElement, r: Rect, shownWidth: number): Promise<Blob | undefined> {
  const scale = img.naturalWidth / shownWidth;
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(r.w * scale));
  canvas.height = Math.max(1, Math.round(r.h * scale));
  canvas.getContext('2d')?.drawImage(img, r.x * scale, r.y * scale, r.w * scale, r.h * scale, 0, 0, canvas.width, canvas.height);
  return new Promise((resolve) => canvas.toBlob((b) => resolve(b ?? undefined), 'image/jpeg', 0.9));
}

export function CropDialog({ src, close }: { src: string; close: CloseDialog<Blob> }): ReactElement {
  const img = useRef<HTMLImageElement>(null);
  const [box, setBox] = useState<{ w: number; h: number } | null>(null);
  const [rect, setRect] = useState<Rect | null>(null);
  const drag = useRef<{ handle: Handle; x: number; y: number } | null>(null);

  const onLoad = (): void => {
    const el = img.current;
    if (!el) return;
    const w = el.clientWidth;
    const h = el.clientHeight;
    setBox({ w, h });
    setRect({ x: 0, y: 0, w, h });
  };
  useEffect(() => {
    if (img.current?.complete && img.current.naturalWidth > 0) onLoad();
  }, []);

  const start = (handle: Handle) => (e: ReactPointerEvent) => {
    e.stopPropagation();
    (e.currentTarget as Element).setPointerCapture?.(e.pointerId);
    drag.current = { handle, x: e.clientX, y: e.clientY };
  };
  const move = (e: ReactPointerEvent): void => {
    const d = drag.current;
    if (!d || !rect || !box) return;
    setRect(dragRect(rect, d.handle, e.clientX - d.x, e.clientY - d.y, box.w, box.h));
    drag.current = { ...d, x: e.clientX, y: e.clientY };
  };
  const end = (): void => {
    drag.current = null;
  };
  const preset = (ratio: number | null): void => {
    if (!box || !img.current) return;
    setRect(centredRect(box.w, box.h, ratio ?? img.current.naturalWidth / img.current.naturalHeight));
  };
  const done = async (): Promise<void> => {
    if (!img.current || !rect || !box) return;
    close(await cropToJpeg(img.current, rect, box.w));
  };
  const corner = (handle: Handle, style: React.CSSProperties): ReactElement => (
    <div data-testid={`crop-${handle}`} onPointerDown={start(handle)} style={{ position: 'absolute', width: 24, height: 24, ...style, touchAction: 'none' }}>
      <div style={{ position: 'absolute', inset: 6, background: '#fff', borderRadius: 2 }} />
    </div>
  );

  return (
    <div style={{ position: 'fixed', inset: 0, background: '#000', display: 'flex', flexDirection: 'column' }} onPointerMove={move} onPointerUp={end} onPointerCancel={end}>
      <div style={{ height: u(56), background: ColorStyle.mainColor, color: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `0 ${u(15)}` }}>
        <button type="button" onClick={() => close()} style={{ background: 'none', border: 0, color: '#fff', fontSize: u(16) }}>
          取消
        </button>
        <span style={{ fontSize: u(18) }}>裁剪</span>
        <button type="button" onClick={() => void done()} style={{ background: 'none', border: 0, color: '#fff', fontSize: u(16) }}>
          完成
        </button>
      </div>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: u(20) }}>
        <div style={{ position: 'relative', touchAction: 'none' }}>
          <img ref={img} src={src} alt="" onLoad={onLoad} draggable={false} style={{ display: 'block', maxWidth: '100%', maxHeight: '65vh', userSelect: 'none' }} />
          {rect ? (
            <div
              data-testid="crop-frame"
              onPointerDown={start('move')}
              style={{ position: 'absolute', left: rect.x, top: rect.y, width: rect.w, height: rect.h, border: '2px solid #fff', boxShadow: '0 0 0 9999px rgba(0,0,0,0.55)', touchAction: 'none' }}
            >
              {corner('nw', { left: -12, top: -12 })}
              {corner('ne', { right: -12, top: -12 })}
              {corner('sw', { left: -12, bottom: -12 })}
              {corner('se', { right: -12, bottom: -12 })}
            </div>
          ) : null}
        </div>
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-around', padding: `${u(12)} 0 ${u(24)}`, background: ColorStyle.mainColor }}>
        {CROP_PRESETS.map(([label, ratio]) => (
          <button key={label} type="button" onClick={() => preset(ratio)} style={{ background: 'none', border: '1px solid #fff', borderRadius: u(4), color: '#fff', fontSize: u(14), padding: `${u(4)} ${u(12)}` }}>
            {label}
          </button>
        ))}
      </div>
    </div>
  );
}

/** The cropped JPEG, or undefined when cancelled. */
export function showCropDialog(src: string): Promise<Blob | undefined> {
  return overlay.show<Blob>((close) => <CropDialog src={src} close={close} />, { alignment: 'center', clickMaskDismiss: false });
}
