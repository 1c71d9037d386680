// "添加地址" / "编辑地址": region, building, consignee and mobile; the default switch; recognition
// of a pasted address; "删除地址" for an address opened from the list.
import { Switch } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { BaseView, TitleRightText } from '@/common/base/base_view';
import RightArrowIcon from '@/common/res/images/ic_right_arrow.svg?react';
import { useController } from '@/common/routes/use_controller';
import { FixedBottomButton } from '@/common/widgets/button/fixed_bottom_button';
import { CustomFilteringTextInputFormatter } from '@/common/widgets/common/input_filters';
import { lengthLimitingFormatter } from '@/common/widgets/common/length_limiting_formatter';
import { FormTextArea, FormTextField } from '@/pages/doctor/shared/text_fields';
import { EditShipAddressController } from './edit_ship_address_controller';
import DotIcon from './images/ic_form_dot.svg?react';
import DefaultIcon from './images/ic_form_question_settings.svg?react';
import { regionText } from './ship_address_form';
import { cx } from '@/common/res/class_names';
import box from '@/common/res/box_decoration.module.css';
import ts from '@/common/res/text_styles.module.css';
import css from './edit_ship_address_page.module.css';

/**
 * The rule lists below are built once at module level, so the fields receive the same arrays on
 * every render. Each list pairs the shared emoji rule with a length cap of its own.
 */
const deny = CustomFilteringTextInputFormatter.denyEmoji;
const CONSIGNEE_RULES = [deny, lengthLimitingFormatter(10)];
/**
 * The cap of 11 matches the eleven digits MOBILE_PATTERN demands, but length alone proves nothing:
 * "1391234567a" also has 11 characters and is turned down only by saveRefusal.
 */
const MOBILE_RULES = [deny, lengthLimitingFormatter(11)];
const RECOGNITION_RULES = [deny, lengthLimitingFormatter(300)];

/**
 * One labelled line of the basic card. Passing onTap turns the whole line into a button with an
 * arrow; without it the line is a plain container, as the two text field rows need so that a tap
 * goes to the field.
 */
function Row({
  label,
  children,
  onTap,
  last,
}: {
  /**
   * May contain padding spaces to align short labels with longer ones. They are stripped for the
   * accessible name, so "收  货  人" would be announced as "收货人" if that row were tappable.
   */
  label: string;
  children: ReactNode;
  onTap?: () => void;
  /**
   * Set on the bottom row to leave out its divider.
   */
  last?: boolean;
}): ReactElement {
  return (
    <div
      role={onTap ? 'button' : undefined}
      aria-label={onTap ? label.replace(/\s/g, '') : undefined}
      onClick={onTap}
      className={cx(css.row, !last && css.divided, onTap && css.tappable)}
    >
      <span className={cx(ts.style_222_15, css.rowLabel)}>{label}</span>
      <div className={css.rowValue}>{children}</div>
      {onTap ? <RightArrowIcon className={css.rowArrow} /> : null}
    </div>
  );
}

/**
 * The region text and the hint colour both hang on regionText returning null, which happens when
 * the district code is null or 0, even if a province name is present. The building row tests for
 * truthiness instead, because withRegion resets poiAddress to an empty string when the district
 * changes, and that must bring the hint back. Name and number come from ctrl.consignee and
 * ctrl.mobile, not from the address object, just as saveRefusal takes them as separate arguments.
 */
const BasicCard = observer(function BasicCard({ ctrl }: { ctrl: EditShipAddressController }): ReactElement {
  const address = ctrl.shipAddress;
  const region = regionText(address);
  return (
    <section className={cx(box.bgWhiteR10, css.basicCard)}>
      <Row label="所在地区" onTap={() => void ctrl.onTapPcc()}>
        <span data-testid="region-text" className={region === null ? ts.style_999_15 : ts.style_222_15}>
          {region ?? '请选择省、市、区/县'}
        </span>
      </Row>
      <Row label="收货地址" onTap={() => void ctrl.onTapAddress()}>
        <span data-testid="poi-text" className={address.poiAddress ? ts.style_222_15 : ts.style_999_15}>
          {address.poiAddress ? address.poiAddress : '请选择小区/大厦/村庄等范围建筑'}
        </span>
      </Row>
      <Row label={'收  货  人'}>
        <FormTextField
          testId="consignee-field"
          value={ctrl.consignee}
          onChange={(t) => ctrl.enterConsignee(t)}
          hint="请填写收货人姓名"
          formatters={CONSIGNEE_RULES}
        />
      </Row>
      <Row label="手机号码" last>
        <FormTextField
          testId="mobile-field"
          value={ctrl.mobile}
          onChange={(t) => ctrl.enterMobile(t)}
          hint="请填写收货人手机号码"
          formatters={MOBILE_RULES}
        />
      </Row>
    </section>
  );
});

/**
 * The switch is controlled: it shows what shipAddress says and hands the wanted value to
 * ctrl.onChanged, so it moves only once the controller has changed isDefault.
 */
const DefaultCard = observer(function DefaultCard({
  ctrl,
}: {
  ctrl: EditShipAddressController;
}): ReactElement {
  // Strict comparison makes both null and 0 count as off, in line with saveForm, which sends a
  // null isDefault as 0.
  const on = ctrl.shipAddress.isDefault === 1;
  return (
    <section className={cx(box.bgWhiteR10, css.defaultCard)}>
      <div className={css.defaultText}>
        <div className={css.defaultTitle}>
          <DefaultIcon className={css.defaultIcon} />
          <span className={ts.style_222_15_bold}>设为默认地址</span>
        </div>
        <div className={cx(ts.style_999_13, css.defaultNote)}>每次下单时，将默认使用该地址</div>
      </div>
      <span className={cx(css.switchText, on && css.on)}>{on ? '开' : '关'}</span>
      <Switch checked={on} onChange={(v) => ctrl.onChanged(v)} aria-label="设为默认地址" />
    </section>
  );
});

/**
 * Typing here only updates ctrl.recognition; nothing is parsed until the button calls
 * onTapRecognition. The text area takes up to 300 characters.
 */
const RecognitionCard = observer(function RecognitionCard({
  ctrl,
}: {
  ctrl: EditShipAddressController;
}): ReactElement {
  return (
    <section className={cx(box.bgWhiteR10, css.recognitionCard)}>
      <div className={css.recognitionTitle}>
        <DotIcon className={css.recognitionDot} />
        <span className={ts.style_222_15_bold}>自动识别</span>
      </div>
      <div className={css.recognitionRow}>
        <FormTextArea
          testId="recognition-field"
          rows={4}
          value={ctrl.recognition}
          onChange={(t) => ctrl.enterRecognition(t)}
          hint="粘贴地址信息，可自动识别姓名电话地址"
          formatters={RECOGNITION_RULES}
          look="recognition"
        />
        <button type="button" onClick={() => void ctrl.onTapRecognition()} className={css.recognitionButton}>
          {'自动\n识别'}
        </button>
      </div>
      <div className={css.recognitionNote}>· 若识别地址不准确，请手动添加或修改。</div>
    </section>
  );
});

/**
 * Fetches the controller once and hands the same instance to the three cards. Each card is an
 * observer of its own, so a keystroke re-renders the card that reads the changed value, while this
 * component itself reads just isNew and showsDelete. The delete button sits outside the scrolling
 * part, so it stays in view.
 */
export const EditShipAddressPage = observer(function EditShipAddressPage(): ReactElement {
  const ctrl = useController(EditShipAddressController);
  return (
    <BaseView
      navTitle={ctrl.isNew ? '添加地址' : '编辑地址'}
      rightActionList={[<TitleRightText key="save" text="保存" onTap={() => void ctrl.onTapSave()} />]}
    >
      <div className={css.page}>
        <div className={css.scroll}>
          <BasicCard ctrl={ctrl} />
          <DefaultCard ctrl={ctrl} />
          <RecognitionCard ctrl={ctrl} />
        </div>
        {ctrl.showsDelete ? (
          <FixedBottomButton text="删除地址" opacity={1} onTap={() => void ctrl.onTapDelete()} />
        ) : null}
      </div>
    </BaseView>
  );
});
