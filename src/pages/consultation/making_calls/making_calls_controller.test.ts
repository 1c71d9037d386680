/*
 * Drives the call screen's controller against the mock clinic: the requests sent on entry and on a
 * tap, the steps of the count-down, and the outcome of a refusal, of closing and of a visit to the
 * phone page. The open helper pushes the route, builds the controller under that entry and awaits
 * its first load, so recording started afterwards misses the entry requests. Tests that step the
 * clock switch to fake timers between opening and the tap, because the tap creates the interval.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlay } from '@/common/base/overlay/overlay';
import { RouteNames } from '@/common/routes/app_routes';
import { container } from '@/common/routes/container';
import { navigator } from '@/common/routes/navigator';
import { IncrPatientTable } from '@/data/entity/patient';
import { signedInSession } from '@/test/kits/session_test_kit';
import { injectFailure, recordRequests, withDemoClinic, type SeenRequest } from '@/mock/node';
import { MakingCallsController } from './making_calls_controller';

withDemoClinic();

const LAUNCH = '/api/ConsultationDoctor/LaunchCall';
const LINE = '/api/ConsultationDoctor/DoctorLaunchLineCall';
const launches = (seen: SeenRequest[]) => seen.filter((r) => r.path === LAUNCH);

async function open(
  patient = IncrPatientTable.create({
    patientUid: 30001,
    pid2: 501,
    mobile: '13912340001',
    realname: '陈晓梅',
  }),
) {
  void navigator.toNamed(RouteNames.consultation.makingCalls, { arguments: { patient, crid: 7001 } });
  const ctrl = container.runAs(navigator.currentKey, () => new MakingCallsController());
  await ctrl.initData();
  return ctrl;
}

let toast: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  await signedInSession({ mobile: '13800000001', realName: '张仲和' });
  toast = vi.spyOn(overlay, 'showToast');
});
afterEach(() => {
  // Puts the real clock back even when a test fails before doing so itself.
  vi.useRealTimers();
  overlay.resetForTest();
  vi.restoreAllMocks();
});

describe('entering', () => {
  it('asks for the call line with the patient and shows the line the clinic gave', async () => {
    const seen = recordRequests();
    const ctrl = await open();
    const line = (await seen.all()).find((r) => r.path === LINE);
    expect(new URLSearchParams(line?.body).toString()).toBe('patient_uid=30001&pid2=501');
    expect([ctrl.userInfo?.realName, ctrl.patientNumber]).toEqual(['张仲和', '02566668888']);
  });

  it("a failing call line keeps the patient's own number", async () => {
    // Has to be set before opening, since the line is requested during the first load.
    injectFailure({ path: LINE, status: 500, times: 1 });
    const ctrl = await open();
    expect([ctrl.callList, ctrl.patientNumber]).toEqual([null, '13912340001']);
  });

  it('without a patient (id 0) no call request is sent, and a tap sends none either', async () => {
    const seen = recordRequests();
    // Calling open() without a patient would fill in its default one, so this entry is pushed by
    // hand with no arguments.
    navigator.resetForTest();
    void navigator.toNamed(RouteNames.consultation.makingCalls);
    const ctrl = container.runAs(navigator.currentKey, () => new MakingCallsController());
    await ctrl.initData();
    await ctrl.onTapMakingCall();
    expect((await seen.all()).filter((r) => r.path === LINE || r.path === LAUNCH)).toEqual([]);
    // The tap returns before any request, so no count-down starts: canCall stays true and no toast
    // appears.
    expect([ctrl.patient.patientUid, ctrl.canCall, toast.mock.calls]).toEqual([0, true, []]);
  });
});

describe('the call-back and its count-down', () => {
  it('a successful request toasts, blocks for 61 ticks and shows 59 … 0 before the button is active again', async () => {
    const ctrl = await open();
    vi.useFakeTimers();
    const seen = recordRequests();
    await ctrl.onTapMakingCall();
    expect(toast).toHaveBeenCalledWith('请求已发送');
    expect([ctrl.canCall, ctrl.countdown]).toEqual([false, 60]);
    // A second tap while blocked; the single launch found at the end shows that it sent nothing.
    await ctrl.onTapMakingCall();
    vi.advanceTimersByTime(1000);
    expect([ctrl.canCall, ctrl.countdown]).toEqual([false, 59]);
    // Sixty ticks have now run. The count is 0 but the button is still blocked, because the
    // release happens in the next tick, the one that finds 0.
    vi.advanceTimersByTime(59_000);
    expect([ctrl.canCall, ctrl.countdown]).toEqual([false, 0]);
    vi.advanceTimersByTime(1000);
    expect([ctrl.canCall, ctrl.countdown]).toEqual([true, 60]);
    // Five more seconds without a change show that the interval was cleared and not merely the
    // count reset.
    vi.advanceTimersByTime(5000);
    expect(ctrl.countdown).toBe(60);
    vi.useRealTimers();
    const sent = launches(await seen.all());
    expect(sent.map((r) => r.body)).toEqual(['patientUid=30001&pid2=501']);
  });

  // The edges of the visible count-down: at 999 ms no tick has come and the count is still 60, at
  // 1000 it is 59, at 60000 it is 0 and still shown, and the 61st tick releases the button.
  it.each([
    [0, false],
    [999, false],
    [1000, true],
    [60_000, true],
    [61_000, false],
  ])('%s ms after a successful request the button shows the count-down: %s', async (ms, shown) => {
    const ctrl = await open();
    vi.useFakeTimers();
    await ctrl.onTapMakingCall();
    vi.advanceTimersByTime(ms);
    expect(ctrl.showsCountdown).toBe(shown);
  });

  it('a refused request shows its text and leaves the button active', async () => {
    const ctrl = await open();
    injectFailure({ path: LAUNCH, status: 500, times: 1 });
    await ctrl.onTapMakingCall();
    expect([ctrl.canCall, toast.mock.calls.some((call: unknown[]) => call[0] === '请求已发送')]).toEqual([
      true,
      false,
    ]);
  });

  it('closing the screen stops the count-down', async () => {
    const ctrl = await open();
    vi.useFakeTimers();
    await ctrl.onTapMakingCall();
    vi.advanceTimersByTime(3000);
    ctrl.onClose();
    vi.advanceTimersByTime(5000);
    // Three ticks take 60 to 57; the five seconds after closing take off nothing more.
    expect(ctrl.countdown).toBe(57);
  });
});

describe("changing the doctor's number", () => {
  it.each([
    [true, 2],
    [undefined, 1],
    [false, 1],
  ])('a phone page answer of %s asks for the call line %s time(s) in all', async (answer, lines) => {
    const ctrl = await open();
    const seen = recordRequests();
    // Replaced only after open(), which needs the real navigation to create its entry.
    const push = vi.spyOn(navigator, 'toNamed').mockResolvedValue(answer);
    await ctrl.onTapUpdDocMobile();
    expect(push.mock.calls[0]?.[0]).toBe(RouteNames.login.modifyPhone);
    // The entry's own line request went out before recording began, so the total is compared less
    // one: 2 in all means 1 recorded.
    expect((await seen.all()).filter((r) => r.path === LINE).length).toBe(lines - 1);
  });
});
