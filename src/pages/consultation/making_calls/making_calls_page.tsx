// "拨打电话": who is connected on which numbers, the service's rules, and the call button with
// its count-down.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { BaseView } from '@/common/base/base_view';
import box from '@/common/res/box_decoration.module.css';
import { cx } from '@/common/res/class_names';
import ts from '@/common/res/text_styles.module.css';
import { u } from '@/common/res/units';
import { useController } from '@/common/routes/use_controller';
import { DelayButton } from '@/common/widgets/button/delay_button';
import { AppNetImage } from '@/common/widgets/image/app_net_image';
import { defaultAvatar } from '../shared/consult_images';
import docAvatar from '../shared/images/ic_doc_im_tx.svg';
import callsImage from '../shared/images/ic_making_calls.svg';
import phoneIcon from '../shared/images/ic_making_phone.svg';
import { MakingCallsController } from './making_calls_controller';
import css from './making_calls.module.css';

/**
 * HTML folds newlines into spaces by default, so the breaks between these rules depend on the
 * white-space setting of the rulesText style.
 */
const RULES = [
  '·您的手机号码会隐藏，不会向患者展示',
  '·此电话免费，每次拨打时间为10分钟，超时会自动挂断',
  '·来电号码是虚拟的，请勿回拨',
  '·电话转接时，会存在几秒无声状态，请耐心等待提供线路选择，用于当主线路无法拨通患者电话时可以切换其它线路重新拨打',
].join('\n');

/**
 * Serves as the placeholder for both people's pictures; the alt text is empty because the name is
 * written beneath.
 */
const avatar = (src: string) => <img src={src} alt="" className={css.avatar} />;

/**
 * The button's label and colour both follow showsCountdown, so they change together. After a
 * successful request the label stays 10分钟电话问诊 for one second, then runs from 59秒后重新再拨 to 0秒后重新再拨
 * and returns on the 61st tick. The grey colour does not block a tap by itself; the controller's
 * canCall check does, also during that first second.
 */
export const MakingCallsPage = observer(function MakingCallsPage(): ReactElement {
  const ctrl = useController(MakingCallsController);
  // May be null, so each field read below falls back to an empty string and the column keeps its
  // layout without a doctor.
  const doctor = ctrl.userInfo;
  // Fixed when the controller is built and not null: without a patient argument it is an empty
  // record, so its fields are read without checks.
  const patient = ctrl.patient;
  // The patient's number comes from patientNumber and not from the record, so the clinic's line
  // replaces the patient's own once the load brings one.
  return (
    <BaseView navTitle="拨打电话">
      <div className={css.page}>
        <div className={css.scroll}>
          <div className={cx(box.bgWhiteR10, css.people)}>
            <img src={callsImage} alt="" className={css.calls} />
            <div className={css.column} data-testid="call-doctor">
              <AppNetImage
                url={doctor?.avatar ?? ''}
                width={u(60)}
                height={u(60)}
                placeholder={avatar(docAvatar)}
                className={css.round}
              />
              <span className={ts.style_222_16_bold}>{doctor?.realName ?? ''}</span>
              <span className={css.number}>
                {doctor?.mobile ?? ''}
                <span role="button" onClick={() => void ctrl.onTapUpdDocMobile()} className={css.change}>
                  {' 更换'}
                </span>
              </span>
            </div>
            <div className={css.column} data-testid="call-patient">
              <AppNetImage
                url={patient.avatar}
                width={u(60)}
                height={u(60)}
                placeholder={avatar(defaultAvatar(patient.gender))}
                className={css.round}
              />
              <span className={ts.style_222_16_bold}>{patient.realname}</span>
              <span className={css.number}>{ctrl.patientNumber}</span>
            </div>
          </div>
          <div className={cx(box.bgWhiteR10, css.rules)}>
            <div className={cx(ts.style_222_16_bold, css.rulesTitle)}>连线说明</div>
            <div className={css.rulesText}>{RULES}</div>
          </div>
        </div>
        <div className={css.bar}>
          <DelayButton
            width="100%"
            height={44}
            onTap={() => void ctrl.onTapMakingCall()}
            className={ctrl.showsCountdown ? box.bg999R10 : box.bgPreColorR10}
          >
            <img src={phoneIcon} alt="" className={css.phone} />
            <span data-testid="call-label" className={ts.style_white_16_bold}>
              {ctrl.showsCountdown ? `${ctrl.countdown}秒后重新再拨` : '10分钟电话问诊'}
            </span>
          </DelayButton>
        </div>
      </div>
    </BaseView>
  );
});
