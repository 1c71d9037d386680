/*
 * Exercises the consultation detail controller against the demo clinic, without rendering the
 * page. The open helper pushes the route, builds the controller under that route's key and waits
 * for the load, so a test starts from a settled state. The cases follow the form from the request
 * to the decoded answers, the failed view and its retry, then to what is handed to the call-back
 * and photo screens. Spies on the navigator are installed after open, because open itself
 * navigates through toNamed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetState } from '@/common/base/net_state';
import { overlay } from '@/common/base/overlay/overlay';
import { RouteNames } from '@/common/routes/app_routes';
import { container } from '@/common/routes/container';
import { navigator } from '@/common/routes/navigator';
import { ConsultFormTable } from '@/data/entity/consultation';
import { signedInSession } from '@/test/kits/session_test_kit';
import { injectFailure, withDemoClinic } from '@/mock/node';
import { ConsultationDetailController, pictureBlocks } from './consultation_detail_controller';

withDemoClinic();

/**
 * Passing args replaces the default record as a whole, so open({ crid }) sends no patient_id or
 * pid2. The controller is built under the current key so that it belongs to the route just pushed.
 * A failed load does not reject here: the controller's onError handles it, and the test can
 * inspect the resulting state.
 */
async function open(args: Record<string, number> = { patient_id: 30002, pid2: 502, crid: 7002 }) {
  void navigator.toNamed(RouteNames.consultation.consultationDetail, { arguments: args });
  const ctrl = container.runAs(navigator.currentKey, () => new ConsultationDetailController());
  await ctrl.initData();
  return ctrl;
}

beforeEach(async () => {
  await signedInSession();
});
afterEach(() => {
  overlay.resetForTest();
  vi.restoreAllMocks();
});

describe('loading', () => {
  it("asks for the consultation's form and decodes both answer lists", async () => {
    const ctrl = await open();
    expect(ctrl.netState).toBe(NetState.dataSuccessState);
    expect(ctrl.fullAnswers?.map((c) => c.cateName)).toEqual(['睡眠', '脾胃', '补充']);
    expect(ctrl.shortAnswers?.[0]?.answer).toBe('入睡困难，多梦；伴乏力、口干');
  });

  it('a failed load shows its text and the failed view; "重新加载" asks again', async () => {
    // The failure is limited to one request, so the retry further down gets a real answer.
    injectFailure({ path: '/api/ConsultationDoctor/DiseaseDescV616', status: 500, times: 1 });
    const toast = vi.spyOn(overlay, 'showToast');
    const ctrl = await open();
    expect([ctrl.netState, toast.mock.calls.length]).toEqual([NetState.errorShowRefresh, 1]);
    // retry returns nothing to await, which is why the state is polled afterwards.
    ctrl.retry();
    await vi.waitFor(() => expect(ctrl.netState).toBe(NetState.dataSuccessState));
  });
});

describe('the free call-back', () => {
  it.each([
    [7001, false],
    [7002, true],
    [7007, true],
  ])('consultation %s offers it: %s', async (crid, offered) => {
    expect((await open({ crid })).offersCallBack).toBe(offered);
  });

  it('an absent type, or no basic information at all, offers it', () => {
    // Built without a route and never loaded, so the form is still the one made by create.
    const ctrl = container.runAs(null, () => new ConsultationDetailController());
    expect(ctrl.offersCallBack).toBe(true);
    ctrl.consultForm = ConsultFormTable.fromJson({ basisInfoData: { name: 'x' } });
    expect(ctrl.offersCallBack).toBe(true);
  });

  it("opens the call-back with the form's patient and the route's ids, not awaiting it", async () => {
    const ctrl = await open();
    // The promise never settles; the tap handler must still return at once, having made its push.
    const push = vi.spyOn(navigator, 'toNamed').mockReturnValue(new Promise(() => {}));
    ctrl.onTapMakingCalls();
    const [route, opts] = push.mock.calls[0] as [
      string,
      { arguments: { patient: Record<string, unknown>; crid: number } },
    ];
    expect(route).toBe(RouteNames.consultation.makingCalls);
    expect(opts.arguments.crid).toBe(7002);
    // callPatient sets no mobile, so the empty string is the default from IncrPatientTable.create.
    // Age and name come from the form, the two ids from the route.
    expect(opts.arguments.patient).toMatchObject({
      realname: '刘建国',
      age: 58,
      gender: 1,
      patientUid: 30002,
      pid2: 502,
      mobile: '',
    });
  });
});

describe('picture blocks', () => {
  // The second tongue photo has no url and stays in the list as an empty string, so later
  // positions do not shift. Index 3 is the first tongue photo, after the three face photos 0 to 2.
  it('face photos come before tongue photos; tapping one opens the viewer over its block', async () => {
    const form = ConsultFormTable.fromJson({
      imagesInfoData: {
        faceImgs: [{ url: 'f1' }, { url: 'f2' }, { url: 'f3' }],
        tongueImgs: [{ url: 't1' }, {}],
      },
    });
    const blocks = pictureBlocks(form);
    expect(blocks.map((b) => [b.title, b.urls])).toEqual([
      ['实体医疗机构病历', []],
      ['舌照&面照', ['f1', 'f2', 'f3', 't1', '']],
      ['其他资料', []],
    ]);
    const ctrl = await open();
    const push = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
    ctrl.onTapImage(3, blocks[1]!.urls);
    expect(push).toHaveBeenCalledWith(RouteNames.other.previewPhoto, {
      arguments: { currentPage: 3, listData: ['f1', 'f2', 'f3', 't1', ''] },
    });
  });
});
