/*
 * Exercises the medicine editor's controller and the request builders beside it, running against
 * the demo backend rather than a rendered page. Tests open the editor above the main screen, drive
 * the controller's methods and check the drug list, the toasts, the recorded requests or the
 * navigation stack. Where a step waits for a dialog, its promise is started first, the dialog is
 * answered, and the promise is awaited last, because awaiting it earlier would block the test.
 */
import { describe, expect, it, vi } from 'vitest';
import { overlay } from '@/common/base/overlay/overlay';
import { RouteNames } from '@/common/routes/app_routes';
import { navigator } from '@/common/routes/navigator';
import {
  AltsEntityTable,
  DrugsEntityTable,
  FormRpDrugsEntityTable,
  ProcessEntityTable,
  ProviderDrugInfoTable,
  ProviderDuugTable,
  ProvidersEntityTable,
  TagsEntityTable,
  type DrugsEntity,
} from '@/data/entity';
import { demo, injectFailure, recordRequests } from '@/mock/node';
import { answerDialog, dialogOpen } from '@/test/kits/patients_test_kit';
import { withFormClinic } from '@/test/kits/prescribe_form_test_kit';
import { requestsAnswered } from '@/test/requests_in_flight';
import { openScreen } from '@/test/kits/profile_test_kit';
import { backToChat, commonRpDetails, priceDetailRequest } from './editor_actions';
import { PrescribeForMedicineController } from './prescribe_for_medicine_controller';
import type { PrescribeForMedicineArguments } from './screen';

/**
 * The shared clinic set-up; its toasts collect the messages shown, which several tests below
 * compare.
 */
const kit = withFormClinic();

const yinpian = ProcessEntityTable.create({ id: 1, name: '饮片', code: 'yinpian' });
const pharmacy = (id: number, cost = 100) => ProvidersEntityTable.create({ id, name3: `药房${id}`, cost });

/**
 * The caller's arguments are spread last and so override the defaults: decoction pieces, pharmacy
 * 101 and an empty list. initData is awaited here, so tests start from an initialised editor.
 */
async function openEditor(
  args: Partial<PrescribeForMedicineArguments> = {},
): Promise<PrescribeForMedicineController> {
  // The main screen goes underneath first, which gives the tests about leaving a known screen to
  // land on.
  void navigator.toNamed(RouteNames.main.appMain);
  const ctrl = openScreen(
    RouteNames.kaifang.prescribeForMedicine,
    { mProcess: yinpian, mProviders: pharmacy(101), mDrugList: [], ...args },
    () => new PrescribeForMedicineController(),
  );
  await ctrl.initData();
  return ctrl;
}

/**
 * The defaults describe a stocked drug, with a pid other than 0, of 10 units weighing 1 g each. A
 * test therefore names only what differs, such as pid 0 for a lacking drug.
 */
const drug = (dicId: number, extra: Partial<DrugsEntity> = {}): DrugsEntity =>
  DrugsEntityTable.create({
    dicId,
    dicName: `药${dicId}`,
    pname: `药${dicId}`,
    pid: 9000 + dicId,
    unit: 'g',
    unitWeight: 1,
    dose: 10,
    ...extra,
  });

/**
 * Alternatives take their pid from another range than the listed drugs, and unitWeight must be
 * given because the dose conversion depends on it.
 */
const alt = (dicId: number, name: string, unitWeight: number | null) =>
  AltsEntityTable.create({
    dicId,
    dicName: name,
    pname: name,
    pid: 8000 + dicId,
    unit: 'g',
    unitWeight,
    price: 0.3,
  });

describe('applying the pharmacy answer', () => {
  // Builds a pharmacy answer from partial drugs, with no replacement pharmacies, so these cases
  // concern the drug list alone.
  const answer = (...drugs: Parameters<typeof ProviderDuugTable.create>[0][]) =>
    ProviderDrugInfoTable.create({ drugs: drugs.map((d) => ProviderDuugTable.create(d)), noShortage: [] });
  const dosesOf = (list: DrugsEntity[]) => list.map((d) => [d.dicId, d.dose]);

  // Each row gives the list, the answer and the expected pairs of dicId and dose. Conversion keeps
  // the grams: 20 units of 1 g become 2 of 10 g, 3 of 2 g become 6 when the answer has no unit
  // weight, and 10 of 1 g become 5 of an alternative of 2 g. A pid of 0 in the answer marks a drug
  // as lacking.
  it.each<[string, DrugsEntity[], ReturnType<typeof answer>, (number | null)[][]]>([
    [
      'stocked at another unit weight: the dose converts',
      [drug(1, { dose: 20 })],
      answer({ dicId: 1, pid: 5, unitWeight: 10, unit: '袋' }),
      [[1, 2]],
    ],
    [
      'stocked at the same unit weight: the dose stays',
      [drug(1, { dose: 20 })],
      answer({ dicId: 1, pid: 5, unitWeight: 1 }),
      [[1, 20]],
    ],
    [
      'stocked without a unit weight: the dose is converted with 1',
      [drug(1, { unitWeight: 2, dose: 3 })],
      answer({ dicId: 1, pid: 5 }),
      [[1, 6]],
    ],
    [
      'lacking, a same-name product unlisted: the drug becomes it',
      [drug(1, { dose: 10 })],
      answer({ dicId: 1, pid: 0, alts: [alt(7, '药1', 2)] }),
      [[7, 5]],
    ],
    [
      'lacking, the same-name product listed: it takes the dose and the lacking one goes',
      [drug(1, { dose: 12 }), drug(7, { dose: 3 })],
      answer({ dicId: 1, pid: 0, alts: [alt(7, '药1', 1)] }),
      [[7, 12]],
    ],
    [
      'lacking, two same-name products, the first listed: it becomes the second',
      [drug(1), drug(7, { dose: 3 })],
      answer({ dicId: 1, pid: 0, alts: [alt(7, '药1', 1), alt(8, '药1', 1)] }),
      [
        [8, 10],
        [7, 3],
      ],
    ],
    [
      'lacking without a same-name product: it stays',
      [drug(1)],
      answer({ dicId: 1, pid: 0, alts: [alt(9, '别的', 1)] }),
      [[1, 10]],
    ],
    [
      'a drug the answer does not name is untouched',
      [drug(2, { dose: 4 })],
      answer({ dicId: 1, pid: 5, unitWeight: 10 }),
      [[2, 4]],
    ],
  ])('%s', async (_case, list, info, doses) => {
    const ctrl = await openEditor({ mDrugList: list });
    // The answer is applied directly, without a request, so the doses checked next depend on this
    // one step.
    ctrl.handleProviderDrugsInfo(info);
    expect(dosesOf(ctrl.mDrugList)).toEqual(doses);
  });

  // The alternative has another name, so no substitution takes place and the drug stays listed as
  // lacking. The old alternatives, tags and equivalent must give way to the answer's, or the
  // editor would offer choices of the previous pharmacy.
  it('marks a lacking drug with the answer’s alternatives, its tags and no equivalent', async () => {
    const ctrl = await openEditor({ mDrugList: [drug(1, { equivalent: 1, alts: [alt(3, '旧', 1)] })] });
    ctrl.handleProviderDrugsInfo(
      answer({ dicId: 1, pid: 0, alts: [alt(9, '别的', 1)], tags: TagsEntityTable.create({ std: '新' }) }),
    );
    const [d] = ctrl.mDrugList;
    expect([d?.pid, d?.isFocus, d?.equivalent, d?.alts?.map((a) => a.dicId), d?.tags?.std]).toEqual([
      0,
      false,
      null,
      [9],
      '新',
    ]);
    // With a lacking drug in the list the check reports true.
    expect(ctrl.checkIsQy()).toBe(true);
  });

  // The flag havMdfMName decides. Drug 1 has it set to false, so it takes "包煎" and the flag turns
  // true; drug 2 keeps "后下" although the answer names another method for it.
  it('copies the decoction method only into a drug whose method is not settled', async () => {
    const ctrl = await openEditor({
      mDrugList: [drug(1, { mname: '先煎', havMdfMName: false }), drug(2, { mname: '后下' })],
    });
    ctrl.handleProviderDrugsInfo(
      answer({ dicId: 1, pid: 5, mname: '包煎' }, { dicId: 2, pid: 6, mname: '包煎' }),
    );
    expect(ctrl.mDrugList.map((d) => [d.mname, d.havMdfMName])).toEqual([
      ['包煎', true],
      ['后下', true],
    ]);
  });

  // 27 g in bags of 10 g would be 2.7 bags. A bag can't be divided, so the dose becomes 2 instead
  // of being rounded to 3.
  it('cuts a converted dose in a counted unit to the whole number below', async () => {
    const ctrl = await openEditor({ mDrugList: [drug(1, { dose: 27 })] });
    ctrl.handleProviderDrugsInfo(answer({ dicId: 1, pid: 5, unitWeight: 10, unit: '袋' }));
    expect(ctrl.mDrugList[0]?.dose).toBe(2);
  });
});

describe('with the demo pharmacies', () => {
  // The letters are the initials of the pinyin syllables, so "hq" finds both 黄芪 and 黄芩. Tapping
  // the same result a second time must add nothing and show the message instead.
  it('finds drugs by short pinyin and adds a stocked one with the focus on it', async () => {
    const ctrl = await openEditor();
    await ctrl.onSearchMedicine('hq');
    expect(ctrl.searchList.map((r) => r.dicName)).toEqual(['黄芪', '黄芩']);
    await ctrl.onTapMedicineItem(0);
    expect(ctrl.mDrugList.map((d) => [d.dicName, d.pid !== 0, d.isFocus])).toEqual([['黄芪', true, true]]);
    await ctrl.onTapMedicineItem(0);
    expect(kit.toasts).toContain('该药已在列表中');
  });

  it('moved to a pharmacy that packs in bags and lacks 川芎, converts and substitutes', async () => {
    const ctrl = await openEditor({
      mDrugList: [
        drug(1001, { dicName: '黄芪', pname: '黄芪', dose: 20 }),
        drug(1007, { dicName: '川芎', pname: '川芎', dose: 6 }),
      ],
    });
    // The pharmacy is switched by hand and the request is then made for it. 黄芪 goes from 20 g to 2
    // bags, while 川芎 is replaced by product 2007 at the same 6 g.
    ctrl.pharmacyId = 102;
    await ctrl.reqProviderDrugsInfo();
    expect(ctrl.mDrugList.map((d) => [d.dicId, d.unit, d.dose])).toEqual([
      [1001, '袋', 2],
      [2007, 'g', 6],
    ]);
  });

  // The formula's drugs 1002 and 1005 are already listed, so 1003 and 1004 are appended behind
  // them and the existing order is kept.
  it('a formula adds only the drugs not listed and names the others', async () => {
    const ctrl = await openEditor({
      mDrugList: [
        drug(1002, { dicName: '党参', pname: '党参' }),
        drug(1005, { dicName: '甘草', pname: '甘草' }),
      ],
    });
    await ctrl.onSearchMedicine('sjzt');
    // Not awaited, because the tap goes on while the dialog is open. The final list is therefore
    // polled with waitFor after the answer.
    void ctrl.onTapMedicineItem(0);
    await dialogOpen();
    expect(overlay.dialogs).toHaveLength(1);
    await answerDialog(true);
    await vi.waitFor(() => expect(ctrl.mDrugList.map((d) => d.dicId)).toEqual([1002, 1005, 1003, 1004]));
  });

  it('a template with a listed drug names it in a dialog with no dose field wanting the focus under it', async () => {
    const ctrl = await openEditor({
      mDrugList: [drug(1005, { dicName: '甘草', pname: '甘草', isFocus: false })],
    });
    const template = [1005, 1003].map((dicId) =>
      FormRpDrugsEntityTable.create({ dicId, dicName: `药${dicId}`, weight: 12 }),
    );
    // The list is checked while the dialog is still open: the new drug is already merged, and both
    // focus marks are false, so no dose field competes with the dialog for the focus.
    const imported = ctrl.handleTemplate(template, false);
    await dialogOpen();
    expect([ctrl.mDrugList.map((d) => d.dicId), ctrl.mDrugList.map((d) => d.isFocus)]).toEqual([
      [1005, 1003],
      [false, false],
    ]);
    await answerDialog(true);
    await imported;
  });

  // The first text is set before the field has the focus and must not cause a request. The two
  // later changes must, including the one to the empty string, so exactly "gc" and "" are
  // expected.
  it('searches only while the search field has the focus, the emptied text too', async () => {
    const requests = recordRequests();
    const ctrl = await openEditor();
    ctrl.searchMedicineController.text = 'g';
    ctrl.searchMedicineFocusNode.setFocus(true);
    ctrl.searchMedicineController.text = 'gc';
    ctrl.searchMedicineController.text = '';
    await requestsAnswered();
    // Other requests may be recorded as well, so the search path is filtered out before the
    // keywords are compared.
    const searches = (await requests.all()).filter((r) => r.path.endsWith('/DrugsV615'));
    expect(searches.map((r) => new URLSearchParams(r.body as string).get('keywords'))).toEqual(['gc', '']);
  });

  it('shows the newest search even when an older answer comes later', async () => {
    const ctrl = await openEditor();
    // Delays one search answer by 80 ms, so the search for "h" is overtaken by the one for "gc".
    // Awaiting the older one afterwards makes sure its late answer has arrived before the list is
    // checked.
    injectFailure({ path: '/api/PrescriptionV500/DrugsV615', delayMs: 80, times: 1 });
    const older = ctrl.onSearchMedicine('h');
    await ctrl.onSearchMedicine('gc');
    await older;
    expect(ctrl.searchList.map((r) => r.dicName)).toEqual(['甘草']);
  });

  // The drug starts as lacking with pid 0 and must still be so after the status 500, with no toast
  // shown.
  it('a failed pharmacy request keeps the list and its marks, without a message', async () => {
    const ctrl = await openEditor({ mDrugList: [drug(1001, { pid: 0 })] });
    injectFailure({ path: '/api/PrescriptionV500/ProviderDrugsV615', status: 500 });
    await ctrl.reqProviderDrugsInfo();
    expect([ctrl.mDrugList[0]?.pid, kit.toasts]).toEqual([0, []]);
  });

  // The template's weight of 9 becomes the dose, and the drug's method flag is true once the
  // import has finished.
  it('a template of a classical formula leaves the decoction methods to the pharmacy', async () => {
    const ctrl = await openEditor();
    await ctrl.handleTemplate(
      [FormRpDrugsEntityTable.create({ dicId: 1020, dicName: '桂枝', weight: 9 })],
      true,
    );
    expect(ctrl.mDrugList.map((d) => [d.dicId, d.dose, d.havMdfMName])).toEqual([[1020, 9, true]]);
  });
});

describe('doses, order and leaving', () => {
  // A null dose counts as 0, so adding gives 1. The range is 0 to 900: 899.5 plus 1 is cut to 900,
  // 900 stays, and 0.5 minus 1 stops at 0.
  it.each([
    [null, 'add', 1],
    [899.5, 'add', 900],
    [900, 'add', 900],
    [0.5, 'reduce', 0],
    [3, 'reduce', 2],
  ] as const)('dose %s, %s gives %s', async (dose, op, want) => {
    const ctrl = await openEditor({ mDrugList: [drug(1, { dose })] });
    if (op === 'add') ctrl.onTapDrugAddItem(0);
    else ctrl.onTapDrugReduceItem(0);
    expect(ctrl.mDrugList[0]?.dose).toBe(want);
  });

  // A move onto itself and a target beyond the end are included; 9 is treated as the last place,
  // index 3.
  it.each([
    [0, 2],
    [2, 0],
    [1, 3],
    [3, 3],
    [0, 9],
  ])('moving %s to %s keeps every drug once', async (from, to) => {
    const ctrl = await openEditor({ mDrugList: [drug(1), drug(2), drug(3), drug(4)] });
    ctrl.onReorder(from, to);
    const ids = ctrl.mDrugList.map((d) => d.dicId);
    expect([...ids].sort()).toEqual([1, 2, 3, 4]);
    // The ids are 1 to 4 in order, so the drug at index from has the id from + 1: moving 0 to 2
    // must put drug 1 at index 2.
    expect(ids[Math.min(to, 3)]).toBe(from + 1);
  });

  // The first confirm is refused because drug 2 has no dose, and the editor stays open. After the
  // dose is set to 5 the second one leaves. The caller's pharmacy must keep its name, as the
  // controller edits a copy.
  it('confirms only with every dose set, and gives back its copies of the pharmacy', async () => {
    const given = pharmacy(101);
    const ctrl = await openEditor({ mProviders: given, mDrugList: [drug(1), drug(2, { dose: null })] });
    const result = navigator.currentKey ? navigator.entry(navigator.currentKey) : null;
    expect(result?.name).toBe(RouteNames.kaifang.prescribeForMedicine);
    ctrl.onTapConfirm();
    expect(kit.toasts).toEqual(['药材重量不能为0']);
    expect(navigator.currentName).toBe(RouteNames.kaifang.prescribeForMedicine);
    ctrl.mDrugList[1]!.dose = 5;
    ctrl.mProviders!.name3 = '改过';
    ctrl.onTapConfirm();
    expect(navigator.currentName).toBe(RouteNames.main.appMain);
    expect(given.name3).toBe('药房101');
  });

  // In the second half "cancel" declines saving and still leaves the editor, unlike a tap outside
  // the dialog, which keeps it open.
  it('back with an empty list leaves at once; with drugs it asks first', async () => {
    let ctrl = await openEditor();
    await ctrl.onClickBack();
    expect(navigator.currentName).toBe(RouteNames.main.appMain);
    ctrl = await openEditor({ mDrugList: [drug(1)] });
    const back = ctrl.onClickBack();
    await answerDialog('cancel');
    await back;
    expect(navigator.currentName).toBe(RouteNames.main.appMain);
  });

  // Drug 1 counts 2 × 10 = 20 g. Drug 2 is tagged with the new standard, so with autoConver at 1
  // its 10 g are multiplied by 0.5 to 5 g, which makes 25.
  it('the total weight counts unit weights and the new standard', async () => {
    const std = TagsEntityTable.create({ std: '新', stdFactor: 0.5 });
    const ctrl = await openEditor({
      mDrugList: [drug(1, { dose: 2, unitWeight: 10 }), drug(2, { dose: 10, tags: std })],
    });
    ctrl.autoConver = 1;
    // The total is recalculated by this call, so autoConver has to be set before it.
    ctrl.addPrice();
    expect(ctrl.totalWeight).toBe(25);
  });
});

describe('the editor’s actions', () => {
  // Pharmacy 101 lacks the drug, and 102 and 103 are offered with their discounts. After 102 is
  // chosen, its id, name and discount must appear in the editor's pharmacy, the discount as cost,
  // and the drug must have a pid again.
  it('"点击更换" offers the pharmacies that have every drug and moves the list there', async () => {
    const ctrl = await openEditor({
      mDrugList: [drug(1016, { dicName: '龙眼肉', pname: '龙眼肉', pid: 0 })],
    });
    const changing = ctrl.onTapChangeProvider();
    await dialogOpen();
    expect(ctrl.noShortageList.map((n) => [n.id, n.discount])).toEqual([
      [102, 85],
      [103, 120],
    ]);
    await answerDialog(ctrl.noShortageList[0]);
    await changing;
    expect([
      ctrl.pharmacyId,
      ctrl.mProviders?.id,
      ctrl.mProviders?.name3,
      ctrl.mProviders?.cost,
      ctrl.mDrugList[0]?.pid !== 0,
    ]).toEqual([102, 102, '同仁堂（西湖店）', 85, true]);
  });

  // 2 bags of 10 g give 20. A null unit weight counts as 1, and 1.005 must round to 1.01, which
  // plain binary floating point would turn into 1.00.
  it('saves a common prescription with each weight in grams', () => {
    const details = JSON.parse(
      commonRpDetails([
        drug(1, { dose: 2, unitWeight: 10, unit: '袋' }),
        drug(2, { dose: 1.005, unitWeight: null }),
      ]),
    ) as { weight: number }[];
    expect(details.map((d) => d.weight)).toEqual([20, 1.01]);
  });

  // The request's figures are fixed and ignore the form, apart from the drugs, pharmacy, process
  // type and doctor. The pillWeight of "9" is not set by the request builder but comes from the
  // entity's defaults.
  it('prices the drugs alone for 2 doses taken 7 times', async () => {
    const ctrl = await openEditor({ mDrugList: [drug(1)] });
    const body = priceDetailRequest(ctrl);
    const sub = body.subRps?.[0];
    expect([
      sub?.num,
      sub?.times,
      sub?.packNum,
      sub?.volume,
      sub?.pillWeight,
      sub?.providerId,
      body.consultationFee,
      body.doctorUid,
    ]).toEqual([2, 7, 2, 200, '9', 101, 0, ctrl.userInfo?.uid]);
  });

  // An undefined answer, as from a dismissed dialog, must leave the drug in place. Agreement
  // empties the replacement pharmacies together with the list.
  it('clears the list only after the doctor agrees', async () => {
    const ctrl = await openEditor({ mDrugList: [drug(1)] });
    let clearing = ctrl.showClearAllMedicineDialog();
    await answerDialog(undefined);
    await clearing;
    expect(ctrl.mDrugList).toHaveLength(1);
    clearing = ctrl.showClearAllMedicineDialog();
    await answerDialog(true);
    await clearing;
    expect([ctrl.mDrugList, ctrl.noShortageList]).toEqual([[], []]);
  });
});

describe('back to the patient’s chat', () => {
  // The flag selects the demo patient: 0 takes one with pid2 equal to 0, and 1 takes one with pid2
  // above 0. Both must be bound to WeChat, since backToChat returns early otherwise.
  it.each([
    ['a one-to-one patient', 0],
    ['a family member in a team', 1],
  ])('%s opens the chat above the editor', async (_case, team) => {
    const patient = demo.patients.find(
      (p) => (team ? Number(p['pid2']) > 0 : p['pid2'] === 0) && p['is_bind_wx'] === 1,
    )!;
    const ctrl = await openEditor({
      patientUid: Number(patient['patient_uid']),
      pid2: Number(patient['pid2']),
    });
    await backToChat(ctrl, ctrl.patientUid, ctrl.pid2);
    const args = navigator.entry(navigator.currentKey!)?.arguments as { sessionId?: string };
    // A one-to-one chat has the session id "p@" followed by the patient's uid, while a team chat
    // uses the patient's imTid.
    expect(args.sessionId).toBe(team ? patient['imTid'] : `p@${String(patient['patient_uid'])}`);
    // The editor must remain in the stack, so that going back from the chat returns to the
    // unfinished list.
    expect(navigator.stack.map((e) => e.name)).toContain(RouteNames.kaifang.prescribeForMedicine);
  });

  // The lookup yields no patient bound to WeChat, so backToChat ends without navigating and the
  // editor stays on top.
  it('does nothing for a patient the clinic does not know', async () => {
    const ctrl = await openEditor({ patientUid: 1, pid2: 0 });
    await backToChat(ctrl, 1, 0);
    expect(navigator.currentName).toBe(RouteNames.kaifang.prescribeForMedicine);
  });
});
