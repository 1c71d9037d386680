/*
 * Checks the certification result page through its controller. Each case stores a doctor, opens
 * the route with given arguments and runs initData, then compares the three displayed texts or the
 * navigation stack after a tap. The desk set up at the top applies to the whole file, and the
 * navigator is shared state that the assertions read directly.
 */
import { describe, expect, it, vi } from 'vitest';
import { doctorSession } from '@/common/utils/doctor_session';
import { RouteNames } from '@/common/routes/app_routes';
import { navigator } from '@/common/routes/navigator';
import { UserInfoTable } from '@/data/entity/user_info';
import { openScreen, withCertificationDesk } from '@/test/kits/certification_test_kit';
import { DoctorCertificateStateController } from './doctor_certificate_state_controller';

withCertificationDesk();

async function openState(args: unknown, comment = '') {
  // The doctor has to be stored before initData, which falls back to this verify comment when
  // state 0 arrives without text.
  doctorSession.setDoctor(UserInfoTable.create({ uid: 10004, isPass: -1, latestVerifyComment: comment }));
  const { ctrl } = openScreen(
    RouteNames.doctor.doctorCertificateState,
    () => new DoctorCertificateStateController(),
    args,
  );
  await ctrl.initData();
  return ctrl;
}

const view = (c: DoctorCertificateStateController) => [c.stateTitle, c.content, c.buttonText];

/** Taps the button and runs whatever it put off (the main frame is shown after the current task). */
function tap(c: DoctorCertificateStateController): void {
  // Fake timers go in before the tap so that a timeout it sets is captured and can be run at once;
  // real ones come back for the awaits of later cases.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  c.onTapBt();
  vi.runOnlyPendingTimers();
  vi.useRealTimers();
}

describe('the state page', () => {
  it.each([
    {
      args: { state: 1, content: '资料提交成功！平台将在1个工作日内进行审核' },
      comment: '',
      shows: ['提交成功', '资料提交成功！平台将在1个工作日内进行审核', '返回首页'],
    },
    { args: { state: 0, content: '' }, comment: '照片不清晰', shows: ['审核失败', '照片不清晰', '重新提交'] },
    { args: { state: 0, content: null }, comment: '', shows: ['审核失败', '', '重新提交'] },
    {
      args: { state: 0, content: '证书过期' },
      comment: '照片不清晰',
      shows: ['审核失败', '证书过期', '重新提交'],
    },
    { args: { state: 2, content: '其他' }, comment: '照片不清晰', shows: ['', '其他', '返回首页'] },
  ])('$args shows $shows', async ({ args, comment, shows }) => {
    // The third case has neither text nor stored comment and shows an empty string; the last keeps
    // the initial title and button text because state 2 matches no branch.
    expect(view(await openState(args, comment))).toEqual(shows);
  });

  // The stack holds two entries, not three: the form replaces the result page, so going back from
  // it leads to the main frame.
  it('after a refusal the button puts the form, to be resubmitted, in its place', async () => {
    const c = await openState({ state: 0, content: '照片不清晰' });
    c.onTapBt();
    expect(navigator.stack.map((e) => [e.name, e.arguments])).toEqual([
      [RouteNames.main.appMain, undefined],
      [RouteNames.doctor.doctorCertificate, { flag: 22 }],
    ]);
  });

  it('after a submission the button returns to the main frame', async () => {
    const c = await openState({ state: 1, content: '' });
    tap(c);
    expect(navigator.stack.map((e) => e.name)).toEqual([RouteNames.main.appMain]);
  });

  it('any other state leaves the button inert', async () => {
    const c = await openState({ state: 2 });
    tap(c);
    expect(navigator.currentName).toBe(RouteNames.doctor.doctorCertificateState);
  });
});
