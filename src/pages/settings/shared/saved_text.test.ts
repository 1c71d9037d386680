/*
 * Runs the same cases against the advice and the pharmacy-note controllers, driving them directly
 * without rendering a view. Two helpers push the real route, build its controller and load it,
 * then return it with the navigation promise, which settles with whatever the page pops. The cases
 * then check three things: the requests recorded, the value popped and the state left on the
 * controller. The editor must have a page below it, since finishing it navigates back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlay } from '@/common/base/overlay/overlay';
import { NetState } from '@/common/base/net_state';
import { RouteNames } from '@/common/routes/app_routes';
import { container } from '@/common/routes/container';
import { navigator } from '@/common/routes/navigator';
import { injectFailure, recordRequests, withDemoClinic } from '@/mock/node';
import { signedInDoctor } from '@/test/kits/profile_test_kit';
import { DocAdviceController } from '../doc_advice/doc_advice_controller';
import { DocAdviceListController } from '../doc_advice_list/doc_advice_list_controller';
import { PharmacyNoteController } from '../pharmacy_note/pharmacy_note_controller';
import { PharmacyNoteListController } from '../pharmacy_note_list/pharmacy_note_list_controller';
import type { SavedTextEditController, SavedTextListController } from './saved_text';

withDemoClinic();

let toast: ReturnType<typeof vi.spyOn>;
// A new spy for each test, so the count of exactly one toast starts from zero. It still calls
// through, so toasts reach the real overlay, which is reset afterwards.
beforeEach(() => {
  toast = vi.spyOn(overlay, 'showToast');
});
afterEach(() => {
  overlay.resetForTest();
  vi.restoreAllMocks();
});

const KINDS = [
  {
    name: 'advice',
    edit: RouteNames.settings.docAdvice,
    list: RouteNames.settings.docAdviceList,
    key: 'advice',
    // A factory, not an instance: the editor reads its route argument while it is being
    // constructed, so the route has to be pushed first.
    makeEdit: () => new DocAdviceController(),
    makeList: () => new DocAdviceListController(),
    savePath: '/api/Note/AddNoteRecord',
    listPath: '/api/Note/GetNoteList',
  },
  {
    name: 'pharmacy note',
    edit: RouteNames.settings.pharmacyNote,
    list: RouteNames.settings.pharmacyNoteList,
    key: 'phyRemarks',
    makeEdit: () => new PharmacyNoteController(),
    makeList: () => new PharmacyNoteListController(),
    savePath: '/api/rp/addPhRemark',
    listPath: '/api/rp/getPhRemarkList',
  },
] as const;

type Kind = (typeof KINDS)[number];

/** Opens the editor above a form page, as the prescription form will; the promise is its result. */
async function openEditor(
  k: Kind,
  text?: string,
): Promise<{ ctrl: SavedTextEditController; result: Promise<unknown> }> {
  await signedInDoctor();
  void navigator.toNamed(RouteNames.main.appMain);
  // Not awaited, because the promise settles only when the editor is popped. With `text` undefined
  // no arguments are passed at all, which differs from passing an empty text.
  const result = navigator.toNamed(
    k.edit as never,
    { arguments: text === undefined ? undefined : { [k.key]: text } } as never,
  );
  // Built under the key of the page just pushed, as the controller goes back only while
  // `navigator.currentKey` equals its `routeKey`.
  const ctrl = container.runAs(navigator.currentKey, k.makeEdit);
  await ctrl.initData();
  return { ctrl, result };
}

async function openList(k: Kind): Promise<{ ctrl: SavedTextListController; result: Promise<unknown> }> {
  const result = navigator.toNamed(k.list as never);
  const ctrl = container.runAs(navigator.currentKey, k.makeList);
  await ctrl.initData();
  return { ctrl, result };
}

describe.each(KINDS)('the $name editor', (k) => {
  // Only the exact empty string skips the save. Three blanks with the switch on are sent as
  // `%20%20%20` and popped untrimmed, while '' with the switch on sends nothing and still pops ''.
  it.each([
    { given: undefined, on: false, text: '', sent: [], back: '' },
    { given: '多喝水', on: false, text: '多喝水', sent: [], back: '多喝水' },
    { given: '', on: true, text: '', sent: [], back: '' },
    { given: '', on: true, text: '   ', sent: ['content=%20%20%20'], back: '   ' },
    {
      given: 'a',
      on: true,
      text: '按时服药',
      sent: ['content=%E6%8C%89%E6%97%B6%E6%9C%8D%E8%8D%AF'],
      back: '按时服药',
    },
  ])('switch $on with "$text" saves $sent and pops "$back"', async ({ given, on, text, sent, back }) => {
    const { ctrl, result } = await openEditor(k, given);
    expect(ctrl.text).toBe(given ?? '');
    ctrl.enterText(text);
    ctrl.onChanged(on);
    // Recording starts after the editor has opened, and the path filter leaves only save requests
    // to compare.
    const seen = recordRequests();
    await ctrl.onTapComplete();
    expect((await seen.all()).filter((r) => r.path === k.savePath).map((r) => r.body)).toEqual(sent);
    expect(await result).toBe(back);
  });

  it('a failed save still hands the text back, with the failure shown', async () => {
    const { ctrl, result } = await openEditor(k, '文');
    ctrl.onChanged(true);
    injectFailure({ path: k.savePath, status: 500 });
    await ctrl.onTapComplete();
    expect(await result).toBe('文');
    // One toast means the failure alone was shown.
    expect(toast).toHaveBeenCalledTimes(1);
  });

  it('a picked saved text replaces the whole input; back from the list keeps it', async () => {
    const { ctrl } = await openEditor(k, '旧的');
    // Kept as a pending promise: `onTapAdvice` finishes only after the list page is popped, so
    // awaiting it here would hang.
    let done = ctrl.onTapAdvice();
    // The list must be on top before `back()`, or the editor itself would be popped.
    await vi.waitFor(() => expect(navigator.currentName).toBe(k.list));
    navigator.back();
    await done;
    expect(ctrl.text).toBe('旧的');
    done = ctrl.onTapAdvice();
    await vi.waitFor(() => expect(navigator.currentName).toBe(k.list));
    // A picked row whose content is null still counts as a pick, so it clears '旧的' to '' and the
    // counter reads 0/300. Going back without a row left the text alone.
    navigator.back({ id: 1, content: null, isTop: 0, createTime: '' });
    await done;
    expect([ctrl.text, ctrl.counterText]).toEqual(['', '0/300']);
  });

  it('a saved text is listed first and a tap picks it', async () => {
    const { ctrl: editor } = await openEditor(k, '新加的常用语');
    editor.onChanged(true);
    await editor.onTapComplete();
    const { ctrl, result } = await openList(k);
    expect(ctrl.list[0]?.content).toBe('新加的常用语');
    ctrl.onTapItem(0);
    expect(await result).toMatchObject({ content: '新加的常用语' });
  });

  it('search uses the typed keyword and shows the empty-search state', async () => {
    await signedInDoctor();
    const { ctrl } = await openList(k);
    expect(ctrl.netState).toBe(NetState.dataSuccessState);
    // The keyword is only typed, never submitted, yet the refresh below must already send it.
    ctrl.enterSearchText('没有这样的');
    const seen = recordRequests();
    await ctrl.onRefresh();
    expect((await seen.all()).map((r) => r.body)).toEqual([
      `keyword=${encodeURIComponent('没有这样的')}&pageNo=1&pageSize=10`,
    ]);
    expect(ctrl.netState).toBe(NetState.emptySearchState);
    // Clearing the box and submitting goes back to page 1 without a keyword, so rows return.
    ctrl.enterSearchText('');
    await ctrl.onTapSearch();
    expect(ctrl.list.length).toBeGreaterThan(0);
  });

  it('a failed first load shows the failure state', async () => {
    await signedInDoctor();
    // Injected before the list opens, because `openList` already performs the first load.
    injectFailure({ path: k.listPath, status: 500 });
    const { ctrl } = await openList(k);
    expect(ctrl.netState).toBe(NetState.errorShowRefresh);
  });
});
