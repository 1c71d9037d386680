/*
 * Opens a prescription form against the mock server, drives its price and usage actions, and
 * checks three things: what the form stores, what the user is told and what is posted for a price.
 * Most tests first build a form whose drugs are matched and whose price has settled, then start
 * recording, so setup requests stay out of the counts. Request numbers decide whether an answer is
 * used, so some tests delay or fail a single answer. Actions that open a dialog or page are
 * started without await, answered, then awaited.
 */
import { observe } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { overlay } from '@/common/base/overlay/overlay';
import { navigator } from '@/common/routes/navigator';
import { RouteNames } from '@/common/routes/app_routes';
import { CreateRpInfoTable, DrugsEntityTable, ProcMethodTable } from '@/data/entity';
import { stringifyJson } from '@/generated/json/json_codec';
import { injectFailure, recordRequests } from '@/mock/node';
import { demoPatient, openForm, settle, withFormClinic } from '@/test/kits/prescribe_form_test_kit';
import type { OnlinePrescribeController } from './online_prescribe_controller';
import { calPriceBody } from './online_ext_usage';

/**
 * Toast expectations compare the whole `kit.toasts` list, so each test depends on that list being
 * empty when it starts.
 */
const kit = withFormClinic();

/**
 * No `pid` is given here. The drug service fee refuses a drug whose `pid` is null or below 1, so
 * that tap gets through only once the provider lookup has matched the drug.
 */
const drug = (dicId: number, dose: number) =>
  DrugsEntityTable.create({ dicId, dicName: `药${dicId}`, dose, unitWeight: 1 });

/**
 * The drugs must be in place before the provider lookup. Waiting for the price last leaves no
 * request running that could mix with those a test starts itself.
 */
async function formWithDrugs(...drugs: [number, number][]): Promise<OnlinePrescribeController> {
  const ctrl = await openForm({ rpWay: 3, patient: demoPatient(502) });
  ctrl.subRps.drugs = drugs.map(([id, dose]) => drug(id, dose));
  await ctrl.subRp.reqProviderDrugsInfo();
  await priced(ctrl);
  return ctrl;
}

/**
 * Pending means the answered number is below the newest request number, so this also passes at
 * once when nothing has been asked. Start the request before calling it. A failed price ends the
 * wait too.
 */
const priced = (ctrl: OnlinePrescribeController) =>
  vi.waitFor(() => expect(ctrl.usage.isPricePending).toBe(false));

/**
 * Recording begins just before `run`, so only its own requests count. `settle` comes before
 * reading the log because `reqCalPrice` returns without waiting for its request.
 */
async function priceBodies(run: () => unknown): Promise<Record<string, unknown>[]> {
  const seen = recordRequests();
  await run();
  await settle();
  return (await seen.all())
    .filter((r) => r.path.endsWith('/CalRpPrice'))
    .map((r) => JSON.parse(r.body) as Record<string, unknown>);
}

describe('the price request body', () => {
  it.each<
    [
      string,
      Partial<Record<'isHideConsultfee' | 'consultationFee' | 'consultationFeeHidden', number>>,
      Record<string, unknown>,
    ]
  >([
    [
      'a shown fee',
      { isHideConsultfee: 0, consultationFee: 50, consultationFeeHidden: 20 },
      { consultation_fee: 50, consultation_fee_hidden: 0, is_hide_consultfee: 0 },
    ],
    [
      'a hidden fee',
      { isHideConsultfee: 1, consultationFee: 50, consultationFeeHidden: 20 },
      { consultation_fee: 0, consultation_fee_hidden: 20, is_hide_consultfee: 1 },
    ],
    [
      'no flag counts as shown',
      { consultationFee: 30 },
      { consultation_fee: 30, consultation_fee_hidden: 0, is_hide_consultfee: 0 },
    ],
  ])('%s', async (_what, fees, want) => {
    const ctrl = await openForm({ rpWay: 3, patient: demoPatient(502) });
    // The flag is set to null before the case's fees are spread over it, so the third case really
    // runs without a flag. `note` is filled only to prove that it is left out.
    Object.assign(ctrl.rpDraft, { isHideConsultfee: null }, fees, {
      present: 12,
      procMethod: '制膏',
      procSubpkgUnit: '瓶',
      procSubpkgQuantity: 2,
      procSubpkgContentUnit: 'g',
      procSubpkgContentQuantity: 250,
      procExcipient: '[{"name":"蜂蜜","weight":"100"}]',
      sigTakingUnit: 'g',
      sigTakingQuantity: 15,
      note: 'not priced',
    });
    // Encoding to JSON and back checks the key names as they are sent, such as `consultation_fee`,
    // and shows unset fields as null.
    const json = JSON.parse(stringifyJson(CreateRpInfoTable.toJson(calPriceBody(ctrl)))) as Record<
      string,
      unknown
    >;
    expect(json).toMatchObject({
      ...want,
      present: 12,
      doctor_uid: 10001,
      procMethod: '制膏',
      procSubpkgUnit: '瓶',
      procSubpkgQuantity: 2,
      procSubpkgContentUnit: 'g',
      procSubpkgContentQuantity: 250,
      procExcipient: '[{"name":"蜂蜜","weight":"100"}]',
      sigTakingUnit: 'g',
      sigTakingQuantity: 15,
    });
    expect(json['sub_rps']).toEqual([expect.objectContaining({ num: 7, times: 2 })]);
    // Everything else stays absent.
    expect([json['note'], json['patient_name'], json['drug_service_fee'], json['is_hidden']]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    expect(ctrl.rpDraft.subRps).toEqual([ctrl.subRps]);
  });
});

describe('building the price body', () => {
  it('writes nothing into the form', async () => {
    const ctrl = await formWithDrugs([1001, 10], [1002, 6]);
    const writes: string[] = [];
    // MobX `observe` reports changes to a record's own properties only, so the draft, the
    // sub-prescription and every drug each need an observer.
    const stops = [ctrl.rpDraft, ctrl.subRps, ...(ctrl.subRps.drugs ?? [])].map((record) =>
      observe(record, (change) => void writes.push(String(change.name))),
    );
    calPriceBody(ctrl);
    stops.forEach((stop) => stop());
    expect(writes).toEqual([]);
  });
});

describe('which price answer applies', () => {
  it('an older answer arriving last is dropped; sending waits while the newest is out', async () => {
    const ctrl = await formWithDrugs([1001, 10]);
    // `times: 1` slows only the first request, for 5 doses. The one for 9 overtakes it, and the
    // dose count in the answer tells which was applied.
    injectFailure({ path: '/api/PrescriptionV500/CalRpPrice', delayMs: 120, times: 1 });
    ctrl.subRps.num = 5;
    ctrl.usage.reqCalPrice();
    ctrl.subRps.num = 9;
    ctrl.usage.reqCalPrice();
    expect(ctrl.usage.isPricePending).toBe(true);
    await vi.waitFor(() => expect(ctrl.usage.calRpPrice?.subRps?.[0]?.num).toBe(9));
    // The newest is answered: nothing pending although the slow one is still out.
    expect(ctrl.usage.isPricePending).toBe(false);
    // The slow answer has to arrive before the last check, which would otherwise prove nothing.
    // Its number is no longer the newest, so it is dropped.
    await settle();
    expect(ctrl.usage.calRpPrice?.subRps?.[0]?.num).toBe(9);
  });

  it('while a request is out the send button answers "计算价格中。。。" and sends nothing', async () => {
    const ctrl = await formWithDrugs([1001, 10]);
    injectFailure({ path: '/api/PrescriptionV500/CalRpPrice', delayMs: 100, times: 1 });
    ctrl.usage.reqCalPrice();
    const { firstFailedCheck } = await import('./online_ext_rp_info');
    // The earlier price stays in place while a new one is out, so a non-null price does not mean
    // that it is current.
    expect(ctrl.usage.calRpPrice).not.toBeNull();
    // Other checks come before the pending price: the toast for it appears only once the patient,
    // disease and method are filled in below.
    expect(firstFailedCheck(ctrl)?.toast).not.toBe('计算价格中。。。');
    Object.assign(ctrl.rpDraft, { patientGender: 1, patientAge: 30, procMethod: '代煎', isHidden: false });
    ctrl.nameController.text = '刘建国';
    ctrl.diseaseController.text = '眩晕';
    expect(firstFailedCheck(ctrl)).toEqual({ toast: '计算价格中。。。', section: null });
    await priced(ctrl);
    expect(firstFailedCheck(ctrl)).toBeNull();
  });

  it('a failed price clears the price, folds the detail and toasts', async () => {
    const ctrl = await formWithDrugs([1001, 10]);
    // Unfolded first, so that the fold seen afterwards must come from the failure.
    ctrl.usage.isCalPriceFold = false;
    injectFailure({
      path: '/api/PrescriptionV500/CalRpPrice',
      body: { code: '1', msg: '划价失败' },
      status: 200,
      times: 1,
    });
    ctrl.usage.reqCalPrice();
    await priced(ctrl);
    expect([ctrl.usage.calRpPrice, ctrl.usage.isCalPriceFold, kit.toasts]).toEqual([
      null,
      true,
      ['划价失败'],
    ]);
    // Without a price the tap only toasts and leaves the fold as it was.
    ctrl.usage.onTapCalPriceFold();
    expect(kit.toasts).toEqual(['划价失败', '划价中。。。']);
  });
});

describe('the usage fields', () => {
  it('typing 120 doses toasts, leaves 99 and asks one price for 99', async () => {
    const ctrl = await formWithDrugs([1001, 10]);
    // Focus marks the text as typed; without it the count would be stored but no price asked.
    ctrl.numController.focusNode.setFocus(true);
    const bodies = await priceBodies(() => (ctrl.numController.text = '120'));
    expect([ctrl.numController.text, ctrl.subRps.num, kit.toasts]).toEqual(['99', 99, ['最大99剂']]);
    expect(bodies.map((b) => (b['sub_rps'] as { num: number }[])[0]?.num)).toEqual([99]);
  });

  it('an emptied or 0 dose count prices 1 dose, and shows 1 once the field is left', async () => {
    const ctrl = await formWithDrugs([1001, 10]);
    // Set before focus, so 7 is stored without a request and gives the next edits a known start.
    ctrl.numController.text = '7';
    ctrl.numController.focusNode.setFocus(true);
    // Empty text reads as 0 and is raised to 1, a change from 7, so it is priced. "0" also gives
    // 1, no change, so nothing is sent. "5" is priced, which leaves requests for 1 and 5.
    const bodies = await priceBodies(() => {
      ctrl.numController.text = '';
      ctrl.numController.text = '0';
      ctrl.numController.text = '5';
    });
    expect(bodies.map((b) => (b['sub_rps'] as { num: number }[])[0]?.num)).toEqual([1, 5]);
    // The stored count is 1 at once while the field stays empty; the focus listener writes "1"
    // only on leaving.
    ctrl.numController.text = '';
    expect(ctrl.subRps.num).toBe(1);
    ctrl.numController.focusNode.setFocus(false);
    expect([ctrl.numController.text, ctrl.subRps.num]).toEqual(['1', 1]);
  });

  it('a text set by the program stores without pricing; an emptied content field puts 1 back', async () => {
    const ctrl = await formWithDrugs([1001, 10]);
    const bodies = await priceBodies(() => {
      ctrl.numController.text = '12';
      ctrl.sigTakingQuantityController.text = '3';
      ctrl.procSubpkgContentQuantityController.text = '';
      ctrl.procSubpkgContentQuantityController.text = '0';
    });
    expect(bodies).toEqual([]);
    expect([
      ctrl.subRps.num,
      ctrl.rpDraft.sigTakingQuantity,
      ctrl.procSubpkgContentQuantityController.text,
      ctrl.rpDraft.procSubpkgContentQuantity,
    ]).toEqual([12, 3, '1', 1]);
  });

  it('a pick list stores the choice with the method\u2019s unit and prices; none to pick says "加载中。。。"', async () => {
    const ctrl = await formWithDrugs([1001, 10]);
    ctrl.proc.procMethod = ProcMethodTable.create({
      procSubpkgUnit: '袋',
      procSubpkgQuantity: { type: 'select', def: 2, opts: [1, 2, 3] },
    });
    // This promise ends only after the dialog is answered, so awaiting it here would hang the
    // test.
    const picking = ctrl.usage.onTapProcSubpkgQuantity(ctrl.proc.procMethod.procSubpkgQuantity!);
    await vi.waitFor(() => expect(overlay.dialogs.length).toBe(1));
    const bodies = await priceBodies(async () => {
      overlay.dismiss({ result: 3 });
      await picking;
    });
    expect([ctrl.rpDraft.procSubpkgQuantity, ctrl.rpDraft.procSubpkgUnit, bodies.length]).toEqual([
      3,
      '袋',
      1,
    ]);
    // An empty option list returns before any dialog opens, so this call can be awaited directly.
    await ctrl.usage.onTapSigTakingQuantity({ type: 'select', def: 1, opts: [] });
    expect(kit.toasts).toEqual(['加载中。。。']);
  });

  it('"外用" prices anew', async () => {
    const ctrl = await formWithDrugs([1001, 10]);
    const bodies = await priceBodies(() => ctrl.usage.onTapTakeMedicineMethods('外用'));
    expect([ctrl.rpDraft.takeMedicineMethods, bodies.length]).toEqual(['外用', 1]);
  });
});

describe('the fee pages', () => {
  it('the consultation fee sheet gets the hidden fee and moves a shown one back', async () => {
    const ctrl = await formWithDrugs([1001, 10]);
    // With the flag at 1 the page must receive the hidden 40, not the shown 0.
    Object.assign(ctrl.rpDraft, { isHideConsultfee: 1, consultationFeeHidden: 40, consultationFee: 0 });
    const opening = ctrl.usage.onTapConFeeSettings();
    expect(navigator.currentName).toBe(RouteNames.kaifang.conFeeSettings);
    expect(navigator.arguments).toEqual({
      isadd: true,
      premoney: 40,
      drugFee: ctrl.usage.calRpPrice?.totalDrugPrice,
    });
    const bodies = await priceBodies(async () => {
      // `isadd: false` makes the fee a shown one: 100 goes to `consultationFee` and the hidden 40
      // becomes 0.
      navigator.back({ premoney: 100, isadd: false });
      await opening;
    });
    expect([
      ctrl.rpDraft.isHideConsultfee,
      ctrl.rpDraft.consultationFee,
      ctrl.rpDraft.consultationFeeHidden,
    ]).toEqual([0, 100, 0]);
    expect(bodies[0]).toMatchObject({
      consultation_fee: 100,
      consultation_fee_hidden: 0,
      is_hide_consultfee: 0,
    });
    expect(ctrl.usage.calRpPrice?.totalPrice).toBeGreaterThan(100);
  });

  // Both refusals return before navigating, so the route stays on the form. One unmatched drug is
  // enough, even beside a matched one.
  it.each<[string, [number, number][], number | null, string | null]>([
    ['no drugs', [], null, '请先编辑药材'],
    [
      'a drug no pharmacy product covers',
      [
        [1001, 10],
        [9999, 3],
      ],
      null,
      '药材缺药',
    ],
  ])('the drug service fee with %s toasts', async (_what, drugs, _x, toast) => {
    const ctrl = await formWithDrugs(...drugs);
    await ctrl.usage.onTapDrugServiceFee();
    expect([kit.toasts, navigator.currentName]).toEqual([[toast], RouteNames.kaifang.onlinePrescribe]);
  });

  it('the drug service fee page gets the rates and its result is priced', async () => {
    const ctrl = await formWithDrugs([1001, 10]);
    const opening = ctrl.usage.onTapDrugServiceFee();
    expect(navigator.arguments).toEqual({
      defaultPresent: 5,
      present: 5,
      drugFee: ctrl.usage.calRpPrice?.totalDrugPrice,
    });
    const bodies = await priceBodies(async () => {
      // Both values are stored in the draft, but the price request carries only `present`. The
      // 1.68 checked last on `calRpPrice` therefore comes from the server's answer for 20, not
      // from this result.
      navigator.back({ present: 20, drugServiceFee: 1.68 });
      await opening;
    });
    expect([ctrl.rpDraft.present, ctrl.rpDraft.drugServiceFee, bodies[0]?.['present']]).toEqual([
      20, 1.68, 20,
    ]);
    expect(ctrl.usage.calRpPrice?.drugServiceFee).toBe(1.68);
  });
});
