/*
 * Renders the settings menu and checks where its rows lead and what the sign-out button calls. The
 * controller is put into the container before the render, so the page gets the same instance that
 * the test spies on. Navigation and sign-out are stubbed, so a tap in these tests neither moves
 * the stack nor ends a session.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/common/routes/container';
import { navigator } from '@/common/routes/navigator';
import { SettingsCenterController } from './settings_center_controller';
import { SettingsCenterPage } from './settings_center_page';

let ctrl: SettingsCenterController;

beforeEach(() => {
  container.resetForTest();
  navigator.resetForTest();
  ctrl = container.put(SettingsCenterController, new SettingsCenterController());
  render(<SettingsCenterPage />);
});

afterEach(cleanup);

const tapText = (text: string): void =>
  act(() => {
    fireEvent.click(screen.getByText(text));
  });

describe('the rows', () => {
  it.each([
    ['修改手机号', '/login/modify_phone', undefined],
    [
      '服务协议',
      '/other/my_web_view',
      { title: '青禾中医服务协议', url: `${location.origin}/ims/web/#/doctorServiceAgreement` },
    ],
    [
      '隐私政策',
      '/other/my_web_view',
      { title: '隐私政策', url: `${location.origin}/ims/web/#/privacyAgreement` },
    ],
    ['关于我们', '/other/about_us', undefined],
  ])('"%s" opens %s', (row, route, args) => {
    const push = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
    tapText(row);
    expect(push).toHaveBeenCalledOnce();
    expect(push.mock.calls[0]?.[0]).toBe(route);
    // Rows without arguments pass the route name alone, so this reads undefined, as the table
    // expects.
    expect(push.mock.calls[0]?.[1]?.arguments).toEqual(args);
  });
});

it('"退出登录" signs out at once, without a dialog', () => {
  // The page looks loginOut up on the controller at the tap, so a spy set after the render still
  // catches it.
  const out = vi.spyOn(ctrl, 'loginOut').mockResolvedValue();
  tapText('退出登录');
  expect(out).toHaveBeenCalledOnce();
});
