// "医生二维码": its own header on a blue fade, the doctor, and the white card with the code.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { BackArrowIcon } from '@/common/res/icons';
import { u } from '@/common/res/units';
import { navigator } from '@/common/routes/navigator';
import { useController } from '@/common/routes/use_controller';
import { DelayButton } from '@/common/widgets/button/delay_button';
import { DoctorLines, QRCodeBlock } from './doctor_card_view';
import { DoctorQRCodeController } from './doctor_q_r_code_controller';
import css from './doctor_q_r_code_page.module.css';

/**
 * As an observer it redraws when loadCode stores its answer: qrValue goes from null, an empty box,
 * to the text of the code. "分享" is present from the start, and a tap before the answer is met by
 * the toast in onTapShare.
 */
export const DoctorQRCodePage = observer(function DoctorQRCodePage(): ReactElement {
  const ctrl = useController(DoctorQRCodeController);
  // The back button acts only with more than one entry on the navigator's stack; when this page is
  // the sole entry, a tap does nothing. onBlue picks the white text for the lines over the
  // backdrop.
  return (
    <div className={css.page}>
      <div aria-hidden className={css.backdrop} />
      <header className={css.header}>
        <div className={css.titleBar}>
          <button
            type="button"
            aria-label="返回"
            onClick={() => navigator.stack.length > 1 && navigator.back()}
            className={css.backButton}
          >
            <BackArrowIcon />
          </button>
          <h1 className={css.title}>医生二维码</h1>
        </div>
      </header>
      <div className={css.lines}>
        <DoctorLines user={ctrl.userInfo} onBlue />
      </div>
      <div className={css.codeCard}>
        <QRCodeBlock value={ctrl.qrValue} />
        <DelayButton
          width="100%"
          height={44}
          margin={`${u(30)} 0 0`}
          className={css.share}
          onTap={() => ctrl.onTapShare()}
        >
          分享
        </DelayButton>
      </div>
    </div>
  );
});
