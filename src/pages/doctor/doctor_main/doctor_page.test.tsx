import { runInAction } from 'mobx';
import { doctorSession } from '@/common/utils/doctor_session';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalMessaging } from '@/common/platform/local_messaging';
import { setMessaging } from '@/common/platform/messaging_port';
import { FakePushChannel, setPushChannel } from '@/common/platform/push_channel_port';
import { MemorySecureStore } from '@/common/platform/secure_store_port';
import { RouteNames } from '@/common/routes/app_routes';
import { dispatchBack, resetBackHandlersForTest } from '@/common/routes/back_keys';
import { container } from '@/common/routes/container';
import { navigator } from '@/common/routes/navigator';
import { RouteContext } from '@/common/routes/route_context';
import { NativeMethodsUtil } from '@/common/utils/native_methods_util';
import { MemoryPrefsBackend, SpKey, spUtil } from '@/common/utils/sp_util';
import { overlay } from '@/common/base/overlay/overlay';
import { UserInfoTable } from '@/data/entity/user_info';
import { withDemoClinic } from '@/mock/node';
import { HomeController } from './tabbar/home/home_controller';
import { MineController } from './tabbar/mine/mine_controller';
import { DoctorController } from './doctor_controller';
import { DoctorPage } from './doctor_page';

withDemoClinic();

let ctrl: DoctorController;

function renderFrame() {
  void navigator.toNamed(RouteNames.main.appMain);
  const entry = navigator.top!;
  container.runAs(entry.key, () => {
    container.lazyPut(DoctorController, () => new DoctorController());
    container.lazyPut(
      HomeController,
      () =>
        new HomeController({
          installedVersion: async () => '1.0.0',
          showNewVersion: () => {},
          syncClassical: () => {},
        }),
    );
    container.lazyPut(MineController, () => new MineController({ share: async () => {} }));
  });
  ctrl = container.runAs(entry.key, () => container.find(DoctorController));
  return render(
    <RouteContext.Provider value={entry}>
      <DoctorPage />
    </RouteContext.Provider>,
  );
}

beforeEach(() => {
  navigator.resetForTest();
  container.resetForTest();
  resetBackHandlersForTest();
  spUtil.resetForTest(new MemoryPrefsBackend(), new MemorySecureStore());
  setMessaging(new LocalMessaging());
  setPushChannel(new FakePushChannel());
});
afterEach(() => {
  cleanup();
  // Tabs that have not started yet never reach the clinic after it closes.
  container.resetForTest();
  overlay.resetForTest();
  setMessaging(null);
  setPushChannel(null);
  vi.restoreAllMocks();
});

describe('the "咨询" badge', () => {
  it.each([
    { unread: 0, text: null },
    { unread: 7, text: '7' },
    { unread: 99, text: '99' },
    { unread: 250, text: '99' },
  ])('$unread unread: $text', ({ unread, text }) => {
    renderFrame();
    act(() => runInAction(() => (ctrl.unreadCount = unread)));
    expect(screen.queryByTestId('chat-number')?.textContent ?? null).toBe(text);
  });
});

it('a tab is built when first shown and kept while another shows', async () => {
  await spUtil.set(SpKey.isLogin, true);
  doctorSession.setDoctor(UserInfoTable.create({ isPass: 1 }));
  renderFrame();
  expect(screen.getAllByRole('tabpanel', { hidden: true }).map((p) => p.getAttribute('aria-label'))).toEqual([
    '工作室',
  ]);
  await act(async () => {
    fireEvent.click(screen.getByRole('tab', { name: '我的' }));
    await ctrl.onTapBottom(3);
  });
  const panes = screen.getAllByRole('tabpanel', { hidden: true });
  expect(panes.map((p) => [p.getAttribute('aria-label'), p.style.display])).toEqual([
    ['工作室', 'none'],
    ['我的', 'block'],
  ]);
  expect(screen.getByRole('tab', { name: '我的' }).getAttribute('aria-selected')).toBe('true');
});

it('back twice within two seconds leaves the app; after three seconds it only hints again', () => {
  const now = vi.spyOn(Date, 'now').mockReturnValue(10_000);
  const exit = vi.spyOn(NativeMethodsUtil, 'exitApp').mockResolvedValue(true);
  const toast = vi.spyOn(overlay, 'showToast');
  renderFrame();
  expect(dispatchBack()).toBe(true);
  now.mockReturnValue(13_000);
  dispatchBack();
  expect([toast.mock.calls, exit.mock.calls.length]).toEqual([
    [['再按一次退出应用'], ['再按一次退出应用']],
    0,
  ]);
  now.mockReturnValue(14_500);
  dispatchBack();
  expect([toast.mock.calls.length, exit.mock.calls.length, navigator.stack.length]).toEqual([2, 1, 1]);
});
