// "裁剪": a free rectangle over the picture, with the picture's own ratio, square and 2x3 as
// presets; the crop is written as JPEG at quality 90, at the picture's own resolution.
import {
  useEffect,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
  type ReactElement,
} from 'react';
import { overlay, type CloseDialog } from '@/common/base/overlay/overlay';
import { cx } from '@/common/res/class_names';
import css from './crop_dialog.module.css';
import { useDialogTitleId } from '@/common/base/overlay/dialog_title';

/**
 * Measured in the pixels of the picture as shown, from its top left corner; cropToJpeg converts to
 * the picture's own pixels.
 */
interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}

type Corner = 'nw' | 'ne' | 'sw' | 'se';
type Handle = 'move' | Corner;

const CORNER_CLASS: Record<Corner, string | undefined> = { nw: css.nw, ne: css.ne, sw: css.sw, se: css.se };

/** The ratio presets, width to height; null is the picture's own. */
export const CROP_PRESETS: [string, number | null][] = [
  ['原图', null],
  ['方形', 1],
  ['2x3', 2 / 3],
];

/**
 * In shown pixels, so the smallest crop in the file's own pixels grows with the scale of the
 * picture.
 */
const MIN = 30;

/** The largest rectangle of `ratio` centred in a box of w x h. */
export function centredRect(w: number, h: number, ratio: number): Rect {
  // The width is limited either by the box or by its height times the ratio. A 300 x 200 box with
  // ratio 2 allows min(300, 400) = 300, so the height is 150 and y is 25.
  const cw = Math.min(w, h * ratio);
  const ch = cw / ratio;
  return { x: (w - cw) / 2, y: (h - ch) / 2, w: cw, h: ch };
}

/** The rectangle after dragging `handle` by dx, dy, kept inside w x h and at least MIN on each side. */
export function dragRect(r: Rect, handle: Handle, dx: number, dy: number, w: number, h: number): Rect {
  const clamp = (v: number, lo: number, hi: number): number => Math.min(Math.max(v, lo), hi);
  // A move keeps the size: a frame 200 wide in a 300 wide box can go no further right than x =
  // 100.
  if (handle === 'move') return { ...r, x: clamp(r.x + dx, 0, w - r.w), y: clamp(r.y + dy, 0, h - r.h) };
  // A corner moves the two edges that meet in it while the opposite edges stay put, so size is
  // worked out from the edges at the end. The ratio of a preset is not kept. Dragging nw by 290 on
  // a 300 wide frame stops at x = 270, leaving 30.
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
  // One factor serves both axes, which relies on the picture being shown in its own ratio. A
  // picture 1200 wide shown at 300 gives 4, so a frame 50 wide becomes 200 pixels.
  const scale = img.naturalWidth / shownWidth;
  const canvas = document.createElement('canvas');
  // At least one pixel, since a canvas with a zero side cannot be encoded.
  canvas.width = Math.max(1, Math.round(r.w * scale));
  canvas.height = Math.max(1, Math.round(r.h * scale));
  canvas
    .getContext('2d')
    ?.drawImage(img, r.x * scale, r.y * scale, r.w * scale, r.h * scale, 0, 0, canvas.width, canvas.height);
  // toBlob hands over null when it cannot encode; that becomes undefined to fit the type close
  // takes.
  return new Promise((resolve) => canvas.toBlob((b) => resolve(b ?? undefined), 'image/jpeg', 0.9));
}

export function CropDialog({ src, close }: { src: string; close: CloseDialog<Blob> }): ReactElement {
  const img = useRef<HTMLImageElement>(null);
  // The shown size of the picture, null until it has loaded. The handlers for dragging, presets
  // and finishing return early until then.
  const [box, setBox] = useState<{ w: number; h: number } | null>(null);
  const [rect, setRect] = useState<Rect | null>(null);
  // A ref, as the last pointer position needs no redraw; setRect causes the one that matters.
  const drag = useRef<{ handle: Handle; x: number; y: number } | null>(null);

  // Measures the picture once it has a size and starts with the whole of it, so finishing without
  // a drag crops nothing away.
  const onLoad = (): void => {
    const el = img.current;
    if (!el) return;
    const w = el.clientWidth;
    const h = el.clientHeight;
    setBox({ w, h });
    setRect({ x: 0, y: 0, w, h });
  };
  // A cached picture may be complete before its load event can be heard, so the measuring is done
  // here too. A natural width of 0 means that nothing was decoded.
  useEffect(() => {
    if (img.current?.complete && img.current.naturalWidth > 0) onLoad();
  }, []);

  const start = (handle: Handle) => (e: ReactPointerEvent) => {
    // The corners lie inside the frame; without this the frame's own handler would run next and
    // turn the resize into a move.
    e.stopPropagation();
    // Capture keeps the events coming to this element, and from there up to the dialog, when the
    // pointer leaves it. The call is skipped where the method does not exist.
    (e.currentTarget as Element).setPointerCapture?.(e.pointerId);
    drag.current = { handle, x: e.clientX, y: e.clientY };
  };
  const move = (e: ReactPointerEvent): void => {
    const d = drag.current;
    if (!d || !rect || !box) return;
    setRect(dragRect(rect, d.handle, e.clientX - d.x, e.clientY - d.y, box.w, box.h));
    // The stored position advances with each event, so the next dx and dy are measured from here
    // and applied to a rectangle that has already moved.
    drag.current = { ...d, x: e.clientX, y: e.clientY };
  };
  const end = (): void => {
    drag.current = null;
  };
  const preset = (ratio: number | null): void => {
    if (!box || !img.current) return;
    // The preset starts afresh from the whole picture and discards the current frame; null falls
    // back to the natural ratio.
    setRect(centredRect(box.w, box.h, ratio ?? img.current.naturalWidth / img.current.naturalHeight));
  };
  const done = async (): Promise<void> => {
    if (!img.current || !rect || !box) return;
    close(await cropToJpeg(img.current, rect, box.w));
  };
  const corner = (handle: Corner): ReactElement => (
    <div
      data-testid={`crop-${handle}`}
      onPointerDown={start(handle)}
      className={cx(css.corner, CORNER_CLASS[handle])}
    >
      <div className={css.knob} />
    </div>
  );

  // Move and release are handled on the whole dialog, where the events of the frame and its
  // corners arrive by bubbling.
  return (
    <div className={css.dialog} onPointerMove={move} onPointerUp={end} onPointerCancel={end}>
      <div className={css.bar}>
        <button type="button" onClick={() => close()} className={css.barButton}>
          取消
        </button>
        <span id={useDialogTitleId()} className={css.title}>
          裁剪
        </span>
        <button type="button" onClick={() => void done()} className={css.barButton}>
          完成
        </button>
      </div>
      <div className={css.stage}>
        <div className={css.holder}>
          <img ref={img} src={src} alt="" onLoad={onLoad} draggable={false} className={css.image} />
          {rect ? (
            <div
              data-testid="crop-frame"
              onPointerDown={start('move')}
              className={css.frame}
              style={{ left: rect.x, top: rect.y, width: rect.w, height: rect.h }}
            >
              {corner('nw')}
              {corner('ne')}
              {corner('sw')}
              {corner('se')}
            </div>
          ) : null}
        </div>
      </div>
      <div className={css.presets}>
        {CROP_PRESETS.map(([label, ratio]) => (
          <button key={label} type="button" onClick={() => preset(ratio)} className={css.preset}>
            {label}
          </button>
        ))}
      </div>
    </div>
  );
}

/** The cropped JPEG, or undefined when cancelled. */
export function showCropDialog(src: string): Promise<Blob | undefined> {
  // A tap on the mask does not close the dialog, so a crop in progress is not lost by a stray tap.
  return overlay.show<Blob>((close) => <CropDialog src={src} close={close} />, {
    alignment: 'center',
    clickMaskDismiss: false,
  });
}
