// The follow QR code, drawn on the device: level L, the smallest version that holds the text,
// black square modules on transparent, inside a quiet margin of 10 units.
import { QRCodeSVG } from 'qrcode.react';
import type { ReactElement } from 'react';
import { u } from '@/common/res/units';
import css from './doctor_qr_code.module.css';

export const QR_CODE_SIZE = 190;
export const QR_CODE_MARGIN = 10;

/** The drawing options; the margin is the box's padding, not modules of the code. */
export const QR_CODE_OPTIONS = {
  level: 'L',
  boostLevel: false,
  minVersion: 1,
  fgColor: '#000000',
  bgColor: 'transparent',
  marginSize: 0,
} as const;

/** The code of `value` ("" when the answer had none), or an empty box until the answer is there. */
export function DoctorQRCode({ value }: { value: string | null }): ReactElement {
  return (
    <div
      data-testid="doctor-qr-code"
      className={css.doctorQrCode} style={{ width: u(QR_CODE_SIZE), height: u(QR_CODE_SIZE), padding: u(QR_CODE_MARGIN) }}
    >
      {value === null ? null : <QRCodeSVG value={value} {...QR_CODE_OPTIONS} style={{ width: '100%', height: '100%', display: 'block' }} />}
    </div>
  );
}
