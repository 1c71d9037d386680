/*
 * Renders the details page around a controller the test holds, then checks the rows and photo
 * tiles. The controller goes into the container before rendering so that the page picks up this
 * instance, and a test feeds it a record by calling handleCertificateInfo itself.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { container } from '@/common/routes/container';
import { CertificateV2InfoTable } from '@/data/entity/certification';
import { DoctorRealNameInfoController } from './doctor_real_name_info_controller';
import { DoctorRealNameInfoPage } from './doctor_real_name_info_page';

let ctrl: DoctorRealNameInfoController;

beforeEach(() => {
  container.resetForTest();
  ctrl = new DoctorRealNameInfoController();
  container.put(DoctorRealNameInfoController, ctrl);
  render(<DoctorRealNameInfoPage />);
});

afterEach(cleanup);

/**
 * The text is title and value run together, so a row reading just its title has an empty value.
 */
const row = (title: string) => screen.getByTestId(`row-${title}`).textContent;

describe('the real-name details', () => {
  it('without a record show "-" for the document and still "已认证", with no photos', () => {
    expect(['实名状态', '证件类型', '证件姓名', '证件号'].map(row)).toEqual([
      '实名状态已认证',
      '证件类型-',
      '证件姓名-',
      '证件号-',
    ]);
    expect(screen.queryAllByTestId('certificate-photo')).toHaveLength(0);
  });

  it('a permit with one photo shows it and an empty back tile titled "背面"', () => {
    // Wrapped in act so that the page has rendered again before the rows are read.
    act(() =>
      ctrl.handleCertificateInfo(
        CertificateV2InfoTable.create({
          idCardType: '2',
          idCardTypeName: '港澳居民来往内地通行证',
          idCardName: '',
          idCardImageList: ['https://oss.test/f.jpg'],
        }),
      ),
    );
    // The record exists but its name is empty, so the row stays blank; "-" is kept for a missing
    // record.
    expect([row('证件类型'), row('证件姓名')]).toEqual(['证件类型港澳居民来往内地通行证', '证件姓名']);
    const tiles = screen.getAllByTestId('certificate-photo');
    expect(tiles).toHaveLength(2);
    // Two tiles appear for one image because the type calls for a back side; the empty one holds
    // nothing but its label.
    expect(tiles[1]!.textContent).toBe('背面');
    expect(screen.queryByRole('button', { name: '删除' })).toBeNull();
  });
});
