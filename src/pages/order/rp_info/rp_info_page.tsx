// "处方详情": the head with the three payment ways, then the prescription's blocks.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { BaseView, GradientBackground } from '@/common/base/base_view';
import { ColorStyle } from '@/common/res/color_style';
import { u } from '@/common/res/units';
import { useController } from '@/common/routes/use_controller';
import copyIcon from '../shared/images/ic_rp_info_copy.svg';
import wxIcon from '../shared/images/ic_rp_info_wx.svg';
import scanIcon from '../shared/images/ic_rp_info_hzsm.svg';
import payIcon from '../shared/images/ic_rp_info_ysdf.svg';
import { NumberBlock, RpMainBlocks } from '../shared/rp_detail_blocks';
import { RpInfoController } from './rp_info_controller';

const Head = observer(function Head({ ctrl }: { ctrl: RpInfoController }): ReactElement {
  const recalled = ctrl.rpInfo?.recall === true;
  const ways: [string, string, () => void][] = [
    [wxIcon, '分享患者付款', () => void ctrl.showShareWxDialog()],
    [scanIcon, '患者扫码付款', () => void ctrl.showPatientPayWxDialog()],
    [payIcon, '医师代付款', () => ctrl.onTapDocDf()],
  ];
  return (
    <div data-testid="rp-head" style={{ background: '#fff', borderRadius: u(10), margin: `${u(8)} ${u(8)} ${u(10)}`, padding: u(15), display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ color: ColorStyle.mainColor, fontWeight: 700, fontSize: u(20) }}>{recalled ? '处方已撤回' : '处方已生成'}</div>
      <div style={{ color: ColorStyle.mainColor, fontSize: u(15), margin: `${u(6)} 0 ${u(12)}` }}>患者绑定【账号】可直接购买</div>
      <div style={{ width: u(339), maxWidth: '100%', height: u(127.5), borderRadius: u(10), background: `linear-gradient(180deg, ${ColorStyle.c_e7f4ff}, #fff)`, border: `1px solid ${ColorStyle.c_ceeaff}` }}>
        <div style={{ height: u(35), display: 'flex', alignItems: 'center', justifyContent: 'center', color: ColorStyle.mainColor, fontSize: u(15) }}>您还可以用以下方式帮助患者支付</div>
        <div style={{ display: 'flex', justifyContent: 'space-around', paddingTop: u(8) }}>
          {ways.map(([icon, label, tap]) => (
            <div
              key={label}
              role="button"
              aria-disabled={recalled}
              onClick={tap}
              style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: u(6), fontWeight: 700, fontSize: u(13), color: recalled ? '#999' : ColorStyle.mainColor }}
            >
              <img src={icon} alt="" style={{ width: u(42.5), filter: recalled ? 'grayscale(1) opacity(0.45)' : undefined }} />
              {label}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
});

export const RpInfoPage = observer(function RpInfoPage(): ReactElement {
  const ctrl = useController(RpInfoController);
  const rp = ctrl.rpInfo;
  const copy = (
    <button
      key="copy"
      type="button"
      onClick={() => ctrl.onTapCopyRp()}
      style={{ width: u(95), height: u(27.5), marginRight: u(7), display: 'flex', alignItems: 'center', justifyContent: 'center', gap: u(4), border: 0, borderRadius: u(10), background: ColorStyle.c_ffeeee, color: ColorStyle.c_f55656, fontSize: u(15) }}
    >
      <img src={copyIcon} alt="" style={{ width: u(15) }} />
      复制处方
    </button>
  );
  return (
    <BaseView navTitle="处方详情" navTitleSize={20} navColor="transparent" background={<GradientBackground />} rightActionList={[copy]}>
      <div style={{ paddingBottom: u(20) }}>
        <Head ctrl={ctrl} />
        <RpMainBlocks rp={rp} actions={ctrl} />
        <NumberBlock rp={rp} />
      </div>
    </BaseView>
  );
});
