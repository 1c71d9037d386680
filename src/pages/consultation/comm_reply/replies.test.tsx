/*
 * Tests the three controllers that handle common replies, the picker, the list and the editor,
 * together with the limits of the text box. They run against a demo clinic whose requests can be
 * recorded, delayed or made to fail. A test opens a route, builds the controller in that route's
 * scope and checks what was sent, what was toasted and what the route gave back. Dialogs are
 * answered through the overlay, so a method waiting for an answer has to be started without await
 * and awaited afterwards.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderOverlay } from '@/test/kits/dialog_test_utils';
import { overlay } from '@/common/base/overlay/overlay';
import { LoadingType } from '@/common/base/loading_type';
import { RouteNames } from '@/common/routes/app_routes';
import { container } from '@/common/routes/container';
import { navigator } from '@/common/routes/navigator';
import { formatEdit } from '@/common/widgets/common/use_formatted_input';
import { QuickReplyTable } from '@/data/entity/form';
import { demo, injectFailure, recordRequests, withDemoClinic, type SeenRequest } from '@/mock/node';
import { signedInSession } from '@/test/kits/session_test_kit';
import { counterText, freeTextRules, REPLY_MAX_LENGTH } from '../shared/text_limits';
import { EditCommReplyController } from '../edit_comm_reply/edit_comm_reply_controller';
import { QuickReplyController } from '../quick_reply/quick_reply_controller';
import { CommReplyController } from './comm_reply_controller';

withDemoClinic();

const CD = '/api/ConsultationDoctor/';
/**
 * Leaves out the reads of the list, so a test can compare the changes alone, each as the method's
 * name and its decoded body.
 */
const writes = (seen: SeenRequest[]) =>
  seen
    .filter((r) => !r.path.endsWith('GetQuickReplyList'))
    .map((r) => `${r.path.replace(CD, '')} ${decodeURIComponent(r.body)}`);

/**
 * The result is handed back as a promise, since it settles when the route closes; awaiting it here
 * would block the test. The route must be current before the controller is made, as its arguments
 * are read from there. The casts are needed because a plain string does not fit the typed route
 * names.
 */
function openAs<T>(route: string, make: () => T, args?: unknown): { ctrl: T; result: Promise<unknown> } {
  const result = navigator.toNamed(
    route as never,
    args === undefined ? undefined : ({ arguments: args } as never),
  );
  return { ctrl: container.runAs(navigator.currentKey, make), result };
}

/**
 * The dialog opens some time after the tap, so this waits until exactly one is there. The text is
 * read before the dismissal takes it away, and is returned so that a test can check the question.
 * An undefined result stands for closing without an answer.
 */
async function answerDialog(result: boolean | undefined): Promise<string> {
  await vi.waitFor(() => expect(overlay.dialogs.length).toBe(1));
  const text = (await screen.findByTestId('dialog-message')).textContent ?? '';
  act(() => overlay.dismiss({ result }));
  return text;
}

let toast: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  await signedInSession();
  renderOverlay();
  // The main page lies under every opened route, so a screen that closes has somewhere to return
  // to.
  void navigator.toNamed(RouteNames.main.appMain);
  toast = vi.spyOn(overlay, 'showToast');
});
afterEach(() => {
  cleanup();
  overlay.resetForTest();
  // Spies are put on shared objects such as the overlay and the navigator, and would otherwise
  // carry over into the next test.
  vi.restoreAllMocks();
});

describe('the quick-reply picker', () => {
  // The empty string counts as a choice; the next test shows undefined for no choice, and a caller
  // can tell the two apart.
  it('a tap closes it with the reply\'s text ("" for a reply without one)', async () => {
    const { ctrl, result } = openAs(RouteNames.consultation.quickReply, () => new QuickReplyController());
    await ctrl.initData();
    expect(ctrl.dataList.length).toBe(demo.quickReplies.length);
    ctrl.onTapItem(QuickReplyTable.fromJson({ id: 9 }));
    expect([await result, navigator.currentName]).toEqual(['', RouteNames.main.appMain]);
  });

  it('closing without a choice gives nothing', async () => {
    const { ctrl, result } = openAs(RouteNames.consultation.quickReply, () => new QuickReplyController());
    ctrl.onTapClose();
    expect(await result).toBeUndefined();
  });

  it('back from managing reloads the list without an overlay, even when nothing changed', async () => {
    const { ctrl } = openAs(RouteNames.consultation.quickReply, () => new QuickReplyController());
    await ctrl.initData();
    const load = vi.spyOn(ctrl, 'loadData');
    // Stands in for the management screen closing at once with nothing, the case in which a reload
    // is easiest to forget.
    vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
    await ctrl.onTapEdit();
    expect(load).toHaveBeenCalledWith(LoadingType.LOADING_NULL);
  });

  // The first request is held back for 150 ms and the second is answered before it. The demo list
  // is emptied before the late answer is awaited, so neither the old replies nor an empty list
  // could pass for the expected "新的".
  it('an older answer never overwrites a newer one', async () => {
    const { ctrl } = openAs(RouteNames.consultation.quickReply, () => new QuickReplyController());
    injectFailure({ path: `${CD}GetQuickReplyList`, delayMs: 150, times: 1 });
    const slow = ctrl.loadData(LoadingType.LOADING_NULL);
    demo.quickReplies = [{ id: 77, content: '新的' }];
    await ctrl.loadData(LoadingType.LOADING_NULL);
    demo.quickReplies = [];
    await slow;
    expect(ctrl.dataList.map((r) => r.content)).toEqual(['新的']);
  });
});

describe('the common-reply list', () => {
  it('a cancelled delete sends nothing', async () => {
    const { ctrl } = openAs(RouteNames.consultation.commReply, () => new CommReplyController());
    await ctrl.initData();
    // Recording starts after the first load, so that its list read does not count; the empty
    // result then rules out a reload as well as a deletion.
    const seen = recordRequests();
    const deleting = ctrl.onTapDelete(ctrl.dataList[1]!);
    await answerDialog(undefined);
    await deleting;
    expect(await seen.all()).toEqual([]);
  });

  // The request is checked by the id of the second row, and the missing id in the list afterwards
  // shows that the list was updated.
  it('a confirmed delete removes that reply by id, toasts and reads the list again', async () => {
    const { ctrl } = openAs(RouteNames.consultation.commReply, () => new CommReplyController());
    await ctrl.initData();
    const target = ctrl.dataList[1]!;
    const seen = recordRequests();
    const deleting = ctrl.onTapDelete(target);
    expect(await answerDialog(true)).toBe('是否删除该回复？');
    await deleting;
    expect(writes(await seen.all())).toEqual([`DeleteQuickReply id=${target.id}`]);
    expect(toast).toHaveBeenCalledWith('删除成功');
    expect(ctrl.dataList.map((r) => r.id)).not.toContain(target.id);
  });

  // All paths are compared here, list reads included, so the single entry proves that no reload
  // followed the failure.
  it('a failed delete shows the failure and does not reload', async () => {
    const { ctrl } = openAs(RouteNames.consultation.commReply, () => new CommReplyController());
    await ctrl.initData();
    injectFailure({ path: `${CD}DeleteQuickReply`, status: 500, times: 1 });
    const seen = recordRequests();
    const deleting = ctrl.onTapDelete(ctrl.dataList[0]!);
    await answerDialog(true);
    await deleting;
    expect((await seen.all()).map((r) => r.path)).toEqual([`${CD}DeleteQuickReply`]);
    expect(toast).not.toHaveBeenCalledWith('删除成功');
  });

  // Adding and editing are both tried, hence twice the count: true gives two loads and undefined
  // gives none. The navigator is mocked, so no editor really opens.
  it.each([
    [true, 1],
    [undefined, 0],
  ])('an editor closed with %s reloads %s time(s)', async (answer, loads) => {
    const { ctrl } = openAs(RouteNames.consultation.commReply, () => new CommReplyController());
    const load = vi.spyOn(ctrl, 'loadData');
    vi.spyOn(navigator, 'toNamed').mockResolvedValue(answer);
    await ctrl.onTapAdd();
    await ctrl.onTapItem(QuickReplyTable.fromJson({ id: 1, content: 'x' }));
    expect(load).toHaveBeenCalledTimes(loads * 2);
  });
});

describe('the reply editor', () => {
  // Only an id other than 0 leads to an update. A reply with id 0 or without one is added as new,
  // although its old text is still shown in the editor.
  it.each([
    [{ id: 2, content: '旧' }, '编辑回复内容', 'UpdateQuickReply id=2&content=新 内容', '编辑常用回复成功'],
    [{ id: 0, content: '旧' }, '新增回复内容', 'AddQuickReply content=新 内容', '添加常用回复成功'],
    [{ content: '旧' }, '新增回复内容', 'AddQuickReply content=新 内容', '添加常用回复成功'],
    [undefined, '新增回复内容', 'AddQuickReply content=新 内容', '添加常用回复成功'],
  ])('reply %j: "%s", sends %s and closes with true', async (reply, title, sent, text) => {
    const { ctrl, result } = openAs(
      RouteNames.consultation.editCommReply,
      () => new EditCommReplyController(),
      reply ? { quickReply: QuickReplyTable.fromJson(reply) } : undefined,
    );
    await ctrl.initData();
    expect([ctrl.navTitle, ctrl.content]).toEqual([title, reply?.content ?? '']);
    const seen = recordRequests();
    ctrl.enterContent('新 内容');
    await ctrl.onTapSave();
    // Form encoding writes a space as "+", which decodeURIComponent leaves alone, so it is turned
    // back before comparing.
    expect(writes(await seen.all()).map((w) => w.replace(/\+/g, ' '))).toEqual([sent]);
    expect(toast).toHaveBeenCalledWith(text);
    expect(await result).toBe(true);
  });

  // The refused save sends nothing, since the one request recorded at the end belongs to the
  // second save. Its three spaces arrive untrimmed, both in the body and in the demo list.
  it('an empty text is refused; a text of spaces is saved unchanged', async () => {
    const { ctrl, result } = openAs(
      RouteNames.consultation.editCommReply,
      () => new EditCommReplyController(),
    );
    await ctrl.initData();
    const seen = recordRequests();
    await ctrl.onTapSave();
    expect(toast).toHaveBeenCalledWith('请输入回复内容');
    ctrl.enterContent('   ');
    await ctrl.onTapSave();
    expect(await result).toBe(true);
    expect(writes(await seen.all()).map((w) => w.replace(/\+/g, ' '))).toEqual(['AddQuickReply content=   ']);
    expect(demo.quickReplies.at(-1)?.['content']).toBe('   ');
  });

  // The route must still be the editor's and the text unchanged, so the doctor can save again
  // without retyping.
  it('a failed save keeps the editor open with its text', async () => {
    const { ctrl } = openAs(RouteNames.consultation.editCommReply, () => new EditCommReplyController());
    await ctrl.initData();
    injectFailure({ path: `${CD}AddQuickReply`, status: 500, times: 1 });
    ctrl.enterContent('留着');
    await ctrl.onTapSave();
    expect([navigator.currentName, ctrl.content]).toEqual([RouteNames.consultation.editCommReply, '留着']);
  });

  it('the box refuses emoji and cuts at 300 characters; the counter follows', () => {
    const rules = freeTextRules(REPLY_MAX_LENGTH);
    // Imitates one input event: the caret sits at the end before and after it, and the composing
    // range of -1 to -1 means that no input method is composing.
    const edit = (before: string, text: string) =>
      formatEdit(
        rules,
        {
          text: before,
          selection: { baseOffset: before.length, extentOffset: before.length },
          composing: { start: -1, end: -1 },
        },
        text,
        {
          baseOffset: text.length,
          extentOffset: text.length,
        },
      ).text;
    expect(edit('', '好的😀')).toBe('好的');
    // 320 letters lose the last 20; the rule shortens the text and does not reject the whole
    // input.
    expect(edit('', 'a'.repeat(320)).length).toBe(300);
    expect([counterText('', REPLY_MAX_LENGTH), counterText('好的', REPLY_MAX_LENGTH)]).toEqual([
      '0/300',
      '2/300',
    ]);
  });
});
