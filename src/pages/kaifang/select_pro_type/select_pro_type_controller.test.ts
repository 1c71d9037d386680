/*
 * Drives the picker's controller through real navigation without drawing the page, and checks the
 * selected dosage form, the listed shortages and the result handed back. A test opens the route
 * with its own arguments, gets the controller bound to that route, and awaits initData before it
 * reads the loaded lists. The last test taps once before loading as well, to see the tap refused
 * while the route stays open.
 */
import { describe, expect, it } from 'vitest';
import { RouteNames } from '@/common/routes/app_routes';
import { container } from '@/common/routes/container';
import { navigator } from '@/common/routes/navigator';
import { PreDrugTable, ProvidersEntityTable } from '@/data/entity';
import { recordRequests } from '@/mock/node';
import { withFormClinic } from '@/test/kits/prescribe_form_test_kit';
import { SelectProTypeController } from './select_pro_type_controller';
import type { SelectProTypeArguments, SelectProTypeResult } from './screen';

const kit = withFormClinic();

async function openPicker(
  args: SelectProTypeArguments,
): Promise<{ ctrl: SelectProTypeController; result: Promise<SelectProTypeResult | undefined> }> {
  void navigator.toNamed(RouteNames.main.appMain);
  const result = navigator.toNamed(RouteNames.kaifang.selectProType, { arguments: args });
  // The controller reads its arguments in field initializers and later closes the route by its
  // key, so the picker must be the current route while the constructor runs.
  const ctrl = container.runAs(navigator.currentKey, () => new SelectProTypeController());
  return { ctrl, result };
}

describe('the dosage form and pharmacy page', () => {
  it('selects the first dosage form when the handed-in one is no longer offered, and lists its pharmacies', async () => {
    const requests = recordRequests();
    const ctrl = (await openPicker({ proTypeId: 99, pharmacyId: 102 })).ctrl;
    await ctrl.initData();
    // No dosage form has id 99, so the first one, id 1, is taken and its pharmacies are requested.
    expect([ctrl.proTypeId, ctrl.providerList.map((p) => p.id)]).toEqual([1, [101, 102, 103]]);
    const asked = (await requests.all()).find((r) => r.path.endsWith('/ProvidersV602'));
    expect(new URLSearchParams(asked?.body).get('drugDetails')).toBe('[]');
  });

  it('marks what each pharmacy lacks for the handed-in drugs, with its price level', async () => {
    const { ctrl } = await openPicker({
      proTypeId: 1,
      preDrugList: [PreDrugTable.create({ dicId: 1007, weight: 6 })],
    });
    await ctrl.initData();
    expect(ctrl.providerList.map((p) => [p.id, p.cost, p.shortageNames, p.shortageAltNames])).toEqual([
      [101, 100, [], []],
      [102, 85, ['川芎'], ['川芎']],
      [103, 120, [], []],
    ]);
  });

  it('a tapped pharmacy gives back itself and its dosage form; before the dosage forms load it is refused', async () => {
    const { ctrl, result } = await openPicker({ proTypeId: 1, pharmacyId: 101 });
    // A pharmacy is put in by hand while processList is still empty, so the tap finds its provider
    // but no dosage form.
    ctrl.providerList = [ProvidersEntityTable.create({ id: 5 })];
    ctrl.onTapPharmacyItem(0);
    expect(kit.toasts).toEqual(['加载中。。。']);
    await ctrl.initData();
    // Index 1 is pharmacy 102 in the loaded order 101, 102, 103.
    ctrl.onTapPharmacyItem(1);
    const chosen = await result;
    expect([chosen?.proTypeId, chosen?.pharmacyId, chosen?.mProcess.name, chosen?.mProviders.name3]).toEqual([
      1,
      102,
      '饮片',
      '同仁堂（西湖店）',
    ]);
  });
});
