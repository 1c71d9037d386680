/*
 * Exercises the filled-in form's controller against the mock clinic: the request it sends, the
 * title and answer state after a load, and what remains after a failure. The open helper runs the
 * whole first load, so a test can check state as soon as it returns. Recording and failure
 * injection have to be set up before that call, because the request goes out inside it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlay } from '@/common/base/overlay/overlay';
import { RouteNames } from '@/common/routes/app_routes';
import { container } from '@/common/routes/container';
import { navigator } from '@/common/routes/navigator';
import { injectFailure, recordRequests, withDemoClinic } from '@/mock/node';
import { signedInSession } from '@/test/kits/session_test_kit';
import { questionnaireState } from '../shared/questionnaire/questionnaire_rules';
import { Form3DetailController } from './form3_detail_controller';

withDemoClinic();

async function open(args?: { formId: number }) {
  // The push comes first: the controller is built under the key of the entry it creates and takes
  // formId from there.
  void navigator.toNamed(RouteNames.consultation.form3Detail, args ? { arguments: args } : undefined);
  const ctrl = container.runAs(navigator.currentKey, () => new Form3DetailController());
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

describe('the filled-in form', () => {
  it('asks for the form by its id and shows its name and answers', async () => {
    const seen = recordRequests();
    const ctrl = await open({ formId: 66 });
    expect((await seen.all()).map((r) => [r.path, r.body])).toEqual([
      ['/api/ConsultationDoctor/GetForm3V616', 'form_id=66'],
    ]);
    expect(ctrl.templateLine).toBe('患者已填写「失眠问诊单」');
    expect(questionnaireState(ctrl.form3Detail?.body)).toBe('answered');
  });

  it('without an id asks for form 0', async () => {
    const seen = recordRequests();
    // With no arguments readArgs turns the absent id into 0, and the request is still sent.
    await open();
    expect((await seen.all())[0]?.body).toBe('form_id=0');
  });

  it('a failed load says nothing and keeps the empty look', async () => {
    injectFailure({ path: '/api/ConsultationDoctor/GetForm3V616', status: 500, times: 1 });
    const toast = vi.spyOn(overlay, 'showToast');
    const ctrl = await open({ formId: 1 });
    expect([ctrl.templateLine, questionnaireState(ctrl.form3Detail?.body), toast.mock.calls]).toEqual([
      '患者已填写「」',
      'notSubmitted',
      [],
    ]);
  });
});
