/*
 * Renders the registration page around a controller that the test holds itself, so that typing and
 * tapping can be checked against controller fields and calls, and controller changes against the
 * screen. A new controller enters the container before each test; afterwards the DOM is cleaned up
 * and the container reset.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/common/routes/container';
import { DoctorRegisterController } from './doctor_register_controller';
import { DoctorRegisterPage } from './doctor_register_page';

let ctrl: DoctorRegisterController;

beforeEach(() => {
  ctrl = new DoctorRegisterController();
  container.put(DoctorRegisterController, ctrl);
});
afterEach(() => {
  cleanup();
  container.resetForTest();
});

describe('the registration page', () => {
  // The first name loses its emoji. The second has 12 characters and is cut to 10, which leaves 欧阳
  // followed by eight 娜.
  it.each([
    { typed: '林😀青禾', kept: '林青禾' },
    { typed: '欧阳'.padEnd(12, '娜'), kept: '欧阳'.padEnd(10, '娜') },
  ])('keeps "$kept" of the name "$typed"', ({ typed, kept }) => {
    render(<DoctorRegisterPage />);
    fireEvent.change(screen.getByPlaceholderText('请输入姓名'), { target: { value: typed } });
    expect(ctrl.name).toBe(kept);
  });

  it('shows the hints until a region and an institution are chosen, and opens their pickers', () => {
    // The spies replace both handlers, so the taps are counted without running the real ones.
    const pcc = vi.spyOn(ctrl, 'onTapPcc').mockResolvedValue();
    const hospital = vi.spyOn(ctrl, 'onTapHospital').mockResolvedValue();
    render(<DoctorRegisterPage />);
    fireEvent.click(screen.getByText('请选择您所执业的地区'));
    fireEvent.click(screen.getByText('请选择您所执业的机构名称'));
    expect([pcc.mock.calls.length, hospital.mock.calls.length]).toEqual([1, 1]);
    // Flushes the re-render caused by both changes before the texts are queried.
    act(() => {
      ctrl.applyRegion({
        provinceName: '浙江省',
        provinceCode: '330000',
        cityName: '杭州市',
        cityCode: '330100',
        countyName: '西湖区',
        countyCode: '330106',
      });
      ctrl.applyHospital({ id: 2001, name: '浙江省中医院' });
    });
    expect(screen.getByText('浙江省,杭州市,西湖区')).toBeTruthy();
    expect(screen.getByText('浙江省中医院')).toBeTruthy();
    // Testing Library collapses runs of blanks by default; the identity normalizer keeps them, so
    // the spaced label can match exactly.
    expect(screen.getByText('姓        名', { normalizer: (t) => t })).toBeTruthy();
  });
});
