/*
 * Exercises how the form picks its dosage form and pharmacy and how a pharmacy's answer rewrites
 * the drug list. The table cases call applyProviderDrugs on plain lists, without a form. The later
 * tests open a form against the mock server and follow the whole chain, from the chosen pharmacy
 * through the availability answer to the price. Much of that chain runs without being awaited by
 * its caller, so these tests wait with settle or vi.waitFor before they look.
 */
import { describe, expect, it, vi } from 'vitest';
import { overlay } from '@/common/base/overlay/overlay';
import { navigator } from '@/common/routes/navigator';
import { RouteNames } from '@/common/routes/app_routes';
import {
  AltsEntityTable,
  DrugsEntityTable,
  ProviderDrugInfoTable,
  ProviderDuugTable,
  SubRpsEntityTable,
  type DrugsEntity,
  type ProviderDuug,
} from '@/data/entity';
import { injectFailure, recordRequests } from '@/mock/node';
import { demoPatient, openForm, settle, withFormClinic } from '@/test/kits/prescribe_form_test_kit';
import { RpInfoTable } from '@/data/entity';
import { applyProviderDrugs, drugDetailsText } from './online_ext_sub_rp';

const kit = withFormClinic();

/**
 * havMdfMName is false so that the pharmacy's mname may be taken over; with true the drug would
 * keep its own.
 */
const drug = (dicId: number, name: string, dose: number, unitWeight: number | null = 1): DrugsEntity =>
  DrugsEntityTable.create({ dicId, dicName: name, dose, unitWeight, havMdfMName: false });
const entry = (dicId: number, more: Partial<ProviderDuug>): ProviderDuug =>
  ProviderDuugTable.create({ dicId, dicName: `药${dicId}`, ...more });

const alt = (dicId: number, dicName: string, pid: number, unitWeight = 1) =>
  AltsEntityTable.create({ dicId, dicName, pid, unitWeight });

/**
 * The list is changed in place and handed back, so removed entries are missing from what the
 * caller maps.
 */
function apply(drugs: DrugsEntity[], known: ProviderDuug[]): DrugsEntity[] {
  applyProviderDrugs(drugs, ProviderDrugInfoTable.create({ drugs: known }));
  return drugs;
}

describe('a pharmacy\u2019s answer on the drug list', () => {
  // Doses convert as dose times old unit weight divided by new: 5 × 3 / 9 gives 1.67 and 4 × 2.5 /
  // 1 gives 10. When an alternative is already listed, drug 1 disappears and drug 3 takes its 4 in
  // place of 9. When a second alternative is free, drug 1 becomes drug 4 with 4 × 1 / 2 = 2, and
  // drug 3 keeps its 9.
  it.each<[string, DrugsEntity[], ProviderDuug[], unknown[]]>([
    [
      'the same unit weight keeps the dose',
      [drug(1, '黄芪', 10)],
      [entry(1, { pid: 5, unitWeight: 1, mname: '后下' })],
      [[1, 5, 10, '后下']],
    ],
    [
      'ten times the unit weight takes a tenth, to 2 places',
      [drug(1, '黄芪', 7)],
      [entry(1, { pid: 5, unitWeight: 10 })],
      [[1, 5, 0.7, null]],
    ],
    [
      '5 units of 3 g become 1.67 of 9 g',
      [drug(1, '黄芪', 5, 3)],
      [entry(1, { pid: 5, unitWeight: 9 })],
      [[1, 5, 1.67, null]],
    ],
    [
      'no unit weight divides by 1',
      [drug(1, '黄芪', 4, 2.5)],
      [entry(1, { pid: 5, unitWeight: null })],
      [[1, 5, 10, null]],
    ],
    [
      'a unit weight of 0 counts as 1',
      [drug(1, '黄芪', 4, 2)],
      [entry(1, { pid: 5, unitWeight: 0 })],
      [[1, 5, 8, null]],
    ],
    [
      'a missing drug without a same-name alternative stays with pid 0',
      [drug(1, '黄芪', 4)],
      [entry(1, { pid: 0, alts: [alt(8, '红芪', 80)] })],
      [[1, 0, 4, null]],
    ],
    [
      'a missing drug whose same-name alternative is listed goes, giving it its dose',
      [drug(1, '黄芪', 4), drug(2, '党参', 6), drug(3, '黄芪', 9)],
      [entry(1, { pid: 0, alts: [alt(3, '黄芪', 30)] })],
      [
        [2, null, 6, null],
        [3, null, 4, null],
      ],
    ],
    [
      'of two same-name alternatives, the first listed, it becomes the second',
      [drug(1, '黄芪', 4), drug(3, '黄芪', 9)],
      [entry(1, { pid: 0, alts: [alt(3, '黄芪', 30), alt(4, '黄芪', 40, 2)] })],
      [
        [4, 40, 2, null],
        [3, null, 9, null],
      ],
    ],
  ])('%s', (_what, drugs, known, want) => {
    // The columns of a wanted row are dicId, pid, dose and mname, in list order.
    expect(apply(drugs, known).map((d) => [d.dicId, d.pid, d.dose, d.mname])).toEqual(want);
  });

  // An id of 0 and an absent id are both left out. The weight is written as 3.0, since the request
  // carries doses as decimals even when they are whole.
  it('drugs without a dictionary id are not asked about', () => {
    expect(
      drugDetailsText([drug(0, 'x', 1), drug(7, '甘草', 3), DrugsEntityTable.create({ dicName: 'y' })]),
    ).toBe('[{"dic_id":7,"weight":3.0,"dic_name":"甘草"}]');
  });
});

describe('the dosage form and pharmacy at start', () => {
  it('a dosage form no longer offered is named once; the first is taken with its first pharmacy', async () => {
    const rpInfo = RpInfoTable.create({
      id: 5,
      subRps: [
        SubRpsEntityTable.create({
          proctypeId: 77,
          proctypeName: '蜜膏',
          providerId: 999,
          providerName: '旧药房',
          drugs: [],
        }),
      ],
    });
    // Recording begins before the form opens, because the requests under test are sent by the
    // opening itself.
    const seen = recordRequests();
    const ctrl = await openForm({ rpWay: 5, rpSource: 23, rpInfo, patient: demoPatient(502) });
    // The opening does not wait for the pharmacy chain, so the choice is polled until both lists
    // have been answered.
    await vi.waitFor(() =>
      expect([
        ctrl.subRp.mProcess?.name,
        ctrl.subRp.mProviders?.id,
        ctrl.subRps.proctypeId,
        ctrl.subRps.providerName,
        ctrl.subRps.name,
      ]).toEqual(['饮片', 101, 1, '青禾中药房（杭州）', '处方1']),
    );
    await settle();
    // Pharmacy 999 is gone as well, yet only the dosage form is named: once that has fallen back,
    // the missing pharmacy is not reported.
    expect(kit.toasts).toEqual(['蜜膏已下架，系统默认其他加工方式']);
    const paths = (await seen.all()).map((r) => r.path.replace('/api/PrescriptionV500/', ''));
    // Other requests are filtered out; the four that remain must each occur once and in this
    // order, as each needs the result of the one before.
    expect(
      paths.filter((p) => ['ProcessTypes', 'ProvidersV602', 'ProviderDrugsV615', 'CalRpPrice'].includes(p)),
    ).toEqual(['ProcessTypes', 'ProvidersV602', 'ProviderDrugsV615', 'CalRpPrice']);
    // The processing methods come with the drug answer, and a list without drugs is priced at 0.
    expect([ctrl.proc.procMethods.map((m) => m.procMethod), ctrl.usage.calRpPrice?.totalPrice]).toEqual([
      ['代煎', '自煎'],
      0,
    ]);
  });

  it('the editor\u2019s result replaces drugs, dosage form and pharmacy and clears a processing method of another pharmacy', async () => {
    const ctrl = await openForm({ rpWay: 3, patient: demoPatient(502) });
    // A method is set beforehand so that its later null shows it was cleared by the change from
    // pharmacy 101 to 102.
    ctrl.rpDraft.procMethod = '代煎';
    // Kept as a promise, because it settles only once the editor page goes back with a result.
    const editing = ctrl.subRp.onTapEditMedicine();
    expect(navigator.currentName).toBe(RouteNames.kaifang.prescribeForMedicine);
    const args = navigator.arguments as { mDrugList: DrugsEntity[]; mProviders: { id: number } };
    expect([args.mDrugList, args.mProviders.id]).toEqual([[], 101]);
    navigator.back({
      mProcess: { ...ctrl.subRp.mProcess },
      mProviders: { ...ctrl.subRp.mProviders, id: 102 },
      mDrugList: [drug(1001, '黄芪', 10)],
    });
    await editing;
    // The editor's handler starts the availability request without waiting for it, so the
    // converted dose and the price are there only after settling.
    await settle();
    // 同仁堂 packs it in bags of 10 g and sells at 85 percent.
    expect([
      ctrl.subRps.providerId,
      ctrl.subRps.drugs?.[0]?.pid,
      ctrl.subRps.drugs?.[0]?.dose,
      ctrl.rpDraft.procMethod,
    ]).toEqual([102, 61001, 1, null]);
    // 85 percent of 8.4 is 7.14.
    expect([
      ctrl.usage.calRpPrice?.totalDrugPrice,
      ctrl.usage.calRpPrice?.originalPrice,
      ctrl.usage.calRpPrice?.discount,
    ]).toEqual([7.14, 8.4, 85]);
  });

  it('replacements take the places of lacking drugs; one already listed is refused by name', async () => {
    const ctrl = await openForm({ rpWay: 3, patient: demoPatient(502) });
    ctrl.subRps.drugs = [
      drug(1001, '黄芪', 10),
      drug(1009, '熟地黄', 6),
      DrugsEntityTable.create({ dicId: 1002, dicName: '党参', pid: 61002, dose: 9 }),
    ];
    // A pid of 0 marks these two as lacking at the pharmacy, while 党参 keeps its pid and is not up
    // for replacement.
    ctrl.subRps.drugs[0]!.pid = 0;
    ctrl.subRps.drugs[1]!.pid = 0;
    const replacing = ctrl.subRp.showReplaceDrugDialog();
    await vi.waitFor(() => expect(overlay.dialogs.length).toBe(1));
    const seen = recordRequests();
    // 1003 is new to the list and takes the place of 1001. 1002 is already there as 党参, so 1009
    // stays and the name goes into the toast.
    overlay.dialogs[0]!.finish([
      DrugsEntityTable.create({ lastDicId: 1001, dicId: 1003, pid: 61003, dose: 10 }),
      DrugsEntityTable.create({ lastDicId: 1009, dicId: 1002, pid: 61002, pname: '党参', dose: 6 }),
    ]);
    await replacing;
    await settle();
    expect([ctrl.subRps.drugs.map((d) => d.dicId), kit.toasts]).toEqual([
      [1003, 1009, 1002],
      ['党参在列表中存在'],
    ]);
    // One accepted replacement is enough to ask the pharmacy about the list again.
    expect((await seen.all()).some((r) => r.path.endsWith('ProviderDrugsV615'))).toBe(true);
  });
  it('a slow answer for the pharmacy left behind does not overwrite the chosen one\u2019s', async () => {
    const ctrl = await openForm({ rpWay: 3, patient: demoPatient(502) });
    // Settling first keeps the form's own opening request from using up the single delay injected
    // below.
    await settle();
    ctrl.subRps.drugs = [drug(1001, '黄芪', 10)];
    injectFailure({ path: '/api/PrescriptionV500/ProviderDrugsV615', delayMs: 120, times: 1 });
    const slow = ctrl.subRp.reqProviderDrugsInfo();
    // The pharmacy changes while the first request is still held back for 120 ms, so the second
    // request gets a higher number and answers first.
    ctrl.subRp.mProviders = { ...ctrl.subRp.mProviders!, id: 102 };
    await ctrl.subRp.reqProviderDrugsInfo();
    // 同仁堂 packs it in bags of 10 g.
    expect([ctrl.subRps.drugs[0]?.pid, ctrl.subRps.drugs[0]?.dose]).toEqual([61001, 1]);
    await slow;
    // The late answer has an outdated number and is dropped. Applied, it would have put the first
    // pharmacy's pid and unit weight back on the drug.
    expect([ctrl.subRps.drugs[0]?.pid, ctrl.subRps.drugs[0]?.dose]).toEqual([61001, 1]);
  });
});
