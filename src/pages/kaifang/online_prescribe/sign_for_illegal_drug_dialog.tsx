// "请确认签名": a signature pad, or the saved signature, captured as shown into the doctor's PNG.
import SignaturePad from 'signature_pad';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import type { CloseDialog } from '@/common/base/overlay/overlay';
import { Loading, Tip } from '@/common/base/overlay/tip';
import { ColorStyle } from '@/common/res/color_style';
import { w } from '@/common/res/screen';
import { logI } from '@/common/utils/log';
import { DelayButton } from '@/common/widgets/button/delay_button';
import { BottomSheet } from '@/common/widgets/dialog/bottom_sheet';
import { saveDocSignature } from './doc_signature';
import css from './sign_for_illegal_drug_dialog.module.css';
import { useDialogTitleId } from '@/common/base/overlay/dialog_title';

// The buttons' boxes go to the common button, whose own box is inline.

function loadImage(src: string): Promise<HTMLImageElement> {
  // Turns the image element's load and error events into a promise, with both handlers attached
  // before src starts the loading.
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('the saved signature cannot be read'));
    image.src = src;
  });
}

/** The saved picture as the area shows it: centred on white, scaled down to fit. */
async function drawSaved(
  src: string,
  width: number,
  height: number,
  ratio: number,
): Promise<HTMLCanvasElement> {
  const image = await loadImage(src);
  const canvas = document.createElement('canvas');
  // The canvas is sized in device pixels: an area of 300 by 150 at ratio 2 gives 600 by 300, which
  // keeps the captured picture as fine as the pad's own canvas.
  canvas.width = Math.round(width * ratio);
  canvas.height = Math.round(height * ratio);
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no drawing context');
  // A new canvas is transparent, so the white has to be painted, and before the picture, which it
  // would otherwise cover.
  ctx.fillStyle = ColorStyle.white;
  ctx.fillRect(0, 0, canvas.width, canvas.height);
  // The 1 prevents enlarging a small picture. On a 600 by 300 canvas, a 1200 by 400 picture gets
  // min(1, 0.5, 0.75) = 0.5, is drawn as 600 by 200 and starts 50 pixels down.
  const scale = Math.min(1, canvas.width / image.naturalWidth, canvas.height / image.naturalHeight);
  const dw = image.naturalWidth * scale;
  const dh = image.naturalHeight * scale;
  ctx.drawImage(image, (canvas.width - dw) / 2, (canvas.height - dh) / 2, dw, dh);
  return canvas;
}

/**
 * toBlob reports failure by passing null, for instance for a canvas without area, and that becomes
 * a rejection the confirm step can catch.
 */
function pngOf(canvas: HTMLCanvasElement): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => {
      if (!blob) reject(new Error('the signature could not be encoded'));
      else void blob.arrayBuffer().then((b) => resolve(new Uint8Array(b)), reject);
    }, 'image/png');
  });
}

export function SignForIllegalDrugDialog({
  signedUrl,
  close,
}: {
  signedUrl: string;
  close: CloseDialog<string>;
}): ReactElement {
  // Selects the mode: a non-empty path shows the saved picture over the pad, the empty string lets
  // the doctor draw. The prop is just the starting value, so a later change of it has no effect
  // here.
  const [signedPath, setSignedPath] = useState(signedUrl);
  // Mirrors the pad's emptiness in state, because drawing on the canvas does not make React render
  // and the placeholder would stay.
  const [padEmpty, setPadEmpty] = useState(true);
  const area = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const pad = useRef<SignaturePad | null>(null);

  useEffect(() => {
    const el = canvas.current;
    if (!el) return;
    const ratio = window.devicePixelRatio || 1;
    // Setting a canvas's width or height resets its context, so the scale must come afterwards.
    // With it, strokes in CSS pixels land correctly on the denser bitmap.
    el.width = Math.round(el.offsetWidth * ratio);
    el.height = Math.round(el.offsetHeight * ratio);
    el.getContext('2d')?.scale(ratio, ratio);
    const pen = w(3);
    const signature = new SignaturePad(el, {
      penColor: 'black',
      minWidth: pen,
      maxWidth: pen,
      backgroundColor: 'rgb(255,255,255)',
    });
    const changed = (): void => setPadEmpty(signature.isEmpty());
    signature.addEventListener('beginStroke', () => setPadEmpty(false));
    signature.addEventListener('endStroke', changed);
    pad.current = signature;
    // Unbinds the pad's input listeners and drops the reference, so no handler works on an
    // unmounted canvas.
    return () => {
      signature.off();
      pad.current = null;
    };
  }, []);

  // Drops the saved picture from this dialog's state and leaves an empty pad; nothing is stored
  // until the doctor confirms.
  const onTapSignAgain = (): void => {
    pad.current?.clear();
    setPadEmpty(true);
    setSignedPath('');
  };

  const onTapConfirm = async (): Promise<void> => {
    // Strokes are required in drawing mode only, since a saved signature may be reused as it is. A
    // pad that does not exist counts as empty.
    if (signedPath === '' && (pad.current?.isEmpty() ?? true)) {
      Tip.showToast('您还没有签名');
      return;
    }
    Loading.showLoading({ msg: '保存中...' });
    try {
      const box = area.current;
      if (!box || !canvas.current) throw new Error('no capture area');
      const ratio = window.devicePixelRatio || 1;
      // The pad's canvas does not contain the saved picture, so that one is redrawn at the size of
      // the area.
      const shown =
        signedPath !== ''
          ? await drawSaved(signedPath, box.offsetWidth, box.offsetHeight, ratio)
          : canvas.current;
      const path = await saveDocSignature(await pngOf(shown));
      Loading.dismissLoading();
      close(path);
    } catch (e) {
      // Any failure in loading, encoding or saving ends here with the dialog still open, so the
      // doctor can try again.
      logI(() => `signature not saved: ${String(e)}`);
      Tip.showToast('保存失败');
      Loading.dismissLoading();
    }
  };

  return (
    <BottomSheet>
      <div data-testid="signature-dialog" className={css.sheet}>
        <div className={css.head}>
          <span id={useDialogTitleId()} className={css.title}>
            请确认签名
          </span>
          <button type="button" onClick={() => close()} className={css.cancel}>
            取消
          </button>
        </div>
        <div ref={area} data-testid="signature-area" className={css.area}>
          <canvas ref={canvas} aria-label="签名板" className={css.pad} data-hidden={signedPath !== ''} />
          {signedPath !== '' ? <img src={signedPath} alt="已保存的签名" className={css.saved} /> : null}
          {signedPath === '' && padEmpty ? <div className={css.placeholder}>请在此签署您的全名</div> : null}
        </div>
        <div className={css.buttons}>
          <DelayButton width="auto" height={44} className={css.againButton} onTap={onTapSignAgain}>
            <span className={css.again}>重新签名</span>
          </DelayButton>
          <DelayButton width="auto" height={44} className={css.useButton} onTap={() => void onTapConfirm()}>
            <span className={css.use}>保存并使用</span>
          </DelayButton>
        </div>
      </div>
    </BottomSheet>
  );
}
