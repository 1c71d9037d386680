// "/login/doctor_register": the header, the five rows on a card, the button and the agreement.
import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { navigator } from '@/common/routes/navigator';
import { useController } from '@/common/routes/use_controller';
import { CustomFilteringTextInputFormatter } from '@/common/widgets/common/input_filters';
import { DelayButton } from '@/common/widgets/button/delay_button';
import { ProtocolView } from '@/common/widgets/common/protocol_view';
import { u } from '@/common/res/units';
import { cx } from '@/common/res/class_names';
import ts from '@/common/res/text_styles.module.css';
import shared from '@/pages/login/shared/form_styles.module.css';
import { FullScreenForm, SmsCodeLine, TopBackButton } from '@/pages/login/shared/full_screen_form';
import { LoginTextField } from '@/pages/login/shared/login_text_field';
import { DoctorRegisterController } from './doctor_register_controller';
import bgRegisterHead from './images/bg_register_head.svg';
import icRegisterWelcome from './images/ic_register_welcome.svg';
import RightArrowIcon from './images/ic_right_arrow.svg?react';
import css from './doctor_register_page.module.css';

/**
 * Kept outside the component, so that each render passes the same array to the name field.
 */
const NAME_RULES = [CustomFilteringTextInputFormatter.denyEmoji];

/**
 * HTML collapses runs of blanks unless a style preserves them, so the spaced labels depend on the
 * styles of this span. The children can be a text field, the SMS line or a picker line.
 */
function Row({ label, children }: { label: string; children: ReactNode }): ReactElement {
  return (
    <div className={css.row}>
      {/* blanks are narrower than characters: the spaced labels take the width of four so the fields line up */}
      <span className={cx(ts.style_222_15_bold, css.label)}>{label}</span>
      <div className={css.rowField}>{children}</div>
    </div>
  );
}

/** A row that opens a picker: the chosen text in black, or the hint in grey. */
function PickerLine({ text, hint, onTap }: { text: string; hint: string; onTap: () => void }): ReactElement {
  // An empty string is what counts as nothing chosen, both for the hint and for the style. React
  // writes data-empty as "true" or "false" and keeps the attribute in both cases, so a selector
  // has to compare its value, not its presence.
  return (
    <div role="button" onClick={onTap} className={css.picker}>
      <span data-empty={text === ''} className={css.pickerText}>
        {text === '' ? hint : text}
      </span>
      <RightArrowIcon className={css.pickerArrow} />
    </div>
  );
}

/**
 * Has to be an observer because it reads the name, number, region, institution and agreement from
 * the controller while rendering and passes them down as plain values. Typed text goes to an enter
 * method, and the changed field comes back as the new value of the input. SmsCodeLine gets the
 * whole controller instead.
 */
const RegisterBody = observer(function RegisterBody({
  ctrl,
}: {
  ctrl: DoctorRegisterController;
}): ReactElement {
  // The button is narrowed by 60 because its left and right margins take 30 each; changing one
  // number means changing the other. The handlers are started with void, so nothing here waits for
  // their promises or handles a rejection.
  return (
    <div className={css.body}>
      <div className={css.head}>
        <img src={bgRegisterHead} alt="" className={css.headPicture} />
        <div className={css.back}>
          <TopBackButton onTap={() => navigator.back()} />
        </div>
        <div className={css.welcome}>
          <img src={icRegisterWelcome} alt="欢迎注册" className={css.welcomePicture} />
          <div className={css.name}>青禾中医</div>
        </div>
      </div>
      <div className={cx(shared.formCard, css.card)}>
        <Row label={'姓        名'}>
          <LoginTextField
            value={ctrl.name}
            onChange={(t) => ctrl.enterName(t)}
            placeholder="请输入姓名"
            maxLength={10}
            formatters={NAME_RULES}
            compact
          />
        </Row>
        <Row label={'手  机  号'}>
          <LoginTextField
            value={ctrl.mobile}
            onChange={(t) => ctrl.enterMobile(t)}
            placeholder="请输入手机号"
            maxLength={11}
            digits
            compact
          />
        </Row>
        <Row label={'验  证  码'}>
          <SmsCodeLine ctrl={ctrl} compact />
        </Row>
        <Row label="所在地区">
          <PickerLine text={ctrl.regionText} hint="请选择您所执业的地区" onTap={() => void ctrl.onTapPcc()} />
        </Row>
        <Row label="执业机构">
          <PickerLine
            text={ctrl.hospitalText}
            hint="请选择您所执业的机构名称"
            onTap={() => void ctrl.onTapHospital()}
          />
        </Row>
      </div>
      <DelayButton
        width={`calc(100% - ${u(60)})`}
        height={44}
        margin={`${u(30)} ${u(30)} ${u(16)}`}
        onTap={() => void ctrl.onTapRegister()}
        className={shared.gradientButton}
      >
        同意协议并注册
      </DelayButton>
      <ProtocolView value={ctrl.agreement} onChanged={(v) => ctrl.onAgreementChanged(v)} />
    </div>
  );
});

/**
 * Fetches the controller and leaves the reading of its fields to RegisterBody. The function child
 * only creates that element, so a typed character is tracked by the observer of the body.
 */
export const DoctorRegisterPage = observer(function DoctorRegisterPage(): ReactElement {
  const ctrl = useController(DoctorRegisterController);
  return <FullScreenForm ctrl={ctrl}>{(c) => <RegisterBody ctrl={c} />}</FullScreenForm>;
});
