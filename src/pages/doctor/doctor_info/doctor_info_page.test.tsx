/*
 * Drives the profile page through the stored doctor record: every case replaces the record with a
 * new one and reads the chips, the fold row or the introduction back from the screen. The
 * controller is registered before the page renders and gets a share function that resolves at
 * once. No save runs here.
 */
import { doctorSession } from '@/common/utils/doctor_session';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { container } from '@/common/routes/container';
import { navigator } from '@/common/routes/navigator';
import { UserInfoTable, type UserInfo } from '@/data/entity/user_info';
import { DoctorInfoController } from './doctor_info_controller';
import { DoctorInfoPage } from './doctor_info_page';

/**
 * The record changes after the first render, so act lets the page redraw before the test reads it.
 */
function show(user: Partial<UserInfo>): void {
  act(() => doctorSession.setDoctor(UserInfoTable.create(user)));
}

beforeEach(() => {
  container.resetForTest();
  navigator.resetForTest();
  container.put(DoctorInfoController, new DoctorInfoController(async () => undefined));
  render(<DoctorInfoPage />);
});
afterEach(cleanup);

const chips = (): string[] => screen.queryAllByTestId('good-at-chip').map((c) => c.textContent ?? '');
const foldRow = (): string | null => screen.queryByText(/^(展开|收起)$/)?.textContent ?? null;

describe('the good-at card', () => {
  // An empty string must give no tags rather than one empty chip. Ten and eleven tags are the two
  // sides of the limit: 10 > 10 is false, so no row; eleven show ten chips and "展开".
  it.each([
    { goodAt: '', chips: [], none: true, fold: null },
    { goodAt: '失眠,,咳嗽', chips: ['失眠', '', '咳嗽'], none: false, fold: null },
    {
      goodAt: Array.from({ length: 10 }, (_, i) => `t${i}`).join(','),
      chips: Array.from({ length: 10 }, (_, i) => `t${i}`),
      none: false,
      fold: null,
    },
    {
      goodAt: Array.from({ length: 11 }, (_, i) => `t${i}`).join(','),
      chips: Array.from({ length: 10 }, (_, i) => `t${i}`),
      none: false,
      fold: '展开',
    },
  ])(
    '"$goodAt": $chips.length chips, "暂无" $none, fold row $fold',
    ({ goodAt, chips: shown, none, fold }) => {
      show({ goodAt, bio: '简介' });
      expect([
        chips(),
        screen.queryByTestId('doctor-good-at')?.textContent?.includes('暂无'),
        foldRow(),
      ]).toEqual([shown, none, fold]);
    },
  );

  // The row depends on the total, 11, so it stays after unfolding.
  it('"展开" shows every chip and turns into "收起"', () => {
    show({ goodAt: Array.from({ length: 11 }, (_, i) => `t${i}`).join(',') });
    act(() => {
      fireEvent.click(screen.getByText('展开'));
    });
    expect([chips().length, foldRow()]).toEqual([11, '收起']);
  });
});

it.each([
  { bio: '', text: '' },
  { bio: '擅长脾胃病', text: '擅长脾胃病' },
])('an introduction of $bio shows "$text"', ({ bio, text }) => {
  show({ bio });
  expect(screen.getByTestId('doctor-bio').textContent).toBe(text);
});
