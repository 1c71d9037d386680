// "/doctor/doctor_certificate_state" "资质认证": the picture, the title, the text and one button.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { CommonView } from '@/common/base/base_common_view';
import { BaseView } from '@/common/base/base_view';
import { ColorStyle } from '@/common/res/color_style';
import { u } from '@/common/res/units';
import { useController } from '@/common/routes/use_controller';
import { DelayButton } from '@/common/widgets/button/delay_button';
import bgStateNoMessage from '../shared/id_document/images/bg_state_no_message.svg';
import { DoctorCertificateStateController } from './doctor_certificate_state_controller';
import box from '@/common/res/box_decoration.module.css';
import css from './doctor_certificate_state_page.module.css';

/**
 * The title is blank for a state other than 0 or 1, and null content is drawn as an empty string,
 * so both elements stay in the layout. The button's width leaves out u(60), which is the sum of
 * its u(30) left and right margins; change one and the other must follow. The tap goes through an
 * arrow function because onTapBt is an ordinary method and would lose its controller if passed
 * bare.
 */
const StateBody = observer(function StateBody({
  ctrl,
}: {
  ctrl: DoctorCertificateStateController;
}): ReactElement {
  return (
    <div className={css.page}>
      <img src={bgStateNoMessage} alt="" className={css.picture} />
      <div data-testid="state-title" className={css.stateTitle}>
        {ctrl.stateTitle}
      </div>
      <div data-testid="state-content" className={css.stateContent}>
        {ctrl.content ?? ''}
      </div>
      <DelayButton
        width={`calc(100% - ${u(60)})`}
        height={44}
        margin={`${u(30)} ${u(30)} 0`}
        onTap={() => ctrl.onTapBt()}
        className={box.bgPreColorR5}
      >
        <span className={css.buttonText}>{ctrl.buttonText}</span>
      </DelayButton>
    </div>
  );
});

/**
 * Leaves all choice of wording to the controller: title, text and button label come from its
 * observables, so a new state needs a branch there and no change in this markup.
 */
export const DoctorCertificateStatePage = observer(function DoctorCertificateStatePage(): ReactElement {
  const ctrl = useController(DoctorCertificateStateController);
  return (
    <BaseView navTitle="资质认证" contentColor={ColorStyle.white}>
      <CommonView controller={ctrl}>{(c) => <StateBody ctrl={c} />}</CommonView>
    </BaseView>
  );
});
