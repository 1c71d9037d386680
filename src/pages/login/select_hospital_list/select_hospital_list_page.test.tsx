/*
 * Renders the picker page around a real controller whose first load is stubbed, so the rows come
 * from the tests themselves. The controller is put in the container before rendering, which is
 * where the page's hook picks it up. Methods that would search or navigate are spied on, leaving
 * only the wiring between input, rows and controller under test.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/common/routes/container';
import { HospitalEntityTable } from '@/data/entity';
import { SelectHospitalListController } from './select_hospital_list_controller';
import { SelectHospitalListPage } from './select_hospital_list_page';

let ctrl: SelectHospitalListController;

beforeEach(() => {
  ctrl = new SelectHospitalListController();
  // Without this stub, opening the page could load rows and disturb the ones a test has applied.
  vi.spyOn(ctrl, 'initData').mockResolvedValue();
  container.put(SelectHospitalListController, ctrl);
});
afterEach(() => {
  cleanup();
  container.resetForTest();
});

const box = () => screen.getByPlaceholderText('请输入所在医疗机构名称') as HTMLInputElement;

describe('the hospital picker page', () => {
  it('refuses a sixteenth character and searches only when submitted', () => {
    const search = vi.spyOn(ctrl, 'onSearch').mockResolvedValue();
    render(<SelectHospitalListPage />);
    // The text has 16 characters; the limit of 15 drops the final 市.
    fireEvent.change(box(), { target: { value: '浙江中医药大学附属第三医院杭州市' } });
    expect(box().value).toBe('浙江中医药大学附属第三医院杭州');
    expect(search).not.toHaveBeenCalled();
    fireEvent.submit(screen.getByRole('search'));
    expect(search).toHaveBeenCalledWith('浙江中医药大学附属第三医院杭州');
  });

  it("takes no emoji into the search, as the form's other text fields", () => {
    render(<SelectHospitalListPage />);
    // The leading blank survives, as the field removes emoji only. Trimming happens later, in
    // `onSearch`.
    fireEvent.change(box(), { target: { value: '😀 青禾诊所👍🏽' } });
    expect(box().value).toBe(' 青禾诊所');
  });

  it('lists the institutions, a nameless one as an empty row, and hands back the tapped one', () => {
    const tap = vi.spyOn(ctrl, 'onTapItem').mockImplementation(() => {});
    // Applying a page directly fills the list without a request.
    ctrl.applyPage(1, [
      HospitalEntityTable.create({ id: 1, name: '杭州市中医院' }),
      HospitalEntityTable.create({ id: 2 }),
    ]);
    render(<SelectHospitalListPage />);
    const rows = screen.getAllByTestId('hospital-row');
    expect(rows.map((r) => r.textContent)).toEqual(['杭州市中医院', '']);
    // Index 1 is the nameless row, so a row without text can still be chosen.
    fireEvent.click(rows[1]!);
    expect(tap).toHaveBeenCalledWith(1);
  });

  it('shows "添加" with the keyword in place of an empty search result', () => {
    const custom = vi.spyOn(ctrl, 'onTapCustom').mockImplementation(() => {});
    ctrl.setKeyword('青禾社区诊所');
    // A keyword with zero rows is the condition for the custom entry.
    ctrl.applyPage(1, []);
    render(<SelectHospitalListPage />);
    fireEvent.click(screen.getByRole('button', { name: /^添加\s*青禾社区诊所$/ }));
    expect(custom).toHaveBeenCalled();
    expect(screen.queryByTestId('list-footer')).toBeNull();
  });
});
