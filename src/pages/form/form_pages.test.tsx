/*
 * Runs the form controllers without mounting their pages: a test enters a route through the
 * navigator, builds the controller in that route's scope and calls initData itself. What is
 * checked afterwards is controller state, recorded requests, overlay calls or the demo data behind
 * the mock server. The preselection rule for chat is the exception and is tested as a plain
 * function. Before each test a session is signed in, an overlay host is rendered and the main
 * route is entered, so the page under test has a route beneath it to go back to.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetState } from '@/common/base/net_state';
import { overlay } from '@/common/base/overlay/overlay';
import { RouteNames } from '@/common/routes/app_routes';
import { container } from '@/common/routes/container';
import { navigator } from '@/common/routes/navigator';
import { FormTemplateDetailBodyTable } from '@/data/entity/form';
import { demo, injectFailure, recordRequests, withDemoClinic } from '@/mock/node';
import { setWebPageSharer, type WebPageShare } from '@/common/utils/web_page_share';
import { renderOverlay } from '@/test/kits/dialog_test_utils';
import { signIn } from '@/test/kits/db_testing';
import { signedInSession } from '@/test/kits/session_test_kit';
import { FormDetailsController } from './form_details/form_details_controller';
import { FormPreviewController } from './form_preview/form_preview_controller';
import { preselectedId } from './chat_form/chat_form_controller';
import { ChatDefaultFormController } from './chat_default_form/chat_default_form_controller';

withDemoClinic();

/**
 * Navigation comes first because the controller is built under navigator.currentKey, which must
 * already be the key of the route just entered. The navigation promise is handed back unawaited:
 * it settles when the page closes, with the value the page closes with, so awaiting it here would
 * hang the test.
 */
function openAs<T>(route: string, make: () => T, args?: unknown): { ctrl: T; result: Promise<unknown> } {
  const result = navigator.toNamed(
    route as never,
    args === undefined ? undefined : ({ arguments: args } as never),
  );
  return { ctrl: container.runAs(navigator.currentKey, make), result };
}

beforeEach(async () => {
  await signedInSession();
  renderOverlay();
  // Left unawaited, as this route stays open for the whole test and its promise would not settle.
  void navigator.toNamed(RouteNames.main.appMain);
});
afterEach(() => {
  cleanup();
  // The overlay is shared by the whole module, so a dialog left open by one test would upset the
  // next one's count of exactly one dialog.
  overlay.resetForTest();
  vi.restoreAllMocks();
});

describe('the preview', () => {
  it("marks options on the caller's own objects: single moves or clears, multiple flips one", async () => {
    const body = FormTemplateDetailBodyTable.fromJson({
      cateId: 'c',
      questions: [
        { type: 'SINGLE', options: [{ id: 'a', is_chosen: true }, { id: 'b' }] },
        { type: 'MULTI', options: [{ id: 'x' }, { id: 'y' }] },
      ],
    });
    const { ctrl } = openAs(RouteNames.form.formPreview, () => new FormPreviewController(), {
      bodyList: [body],
    });
    await ctrl.initData();
    // Reads from body, the object passed in, and not from ctrl.bodyList, so the assertions would
    // fail if the controller worked on a copy.
    const marks = (k: number) => body.questions![k]!.options!.map((o) => o.isChosen);
    // Option a starts chosen. Tapping index 1 clears a and marks b; tapping index 1 again flips b
    // off and leaves nothing chosen.
    ctrl.onTapSingleItem(0, 0, 1);
    expect(marks(0)).toEqual([false, true]);
    ctrl.onTapSingleItem(0, 0, 1);
    expect(marks(0)).toEqual([false, false]);
    // x is flipped twice and ends where it began, y once, which gives [false, true].
    ctrl.onTapMultipleItem(0, 1, 0);
    ctrl.onTapMultipleItem(0, 1, 1);
    ctrl.onTapMultipleItem(0, 1, 0);
    expect(marks(1)).toEqual([false, true]);
  });
});

describe('the details page', () => {
  it.each<[number, string]>([
    [0, 'GetFormTemplateV616'],
    [2, 'GetFormTemplateV616'],
  ])('isChat %i loads with %s', async (isChat, path) => {
    // Recording has to start before initData, or the load's own request would be missed.
    const seen = recordRequests();
    const { ctrl } = openAs(RouteNames.form.formDetails, () => new FormDetailsController(), {
      formId: 302,
      isChat,
    });
    await ctrl.initData();
    expect((await seen.all()).map((r) => r.path.split('/').pop())).toContain(path);
    expect([ctrl.netState, ctrl.form?.name]).toEqual([NetState.dataSuccessState, '失眠问诊单']);
  });

  it('a missing questionnaire shows the failure view; deleting asks first and closes with true', async () => {
    // Opened without arguments, so there is no formId to load and the controller ends in the state
    // that offers a refresh.
    const missing = openAs(RouteNames.form.formDetails, () => new FormDetailsController());
    await missing.ctrl.initData();
    expect(missing.ctrl.netState).toBe(NetState.errorShowRefresh);
    navigator.back();
    const { ctrl, result } = openAs(RouteNames.form.formDetails, () => new FormDetailsController(), {
      formId: 303,
      isChat: 0,
    });
    await ctrl.initData();
    // Not awaited yet: the call waits for the dialog's answer, which this test gives a few lines
    // further down.
    const deleting = ctrl.onTapDelete();
    await vi.waitFor(() => expect(overlay.dialogs.length).toBe(1));
    expect(screen.getByTestId('dialog-message').textContent).toBe('确认删除本问诊单？');
    // Dismissing redraws the rendered overlay, hence act. The result true is the confirmation that
    // onTapDelete is waiting for.
    act(() => overlay.dismiss({ result: true }));
    await deleting;
    await expect(result).resolves.toBe(true);
    // Looks in the mock server's data as well, since closing with true alone would not prove that
    // template 303 is gone.
    expect(demo.questionnaires[10001]!.templates.some((t) => t['id'] === 303)).toBe(false);
  });
});

describe('sending the doctor\u2019s own questionnaire to a patient', () => {
  let shares: WebPageShare[];
  beforeEach(() => {
    shares = [];
    // Collects the shares in place of sending them. The void drops the number push returns, so the
    // callback resolves to nothing.
    setWebPageSharer(async (share) => void shares.push(share));
  });

  it('makes a shared form and hands its page to a WeChat chat with the doctor\u2019s invitation', async () => {
    // Signs in with a known real name because the expected title is built from it.
    await signIn(10001, { realName: '张仲和' });
    const { ctrl } = openAs(RouteNames.form.formDetails, () => new FormDetailsController(), {
      formId: 302,
      isChat: 0,
    });
    await ctrl.initData();
    await ctrl.onTapShare2Patient();
    expect(shares).toHaveLength(1);
    expect(shares[0]).toMatchObject({
      title: '张仲和医生邀请您填写失眠问诊单',
      description: '为了节约您的宝贵时间，请仔细认真填写',
      scene: 'session',
    });
    expect(shares[0]?.url).toMatch(/^https?:\/\//);
  });

  it('a refused shared form shares nothing and says why', async () => {
    const toast = vi.spyOn(overlay, 'showToast');
    const { ctrl } = openAs(RouteNames.form.formDetails, () => new FormDetailsController(), {
      formId: 302,
      isChat: 0,
    });
    await ctrl.initData();
    // Injected after the page has loaded and for one request only, so just the creation of the
    // shared form is refused.
    injectFailure({ path: '/api/ConsultationDoctor/CreateSharedForm3V616', status: 500, times: 1 });
    await ctrl.onTapShare2Patient();
    expect(shares).toEqual([]);
    expect(toast).toHaveBeenCalledWith('演示错误 500');
  });
});

describe('forms in chat', () => {
  const rows = [{ id: 5 }, { id: 7 }] as never[];
  // With rows 5 and 7 in mode 1, template 7 is found and kept, while null and the unknown 99 fall
  // back to the first row, 5. Mode 0 ignores the template, so 7 still gives 5. An empty list gives
  // -1 in every case.
  it.each<[number, number | null, number]>([
    [1, null, 5],
    [1, 7, 7],
    [1, 99, 5],
    [0, 7, 5],
  ])('mode %i with template %o preselects %i', (mode, template, expected) => {
    expect(preselectedId(rows, mode, template)).toBe(expected);
    expect(preselectedId([], mode, template)).toBe(-1);
  });

  it('a slot saves whatever id the picker returns but 0 and nothing', async () => {
    const { ctrl } = openAs(RouteNames.form.chatDefaultForm, () => new ChatDefaultFormController());
    await ctrl.initData();
    const seen = recordRequests();
    for (const picked of [undefined, 0, 303]) {
      const changing = ctrl.onTapItem(0);
      // Going back before the picker is the current route would close the wrong page, so each
      // round waits for it to open.
      await vi.waitFor(() => expect(navigator.currentName).toBe(RouteNames.form.chatForm));
      navigator.back(picked);
      await changing;
    }
    const sets = (await seen.all()).filter((r) => r.path.endsWith('SetDefaultFormTemplate'));
    // Three rounds leave exactly one request: closing with undefined or 0 saves nothing, and only
    // 303 is sent.
    expect(sets.map((r) => decodeURIComponent(r.body))).toEqual(['code=first_visit&template_id=303']);
    expect(ctrl.list[0]?.templateName).toBe('脾胃问诊单');
  });
});
