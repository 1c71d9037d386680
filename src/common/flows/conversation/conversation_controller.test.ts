import { afterEach, describe, expect, it, vi } from 'vitest';
import { doctorSession } from '@/common/utils/doctor_session';
import type { ConversationInfo } from '@/common/platform/messaging_types';
import { RouteNames } from '@/common/routes/app_routes';
import { navigator } from '@/common/routes/navigator';
import { DateUtil } from '@/common/utils/date_util';
import { ConvLink } from '@/data/bean/view_beans';
import { growLongLists } from '@/mock/long_lists';
import { demo, injectFailure, recordRequests } from '@/mock/node';
import { IncrPatientTable } from '@/data/entity';
import { withMessagingClinic } from '@/test/kits/messaging_test_kit';
import { openScreen } from '@/test/kits/profile_test_kit';
import { ConversationController, PENDING_DEBOUNCE_MS } from './conversation_controller';

const { im, toasts } = withMessagingClinic();

const opened: ConversationController[] = [];
// A controller left open would ask for its counts in the next test.
afterEach(() => opened.splice(0).forEach((c) => c.onClose()));

async function openTab(mode?: number): Promise<ConversationController> {
  const ctrl = openScreen(RouteNames.main.appMain, undefined, () => new ConversationController(mode));
  opened.push(ctrl);
  await ctrl.initData();
  return ctrl;
}

const conversations = async (): Promise<ConversationInfo[]> =>
  (await im().engine.getConversations()).data ?? [];
const countsAsked = async (seen: ReturnType<typeof recordRequests>) =>
  (await seen.all()).filter((r) => r.path === '/api/ConsultationDoctor/GetLatestDataCount');

describe('the demo conversations', () => {
  it('each match a patient of the doctor and are counted by waiting class', async () => {
    const ctrl = await openTab();
    await ctrl.loadPatientList();
    const list = await conversations();
    expect(list.map((c) => ctrl.getPatientByConversationInfo(c)?.pid)).toEqual(
      expect.arrayContaining(demo.patients.map((p) => p['pid'])),
    );
    ctrl.checkType(list);
    expect([ctrl.waitReplyCount, ctrl.waitPrescribeCount, ctrl.listEmpty]).toEqual([2, 1, false]);
  });

  it.each([
    [0, false],
    [1, false],
    [2, false],
  ])('mode %i has conversations to show', async (mode, empty) => {
    const ctrl = await openTab(mode);
    await ctrl.loadPatientList();
    ctrl.checkType(await conversations());
    expect(ctrl.listEmpty).toBe(empty);
  });

  it('a failed patient request toasts and keeps the patients held', async () => {
    const ctrl = await openTab();
    await ctrl.loadPatientList();
    const held = ctrl.patientList;
    injectFailure({ path: '/api/Patient/GetPatientList', status: 500, times: 1 });
    await ctrl.loadPatientList();
    expect(ctrl.patientList).toBe(held);
    expect(toasts).toHaveLength(1);
  });

  it('a reload with the same patients keeps the list, so the rows made from it stand; a changed patient makes a new one', async () => {
    const ctrl = await openTab();
    await ctrl.loadPatientList();
    const held = ctrl.patientList;
    await ctrl.loadPatientList();
    expect(ctrl.patientList).toBe(held);
    demo.patients[0]!['realname'] = '王小明';
    await ctrl.loadPatientList();
    expect(ctrl.patientList).not.toBe(held);
    expect(ctrl.patientList.map((p) => p.realname)).toContain('王小明');
  });

  it('a long book answered again unchanged is compared, not read again; a changed one is read', async () => {
    growLongLists(5000, 'patients');
    const ctrl = await openTab();
    await ctrl.loadPatientList();
    const held = ctrl.patientList;
    expect(held.length).toBeGreaterThan(4000);
    const read = vi.spyOn(IncrPatientTable, 'fromJson');
    await ctrl.loadPatientList();
    expect(read).not.toHaveBeenCalled();
    expect(ctrl.patientList).toBe(held);
    demo.patients[0]!['realname'] = '王小明';
    await ctrl.loadPatientList();
    expect(read.mock.calls.length).toBeGreaterThanOrEqual(held.length);
    expect(ctrl.patientList.map((p) => p.realname)).toContain('王小明');
  }, 30_000);

  it("reads each patient's consultation times once however often the counts and the badge are made", async () => {
    const ctrl = await openTab();
    await ctrl.loadPatientList();
    const list = await conversations();
    const read = vi.spyOn(DateUtil, 'getDateMsByTimeStr');
    try {
      for (let i = 0; i < 3; i++) {
        ctrl.checkType(list);
        ctrl.shownUnread(list);
      }
      // At most the four times of each patient a conversation names.
      expect(read.mock.calls.length).toBeLessThanOrEqual(4 * list.length);
    } finally {
      read.mockRestore();
    }
  });

  it('the list asks for the patients once; a return to the tab asks again', async () => {
    const ctrl = await openTab();
    const seen = recordRequests();
    await ctrl.ensurePatientList();
    await ctrl.ensurePatientList();
    ctrl.onReady();
    await vi.waitFor(() => expect(ctrl.isFirst).toBe(false));
    ctrl.onJumpPage();
    await vi.waitFor(async () =>
      expect((await seen.all()).filter((r) => r.path === '/api/Patient/GetPatientList')).toHaveLength(2),
    );
  });
});

describe('the pending counts', () => {
  it('a burst of changes asks once, about a second after the last, and sets all four counts', async () => {
    const ctrl = await openTab();
    await ctrl.loadPatientList();
    const list = await conversations();
    const seen = recordRequests();
    const initial = ctrl.links;
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    for (let i = 0; i < 5; i++) {
      ctrl.checkType(list);
      vi.advanceTimersByTime(PENDING_DEBOUNCE_MS / 2);
    }
    expect(await countsAsked(seen)).toHaveLength(0);
    vi.advanceTimersByTime(PENDING_DEBOUNCE_MS / 2);
    vi.useRealTimers();
    await vi.waitFor(() => expect(ctrl.links).not.toBe(initial));
    const [asked, ...more] = await countsAsked(seen);
    expect(more).toHaveLength(0);
    expect(new URLSearchParams(asked?.body).get('doctor_uid')).toBe('10001');
    // Consultations in conversation with nothing submitted; prescriptions neither ordered and paid nor recalled.
    const unsubmitted = demo.consultations.filter((c) => c['state'] === 1 && c['form_state'] === 0).length;
    const unbought = demo.prescriptions.filter(
      (rp) => [0, 20].includes(rp['order_state'] as number) && rp['recall'] !== true,
    ).length;
    expect(ctrl.links.map((l) => l.getTabTitle())).toEqual([
      '待回复2人',
      '待开方1人',
      `待提交资料${unsubmitted}人`,
      `待购药${unbought}人`,
    ]);
  });

  it('a refused request toasts and leaves every count as it was', async () => {
    const ctrl = await openTab();
    doctorSession.setDoctor(ctrl.userInfo ? { ...ctrl.userInfo, uid: 10002 } : null);
    await ctrl.loadPatientList();
    ctrl.checkType(await conversations());
    await ctrl.loadPending();
    expect(toasts).toEqual(['医生信息不一致']);
    expect(ctrl.links.map((l) => l.count)).toEqual([0, 0, 0, 0]);
  });

  it('only the newest answer counts', async () => {
    const ctrl = await openTab();
    injectFailure({ path: '/api/ConsultationDoctor/GetLatestDataCount', delayMs: 200, times: 1 });
    const initial = ctrl.links;
    const older = ctrl.loadPending();
    await ctrl.loadPending();
    const newest = ctrl.links;
    expect(newest).not.toBe(initial);
    // The older answer lands last and is dropped.
    await older;
    expect(ctrl.links).toBe(newest);
  });
});

describe('the pending links', () => {
  it.each([
    [0, RouteNames.consultation.waitForReply],
    [1, RouteNames.consultation.waitForKf],
    [2, RouteNames.consultation.waitForSubmitInfo],
    [3, RouteNames.consultation.waitForBuyDrug],
  ])('link %i opens %s without arguments', async (index, route) => {
    const ctrl = await openTab();
    const push = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
    ctrl.onTapPendingItem(index);
    expect(push.mock.calls).toEqual([[route]]);
  });

  it.each([
    ['待随访', { type: 1 }],
    ['待复诊', { type: 0 }],
  ])('a %s link opens the follow-up and revisit list with %j', async (title, args) => {
    const ctrl = await openTab();
    ctrl.links = [new ConvLink(title)];
    const push = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
    ctrl.onTapPendingItem(0);
    expect(push.mock.calls).toEqual([[RouteNames.consultation.waitForFollowAndVisit, { arguments: args }]]);
  });
});
