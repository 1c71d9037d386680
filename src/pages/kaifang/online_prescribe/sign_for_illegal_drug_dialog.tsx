// "请确认签名": a signature pad, or the saved signature, captured as shown into the doctor's PNG.
import SignaturePad from 'signature_pad';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import type { CloseDialog } from '@/common/base/overlay/overlay';
import { Loading, Tip } from '@/common/base/overlay/tip';
import { ColorStyle } from '@/common/res/color_style';
import { w } from '@/common/res/screen';
import { u } from '@/common/res/units';
import { logI } from '@/common/utils/log';
import { DelayButton } from '@/common/widgets/button/delay_button';
import { BottomSheet } from '@/common/widgets/dialog/bottom_sheet';
import { saveDocSignature } from './doc_signature';

const AREA_HEIGHT = 250;

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('the saved signature cannot be read'));
    image.src = src;
  });
}

/** The saved picture as the area shows it: centred on white, scaled down to fit. */
async function drawSaved(src: string, width: number, height: number, ratio: number): Promise<HTMLCanvasElement> {
  const image = await loadImage(src);
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(width * ratio);
  canvas.height = Math.round(height * ratio);
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no drawing context');
  ctx.fillStyle = '#fff';
  ctx.fillRect(0, 0, canvas.width, canvas.height);
  const scale = Math.min(1, canvas.width / image.naturalWidth, canvas.height / image.naturalHeight);
  const dw = image.naturalWidth * scale;
  const dh = image.naturalHeight * scale;
  ctx.drawImage(image, (canvas.width - dw) / 2, (canvas.height - dh) / 2, dw, dh);
  return canvas;
}

function pngOf(canvas: HTMLCanvasElement): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => {
      if (!blob) reject(new Error('the signature could not be encoded'));
      else void blob.arrayBuffer().then((b) => resolve(new Uint8Array(b)), reject);
    }, 'image/png');
  });
}

export function SignForIllegalDrugDialog({ signedUrl, close }: { signedUrl: string; close: CloseDialog<string> }): ReactElement {
  const [signedPath, setSignedPath] = useState(signedUrl);
  const [padEmpty, setPadEmpty] = useState(true);
  const area = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const pad = useRef<SignaturePad | null>(null);

  useEffect(() => {
    const el = canvas.current;
    if (!el) return;
    const ratio = window.devicePixelRatio || 1;
    el.width = Math.round(el.offsetWidth * ratio);
    el.height = Math.round(el.offsetHeight * ratio);
    el.getContext('2d')?.scale(ratio, ratio);
    const pen = w(3);
    const signature = new SignaturePad(el, { penColor: 'black', minWidth: pen, maxWidth: pen, backgroundColor: 'rgb(255,255,255)' });
    const changed = (): void => setPadEmpty(signature.isEmpty());
    signature.addEventListener('beginStroke', () => setPadEmpty(false));
    signature.addEventListener('endStroke', changed);
    pad.current = signature;
    return () => {
      signature.off();
      pad.current = null;
    };
  }, []);

  const onTapSignAgain = (): void => {
    pad.current?.clear();
    setPadEmpty(true);
    setSignedPath('');
  };

  const onTapConfirm = async (): Promise<void> => {
    if (signedPath === '' && (pad.current?.isEmpty() ?? true)) {
      Tip.showToast('您还没有签名');
      return;
    }
    Loading.showLoading({ msg: '保存中...' });
    try {
      const box = area.current;
      if (!box || !canvas.current) throw new Error('no capture area');
      const ratio = window.devicePixelRatio || 1;
      const shown = signedPath !== '' ? await drawSaved(signedPath, box.offsetWidth, box.offsetHeight, ratio) : canvas.current;
      const path = await saveDocSignature(await pngOf(shown));
      Loading.dismissLoading();
      close(path);
    } catch (e) {
      logI(() => `signature not saved: ${String(e)}`);
      Tip.showToast('保存失败');
      Loading.dismissLoading();
    }
  };

  return (
    <BottomSheet>
      <div data-testid="signature-dialog" style={{ width: '100vw' }}>
        <div style={{ position: 'relative', height: u(50), display: 'flex', alignItems: 'center', justifyContent: 'center', borderBottom: '1px solid #eee' }}>
          <span style={{ fontWeight: 700, fontSize: u(16) }}>请确认签名</span>
          <button type="button" onClick={() => close()} style={{ position: 'absolute', right: 0, top: 0, height: '100%', padding: `0 ${u(16)}`, border: 0, background: 'none', fontSize: u(15), color: '#666' }}>
            取消
          </button>
        </div>
        <div ref={area} data-testid="signature-area" style={{ position: 'relative', width: '100%', height: u(AREA_HEIGHT), background: '#fff' }}>
          <canvas ref={canvas} aria-label="签名板" style={{ width: '100%', height: '100%', display: signedPath === '' ? 'block' : 'none', touchAction: 'none' }} />
          {signedPath !== '' ? <img src={signedPath} alt="已保存的签名" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'scale-down' }} /> : null}
          {signedPath === '' && padEmpty ? (
            <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none', color: '#bbb', fontWeight: 700, fontSize: u(18) }}>请在此签署您的全名</div>
          ) : null}
        </div>
        <div style={{ display: 'flex', gap: u(10), padding: u(15) }}>
          <DelayButton width="auto" height={44} style={{ flex: 1 }} onTap={onTapSignAgain} decoration={{ border: '1px solid #ddd', borderRadius: u(22), background: '#fff' }}>
            <span style={{ color: '#333', fontSize: u(16) }}>重新签名</span>
          </DelayButton>
          <DelayButton width="auto" height={44} style={{ flex: 1 }} onTap={() => void onTapConfirm()} decoration={{ borderRadius: u(22), background: ColorStyle.mainColor }}>
            <span style={{ color: '#fff', fontSize: u(16) }}>保存并使用</span>
          </DelayButton>
        </div>
      </div>
    </BottomSheet>
  );
}
