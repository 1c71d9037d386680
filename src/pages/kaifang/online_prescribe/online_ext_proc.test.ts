/*
 * Drives the processing part of a real prescription form and checks what reaches the draft, the
 * text fields and the price request. Each form test opens a controller, clears its processing
 * state, then sets the draft or the offered methods by hand before calling a handler, because
 * handlers decide from what the draft already holds. The controller's parts share one draft, so
 * results are read from ctrl.rpDraft even when ctrl.proc did the work. The excipient dialog's
 * decision and the JSON decoding are also tested directly, without a form.
 */
import { describe, expect, it, vi } from 'vitest';
import { overlay } from '@/common/base/overlay/overlay';
import { ObeBeanTable, ProcMethodTable, type ProcMethod } from '@/data/entity';
import { openForm, withFormClinic } from '@/test/kits/prescribe_form_test_kit';
import type { OnlinePrescribeController } from './online_prescribe_controller';
import { confirmExcipient } from './pro_excipient_dialog';
import { decodeExcipients } from './online_ext_proc';

const kit = withFormClinic();

/**
 * A quantity rule not passed in stays absent, and applying such a method sets that quantity to
 * null in the draft.
 */
const method = (name: string, more: Partial<ProcMethod> = {}): ProcMethod =>
  ProcMethodTable.create({ procMethod: name, ...more });
/**
 * The choice between options and typed input follows from whether opts is empty; handleProcMethod
 * does not read type.
 */
const opts = (def: number, list: number[]) => ({ type: 'select', def, opts: list });
const honey = { name: '蜂蜜', opts: ['100', '200'] };

async function form(): Promise<OnlinePrescribeController> {
  const ctrl = await openForm();
  // Sets the draft's processing fields to null, so a test's expected nulls and defaults don't
  // depend on what opening the form filled in.
  ctrl.proc.clearProcMethod();
  return ctrl;
}

describe('choosing and applying a processing method', () => {
  it('the only method offered is chosen; of two, only the one the draft names, and one not offered is cleared', async () => {
    const ctrl = await form();
    ctrl.proc.procMethods = [method('打粉', { sigTakingUnit: 'g', sigTakingQuantity: opts(3, [3, 6]) })];
    ctrl.proc.handleProcMethodList();
    expect([
      ctrl.proc.procMethod?.procMethod,
      ctrl.rpDraft.procMethod,
      ctrl.rpDraft.sigTakingQuantity,
      ctrl.rpDraft.sigTakingUnit,
      ctrl.sigTakingQuantityController.text,
    ]).toEqual(['打粉', '打粉', 3, 'g', '3']);

    // With two methods and no match nothing is chosen, so the draft's name and its 4 packages are
    // wiped while both methods stay on offer.
    Object.assign(ctrl.rpDraft, { procMethod: '其他', procSubpkgQuantity: 4 });
    ctrl.proc.procMethods = [method('代煎'), method('自煎')];
    ctrl.proc.handleProcMethodList();
    expect([
      ctrl.proc.procMethod,
      ctrl.rpDraft.procMethod,
      ctrl.rpDraft.procSubpkgQuantity,
      ctrl.proc.procMethods.length,
    ]).toEqual([null, null, null, 2]);
    ctrl.rpDraft.procMethod = '自煎';
    ctrl.proc.handleProcMethodList();
    expect(ctrl.proc.procMethod?.procMethod).toBe('自煎');
  });

  // With options, 6 survives in [3, 6, 9] but gives way to the default 3 in [3, 9]. Without
  // options the remembered map decides, and as it is empty here, the typed 6 is replaced by 10.
  it.each<[string, number | null, ProcMethod['procSubpkgQuantity'], number]>([
    ['a quantity among the options stays', 6, opts(3, [3, 6, 9]), 6],
    ['a quantity not among them becomes the default', 6, opts(3, [3, 9]), 3],
    ['no quantity yet takes the default', null, opts(2, [1, 2]), 2],
    [
      'a typed quantity with nothing remembered takes the default',
      6,
      { type: 'input', def: 10, opts: [] },
      10,
    ],
  ])('%s', async (_what, had, rule, want) => {
    const ctrl = await form();
    ctrl.rpDraft.procSubpkgQuantity = had;
    ctrl.proc.handleProcMethod(method('水丸', { procSubpkgUnit: '袋', procSubpkgQuantity: rule }));
    expect([
      ctrl.rpDraft.procSubpkgQuantity,
      ctrl.rpDraft.procSubpkgUnit,
      ctrl.procSubpkgQuantityController.text,
    ]).toEqual([want, '袋', String(want)]);
  });

  it('a restored quantity is kept by the first method only; later ones fall back to their default', async () => {
    const ctrl = await form();
    // The map entry must be non-zero under the applied method's name. It merely permits keeping;
    // the 12 kept is read from the draft, so both are set.
    ctrl.proc.procSubpkgQuantityMap.set('水丸', 12);
    ctrl.rpDraft.procSubpkgQuantity = 12;
    const typed = { type: 'input', def: 10, opts: [] };
    ctrl.proc.handleProcMethod(method('水丸', { procSubpkgQuantity: typed }));
    expect(ctrl.rpDraft.procSubpkgQuantity).toBe(12);
    // The first call emptied the maps, so the same method now finds 0 remembered and takes the
    // default 10.
    ctrl.proc.handleProcMethod(method('水丸', { procSubpkgQuantity: typed }));
    expect(ctrl.rpDraft.procSubpkgQuantity).toBe(10);
  });

  it('a method without a packages quantity clears it and takes its unit; excipients go with a method that offers none', async () => {
    const ctrl = await form();
    Object.assign(ctrl.rpDraft, { procSubpkgQuantity: 3, procExcipient: '[{"name":"蜂蜜","weight":"100"}]' });
    ctrl.proc.handleProcMethod(method('蜜丸', { procSubpkgUnit: '丸', procExcipient: [honey] }));
    expect([
      ctrl.rpDraft.procSubpkgQuantity,
      ctrl.rpDraft.procSubpkgUnit,
      ctrl.rpDraft.procExcipient,
    ]).toEqual([null, '丸', '[{"name":"蜂蜜","weight":"100"}]']);
    // With no excipients on offer the draft's text becomes null, not "[]", and the missing unit
    // becomes null too.
    ctrl.proc.handleProcMethod(method('打粉'));
    expect([ctrl.rpDraft.procExcipient, ctrl.rpDraft.procSubpkgUnit]).toEqual([null, null]);
  });

  it('a tapped method is applied and priced', async () => {
    const ctrl = await form();
    ctrl.proc.procMethods = [method('代煎', { procSubpkgQuantity: opts(2, [1, 2]) }), method('自煎')];
    // The spy still calls through, and is set before the tap so that the tap's single price
    // request is counted.
    const price = vi.spyOn(ctrl.usage, 'reqCalPrice');
    ctrl.proc.onTapProcMethodItem(0);
    expect([ctrl.rpDraft.procMethod, ctrl.rpDraft.procSubpkgQuantity, price.mock.calls.length]).toEqual([
      '代煎',
      2,
      1,
    ]);
  });
});

describe('excipients', () => {
  it('the dialog refuses a repeat, gives nothing without weights, else the picked weight', () => {
    const offered = [honey, { name: '冰糖', opts: [] }];
    const chosen = [ObeBeanTable.create({ name: '蜂蜜', weight: '200' })];
    expect(confirmExcipient(offered, chosen, 0, 1)).toBe('repeat');
    // The last two arguments are positions: excipient 0, then its weight 1, which is "200".
    expect(confirmExcipient(offered, [], 0, 1)).toEqual({ name: '蜂蜜', weight: '200' });
    expect(confirmExcipient(offered, [], 1, 0)).toBeNull();
  });

  it('an added excipient is appended and priced; removing the last leaves "[]"', async () => {
    const ctrl = await form();
    ctrl.proc.handleProcMethod(method('蜜丸', { procExcipient: [honey, { name: '黄酒', opts: ['50'] }] }));
    ctrl.rpDraft.procExcipient = '[{"name":"黄酒","weight":"50"}]';
    const price = vi.spyOn(ctrl.usage, 'reqCalPrice');
    // Not awaited yet: the call stays pending until the dialog closes, so awaiting it here would
    // never finish.
    const adding = ctrl.proc.onTapProcExcipient();
    await vi.waitFor(() => expect(overlay.dialogs.length).toBe(1));
    overlay.dismiss({ result: { name: '蜂蜜', weight: '100' } });
    await adding;
    expect(decodeExcipients(ctrl.rpDraft.procExcipient).map((e) => [e.name, e.weight])).toEqual([
      ['黄酒', '50'],
      ['蜂蜜', '100'],
    ]);
    // One array serves both removals. Each tap splices it, so index 0 is first 黄酒, then 蜂蜜. The
    // addition and two removals make three price requests.
    const shown = ctrl.proc.shownExcipients;
    ctrl.proc.onTapExcipientRemoveItem(0, shown);
    ctrl.proc.onTapExcipientRemoveItem(0, shown);
    expect([ctrl.rpDraft.procExcipient, price.mock.calls.length, kit.toasts]).toEqual(['[]', 3, []]);
  });

  it('a text that is no list shows no entries', () => {
    // These take three different paths: valid JSON that is no array, a parse error that is caught,
    // and an early return for null.
    expect([decodeExcipients('{"a":1}'), decodeExcipients('not json'), decodeExcipients(null)]).toEqual([
      [],
      [],
      [],
    ]);
  });
});
