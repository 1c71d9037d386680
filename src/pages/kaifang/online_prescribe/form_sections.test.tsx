/*
 * Renders the form's sections against a real controller and checks the text they show. Each test
 * writes the controller's state directly (process, method, draft fields, price answer), renders
 * one section and compares its joined text with strings that must or must not appear. The state is
 * set before rendering, except in the pharmacy answer test, which changes it under a mounted
 * section to prove that the section follows. The last table calls the advice text function without
 * rendering.
 */
import { act, cleanup, render } from '@testing-library/react';
import { runInAction } from 'mobx';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { container } from '@/common/routes/container';
import { navigator } from '@/common/routes/navigator';
import {
  AltsEntityTable,
  CalRpPriceTable,
  DrugsEntityTable,
  ProcessEntityTable,
  ProcMethodTable,
  ProviderDrugInfoTable,
  ProviderDuugTable,
  type CalRpPrice,
  type ProcMethod,
} from '@/data/entity';
import { DrugsSection, UsageSection } from './drug_sections';
import { OnlinePrescribeController } from './online_prescribe_controller';
import { ExcessSection, PriceSection, medicineAdviceText } from './rp_info_sections';

let ctrl: OnlinePrescribeController;

// A new controller per test starts from the default draft and sub-prescription: 7 doses, twice a
// day, no drugs. Several expected texts below rest on these defaults. The container and navigator
// are reset first, so the controller is built on their reset state.
beforeEach(() => {
  container.resetForTest();
  navigator.resetForTest();
  ctrl = new OnlinePrescribeController();
});
// Unmounts the rendered trees, so no section of an earlier test stays in the page or goes on
// observing its controller.
afterEach(cleanup);

/**
 * textContent joins neighbouring elements without a separator, so an expected string may span
 * several of them. The value of an input is not part of it.
 */
const text = (el: ReactElement): string => render(el).container.textContent ?? '';
const pick = (def: number, opts: number[]) => ({ type: 'select', def, opts });
const typed = (def: number) => ({ type: 'input', def, opts: [] });
/**
 * Answers are written with the server's keys and go through fromJson, so the tables also cover the
 * mapping onto the record's fields.
 */
const price = (p: Record<string, unknown>): CalRpPrice => CalRpPriceTable.fromJson(p);

/**
 * The package count is a select while the content and the taking are inputs. That is why the row
 * using this method expects "每剂2袋" with its number, but "每袋ml" and "每次袋" without one.
 */
const decoction: ProcMethod = ProcMethodTable.create({
  procMethod: '代煎',
  procSubpkgUnit: '袋',
  procSubpkgQuantity: pick(2, [1, 2, 3]),
  procSubpkgContentUnit: 'ml',
  procSubpkgContentQuantity: typed(200),
  sigTakingUnit: '袋',
  sigTakingQuantity: typed(1),
});

describe('the usage quantities by dosage form', () => {
  // Columns: title, dosage form code, method, texts that must show, texts that must not. The total
  // "共14袋" comes from the 7 default doses times 2 packages a dose.
  it.each<[string, string, ProcMethod | null, string[], string[]]>([
    [
      'granules: doses, then one dose a day in the packages',
      'keliji',
      ProcMethodTable.create({
        procMethod: '冲服',
        procSubpkgUnit: '袋',
        procSubpkgQuantity: pick(2, [1, 2]),
      }),
      ['每日1剂,分2次服用'],
      ['每剂', '每日2次', '每次'],
    ],
    [
      'decoction pieces: packages, content, takings and the total',
      'yinpian',
      decoction,
      ['每剂2袋', '每袋ml', '每日2次', '每次袋', '共14袋'],
      ['每日1剂'],
    ],
    [
      'a method without quantities: doses and takings only',
      'yinpian',
      ProcMethodTable.create({ procMethod: '自煎' }),
      ['每日2次'],
      ['每剂', '每次', '共14'],
    ],
    ['no method at all', 'gaofang', null, ['每日2次'], ['每剂']],
  ])('%s', (_what, code, method, shown, absent) => {
    ctrl.subRp.mProcess = ProcessEntityTable.create({ code, name: code });
    ctrl.proc.procMethod = method;
    // The draft's quantities are the same in all rows, so the differences between rows come from
    // the code and the method alone.
    Object.assign(ctrl.rpDraft, {
      procSubpkgQuantity: 2,
      procSubpkgContentQuantity: 200,
      sigTakingQuantity: 1,
    });
    // Whitespace is dropped here, so spacing between labels and fields does not matter to the
    // expected strings.
    const all = text(<UsageSection ctrl={ctrl} />).replace(/\s/g, '');
    for (const s of shown) expect(all).toContain(s);
    for (const s of absent) expect(all).not.toContain(s);
  });

  // In the second row the weights match the yield range: 20% of 77 is 15.4 and 30% is 23.1. In the
  // third, equal ends collapse to a single number, and a minimum of 0 days hides the whole days
  // line although the maximum is 12.
  it.each<[string, Record<string, unknown>, string[], string[]]>([
    ['no price', {}, ['注：药材总重0克'], ['预计可用']],
    [
      'days and a product with a yield range',
      {
        sub_rps: [
          {
            sigAvlMinDays: 10,
            sigAvlMaxDays: 12,
            sub_weight_no_method: 77.0,
            procDispensingProductName: 'P',
            procDispensingMinWeight: 15.4,
            procDispensingMaxWeight: 23.1,
            procDispensingMinYield: 20,
            procDispensingMaxYield: 30,
          },
        ],
      },
      ['预计可用10-12天', '注：药材总重77克 预计出P15.4克-23.1克', '(出P率占药材总重的20%-30%)'],
      [],
    ],
    [
      'equal ends and one day missing',
      {
        sub_rps: [
          {
            sigAvlMinDays: 0,
            sigAvlMaxDays: 12,
            procDispensingProductName: 'P',
            procDispensingMinWeight: 5.0,
            procDispensingMaxWeight: 5.0,
            procDispensingMinYield: 25,
            procDispensingMaxYield: 25,
          },
        ],
      },
      ['预计出P5克', '(出P率占药材总重的25%)'],
      ['预计可用'],
    ],
  ])('weights and days: %s', (_what, answer, shown, absent) => {
    // An empty answer in the table means no price at all, so null is set instead of a record
    // without fields.
    ctrl.usage.calRpPrice = Object.keys(answer).length === 0 ? null : price(answer);
    const all = text(<UsageSection ctrl={ctrl} />);
    for (const s of shown) expect(all).toContain(s);
    for (const s of absent) expect(all).not.toContain(s);
  });
});

describe('the drug section', () => {
  it('a new form: no drugs, no price, no replacement', () => {
    const all = text(<DrugsSection ctrl={ctrl} />);
    expect(all).toContain('共0味药,每剂0.0元');
    expect(all).not.toContain('缺药替换');
    expect(all).not.toContain('查看明细');
  });

  it('marks a missing drug, offers its replacement, shows grams, decoction and the new standard', () => {
    ctrl.autoConver = 1;
    ctrl.subRp.mProcess = ProcessEntityTable.create({ code: 'yinpian' });
    // One drug per mark: pid 0 with an alternative is the missing one, 5 bags of 3 grams give
    // "约15.0克", and 3 g times the factor 0.5 gives "转新标1.5g".
    ctrl.subRps.drugs = [
      DrugsEntityTable.create({
        dicName: '黄芪',
        pid: 0,
        dose: 10,
        unit: 'g',
        alts: [AltsEntityTable.create({ dicId: 9, pname: '红芪' })],
      }),
      DrugsEntityTable.create({ pname: '党参', pid: 5, dose: 5, unitWeight: 3, unit: '袋', mname: '先煎' }),
      DrugsEntityTable.create({
        pname: '黄连',
        pid: 6,
        dose: 3,
        unit: 'g',
        tags: { std: '新标', stdFactor: 0.5 },
      }),
    ];
    ctrl.usage.calRpPrice = price({ sub_rps: [{ sub_drug_unit_price: 12.5 }] });
    const all = text(<DrugsSection ctrl={ctrl} />);
    for (const s of ['缺药替换', '缺', '(约15.0克)', '先煎', '转新标1.5g', '共3味药,每剂12.5元', '查看明细'])
      expect(all).toContain(s);
  });

  it('shows at once what a pharmacy answer changes in a drug, and the answer\u2019s price', () => {
    ctrl.subRps.drugs = [
      DrugsEntityTable.create({ dicId: 1, pname: '黄芪', pid: 5, dose: 20, unit: 'g', unitWeight: 1 }),
    ];
    // Rendered before the answer arrives; the same container is read afterwards, so the new texts
    // can only come from a re-render.
    const { container: shown } = render(<DrugsSection ctrl={ctrl} />);
    // act flushes the re-renders caused by the changes before the text is read. The 20 g become 2
    // bags of 10 g, and the gram weight stays 20.
    act(() => {
      ctrl.subRp.handleProviderDrugsInfo(
        ProviderDrugInfoTable.create({
          drugs: [ProviderDuugTable.create({ dicId: 1, pid: 5, unit: '袋', unitWeight: 10 })],
        }),
        false,
      );
      // The page observes the price: as the answer would, in an action.
      runInAction(() => (ctrl.usage.calRpPrice = price({ sub_rps: [{ sub_drug_unit_price: 4.5 }] })));
    });
    expect(shown.textContent).toContain('(约20.0克)');
    expect(shown.textContent).toContain('2袋');
    expect(shown.textContent).toContain('共1味药,每剂4.5元');
  });
});

describe('the overdose card and the price block', () => {
  // A null in the last column means the card renders nothing, which is checked as an empty text
  // and not merely as a missing string.
  it.each<[string, Record<string, unknown> | null, number, string | null]>([
    ['no price', null, 0, null],
    ['legal drugs', { chk_illegal_drugs: { is_legal: true } }, 0, null],
    [
      'illegal with empty lists still asks for the signature',
      { chk_illegal_drugs: { is_legal: false, poisons: [], conflicts: [] } },
      0,
      '请您签字确认以上药材使用无误',
    ],
    [
      'signed',
      {
        chk_illegal_drugs: {
          is_legal: false,
          poisons: [{ pname: '细辛', curr_weight: '5', max_weight: '3' }],
        },
      },
      1,
      '细辛5克(限量3克)已确认签字',
    ],
  ])('%s', (_what, answer, signed, want) => {
    ctrl.usage.calRpPrice = answer ? price(answer) : null;
    ctrl.rpDraft.signForIllegalDrugs2 = signed;
    const all = text(<ExcessSection ctrl={ctrl} />);
    if (want === null) expect(all).toBe('');
    else expect(all).toContain(want);
  });

  // Columns: title, draft fields, price answer, texts shown, texts absent. With a discount of 85
  // the list price of 30 becomes 25.5 and both show; at 100 the two are equal and "原价" must not
  // appear.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, string[], string[]]>([
    [
      'a hidden fee of 0 is free and marked',
      { isHideConsultfee: 1, consultationFeeHidden: 0 },
      {},
      ['(此费用患者不可见)免费', '系统默认'],
      [],
    ],
    [
      'a shown fee of 30',
      { isHideConsultfee: 0, consultationFee: 30, drugServiceFee: 1.2 },
      {},
      ['¥30', '已设置'],
      ['(此费用患者不可见)'],
    ],
    [
      'no discount hides the list price',
      {},
      {
        discount: 100,
        original_price: 30.0,
        total_drug_price: 30.0,
        sub_rps: [{ sub_drug_unit_price: 3.0, num: 10 }],
      },
      ['3元*10剂=30元'],
      ['原价'],
    ],
    [
      'a discount of 85 shows it',
      {},
      {
        discount: 85,
        original_price: 30.0,
        total_drug_price: 25.5,
        sub_rps: [{ sub_drug_unit_price: 3.0, num: 10 }],
      },
      ['3元*10剂 (原价30) =25.5元'],
      [],
    ],
    [
      'a hidden fee answered',
      {},
      {
        consultation_fee: 0.0,
        consultation_fee_hidden: 20.0,
        origin_proc_price: 30.0,
        total_proc_price: 25.0,
      },
      ['此费用患者不可见20元', '(30元)25元'],
      [],
    ],
  ])('%s', (_what, draft, answer, shown, absent) => {
    Object.assign(ctrl.rpDraft, draft);
    ctrl.usage.calRpPrice = price(answer);
    // The fold flag is turned off before rendering, as the expected strings include the detail
    // lines of the price.
    ctrl.usage.isCalPriceFold = false;
    const all = text(<PriceSection ctrl={ctrl} />);
    for (const s of shown) expect(all).toContain(s);
    for (const s of absent) expect(all).not.toContain(s);
  });

  // The ";" stands only between two non-empty parts, and null counts as empty. Inside each part
  // the names are joined by "," instead.
  it.each([
    ['饭后即服', '', '饭后即服'],
    ['', '忌辛辣', '忌辛辣'],
    ['饭后即服', '忌辛辣', '饭后即服;忌辛辣'],
    [null, null, ''],
  ])('the medication advice of %s and %s reads "%s"', (medicationMethods, avoidCertain, want) => {
    expect(medicineAdviceText({ medicationMethods, avoidCertain })).toBe(want);
  });
});
