// "处方详情": the head with the three payment ways, then the prescription's blocks.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { BaseView, GradientBackground } from '@/common/base/base_view';
import { useController } from '@/common/routes/use_controller';
import copyIcon from '../shared/images/ic_rp_info_copy.svg';
import wxIcon from '../shared/images/ic_rp_info_wx.svg';
import scanIcon from '../shared/images/ic_rp_info_hzsm.svg';
import payIcon from '../shared/images/ic_rp_info_ysdf.svg';
import { NumberBlock, RpMainBlocks } from '../shared/rp_detail_blocks';
import { RpInfoController } from './rp_info_controller';
import css from './rp_info.module.css';

/**
 * Takes the controller, not the prescription, so that as an observer it reads rpInfo itself and
 * follows a reload or a recall.
 */
const Head = observer(function Head({ ctrl }: { ctrl: RpInfoController }): ReactElement {
  // Compared with true, so a prescription still loading or one without the flag counts as not
  // recalled and the head reads 处方已生成.
  const recalled = ctrl.rpInfo?.recall === true;
  // Icon, label and action of each way. The label is also the React key, so two ways must not
  // share one. The first two actions return promises, which void discards.
  const ways: [string, string, () => void][] = [
    [wxIcon, '分享患者付款', () => void ctrl.showShareWxDialog()],
    [scanIcon, '患者扫码付款', () => void ctrl.showPatientPayWxDialog()],
    [payIcon, '医师代付款', () => ctrl.onTapDocDf()],
  ];
  // aria-disabled just announces the state: a tap still reaches the controller, and it is
  // payable() there that turns a recalled prescription away.
  return (
    <div data-testid="rp-head" className={css.head}>
      <div className={css.state}>{recalled ? '处方已撤回' : '处方已生成'}</div>
      <div className={css.bindHint}>患者绑定【账号】可直接购买</div>
      <div className={css.ways}>
        <div className={css.waysTitle}>您还可以用以下方式帮助患者支付</div>
        <div className={css.wayList}>
          {ways.map(([icon, label, tap]) => (
            <div key={label} role="button" aria-disabled={recalled} onClick={tap} className={css.way}>
              <img src={icon} alt="" className={css.wayIcon} />
              {label}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
});

/**
 * Reads the prescription from the controller and passes it down unchecked, so the blocks below
 * must cope with its absence before the load.
 */
export const RpInfoPage = observer(function RpInfoPage(): ReactElement {
  const ctrl = useController(RpInfoController);
  const rp = ctrl.rpInfo;
  // Carries a key because it is handed to the navigation bar inside an array.
  const copy = (
    <button key="copy" type="button" onClick={() => ctrl.onTapCopyRp()} className={css.copy}>
      <img src={copyIcon} alt="" className={css.copyIcon} />
      复制处方
    </button>
  );
  // The controller itself serves as the actions of the main blocks, so the methods they call have
  // to stay on it or on its base class.
  return (
    <BaseView
      navTitle="处方详情"
      navTitleSize={20}
      navColor="transparent"
      background={<GradientBackground />}
      rightActionList={[copy]}
    >
      <div className={css.page}>
        <Head ctrl={ctrl} />
        <RpMainBlocks rp={rp} actions={ctrl} />
        <NumberBlock rp={rp} />
      </div>
    </BaseView>
  );
});
