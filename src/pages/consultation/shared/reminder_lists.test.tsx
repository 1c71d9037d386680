/*
 * Runs the waiting-list controllers against the demo clinic and checks what they send, what they
 * toast and which rows end up marked. Each case opens a route, builds its controller there and
 * waits for the first load. Reminder cases then start an action, answer its dialog and only
 * afterwards await the action. Cases change the demo data or inject a failure between these steps
 * to imitate a clinic that moved on meanwhile. The session, overlay and toast list are set up
 * again before each case.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderOverlay } from '@/test/kits/dialog_test_utils';
import { NetState } from '@/common/base/net_state';
import { overlay } from '@/common/base/overlay/overlay';
import { RouteNames } from '@/common/routes/app_routes';
import { container } from '@/common/routes/container';
import { navigator } from '@/common/routes/navigator';
import { WDrugPatientTable } from '@/data/entity/patient';
import { demo, injectFailure, recordRequests, withDemoClinic, type SeenRequest } from '@/mock/node';
import { signedInSession } from '@/test/kits/session_test_kit';
import {
  WaitForBuyDrugController,
  prescriptionLines,
} from '../wait_for_buy_drug/wait_for_buy_drug_controller';
import { WaitForFollowAndVisitController } from '../wait_for_follow_and_visit/wait_for_follow_and_visit_controller';
import { WaitForSubmitInfoController } from '../wait_for_submit_info/wait_for_submit_info_controller';
import { followListOf, reminderButtonText, reminderTitle } from './reminder_texts';

withDemoClinic();

/**
 * Picks the requests by the end of their path and decodes the form bodies. Decoded values are
 * strings, which is why the cases expect '1' and not 1.
 */
const bodies = (seen: SeenRequest[], tail: string) =>
  seen.filter((r) => r.path.endsWith(tail)).map((r) => Object.fromEntries(new URLSearchParams(r.body)));

/**
 * Returns only after `initData` has finished, so callers find the first page already loaded.
 */
async function open<T extends { initData(): Promise<void> }>(
  route: string,
  make: () => T,
  args?: unknown,
): Promise<T> {
  // The route has to be entered before the controller is made, because `currentKey` on the next
  // line must belong to this route. The result of the navigation is not awaited.
  void navigator.toNamed(route as never, args === undefined ? undefined : ({ arguments: args } as never));
  const ctrl = container.runAs(navigator.currentKey, make);
  await ctrl.initData();
  return ctrl;
}

const submitInfo = () =>
  open(RouteNames.consultation.waitForSubmitInfo, () => new WaitForSubmitInfoController());
const buyDrug = () => open(RouteNames.consultation.waitForBuyDrug, () => new WaitForBuyDrugController());
const followVisit = (args?: unknown) =>
  open(RouteNames.consultation.waitForFollowAndVisit, () => new WaitForFollowAndVisitController(), args);

/**
 * Callers must start the action without awaiting it: the action itself waits for this answer, so
 * awaiting it first would never end. An undefined result stands for cancelling.
 */
async function answerDialog(result: boolean | undefined): Promise<string> {
  // The dialog opens asynchronously, and exactly one must be open before it is read or dismissed.
  await vi.waitFor(() => expect(overlay.dialogs.length).toBe(1));
  const text = (await screen.findByTestId('dialog-message')).textContent ?? '';
  act(() => overlay.dismiss({ result }));
  return text;
}

let toasts: string[];

// The session comes first because the controllers read the signed-in doctor when they load.
beforeEach(async () => {
  await signedInSession();
  renderOverlay();
  toasts = [];
  // Replaces the real toast, so texts are collected in order and nothing is displayed.
  vi.spyOn(overlay, 'showToast').mockImplementation((t: string) => void toasts.push(t));
});
afterEach(() => {
  cleanup();
  overlay.resetForTest();
  vi.restoreAllMocks();
});

describe('the texts of each list', () => {
  it.each([
    ['submitInfo', '待填写资料', '提醒提交资料', '已提醒'],
    ['buyDrug', '待购药', '提醒购买', '已提醒'],
    ['revisit', '待复诊', '发起复诊', '已提醒'],
    ['followUp', '待随访', '发起随访', '已发起随访'],
  ] as const)('%s: "%s", "%s" / "%s"', (list, title, remind, reminded) => {
    expect([reminderTitle(list), reminderButtonText(list, false), reminderButtonText(list, true)]).toEqual([
      title,
      remind,
      reminded,
    ]);
  });

  it.each([
    [0, 'revisit'],
    [1, 'followUp'],
    [7, 'revisit'],
  ])('type %s is the %s list', (type, list) => expect(followListOf(type)).toBe(list));

  it("a prescription row's lines, with their stand-ins for missing values", () => {
    expect(prescriptionLines(WDrugPatientTable.fromJson({ disease_name: '' }))).toEqual([
      ['开方时间：', '-'],
      ['本次诊断：', '暂无'],
      ['处方剂型及药房：', '暂无'],
      ['处      方：', '暂无'],
    ]);
  });
});

describe('loading', () => {
  it.each([
    [
      'submitInfo',
      submitInfo,
      '/GetWaitingFilledList',
      { doctor_uid: '10001', pageIndex: '1', pageSize: '10' },
    ],
    [
      'buyDrug',
      buyDrug,
      '/GetWaitPayPrescriptionList',
      { doctor_uid: '10001', pageIndex: '1', pageSize: '10' },
    ],
    [
      'follow-up',
      () => followVisit({ type: 1 }),
      '/GetPatientFollowAndVisitingListV602',
      { type: '1', search_type: '0', pageIndex: '1', pageSize: '10' },
    ],
    [
      'revisit without arguments',
      () => followVisit(),
      '/GetPatientFollowAndVisitingListV602',
      { type: '0', search_type: '0', pageIndex: '1', pageSize: '10' },
    ],
  ])('%s asks for page 1 of its list', async (_name, make, path, body) => {
    // Recording starts before the controller exists, otherwise its first request would be missed.
    // Comparing with a one-element list also proves that the path was asked just once.
    const seen = recordRequests();
    const ctrl = await make();
    expect(bodies(await seen.all(), path)).toEqual([body]);
    expect(ctrl.dataList.length).toBeGreaterThan(0);
  });

  it('an empty first page shows "暂无数据"; a pull past the last page adds nothing and stays', async () => {
    // Without prescriptions nothing waits to be bought.
    demo.prescriptions = [];
    // The demo data is emptied before the controller loads, so its very first page is the empty
    // one.
    expect((await buyDrug()).netState).toBe(NetState.emptyDataState);
    const info = await submitInfo();
    const rows = info.dataList.length;
    await info.onLoadMore();
    // A short first page does not end the list; the empty second page does, which leaves the page
    // at 2 and `hasMore` false.
    expect([info.dataList.length, info.page, info.hasMore]).toEqual([rows, 2, false]);
  });
});

describe('reminding one patient', () => {
  // Two more consultations whose patients have submitted nothing, one of them reminded already.
  beforeEach(() => {
    const consultation = (id: number) => demo.consultations.find((c) => c['id'] === id)!;
    // Gives the list one reminded and one fresh row, both of which the cancelling case looks up.
    Object.assign(consultation(7002), { form_state: 0, form_reminded: true });
    Object.assign(consultation(7004), { form_state: 0 });
  });

  it('confirmed: the request names the row, then "提醒成功" and the row is reminded', async () => {
    const ctrl = await buyDrug();
    const row = ctrl.dataList[1]!;
    const seen = recordRequests();
    const done = ctrl.onTapTipItem(row);
    expect(await answerDialog(true)).toBe('是否确认提醒该患者？');
    await done;
    expect(bodies(await seen.all(), '/WaitPayPrescriptionRemind')).toEqual([{ ptId: String(row.ptId) }]);
    expect(toasts).toEqual(['提醒成功']);
    // Compares flags position by position: true is expected exactly where the id is that of the
    // tapped row, so a wrongly marked neighbour fails as well.
    expect(ctrl.dataList.map((r) => r.isSend === true)).toEqual(
      ctrl.dataList.map((r) => r.ptId === row.ptId),
    );
  });

  it('a refused reminder shows the failure, no success, and the row stays not reminded', async () => {
    const ctrl = await submitInfo();
    const row = ctrl.dataList.find((r) => r.isSend !== true)!;
    // Armed after the list has loaded and for one request only, so it hits the reminder.
    injectFailure({ path: '/api/ConsultationDoctor/WaitingFilledRemind', status: 500, times: 1 });
    const done = ctrl.onTapTipItem(row);
    await answerDialog(true);
    await done;
    expect(toasts).not.toContain('提醒成功');
    expect(toasts.length).toBe(1);
    // The row is looked up again because marking replaces rows with copies; the old `row` object
    // would look unmarked either way.
    expect(ctrl.dataList.find((r) => r.crid === row.crid)?.isSend).not.toBe(true);
  });

  it.each([
    ['paid', { order_state: 40 }, '患者已购药，无需提醒'],
    ['recalled', { recall: true }, '处方已撤回'],
  ])('a row whose prescription was %s meanwhile is refused, not "提醒成功"', async (_what, change, said) => {
    const ctrl = await buyDrug();
    const row = ctrl.dataList[0]!;
    // Changed after loading, so the controller still holds the outdated row and the refusal has to
    // come from the reminder request.
    Object.assign(
      demo.prescriptions.find((rp) => rp['id'] === row.ptId)!,
      change,
    );
    const done = ctrl.onTapTipItem(row);
    await answerDialog(true);
    await done;
    expect([toasts, ctrl.dataList[0]?.isSend === true]).toEqual([[said], false]);
  });

  it('cancelling sends nothing; a reminded row asks nothing', async () => {
    const ctrl = await submitInfo();
    // Must follow the load, since the case expects no recorded request at all.
    const seen = recordRequests();
    const fresh = ctrl.dataList.find((r) => r.isSend !== true)!;
    const done = ctrl.onTapTipItem(fresh);
    await answerDialog(undefined);
    await done;
    // Can be awaited directly: a reminded row returns before any dialog opens.
    await ctrl.onTapTipItem(ctrl.dataList.find((r) => r.isSend === true)!);
    expect([await seen.all(), overlay.dialogs.length, toasts]).toEqual([[], 0, []]);
  });

  it('the reminded row is found by its id even when a refresh reordered the list meanwhile', async () => {
    const ctrl = await followVisit({ type: 1 });
    const row = ctrl.dataList[2]!;
    // The delay keeps the reminder pending long enough for the refresh to run in between.
    injectFailure({ path: '/api/Consultation/GetPatientFollowAndVisitingSingle', delayMs: 150, times: 1 });
    const done = ctrl.onTapTipItem(row);
    await answerDialog(true);
    // Shows that the action has passed the dialog and its request is under way before the order
    // changes.
    await vi.waitFor(() => expect(overlay.loading).not.toBeNull());
    // After the reversal, marking position 2 could hit another patient; matching by id still finds
    // the tapped one.
    demo.followVisits[1].reverse();
    await ctrl.onRefresh();
    await done;
    const marked = ctrl.dataList.filter((r) => r.isSend === true).map((r) => r.patientName);
    // Rows are compared by name here, so this relies on the names in the demo list being distinct.
    expect(marked).toEqual([row.patientName]);
  });
});

describe('"一键提醒"', () => {
  it('confirmed: one request for the list type, then every loaded row is reminded', async () => {
    const ctrl = await followVisit({ type: 1 });
    const seen = recordRequests();
    const done = ctrl.onTapOneKeyTip();
    expect(await answerDialog(true)).toBe('是否一键提醒？');
    await done;
    // The request carries the list type and no row ids; the loaded rows are then marked locally
    // without another read.
    expect(bodies(await seen.all(), '/GetPatientFollowAndVisitingBatch')).toEqual([{ type: '1' }]);
    expect([toasts, ctrl.dataList.every((r) => r.isSend === true)]).toEqual([['提醒成功'], true]);
  });

  it('an empty list still asks and sends; a failure toasts no success', async () => {
    // The number of rows is not consulted before asking, so the request goes out even for an empty
    // list.
    demo.followVisits[0] = [];
    const ctrl = await followVisit();
    injectFailure({ path: '/api/Consultation/GetPatientFollowAndVisitingBatch', status: 500, times: 1 });
    const seen = recordRequests();
    const done = ctrl.onTapOneKeyTip();
    await answerDialog(true);
    await done;
    expect(bodies(await seen.all(), '/GetPatientFollowAndVisitingBatch')).toEqual([{ type: '0' }]);
    expect(toasts).not.toContain('提醒成功');
  });
});
