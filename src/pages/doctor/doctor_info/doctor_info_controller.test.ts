/*
 * Drives the doctor profile controller through folding its tags, editing the introduction and
 * good-at tags, and sharing. The editing cases play the user: the controller opens an editor
 * route, the test closes it with a result, and then the request body, toasts and stored user are
 * compared. Navigator, overlay and stored user are shared state, so the order matters: sign in,
 * open the profile, and start recording requests before tapping.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlay } from '@/common/base/overlay/overlay';
import { RouteNames } from '@/common/routes/app_routes';
import { navigator } from '@/common/routes/navigator';
import { spUtil } from '@/common/utils/sp_util';
import type { WebPageShare } from '@/common/utils/web_page_share';
import type { UserInfo } from '@/data/entity/user_info';
import { injectFailure, recordRequests, withDemoClinic } from '@/mock/node';
import { openScreen, signedInDoctor } from '@/test/kits/profile_test_kit';
import { DoctorInfoController, splitGoodAt } from './doctor_info_controller';

withDemoClinic();

let shares: WebPageShare[];
let toast: ReturnType<typeof vi.spyOn>;

/**
 * The share function is injected as a recorder, so the share case can inspect what would be sent.
 * The optional change adjusts the signed-in doctor before the controller reads it.
 */
async function openProfile(change: Partial<UserInfo> = {}): Promise<DoctorInfoController> {
  await signedInDoctor(change);
  const ctrl = openScreen(
    RouteNames.doctor.doctorInfo,
    undefined,
    () => new DoctorInfoController(async (s) => shares.push(s)),
  );
  await ctrl.initData();
  return ctrl;
}

/** Waits for the editor the controller opened and closes it with the given result. */
async function answerEditor(route: string, result: unknown): Promise<unknown> {
  // The controller opens its editor asynchronously, so the route is polled for first. The
  // arguments must be read before going back, which takes the editor off the stack.
  await vi.waitFor(() => expect(navigator.currentName).toBe(route));
  const args = navigator.top?.arguments;
  navigator.back(result);
  return args;
}

/**
 * Reduces the recorded traffic to the bodies of profile updates, so unrelated requests do not
 * disturb the comparison.
 */
const updates = async (seen: { all(): Promise<{ path: string; body: string }[]> }): Promise<string[]> =>
  (await seen.all()).filter((r) => r.path === '/api/UCenter/UpdateUserDetailV5112').map((r) => r.body);

beforeEach(() => {
  shares = [];
  toast = vi.spyOn(overlay, 'showToast');
});
afterEach(() => {
  overlay.resetForTest();
  vi.restoreAllMocks();
});

describe('the good-at chips', () => {
  // Splitting neither trims nor drops empty pieces, so 'a,,b' gives three chips with a blank one
  // in the middle.
  it.each([
    ['', []],
    ['脾胃病', ['脾胃病']],
    ['a,,b', ['a', '', 'b']],
    [' a ,b', [' a ', 'b']],
  ])('"%s" splits into %j', (goodAt, tags) => {
    expect(splitGoodAt(goodAt)).toEqual(tags);
  });

  // Ten is the boundary: ten tags all show without a fold row, while the eleventh brings the row
  // and stays hidden.
  it.each([
    { count: 10, shown: 10, foldRow: false },
    { count: 11, shown: 10, foldRow: true },
  ])('$count tags show $shown chips, fold row $foldRow', async ({ count, shown, foldRow }) => {
    const ctrl = await openProfile({ goodAt: Array.from({ length: count }, (_, i) => `t${i}`).join(',') });
    expect([ctrl.shownTags.length, ctrl.showsFoldRow]).toEqual([shown, foldRow]);
  });

  it('unfolding shows every tag and folding again the first ten', async () => {
    const ctrl = await openProfile({ goodAt: Array.from({ length: 11 }, (_, i) => `t${i}`).join(',') });
    ctrl.onTapFold();
    expect([ctrl.isFolded, ctrl.shownTags.length]).toEqual([false, 11]);
    ctrl.onTapFold();
    expect([ctrl.isFolded, ctrl.shownTags.length]).toEqual([true, 10]);
  });
});

describe('editing the introduction', () => {
  // The tap's promise stays pending until the editor is answered, so it is awaited after
  // answerEditor; awaiting it first would hang. The exact body shows that the unchanged fields are
  // sent along with the new introduction, with the comma between tags encoded as %2C.
  it('opens the editor with the stored text, saves all five fields and stores the new text', async () => {
    const ctrl = await openProfile({ bio: '旧简介', goodAt: '失眠,咳嗽', gender: 1, bday: '1978-03-16' });
    const seen = recordRequests();
    const done = ctrl.onTapEditIntro();
    expect(await answerEditor(RouteNames.doctor.doctorIntro, '新简介')).toEqual({ intro: '旧简介' });
    await done;
    expect(await updates(seen)).toEqual([
      'Uid=10001&gender=1&bday=1978-03-16&goodAt=%E5%A4%B1%E7%9C%A0%2C%E5%92%B3%E5%97%BD&bio=%E6%96%B0%E7%AE%80%E4%BB%8B',
    ]);
    expect(toast.mock.calls).toEqual([['修改成功']]);
    // The controller's copy and the stored copy are checked separately, since a save has to update
    // both.
    expect(ctrl.userInfo.bio).toBe('新简介');
    expect((await spUtil.getUserInfo()).bio).toBe('新简介');
    // Reopening shows the saved text.
    const again = ctrl.onTapEditIntro();
    expect(await answerEditor(RouteNames.doctor.doctorIntro, undefined)).toEqual({ intro: '新简介' });
    await again;
  });

  it('leaving the editor with back sends nothing and shows nothing', async () => {
    const ctrl = await openProfile();
    const seen = recordRequests();
    const done = ctrl.onTapEditIntro();
    await answerEditor(RouteNames.doctor.doctorIntro, undefined);
    await done;
    expect([await updates(seen), toast.mock.calls]).toEqual([[], []]);
  });

  // One injected failure, two editor rounds: the first answer fails to save, the editor reopens
  // with the text just written instead of the stored one, and the second answer succeeds. That
  // gives two toasts, the failure and then '修改成功'.
  it('a failed save shows the failure and reopens the editor with the text written', async () => {
    const ctrl = await openProfile({ bio: '旧简介' });
    injectFailure({ path: '/api/UCenter/UpdateUserDetailV5112', status: 500, times: 1 });
    const done = ctrl.onTapEditIntro();
    await answerEditor(RouteNames.doctor.doctorIntro, '写了很久的简介');
    expect(await answerEditor(RouteNames.doctor.doctorIntro, '写了很久的简介')).toEqual({
      intro: '写了很久的简介',
    });
    await done;
    expect(toast.mock.calls.length).toBe(2);
    expect(toast.mock.calls[1]).toEqual(['修改成功']);
    expect((await spUtil.getUserInfo()).bio).toBe('写了很久的简介');
  });

  // The second answer is undefined, which ends the retry; neither the controller nor the storage
  // may have taken over the unsaved text.
  it('backing out after a failed save keeps the stored text', async () => {
    const ctrl = await openProfile({ bio: '旧简介' });
    injectFailure({ path: '/api/UCenter/UpdateUserDetailV5112', network: true, times: 1 });
    const done = ctrl.onTapEditIntro();
    await answerEditor(RouteNames.doctor.doctorIntro, '新简介');
    await answerEditor(RouteNames.doctor.doctorIntro, undefined);
    await done;
    expect([ctrl.userInfo.bio, (await spUtil.getUserInfo()).bio]).toEqual(['旧简介', '旧简介']);
  });
});

describe('editing the good-at tags', () => {
  // Twelve tags replace one while the list is folded, so ten chips show and the fold row appears.
  // The body is parsed as form data, which lets the Chinese text be compared without its percent
  // encoding.
  it('saves the returned tags with the stored introduction; folding stays as it was', async () => {
    const ctrl = await openProfile({ bio: '简介', goodAt: '失眠' });
    const seen = recordRequests();
    const twelve = Array.from({ length: 12 }, (_, i) => `病${i}`).join(',');
    const done = ctrl.onTapEditGoodAt();
    expect(await answerEditor(RouteNames.doctor.doctorEditGoodAt, twelve)).toEqual({ goodAt: '失眠' });
    await done;
    const body = new URLSearchParams((await updates(seen))[0]);
    expect([body.get('goodAt'), body.get('bio')]).toEqual([twelve, '简介']);
    expect([ctrl.isFolded, ctrl.shownTags.length, ctrl.showsFoldRow]).toEqual([true, 10, true]);
    expect((await spUtil.getUserInfo()).goodAt).toBe(twelve);
  });

  // Unlike the introduction, a failed tag save does not reopen the editor: the profile is the
  // current route again and the old tags remain in both the controller and the storage.
  it('a failed save changes nothing', async () => {
    const ctrl = await openProfile({ goodAt: '失眠' });
    injectFailure({ path: '/api/UCenter/UpdateUserDetailV5112', status: 500, times: 1 });
    const done = ctrl.onTapEditGoodAt();
    await answerEditor(RouteNames.doctor.doctorEditGoodAt, '咳嗽');
    await done;
    expect([ctrl.goodAtTags, (await spUtil.getUserInfo()).goodAt, navigator.currentName]).toEqual([
      ['失眠'],
      '失眠',
      RouteNames.doctor.doctorInfo,
    ]);
  });
});

// The recorder is checked right after the tap with no await, so onTapShare must call the share
// function synchronously. The thumbnail type comes out in lower case, 'jpg', although the avatar
// address ends in '.JPG'.
it('"分享" shares the doctor card page to a WeChat chat', async () => {
  const ctrl = await openProfile({ realName: '张仲和', avatar: 'https://cdn.example/a/10001.JPG' });
  ctrl.onTapShare();
  expect(shares).toEqual([
    {
      url: `${location.origin}/ims/web/#/doctorCard?uid=10001`,
      title: '我是张仲和医生，随时找我复诊调方',
      description: '长按识别二维码关注【青禾中医松岚】公众号，完善信息即可在线复诊',
      thumbnailUrl: 'https://cdn.example/a/10001.JPG',
      thumbnailType: 'jpg',
      scene: 'session',
      compressThumbnail: true,
    },
  ]);
});
