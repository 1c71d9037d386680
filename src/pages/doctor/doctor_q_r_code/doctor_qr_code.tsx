// The follow QR code, drawn on the device: level L, the smallest version that holds the text,
// black square modules on transparent, inside a quiet margin of 10 units.
import { QRCodeSVG } from 'qrcode.react';
import type { ReactElement } from 'react';
import { ColorStyle } from '@/common/res/color_style';
import css from './doctor_qr_code.module.css';

/** The drawing options; the margin is the box's padding, not modules of the code. */
export const QR_CODE_OPTIONS = {
  level: 'L',
  boostLevel: false,
  minVersion: 1,
  fgColor: ColorStyle.black,
  bgColor: 'transparent',
  marginSize: 0,
} as const;

/** The code of `value` ("" when the answer had none), or an empty box until the answer is there. */
export function DoctorQRCode({ value }: { value: string | null }): ReactElement {
  return (
    <div data-testid="doctor-qr-code" className={css.doctorQrCode}>
      {value === null ? null : <QRCodeSVG value={value} {...QR_CODE_OPTIONS} className={css.code} />}
    </div>
  );
}
