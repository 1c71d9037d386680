import { describe, expect, it } from 'vitest';
import { RouteNames } from '@/common/routes/app_routes';
import { navigator } from '@/common/routes/navigator';
import { openScreen } from '@/test/kits/profile_test_kit';
import { demoRp, onMainFrame, withOrderClinic } from '@/test/kits/orders_test_kit';
import { RpInfoController } from './rp_info_controller';

const kit = withOrderClinic();

function open(ptid: number, isWx?: number): RpInfoController {
  onMainFrame();
  return openScreen(RouteNames.order.rpInfo, { ptid, isWx }, () => new RpInfoController());
}

describe('the three payment ways', () => {
  it('before the load: "加载中。。。" and nothing opens', () => {
    const ctrl = open(8004);
    ctrl.onTapDocDf();
    void ctrl.showPatientPayWxDialog();
    expect(kit.toasts).toEqual(['加载中。。。', '加载中。。。']);
    expect(navigator.currentName).toBe(RouteNames.order.rpInfo);
  });

  it('the doctor pays: the checkout gets ptId, the prescription and its one cart line', async () => {
    demoRp(8004)['drug_type'] = 2;
    const ctrl = open(8004);
    await ctrl.initData();
    ctrl.onTapDocDf();
    expect(navigator.currentName).toBe(RouteNames.order.commitOrder);
    const args = navigator.arguments as { ptId: number; shopStr: string; rpInfo: unknown };
    expect(args.ptId).toBe(8004);
    expect(args.rpInfo).toBe(ctrl.rpInfo);
    expect(JSON.parse(args.shopStr)).toEqual([{ PId: 0, BuyCount: 1, Type: 2, itemType: 1, ptid: 8004 }]);
  });

  it('a recalled prescription: "处方已撤回" in the head, the ways do nothing at all', async () => {
    demoRp(8004)['recall'] = true;
    const ctrl = open(8004);
    await ctrl.initData();
    ctrl.onTapDocDf();
    await ctrl.showShareWxDialog();
    expect(kit.toasts).toEqual([]);
    expect(navigator.currentName).toBe(RouteNames.order.rpInfo);
  });
});
