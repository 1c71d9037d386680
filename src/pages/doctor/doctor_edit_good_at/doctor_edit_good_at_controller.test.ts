/*
 * Exercises the good-at tag editor, from the bare refusal checks to loading, choosing, deleting
 * and saving. Every controller case opens the editor above the profile route and keeps the
 * navigation promise, so a save can be observed as the value handed back. The toast spy is renewed
 * before each test, and afterwards the overlay is reset and the mocks restored, which keeps
 * dialogs and toast counts from leaking between cases.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlay } from '@/common/base/overlay/overlay';
import { RouteNames } from '@/common/routes/app_routes';
import { navigator } from '@/common/routes/navigator';
import { injectFailure, withDemoClinic } from '@/mock/node';
import { openScreen, signedInDoctor } from '@/test/kits/profile_test_kit';
import { DoctorEditGoodAtController, MAX_TAGS, refusalOf, TagToasts } from './doctor_edit_good_at_controller';

withDemoClinic();

let toast: ReturnType<typeof vi.spyOn>;
let result: Promise<string | undefined>;

/**
 * Puts the profile under the editor so that saving has a page to return to. Omitting goodAt opens
 * the route with no arguments, whereas null is passed on as a value; both must end in an empty
 * selection.
 */
async function openEditor(goodAt?: string | null): Promise<DoctorEditGoodAtController> {
  await signedInDoctor();
  void navigator.toNamed(RouteNames.doctor.doctorInfo);
  // The promise is kept, not awaited: it settles when the editor closes, and awaiting it here
  // would block the test.
  result = navigator.toNamed<string>(
    RouteNames.doctor.doctorEditGoodAt,
    goodAt === undefined ? undefined : { arguments: { goodAt } },
  ) as Promise<string | undefined>;
  const ctrl = openScreen(
    RouteNames.doctor.doctorEditGoodAt,
    undefined,
    () => new DoctorEditGoodAtController(),
  );
  await ctrl.initData();
  return ctrl;
}

/**
 * Builds n distinct tags in the stored form; tags(3) gives 't0,t1,t2'.
 */
const tags = (n: number): string => Array.from({ length: n }, (_, i) => `t${i}`).join(',');

beforeEach(() => {
  toast = vi.spyOn(overlay, 'showToast');
});
afterEach(() => {
  overlay.resetForTest();
  vi.restoreAllMocks();
});

// Several rows break more than one rule, which pins the order: with twenty chosen, 't0' is also a
// duplicate, yet the full message wins. The rows 'T0' and ' t0' show that comparison is exact,
// with case and spaces counting.
describe('the checks of an added tag, in order', () => {
  const nineteen = tags(19).split(',');
  const twenty = tags(20).split(',');
  it.each([
    { tag: '', selected: twenty, free: true, refusal: TagToasts.empty },
    { tag: '失眠,咳嗽', selected: twenty, free: true, refusal: TagToasts.comma },
    { tag: '失眠,咳嗽', selected: [], free: false, refusal: null },
    { tag: 't0', selected: twenty, free: false, refusal: TagToasts.full },
    { tag: 't0', selected: nineteen, free: true, refusal: TagToasts.exists },
    { tag: 'T0', selected: nineteen, free: true, refusal: null },
    { tag: ' t0', selected: nineteen, free: true, refusal: null },
    { tag: '新病', selected: nineteen, free: true, refusal: null },
  ])('"$tag" with $selected.length chosen (free $free): $refusal', ({ tag, selected, free, refusal }) => {
    expect(refusalOf(selected, tag, { free })).toBe(refusal);
  });
});

describe('opening', () => {
  it.each([
    [undefined, []],
    [null, []],
    ['', []],
    ['失眠,,失眠', ['失眠', '', '失眠']],
  ])('with %j shows %j', async (goodAt, shown) => {
    const ctrl = await openEditor(goodAt);
    expect(ctrl.selectedTags).toEqual(shown);
  });

  it('loads the categories; a failure leaves them empty and the tags editable', async () => {
    const ctrl = await openEditor('失眠');
    expect(ctrl.tagCategories.map((c) => c.name)).toEqual(['内科', '妇科', '儿科', '皮肤科']);
    // Fails a single request, so the first editor has loaded its categories and the second one
    // gets none.
    injectFailure({ path: '/api/User/GetGoodAtV463', status: 500, times: 1 });
    const failed = await openEditor('失眠');
    expect(failed.tagCategories).toEqual([]);
    expect(toast).toHaveBeenCalledOnce();
    failed.onTapSysItem('咳嗽');
    expect(failed.selectedTags).toEqual(['失眠', '咳嗽']);
  });

  // Given tags may exceed the limit: 22 minus three deletions leaves 19, and the next tag brings
  // the count to exactly 20.
  it('more than 20 given tags all show; nothing is added until fewer than 20 remain', async () => {
    const ctrl = await openEditor(tags(22));
    ctrl.onTapSysItem('咳嗽');
    expect([ctrl.selectedTags.length, toast.mock.calls.at(-1)]).toEqual([22, [TagToasts.full]]);
    ctrl.onTapDeleteSelectItem(0);
    ctrl.onTapDeleteSelectItem(0);
    ctrl.onTapDeleteSelectItem(0);
    ctrl.onTapSysItem('咳嗽');
    expect(ctrl.selectedTags.length).toBe(MAX_TAGS);
  });
});

describe('choosing', () => {
  it('a chosen category chip only toasts "该标签已存在"', async () => {
    const ctrl = await openEditor('失眠');
    ctrl.onTapSysItem('失眠');
    expect([ctrl.selectedTags, toast.mock.calls]).toEqual([['失眠'], [[TagToasts.exists]]]);
  });

  // Deletion goes by position, so removing index 2 leaves the copy at index 0, and the tag stops
  // counting as selected once that is gone too.
  it('deleting one copy of a repeated tag keeps the other chosen', async () => {
    const ctrl = await openEditor('失眠,咳嗽,失眠');
    ctrl.onTapDeleteSelectItem(2);
    expect([ctrl.selectedTags, ctrl.isSelected('失眠')]).toEqual([['失眠', '咳嗽'], true]);
    ctrl.onTapDeleteSelectItem(0);
    expect(ctrl.isSelected('失眠')).toBe(false);
  });

  // The three answers run against one controller, so the expected lists build on each other. Two
  // spaces are accepted because nothing is trimmed, undefined stands for cancelling, and the comma
  // is refused with the one toast of the whole sequence.
  it('a free tag comes from the "自定义擅长" dialog; cancelling adds nothing; a "," is refused', async () => {
    const ctrl = await openEditor('失眠');
    for (const [answer, expected] of [
      ['  ', ['失眠', '  ']],
      [undefined, ['失眠', '  ']],
      ['胃痛,胃胀', ['失眠', '  ']],
    ] as const) {
      const asked = ctrl.onTapCustom();
      // The dialog has to be open before it can be dismissed with an answer; the tap's promise is
      // awaited afterwards so that the tag has been handled.
      await vi.waitFor(() => expect(overlay.dialogs.length).toBe(1));
      overlay.dismiss({ result: answer });
      await asked;
      expect(ctrl.selectedTags).toEqual(expected);
    }
    expect(toast.mock.calls).toEqual([[TagToasts.comma]]);
  });
});

describe('saving', () => {
  it('hands back the tags joined by ","', async () => {
    const ctrl = await openEditor('失眠');
    ctrl.onTapSysItem('咳嗽');
    ctrl.onTapSave();
    expect(await result).toBe('失眠,咳嗽');
  });

  // Checking the current route shows that the refused save did not close the editor.
  it('with no tags toasts "请设置擅长标签" and stays', async () => {
    const ctrl = await openEditor('');
    ctrl.onTapSave();
    expect([toast.mock.calls, navigator.currentName]).toEqual([
      [[TagToasts.noTags]],
      RouteNames.doctor.doctorEditGoodAt,
    ]);
  });
});
