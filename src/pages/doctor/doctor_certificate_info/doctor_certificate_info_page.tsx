// "/doctor/doctor_certificate_info": the failure band, the two state rows and the change button.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { CommonView } from '@/common/base/base_common_view';
import { BaseView } from '@/common/base/base_view';
import { useController } from '@/common/routes/use_controller';
import { FixedBottomButton } from '@/common/widgets/button/fixed_bottom_button';
import { CertCard, LabelRow, RightArrow } from '../shared/id_document/certificate_widgets';
import { DoctorCertificateInfoController } from './doctor_certificate_info_controller';
import css from './doctor_certificate_info_page.module.css';

/**
 * Props shared by the two components below, which receive the controller from the page instead of
 * looking it up again.
 */
type Ctrl = { ctrl: DoctorCertificateInfoController };

/**
 * Being an observer itself, the band re-renders when the controller's failure title or reason
 * changes, without depending on its parent to render again.
 */
const CertFail = observer(function CertFail({ ctrl }: Ctrl): ReactElement {
  return (
    <div data-testid="cert-fail" className={css.certFail}>
      <div>{ctrl.failTitle}</div>
      <div className={css.failReason}>{ctrl.failReason}</div>
    </div>
  );
});

/**
 * Takes plain strings, so it needs no observer: InfoBody reads the controller's values and passes
 * them down. The title also becomes part of the test id, so rewording a title renames its row for
 * tests.
 */
function StateRow({
  title,
  state,
  onTap,
  last,
}: {
  title: string;
  state: string;
  onTap: () => void;
  last?: boolean;
}): ReactElement {
  return (
    <LabelRow title={title} onTap={onTap} last={last} testId={`row-${title}`}>
      <span className={css.state}>{state}</span>
      <RightArrow />
    </LabelRow>
  );
}

/**
 * One flag, canModify, drives both the look and the behaviour of the button: false gives half
 * opacity and no tap handler at all. The two conditions have to stay in step, or a dimmed button
 * would react. Nothing here waits for the promises of onTapSm and onTapUdp.
 */
const InfoBody = observer(function InfoBody({ ctrl }: Ctrl): ReactElement {
  return (
    <div className={css.page}>
      <div className={css.scroll}>
        {ctrl.showCertFail ? <CertFail ctrl={ctrl} /> : null}
        <CertCard>
          <StateRow title="我的执业资质" state={ctrl.certState} onTap={() => ctrl.onTapZz()} />
          <StateRow title="我的实名认证" state={ctrl.realNameState} onTap={() => void ctrl.onTapSm()} last />
        </CertCard>
      </div>
      <FixedBottomButton
        text="修改个人资料"
        opacity={ctrl.canModify ? 1 : 0.5}
        onTap={ctrl.canModify ? () => void ctrl.onTapUdp() : undefined}
      />
    </div>
  );
});

/**
 * The controller is obtained once here and reaches the body through CommonView's render function,
 * so the components above depend on nothing but their props.
 */
export const DoctorCertificateInfoPage = observer(function DoctorCertificateInfoPage(): ReactElement {
  const ctrl = useController(DoctorCertificateInfoController);
  return (
    <BaseView navTitle="我的认证">
      <CommonView controller={ctrl}>{(c) => <InfoBody ctrl={c} />}</CommonView>
    </BaseView>
  );
});
