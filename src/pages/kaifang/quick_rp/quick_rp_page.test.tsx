/*
 * Checks on the drawn page what the controller tests cannot see: the text in the amount field
 * while it is edited, and the count line after a confirmation. Each test opens the route,
 * registers a controller under its key, loads the rows and only then mounts the page. Keys are
 * tapped on the app's own keyboard, and values are read back from the field and from the row.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemorySecureStore } from '@/common/platform/secure_store_port';
import { RouteNames } from '@/common/routes/app_routes';
import { container } from '@/common/routes/container';
import { navigator } from '@/common/routes/navigator';
import { RouteContext } from '@/common/routes/route_context';
import { MemoryPrefsBackend, spUtil } from '@/common/utils/sp_util';
import { FormRpDrugsEntityTable, type FormRpDrugsEntity } from '@/data/entity';
import { advance, mountRoot, setUpKeyboards, tapKey, tearDownKeyboards } from '@/test/kits/keyboard_test_kit';
import { QuickRpController } from './quick_rp_controller';
import { QuickRpPage } from './quick_rp_page';

const matched = (dicId: number, dicName: string, weight: number): FormRpDrugsEntity =>
  FormRpDrugsEntityTable.create({ dicId, dicName, weight, unit: '克' });
const uncertain = (dicId: number, dicName: string): FormRpDrugsEntity =>
  FormRpDrugsEntityTable.create({ dicId, dicName, identifySource: `${dicName} 6g`, weight: 6, unit: '克' });

async function openRows(rows: FormRpDrugsEntity[]): Promise<QuickRpController> {
  void navigator.toNamed(RouteNames.main.appMain);
  void navigator.toNamed(RouteNames.kaifang.quickRp, { arguments: { drugList: rows } });
  const entry = navigator.top!;
  // Registered under the route's key before mounting, so that the page looks up this controller
  // and the tests can inspect the same one.
  const ctrl = container.runAs(entry.key, () => container.put(QuickRpController, new QuickRpController()));
  await ctrl.initData();
  setUpKeyboards();
  mountRoot(
    <RouteContext.Provider value={entry}>
      <QuickRpPage />
    </RouteContext.Provider>,
  );
  return ctrl;
}

/**
 * The query throws unless exactly one amount field is shown, so it suits only a page with a single
 * matched row.
 */
const amount = (): HTMLInputElement => screen.getByLabelText<HTMLInputElement>('数量');

// These are shared by the whole module, so routes, controllers or stored settings would otherwise
// leak into the next test.
beforeEach(() => {
  navigator.resetForTest();
  container.resetForTest();
  spUtil.resetForTest(new MemoryPrefsBackend(), new MemorySecureStore());
});
afterEach(tearDownKeyboards);

describe('the recognised rows on the page', () => {
  it('an amount keeps the typed "12." while the doctor types, the row holding 12; once the focus leaves it shows the row\u2019s amount', async () => {
    const ctrl = await openRows([matched(1001, '黄芪', 6)]);
    act(() => amount().focus());
    await advance(16);
    // Removes the 6 first; otherwise the keys would add to it.
    tapKey('delete');
    for (const k of ['1', '2', '.']) tapKey(k);
    // The text "12." parses to 12, so field and row differ in text but agree in amount.
    expect([amount().value, ctrl.rows[0]?.weight]).toEqual(['12.', 12]);
    act(() => amount().blur());
    expect(amount().value).toBe('12');
  });

  it('the plus icon shows the new amount, and a confirmed row joins the count line', async () => {
    await openRows([matched(1001, '黄芪', 6), uncertain(1005, '甘草')]);
    act(() => within(screen.getByTestId('quick-row-11')).getByRole('button', { name: '增加' }).click());
    // Read before the confirmation below, which adds a second amount field.
    expect(amount().value).toBe('7');
    act(() => screen.getByRole('button', { name: '确认' }).click());
    expect(screen.getByTestId('quick-count').textContent).toBe('共2味药，确认无误后，点击右上角【导入】');
  });
});
