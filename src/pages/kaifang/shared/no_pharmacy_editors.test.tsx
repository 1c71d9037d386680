// The liked-template editor and quick entry belong to no pharmacy: their results strip names the
// drugs alone, and the liked editor's tile two to a line carries no "新" (one to a line it does).
import { act, cleanup, render, screen, within } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RouteNames } from '@/common/routes/app_routes';
import { container } from '@/common/routes/container';
import { navigator } from '@/common/routes/navigator';
import { RouteContext } from '@/common/routes/route_context';
import { DrugsEntityTable, FormRpDrugsEntityTable } from '@/data/entity';
import { withPatientClinic } from '@/test/kits/patients_test_kit';
import { LikedRpForMedicineController } from '../liked_rp_for_medicine/liked_rp_for_medicine_controller';
import { LikedRpForMedicinePage } from '../liked_rp_for_medicine/liked_rp_for_medicine_page';
import { QuickRpController } from '../quick_rp/quick_rp_controller';
import { QuickRpPage } from '../quick_rp/quick_rp_page';

withPatientClinic();
// Each test renders a whole page; unmounting it keeps the next test's screen queries from matching
// elements of two pages.
afterEach(cleanup);

/**
 * The order matters: the route is opened first so that navigator.top is this page's entry, and the
 * controller is put in the container under that entry's key. Its data is loaded before the page
 * renders, and the page gets the same entry through RouteContext.
 */
async function mount<C extends { initData(): Promise<void> }>(
  route: string,
  args: unknown,
  Controller: new () => C,
  Page: ComponentType,
): Promise<C> {
  void navigator.toNamed(RouteNames.main.appMain);
  void navigator.toNamed(route as never, { arguments: args } as never);
  const entry = navigator.top!;
  const ctrl = container.runAs(entry.key, () => container.put(Controller, new Controller()));
  await ctrl.initData();
  render(
    <RouteContext.Provider value={entry}>
      <Page />
    </RouteContext.Provider>,
  );
  return ctrl;
}

/** Types the initials into the page's search field and waits for the strip to show the drug. */
async function search(field: HTMLInputElement, initials: string, name: string): Promise<HTMLElement> {
  act(() => field.focus());
  // React remembers the last value set through the input element itself and ignores an input event
  // that brings no change. Calling the prototype's setter goes round that record, and the event
  // must bubble to reach React's listener at the root.
  act(() => {
    const set = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
    set.call(field, initials);
    field.dispatchEvent(new Event('input', { bubbles: true }));
  });
  const strip = await screen.findByTestId('medicine-results');
  // The strip may appear before the wanted drug is in it, so its content is awaited separately.
  // The panel's not-found and result branches both have a div as root, which lets React keep the
  // node found above.
  await vi.waitFor(() => expect(within(strip).getByText(name, { exact: true })).toBeTruthy(), {
    timeout: 3000,
  });
  return strip;
}

/**
 * Both pages use this placeholder, so one lookup serves every case.
 */
const searchField = (): HTMLInputElement => screen.getByPlaceholderText<HTMLInputElement>('请输入药材简拼');

describe('an editor of no pharmacy', () => {
  it.each([
    {
      page: '编辑药材 of a liked template',
      // A function, so that the page is mounted inside the running test and not while the table of
      // cases is being built.
      open: () =>
        mount(
          RouteNames.kaifang.likedRpForMedicine,
          { drugsList: [] },
          LikedRpForMedicineController,
          LikedRpForMedicinePage,
        ),
    },
    {
      page: '极速开方',
      open: () =>
        mount(
          RouteNames.kaifang.quickRp,
          {
            drugList: [
              FormRpDrugsEntityTable.create({ dicId: 1001, dicName: '黄芪', weight: 6, unit: '克' }),
            ],
          },
          QuickRpController,
          QuickRpPage,
        ),
    },
  ])('$page: the results strip shows names only, no price and no "新"', async ({ open }) => {
    await open();
    const strip = await search(searchField(), 'dg', '当归');
    // The pattern covers the words a result's second line can show: the price, the new-standard
    // mark, the formula size, and the shortage and replacement notes. The check after it makes
    // sure the strip does hold a drug, since an empty one would pass this line too.
    expect(strip.textContent).not.toMatch(/元|新|味药|缺|有替换/);
    expect(
      within(strip)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toContain('当归');
  });

  it.each([
    { layout: 'two to a line', doubleRow: true, shows: 'no', badges: 0 },
    { layout: 'one to a line', doubleRow: false, shows: 'the', badges: 1 },
  ])(
    'the liked editor\u2019s tile $layout shows $shows "新" of a new-standard drug',
    async ({ doubleRow, badges }) => {
      // Read through fromJson, so the keys are the JSON ones such as dic_id and std_factor, not
      // the property names.
      const newStandard = DrugsEntityTable.fromJson({
        dic_id: 1020,
        dic_name: '酸枣仁',
        dose: 15,
        unit: '克',
        tags: { std: '新标', std_factor: 1.2 },
      });
      const ctrl = await mount(
        RouteNames.kaifang.likedRpForMedicine,
        { drugsList: [newStandard] },
        LikedRpForMedicineController,
        LikedRpForMedicinePage,
      );
      // The starting layout is not assumed: it is toggled only when it differs from the wanted
      // one, inside act so that the tile is redrawn before it is queried.
      if (ctrl.isDoubleRow !== doubleRow) act(() => ctrl.toggleLayout());
      // queryAllByText gives an empty list where getAllByText would throw, so the case of 0 badges
      // can be checked the same way. It matches an element's whole text, so only a badge reading
      // exactly "新" counts.
      expect(within(screen.getByTestId('drug-0')).queryAllByText('新')).toHaveLength(badges);
    },
  );
});
