/*
 * Drives the re-prescribe and save-as-liked flows through the real navigator and overlay, with the
 * mock data answering requests. Where a dialog is expected, a test starts the flow without
 * awaiting it, waits until the dialog is up, answers it or clicks in a drawn copy, and only then
 * awaits the flow's promise. The outcome is read from shared state: the current route and its
 * arguments, the open dialogs, the toasts and the recorded requests.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { overlay } from '@/common/base/overlay/overlay';
import { RouteNames } from '@/common/routes/app_routes';
import { navigator } from '@/common/routes/navigator';
import { IncrPatientTable } from '@/data/entity';
import { demo, recordRequests } from '@/mock/node';
import { answerDialog, dialogOpen } from '@/test/kits/patients_test_kit';
import { openScreen } from '@/test/kits/profile_test_kit';
import { onMainFrame, requestsTo, rpInfoOf, withOrderClinic } from '@/test/kits/orders_test_kit';
import { RpInfoController } from '../rp_info/rp_info_controller';
import { RpOrderListController } from '../rp_order_list/rp_order_list_controller';
import { copyRp } from './rp_copy_flow';

const kit = withOrderClinic();
// Unmounts what drawDialog rendered; a leftover dialog would make getByText find the same button
// twice in the next test.
afterEach(cleanup);

/** Draws the top dialog as the overlay host would. */
function drawDialog(): void {
  // The non-null assertion needs an open dialog, so callers await dialogOpen() first.
  render(<>{overlay.dialogs[overlay.dialogs.length - 1]!.render()}</>);
}

function details(): RpInfoController {
  onMainFrame();
  return openScreen(RouteNames.order.rpInfo, { ptid: 8004 }, () => new RpInfoController());
}

describe('re-prescribing', () => {
  it('"为他开方" opens the form with the copy and its own patient (rpWay 5)', async () => {
    const ctrl = details();
    const rp = rpInfoOf(8004);
    // Not awaited here: copyRp settles only after the dialog is answered, so an await would never
    // return.
    const done = copyRp(ctrl, rp);
    await answerDialog({ isCurrent: 1 });
    await done;
    expect(navigator.currentName).toBe(RouteNames.kaifang.onlinePrescribe);
    const args = navigator.arguments as {
      rpSource: number;
      rpWay: number;
      rpInfo: unknown;
      patient: { realname: string; patientUid: number; pid2: number };
    };
    expect([args.rpSource, args.rpWay, args.rpInfo]).toEqual([23, 5, rp]);
    expect(args.patient).toMatchObject({ realname: '黄志强', patientUid: 30004, pid2: 504 });
  });

  it('a blocked patient: "患者已屏蔽！" and no dialog', async () => {
    const patient = demo.patients.find((p) => p['pid'] === 504)!;
    // 504 is the pid2 that prescription 8004 carries, and the flag has to be set before copyRp
    // asks for the patient.
    patient['blackstate'] = 1;
    await copyRp(details(), rpInfoOf(8004));
    expect(kit.toasts).toEqual(['患者已屏蔽！']);
    expect(overlay.dialogs).toHaveLength(0);
  });

  it.each([
    ['WeChat', { rpWay: 1 }, 1, false],
    [
      'a known patient',
      { rpWay: 3, patient: IncrPatientTable.create({ realname: '赵雨桐', pid: 503 }) },
      3,
      true,
    ],
  ])('"选择其他患者" then %s opens the form with that way', async (_way, choice, rpWay, withPatient) => {
    const ctrl = details();
    const done = copyRp(ctrl, rpInfoOf(8004));
    await dialogOpen();
    drawDialog();
    expect(screen.getByTestId('switch-patient').textContent).toBe('黄志强-男-45岁');
    act(() => {
      fireEvent.click(screen.getByText('选择其他患者'));
    });
    // The way chooser opens above the dialog, which stays.
    expect([navigator.currentName, navigator.arguments]).toEqual([
      RouteNames.patient.chooseWay,
      { rpSource: 23 },
    ]);
    expect(overlay.dialogs).toHaveLength(1);
    // The value given to back() resolves the toNamed() call inside the dialog, which closes itself
    // with it and lets copyRp go on.
    navigator.back(choice);
    await done;
    const args = navigator.arguments as { rpWay: number; patient?: unknown };
    expect(args.rpWay).toBe(rpWay);
    // Tests for the key itself, since a patient key holding undefined would pass a plain value
    // check.
    expect('patient' in args).toBe(withPatient);
  });

  it('backing out of the way chooser closes the dialog and opens nothing', async () => {
    const done = copyRp(details(), rpInfoOf(8004));
    await dialogOpen();
    drawDialog();
    act(() => {
      fireEvent.click(screen.getByText('选择其他患者'));
    });
    // Going back without a value gives the dialog no way to pass on, so it closes with undefined
    // and copyRp stops.
    navigator.back();
    await done;
    expect(overlay.dialogs).toHaveLength(0);
    expect(navigator.currentName).toBe(RouteNames.order.rpInfo);
  });

  it('the close icon opens nothing', async () => {
    const done = copyRp(details(), rpInfoOf(8004));
    await answerDialog(undefined);
    await done;
    expect(navigator.currentName).toBe(RouteNames.order.rpInfo);
  });
});

describe('saving as a liked template', () => {
  it('the details page offers the name typed the first time; the list always an empty one', async () => {
    const ctrl = details();
    await ctrl.initData();
    const first = ctrl.showSaveCommonRp();
    await answerDialog('胃痛方');
    await first;
    expect(kit.toasts).toContain('保存成功');
    const second = ctrl.showSaveCommonRp();
    await dialogOpen();
    drawDialog();
    expect(screen.getByRole('textbox')).toHaveProperty('value', '胃痛方');
    // Closing without a name must leave templateName as the first save set it.
    overlay.dismiss({ result: undefined });
    await second;
    expect(ctrl.templateName).toBe('胃痛方');

    // Recording starts after the details page has saved, so the single request expected below is
    // the list's own.
    const seen = recordRequests();
    const list = openScreen(RouteNames.order.rpOrderList, undefined, () => new RpOrderListController());
    const saving = list.showSaveCommonRp(rpInfoOf(8004));
    await answerDialog('另一个');
    await saving;
    await vi.waitFor(async () => expect(await requestsTo(seen, '/AddLikedRpTemplateV468')).toHaveLength(1));
    const [saved] = await requestsTo(seen, '/AddLikedRpTemplateV468');
    expect(saved?.form.get('name')).toBe('另一个');
    // The drugs travel as a JSON string inside one form field, hence the parse before counting.
    expect(JSON.parse(saved?.form.get('drugDetails') ?? '[]')).toHaveLength(5);
    expect(list.templateName).toBe('另一个');
  });
});
