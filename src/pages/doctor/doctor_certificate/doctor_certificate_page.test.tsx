/*
 * Renders the real page around a real controller whose loading is stubbed, then checks what the
 * doctor sees. Each test starts from an empty form and changes it either through the controller,
 * inside act so that the page redraws, or through events on the page itself. Cards are found by
 * test id, because several of them repeat the same labels and tiles.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/common/routes/container';
import { IdCardTypeTable } from '@/data/entity';
import { CertSlot, DoctorCertificateController } from './doctor_certificate_controller';
import { DoctorCertificatePage } from './doctor_certificate_page';

let ctrl: DoctorCertificateController;

beforeEach(() => {
  container.resetForTest();
  ctrl = new DoctorCertificateController();
  // The page is drawn from states the tests set; the loading chain (record, then dictionary)
  // has its own tests and would otherwise still be sending when the file ends.
  vi.spyOn(ctrl, 'initData').mockResolvedValue();
  // The instance has to be registered before the render, so that the page works on the same
  // controller the tests change.
  container.put(DoctorCertificateController, ctrl);
  render(<DoctorCertificatePage />);
});

afterEach(cleanup);

const card = (id: string) => within(screen.getByTestId(id));
const idField = (label: string) => card('card-id').getByLabelText<HTMLInputElement>(label);

describe('before the record arrives', () => {
  it('every value row and the type read "请选择", and every document row and tile shows', () => {
    // textContent joins the row's title and value, hence the title directly followed by the
    // placeholder.
    for (const row of ['所在地区', '执业机构', '科室', '职称'])
      expect(screen.getByTestId(`row-${row}`).textContent).toBe(`${row}请选择`);
    expect(screen.getByTestId('id-card-type').textContent).toBe('请选择');
    expect(card('card-id').getByText('身份证识别')).toBeTruthy();
    expect(card('card-id').getAllByTestId('certificate-photo')).toHaveLength(2);
    expect([idField('姓名'), idField('证件号')]).toHaveLength(2);
  });
});

describe('the fields', () => {
  it.each([
    ['姓名', '王叔和😀王叔和王叔和王叔和', '王叔和王叔和王叔和王'],
    ['证件号', 'H1234567890123456789012', 'H1234567890123456789'],
  ])('the document %s typed %j keeps %j', (label, typed, kept) => {
    // The name loses its emoji and is cut to 10 characters; the number, 23 characters long, is cut
    // to 20.
    act(() => {
      fireEvent.change(idField(label), { target: { value: typed } });
    });
    expect(idField(label).value).toBe(kept);
  });
});

describe('tiles', () => {
  it('a passport shows its front tile only', () => {
    act(() => ctrl.chooseIdCardType(IdCardTypeTable.create({ dictValue: '4', dictLabel: '护照' })));
    expect(card('card-id').getAllByTestId('certificate-photo')).toHaveLength(1);
    expect(card('card-id').queryByText('身份证识别')).toBeNull();
  });

  it('four title certificates leave no add tile; deleting one brings it back at the end', () => {
    act(() => {
      // The fourth address reaches MAX_OTHER_CERTS, so all four tiles counted next are photos.
      for (const n of [1, 2, 3, 4]) ctrl.setCertUrl(CertSlot.other, `https://oss.test/o${n}.jpg`);
    });
    expect(card('card-职称证书').getAllByTestId('certificate-photo')).toHaveLength(4);
    act(() => {
      fireEvent.click(card('card-职称证书').getAllByRole('button', { name: '删除' })[0]!);
    });
    const tiles = card('card-职称证书').getAllByTestId('certificate-photo');
    // The count is four again, but now made of three photos and the add tile. The last tile having
    // no delete button is what tells them apart.
    expect(tiles).toHaveLength(4);
    expect(within(tiles[3]!).queryByRole('button', { name: '删除' })).toBeNull();
  });
});
