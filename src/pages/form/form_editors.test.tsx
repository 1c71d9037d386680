/*
 * Drives the controllers of the form editors and the question library without rendering their
 * pages. A test opens the real route, builds the controller under that route's key, calls its
 * methods as the page would, and then checks the toasts, the requests sent or the result the route
 * closes with. Requests are answered by the demo clinic, whose stored data some tests read
 * directly. Navigator, overlay and demo data are shared, so the hooks set up a session and a base
 * route before each test and clear the overlay after it.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlay } from '@/common/base/overlay/overlay';
import { RouteNames } from '@/common/routes/app_routes';
import { container } from '@/common/routes/container';
import { navigator } from '@/common/routes/navigator';
import { FormTemplateDetailBodyQuestionsTable } from '@/data/entity/form';
import { demo, injectFailure, recordRequests, withDemoClinic } from '@/mock/node';
import { renderOverlay } from '@/test/kits/dialog_test_utils';
import { signedInSession } from '@/test/kits/session_test_kit';
import { EditFormController } from './edit_form/edit_form_controller';
import { EditFormCategoryController } from './edit_form_category/edit_form_category_controller';
import { EditFormQuestionController } from './edit_form_question/edit_form_question_controller';
import { FormQuestionLibraryController } from './form_question_library/form_question_library_controller';
import { questionEntries } from './shared/form_model';

withDemoClinic();

/**
 * Returns the controller together with the promise of the route's result, which settles when the
 * route closes. The casts let one helper open any route although toNamed is typed per route.
 */
function openAs<T>(route: string, make: () => T, args?: unknown): { ctrl: T; result: Promise<unknown> } {
  const result = navigator.toNamed(
    route as never,
    args === undefined ? undefined : ({ arguments: args } as never),
  );
  // The key is read after toNamed, so it belongs to the route just opened; the controller finds
  // its arguments and closes itself through it. Awaiting toNamed first would hang, as the route is
  // still open.
  return { ctrl: container.runAs(navigator.currentKey, make), result };
}

let toast: { mock: { calls: unknown[][] } };
/**
 * Lists the texts of all toasts so far in this test, in order, so an exact comparison also catches
 * an extra one.
 */
const toasts = (): string[] => toast.mock.calls.map((c) => String(c[0]));

// The main page goes in first, so the route under test has something beneath it when it closes.
// The spy still calls the real showToast.
beforeEach(async () => {
  await signedInSession();
  renderOverlay();
  void navigator.toNamed(RouteNames.main.appMain);
  toast = vi.spyOn(overlay, 'showToast');
});
// Unmounts before the overlay is reset, so no mounted component reacts to the reset.
afterEach(() => {
  cleanup();
  overlay.resetForTest();
  vi.restoreAllMocks();
});

/**
 * A category whose one question is of type TEXT and so needs no options.
 */
const CATEGORY = { cateId: 'c1', cateName: '睡眠', questions: [{ id: 'q1', title: '入睡', type: 'TEXT' }] };

describe('the form editor saves', () => {
  it.each<[string, number | null, string, string]>([
    ['a blank questionnaire by an add', null, 'AddFormTemplateV616', '保存成功'],
    ['a copy (id 0) by an add', 0, 'AddFormTemplateV616', '保存成功'],
    ['a stored questionnaire by an update', 302, 'UpdateFormTemplateV616', '修改成功'],
  ])('%s', async (_name, id, path, message) => {
    const { ctrl, result } = openAs(RouteNames.form.editForm, () => new EditFormController(), {
      form: { id, name: '旧名', body: [CATEGORY] },
    });
    // Called by hand because no page is mounted to start the load.
    await ctrl.initData();
    expect(ctrl.navTitle).toBe(id === 302 ? '编辑问诊单' : '新建问诊单');
    // The trailing space is deliberate: the check on the request body expects the name to be sent
    // untrimmed.
    ctrl.enterName('新名 ');
    // Recording starts after the load, so the requests of opening the editor are not counted.
    const seen = recordRequests();
    await ctrl.onTapSave();
    const sent = (await seen.all()).filter((r) => r.path.includes('FormTemplate'));
    // Compares the whole list, so a save sent twice fails as well as one sent to the wrong path.
    expect(sent.map((r) => r.path.split('/').pop())).toEqual([path]);
    const body = JSON.parse(sent[0]!.body) as Record<string, unknown>;
    // Object.keys keeps the order of the JSON text, so this fixes the order of the fields as well
    // as their names.
    expect(Object.keys(body)).toEqual(['id', 'name', 'is_default', 'title_num', 'is_sys', 'body']);
    expect(body['name']).toBe('新名 ');
    expect(toasts()).toContain(message);
    // Settles only when the editor closes, so this proves the closing along with its result.
    await expect(result).resolves.toBe(true);
  });

  it('checks the name, then the categories; a failed save stays open and can be repeated', async () => {
    const { ctrl } = openAs(RouteNames.form.editForm, () => new EditFormController());
    await ctrl.initData();
    await ctrl.onTapSave();
    ctrl.enterName('问诊');
    await ctrl.onTapSave();
    expect(toasts()).toEqual(['请输入问诊单名称', '请添加问题']);
    // One category is enough to get past the check, even with no questions in it.
    ctrl.categories.push({ ...CATEGORY, answer: null, questions: [] });
    // Counted before the failing save, so the final plus one shows that the failed try stored
    // nothing and the repeat stored one.
    const before = demo.questionnaires[10001]!.templates.length;
    // Fails a single request; the second save goes through.
    injectFailure({ path: '/api/ConsultationDoctor/AddFormTemplateV616', status: 500, times: 1 });
    await ctrl.onTapSave();
    expect(navigator.currentName).toBe(RouteNames.form.editForm);
    await ctrl.onTapSave();
    expect(demo.questionnaires[10001]!.templates.length).toBe(before + 1);
  });
});

describe('the category and question editors', () => {
  it('a new category gets a cateId; saving checks the name and questions, then hands back the category', async () => {
    const { ctrl, result } = openAs(
      RouteNames.form.editFormCategory,
      () => new EditFormCategoryController(),
      { form: {} },
    );
    await ctrl.initData();
    expect([ctrl.navTitle, ctrl.body.cateId !== '', ctrl.questions]).toEqual(['新建分类问题', true, []]);
    // The first save stops at the missing name, the second at the missing questions, and neither
    // closes the editor.
    ctrl.onTapSave();
    ctrl.enterName('睡眠');
    ctrl.onTapSave();
    expect(toasts()).toEqual(['请输入分类名称', '请添加问题']);
    for (const id of ['a', 'b', 'c'])
      ctrl.questions.push(FormTemplateDetailBodyQuestionsTable.fromJson({ id }));
    // Gap 3 lies behind the last of three cards, so a, b, c becomes b, c, a.
    ctrl.onReorder(0, 3);
    ctrl.onTapSave();
    await expect(result).resolves.toMatchObject({
      cateName: '睡眠',
      questions: [{ id: 'b' }, { id: 'c' }, { id: 'a' }],
    });
  });

  // Each move on its own list of a, b, c, d: a move and its undo asserted together would pass
  // with no move at all.
  it.each<[string, (ctrl: EditFormCategoryController) => void, string]>([
    ['a drag of the first to the very end', (c) => c.onReorder(0, 4), 'bcda'],
    ['a drag of the last to the very top', (c) => c.onReorder(3, 0), 'dabc'],
    ['a drag down into the gap before the third', (c) => c.onReorder(0, 2), 'bacd'],
    ['a drag up into the gap before the second', (c) => c.onReorder(3, 1), 'adbc'],
    ['a drop into its own gap', (c) => c.onReorder(1, 1), 'abcd'],
    ['置顶 of the third', (c) => c.onMove(2, 0), 'cabd'],
    ['上移 of the second', (c) => c.onMove(1, 0), 'bacd'],
    ['下移 of the third', (c) => c.onMove(2, 3), 'abdc'],
    ['下移 of the last', (c) => c.onMove(3, 4), 'abcd'],
    ['上移 of the first', (c) => c.onMove(0, -1), 'abcd'],
  ])('%s', async (_name, move, order) => {
    // Spreading 'abcd' gives four questions with one-letter ids, so an order can be written as a
    // short string.
    const { ctrl } = openAs(RouteNames.form.editFormCategory, () => new EditFormCategoryController(), {
      form: {},
      body: { cateId: 'c1', cateName: '睡眠', questions: [...'abcd'].map((id) => ({ id })) },
    });
    await ctrl.initData();
    move(ctrl);
    // Joining the ids also reveals a question lost or doubled by the move.
    expect(ctrl.questions.map((q) => q.id).join('')).toBe(order);
  });

  it('a new question is single choice and required; it needs two options unless it is a text question', async () => {
    const { ctrl, result } = openAs(
      RouteNames.form.editFormQuestion,
      () => new EditFormQuestionController(),
      { form: {}, body: {} },
    );
    await ctrl.initData();
    expect([ctrl.navTitle, ctrl.question.type, ctrl.question.required]).toEqual(['新建问题', 'SINGLE', true]);
    ctrl.enterTitle('睡眠');
    // Not awaited yet: the promise stays pending until the dialog is answered, so awaiting it here
    // would block the test.
    const adding = ctrl.onTapAddOption();
    await vi.waitFor(() => expect(overlay.dialogs.length).toBe(1));
    expect(screen.getByText('添加选项')).toBeTruthy();
    // Answers the dialog as if the text had been typed and confirmed. It runs in act because
    // closing the dialog updates the rendered overlay.
    act(() => overlay.dismiss({ result: '好' }));
    // The option is added after the dialog closes, so the confirm has to wait for this.
    await adding;
    ctrl.onTapConfirm();
    expect(toasts()).toEqual(['选择题至少有2个选项']);
    ctrl.onTapWd();
    // The same single option is no obstacle once the type is TEXT, and the result still carries
    // it.
    ctrl.onTapConfirm();
    await expect(result).resolves.toMatchObject({
      title: '睡眠',
      type: 'TEXT',
      required: true,
      options: [{ content: '好' }],
    });
  });
});

describe('the question library', () => {
  it('ticks, selects all and imports into the category list by pool id', async () => {
    // A question written by the doctor, already in the category, which the import has to keep.
    const own = [FormTemplateDetailBodyQuestionsTable.fromJson({ id: 'mine', title: '自写' })];
    const { ctrl, result } = openAs(
      RouteNames.form.formQuestionLibrary,
      () => new FormQuestionLibraryController(),
      {
        questionsMap: questionEntries(own),
      },
    );
    await ctrl.initData();
    const all = ctrl.flatList;
    // The steps below tick the first two entries, so the demo library must hold at least two.
    expect(all.length).toBeGreaterThan(1);
    ctrl.onTapItem(all[0]!);
    expect([ctrl.checkedNum, ctrl.isCheckedAll]).toEqual([1, false]);
    // From a partial selection this ticks the rest; it does not clear what was ticked.
    ctrl.onTapCheckedAll();
    expect([ctrl.checkedNum, ctrl.isCheckedAll]).toEqual([all.length, true]);
    // With everything ticked, the same call clears the selection, so the next two taps tick their
    // questions instead of unticking them.
    ctrl.onTapCheckedAll();
    ctrl.onTapItem(all[0]!);
    ctrl.onTapItem(all[1]!);
    ctrl.onTapConfirm();
    const merged = (await result) as ReturnType<typeof questionEntries>;
    // The existing question stays in front and the two imported ones follow.
    expect(merged.map((e) => e.question.title)).toEqual(['自写', all[0]!.title, all[1]!.title]);
    expect(merged.every((e) => (e.question.id ?? '') !== '')).toBe(true);
  });
});
