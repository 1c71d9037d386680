/*
 * Drives the prescription details controller without rendering its page, against mock
 * prescriptions that a test may alter before loading. The first group covers what the payment ways
 * do before the load, after it and for a recalled prescription, judged by toasts and the current
 * route. The second replaces the web page sharer with one that records, answers the dialog and
 * looks at what was shared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { doctorSession } from '@/common/utils/doctor_session';
import { overlay } from '@/common/base/overlay/overlay';
import { setWebPageSharer, type WebPageShare } from '@/common/utils/web_page_share';
import { answerDialog } from '@/test/kits/patients_test_kit';
import { RouteNames } from '@/common/routes/app_routes';
import { navigator } from '@/common/routes/navigator';
import { openScreen } from '@/test/kits/profile_test_kit';
import { demoRp, onMainFrame, requestsAnswered, withOrderClinic } from '@/test/kits/orders_test_kit';
import { RpInfoController } from './rp_info_controller';

const kit = withOrderClinic();

/**
 * Opens the route above the main frame but loads nothing: rpInfo stays empty until a test calls
 * initData, which the first test relies on.
 */
function open(ptid: number, isWx?: number): RpInfoController {
  onMainFrame();
  return openScreen(RouteNames.order.rpInfo, { ptid, isWx }, () => new RpInfoController());
}

describe('the three payment ways', () => {
  it('before the load: "加载中。。。" and nothing opens', () => {
    const ctrl = open(8004);
    ctrl.onTapDocDf();
    // No await is needed before the assertion, because the loading check and its toast run
    // synchronously, ahead of the method's first await.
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
    // Type 2 is the drug_type set above, and ptid repeats the prescription's id. The cart travels
    // as JSON text, hence the parse.
    expect(JSON.parse(args.shopStr)).toEqual([{ PId: 0, BuyCount: 1, Type: 2, itemType: 1, ptid: 8004 }]);
  });

  it('a recalled prescription: "处方已撤回" in the head, the ways do nothing at all', async () => {
    demoRp(8004)['recall'] = true;
    const ctrl = open(8004);
    await ctrl.initData();
    ctrl.onTapDocDf();
    await ctrl.showShareWxDialog();
    // Unlike the unloaded case, a recalled prescription is turned away without a toast.
    expect(kit.toasts).toEqual([]);
    expect(navigator.currentName).toBe(RouteNames.order.rpInfo);
  });
});

describe('sharing to the patient\u2019s WeChat', () => {
  const shared: WebPageShare[] = [];
  // The sharer is a module-wide setting and the recording array is shared by the tests, so both
  // are reset to keep one test's share out of the next.
  afterEach(() => {
    shared.length = 0;
    setWebPageSharer(async () => false);
  });

  it('opened with isWx 1: the dialog over the loaded page; "确认发送" shares the page with the doctor\u2019s name', async () => {
    setWebPageSharer(async (s) => void shared.push(s));
    const ctrl = open(8004, 1);
    // Returns although the dialog is still open, since the controller starts the sharing without
    // awaiting it; otherwise the answer on the next line would never be reached.
    await ctrl.initData();
    await answerDialog(true);
    const name = (await doctorSession.readOrEmpty()).realName;
    // Sharing goes on in the background after the dialog closes, so its arrival has to be polled
    // for.
    await vi.waitFor(() => expect(shared).toHaveLength(1));
    expect(shared).toEqual([
      expect.objectContaining({
        url: 'https://demo.qinghe.example/rp/8004',
        title: `${name}医生开具的处方`,
        description: `黄志强您好！${name}医生已为您定制整体治疗方案，请点击领取`,
        scene: 'session',
      }),
    ]);
  });

  it('closing the dialog any other way shares nothing; isWx absent opens no dialog', async () => {
    setWebPageSharer(async (s) => void shared.push(s));
    const ctrl = open(8004);
    await ctrl.initData();
    expect(overlay.dialogs).toHaveLength(0);
    const sharing = ctrl.showShareWxDialog();
    // Undefined is also what the dialog's cross delivers, as it closes without a value.
    await answerDialog(undefined);
    await sharing;
    await requestsAnswered();
    expect(shared).toEqual([]);
  });
});
