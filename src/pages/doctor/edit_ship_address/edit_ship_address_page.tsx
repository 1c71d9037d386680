// "添加地址" / "编辑地址": region, building, consignee and mobile; the default switch; recognition
// of a pasted address; "删除地址" for an address opened from the list.
import { Switch } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { BaseView, TitleRightText } from '@/common/base/base_view';
import { BoxDecorationStyle } from '@/common/res/box_decoration_style';
import { ColorStyle } from '@/common/res/color_style';
import RightArrowIcon from '@/common/res/images/ic_right_arrow.svg?react';
import { TextStyles } from '@/common/res/text_styles';
import { u } from '@/common/res/units';
import { useController } from '@/common/routes/use_controller';
import { FixedBottomButton } from '@/common/widgets/button/fixed_bottom_button';
import { CustomFilteringTextInputFormatter } from '@/common/widgets/common/input_filters';
import { lengthLimitingFormatter } from '@/common/widgets/common/length_limiting_formatter';
import { FormTextArea, FormTextField } from '@/pages/doctor/shared/text_fields';
import { EditShipAddressController } from './edit_ship_address_controller';
import DotIcon from './images/ic_form_dot.svg?react';
import DefaultIcon from './images/ic_form_question_settings.svg?react';
import { regionText } from './ship_address_form';

const deny = CustomFilteringTextInputFormatter.denyEmoji;
const CONSIGNEE_RULES = [deny, lengthLimitingFormatter(10)];
const MOBILE_RULES = [deny, lengthLimitingFormatter(11)];
const RECOGNITION_RULES = [deny, lengthLimitingFormatter(300)];

const card = { ...BoxDecorationStyle.bgWhiteR10, margin: `${u(10)} ${u(15)} 0`, padding: `0 ${u(15)}` } as const;
const hint = TextStyles.style_999_15;

function Row({ label, children, onTap, last }: { label: string; children: ReactNode; onTap?: () => void; last?: boolean }): ReactElement {
  return (
    <div
      role={onTap ? 'button' : undefined}
      aria-label={onTap ? label.replace(/\s/g, '') : undefined}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        minHeight: u(52),
        gap: u(12),
        borderBottom: last ? 'none' : `1px solid ${ColorStyle.c_eeeeee}`,
        cursor: onTap ? 'pointer' : undefined,
      }}
    >
      <span style={{ ...TextStyles.style_222_15, width: u(70), flexShrink: 0, whiteSpace: 'pre' }}>{label}</span>
      <div style={{ flex: 1, minWidth: 0, padding: `${u(12)} 0` }}>{children}</div>
      {onTap ? <RightArrowIcon style={{ width: u(8), height: u(14) }} /> : null}
    </div>
  );
}

const BasicCard = observer(function BasicCard({ ctrl }: { ctrl: EditShipAddressController }): ReactElement {
  const address = ctrl.shipAddress;
  const region = regionText(address);
  return (
    <section style={card}>
      <Row label="所在地区" onTap={() => void ctrl.onTapPcc()}>
        <span data-testid="region-text" style={region === null ? hint : TextStyles.style_222_15}>
          {region ?? '请选择省、市、区/县'}
        </span>
      </Row>
      <Row label="收货地址" onTap={() => void ctrl.onTapAddress()}>
        <span data-testid="poi-text" style={address.poiAddress ? TextStyles.style_222_15 : hint}>
          {address.poiAddress ? address.poiAddress : '请选择小区/大厦/村庄等范围建筑'}
        </span>
      </Row>
      <Row label={'收  货  人'}>
        <FormTextField testId="consignee-field" value={ctrl.consignee} onChange={(t) => ctrl.enterConsignee(t)} hint="请填写收货人姓名" formatters={CONSIGNEE_RULES} />
      </Row>
      <Row label="手机号码" last>
        <FormTextField testId="mobile-field" value={ctrl.mobile} onChange={(t) => ctrl.enterMobile(t)} hint="请填写收货人手机号码" formatters={MOBILE_RULES} />
      </Row>
    </section>
  );
});

const DefaultCard = observer(function DefaultCard({ ctrl }: { ctrl: EditShipAddressController }): ReactElement {
  const on = ctrl.shipAddress.isDefault === 1;
  return (
    <section style={{ ...card, display: 'flex', alignItems: 'center', padding: u(15) }}>
      <div style={{ flex: 1 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: u(6) }}>
          <DefaultIcon style={{ width: u(16), height: u(16) }} />
          <span style={TextStyles.style_222_15_bold}>设为默认地址</span>
        </div>
        <div style={{ ...TextStyles.style_999_13, marginTop: u(6) }}>每次下单时，将默认使用该地址</div>
      </div>
      <span style={{ color: on ? ColorStyle.mainColor : ColorStyle.c_999999, fontSize: u(14), marginRight: u(8) }}>{on ? '开' : '关'}</span>
      <Switch checked={on} onChange={(v) => ctrl.onChanged(v)} aria-label="设为默认地址" />
    </section>
  );
});

const RecognitionCard = observer(function RecognitionCard({ ctrl }: { ctrl: EditShipAddressController }): ReactElement {
  return (
    <section style={{ ...card, padding: u(15) }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: u(6), marginBottom: u(10) }}>
        <DotIcon style={{ width: u(8), height: u(8) }} />
        <span style={TextStyles.style_222_15_bold}>自动识别</span>
      </div>
      <div style={{ display: 'flex', gap: u(10), alignItems: 'stretch' }}>
        <FormTextArea
          testId="recognition-field"
          rows={4}
          value={ctrl.recognition}
          onChange={(t) => ctrl.enterRecognition(t)}
          hint="粘贴地址信息，可自动识别姓名电话地址"
          formatters={RECOGNITION_RULES}
          style={{ flex: 1, fontSize: u(14), background: ColorStyle.c_f8f8f8, borderRadius: u(6), padding: u(8), maxHeight: `calc(${u(14)} * 1.5 * 10 + ${u(16)})`, overflowY: 'auto' }}
        />
        <button
          type="button"
          onClick={() => void ctrl.onTapRecognition()}
          style={{ width: u(64), flexShrink: 0, border: 0, borderRadius: u(6), background: ColorStyle.mainColor, color: '#fff', fontSize: u(14), whiteSpace: 'pre' }}
        >
          {'自动\n识别'}
        </button>
      </div>
      <div style={{ color: ColorStyle.c_e83030, fontSize: u(12), marginTop: u(10) }}>· 若识别地址不准确，请手动添加或修改。</div>
    </section>
  );
});

export const EditShipAddressPage = observer(function EditShipAddressPage(): ReactElement {
  const ctrl = useController(EditShipAddressController);
  return (
    <BaseView
      navTitle={ctrl.isNew ? '添加地址' : '编辑地址'}
      rightActionList={[<TitleRightText key="save" text="保存" onTap={() => void ctrl.onTapSave()} />]}
    >
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ flex: 1, overflowY: 'auto', paddingBottom: u(20) }}>
          <BasicCard ctrl={ctrl} />
          <DefaultCard ctrl={ctrl} />
          <RecognitionCard ctrl={ctrl} />
        </div>
        {ctrl.showsDelete ? <FixedBottomButton text="删除地址" opacity={1} onTap={() => void ctrl.onTapDelete()} /> : null}
      </div>
    </BaseView>
  );
});
