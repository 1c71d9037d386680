/*
 * Runs AboutUsController against mocked HTTP answers and checks what a user would notice: the
 * status text, toasts, dialled addresses and dialogs. The version name and the new-version dialog
 * are fakes given to the constructor, while the write-off notice and reason dialogs are the real
 * defaults, drawn by renderOverlay. Toast texts collect in `shown`, which is renewed before each
 * test, so an empty list means the user was told nothing. The write-off tests start the flow
 * without awaiting it, work through its dialogs, and only then wait for it to end.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeDialer, setDialerPort } from '@/common/platform/dialer_port';
import { textForm } from '@/common/utils/log';
import { Tip } from '@/common/base/overlay/tip';
import { renderOverlay, tap, tapMask } from '@/test/kits/dialog_test_utils';
import { overlay } from '@/common/base/overlay/overlay';
import type { UpgradeVersionBean } from '@/data/entity/app_notice';
import { UpgradeVersionBeanTable } from '@/data/entity/app_notice';
import { fail, ok } from '@/mock/envelope';
import { injectFailure, recordRequests, server, withDemoClinic } from '@/mock/node';
import { api } from '@/mock/route';
import { AboutUsController, NO_SERVICE_NUMBER } from './about_us_controller';

withDemoClinic();

/**
 * Differs from the '1.0.0' the mocked server names as currentVersion, so a test can tell which of
 * the two the controller kept.
 */
const INSTALLED = '2.0.1';
let shown: string[];
let showNewVersion: ReturnType<typeof vi.fn<(bean: UpgradeVersionBean) => Promise<void>>>;

/**
 * Reads showNewVersion at the moment of the call, so it has to run after beforeEach has assigned
 * the fresh mock.
 */
function controller(): AboutUsController {
  return new AboutUsController({ appVersion: async () => INSTALLED, showNewVersion });
}

beforeEach(() => {
  shown = [];
  vi.spyOn(Tip, 'showToast').mockImplementation((m: unknown) => void shown.push(textForm(m)));
  showNewVersion = vi.fn(async () => {});
});

afterEach(cleanup);

/**
 * Wraps the data in a successful envelope; call it before the controller asks, since the handler
 * counts only for later requests.
 */
const answerVersion = (data: unknown): void =>
  void server.use(http.get(api('/api/version/upgrade'), () => ok(data)));

describe('the quiet version check', () => {
  it.each([
    [
      'a newer version',
      { status: true, version: '2.1.0', isForce: false, currentVersion: '1.0.0' },
      '有新版本2.1.0',
    ],
    ['a newer version without its name', { status: true }, '有新版本'],
    ['no newer version', { status: false, version: '2.1.0' }, '已是最新版本'],
    ['an answer without data', null, '已是最新版本'],
  ])('with %s shows "%s"', async (_case, data, status) => {
    answerVersion(data);
    const ctrl = controller();
    await ctrl.upgradeVersion();
    expect(ctrl.versionStatusText).toBe(status);
    // The bean's currentVersion is overwritten with the installed name, so the '1.0.0' of the
    // first row ends as '2.0.1'. The row with null data leaves no bean to look at.
    if (data) expect(ctrl.upgradeVersionBean?.currentVersion).toBe(INSTALLED);
    expect(shown).toEqual([]);
  });

  it.each([
    ['no network', { network: true }],
    ['a server error', { status: 500 }],
    ['a broken answer', { malformed: true }],
  ])('with %s stays silent on "已是最新版本"', async (_case, failure) => {
    injectFailure({ path: '/api/version/upgrade', ...failure });
    const ctrl = controller();
    // initData starts both of its tasks without awaiting them, so the version needs a wait of its
    // own. The check is then called directly, which gives the test a promise to await before it
    // looks at the status.
    await ctrl.initData();
    await vi.waitFor(() => expect(ctrl.version).toBe(INSTALLED));
    await ctrl.upgradeVersion();
    // A null `loading` shows that the failed check left no progress overlay standing.
    expect([ctrl.versionStatusText, overlay.loading]).toEqual(['已是最新版本', null]);
    expect(shown).toEqual([]);
  });
});

describe('the new-version dialog', () => {
  it.each([
    ['no answer is held', undefined, 0],
    ['the answer says no newer version', { status: false }, 0],
    ['a newer version is held', { status: true, version: '2.1.0' }, 1],
  ])('when %s is shown %i time(s)', async (_case, data, times) => {
    // The first row never runs the check, so the bean is still null and the dialog method returns
    // at its guard.
    const ctrl = controller();
    if (data) {
      answerVersion(data);
      await ctrl.upgradeVersion();
    }
    await ctrl.showUpdateVersionDialog();
    expect(showNewVersion).toHaveBeenCalledTimes(times);
    // The server's answer carried no currentVersion here; the expected bean has '2.0.1' because
    // the controller added it.
    if (times)
      expect(showNewVersion.mock.calls[0]?.[0]).toEqual(
        UpgradeVersionBeanTable.create({ status: true, version: '2.1.0', currentVersion: INSTALLED }),
      );
  });
});

describe('联系客服', () => {
  let dialer: FakeDialer;
  beforeEach(() => {
    dialer = new FakeDialer();
    setDialerPort(dialer);
  });

  // Also takes null, which the controller turns into an empty text before it looks for a number.
  const answerTel = (tel: unknown): void =>
    void server.use(http.get(api('/api/doctorMarket/marketTel'), () => ok(tel)));

  // The dashes are dropped for dialling: '400-800-1234' opens 'tel:4008001234'. The other two rows
  // both end as '' and so get the toast instead of the dialer.
  it.each([
    ['the answered number', '400-800-1234', ['tel:4008001234'], []],
    ['nothing for an empty answer', '', [], [NO_SERVICE_NUMBER]],
    ['nothing for an absent answer', null, [], [NO_SERVICE_NUMBER]],
  ])('dials %s', async (_case, tel, dialled, toasts) => {
    answerTel(tel);
    await controller().onTapLxKf();
    expect(dialer.opened).toEqual(dialled);
    expect(shown).toEqual(toasts);
  });

  // onTapLxKf passes no onError, unlike the version check, so a refusal is reported by rxHttp's
  // own handling.
  it('refused, toasts the server\u2019s text and dials nothing', async () => {
    server.use(http.get(api('/api/doctorMarket/marketTel'), () => fail('客服暂不可用')));
    await controller().onTapLxKf();
    expect([dialer.opened, shown]).toEqual([[], ['客服暂不可用']]);
  });
});

describe('申请注销', () => {
  // The default dialogs need the overlay in the document; without it the queries below would find
  // nothing.
  beforeEach(() => {
    renderOverlay();
  });

  // Waits for the dialog, because the flow opens it asynchronously.
  async function notice(): Promise<HTMLElement> {
    return screen.findByTestId('write-off-dialog');
  }

  async function reasonDialog(): Promise<HTMLElement> {
    return screen.findByText('请输入注销原因');
  }

  // Awaits the flow to its end and returns the bodies of the cancellation requests sent meanwhile.
  // Recording starts only here, so call it right after the last tap, with no await in between, or
  // the request could go out unrecorded.
  async function cancellations(flow: Promise<void>): Promise<string[]> {
    const seen = recordRequests();
    await act(async () => {
      await flow;
    });
    return (await seen.all()).filter((r) => r.path === '/api/User/UserCancellation').map((r) => r.body);
  }

  it('shows the notice, then asks the reason, then sends it and confirms', async () => {
    const flow = controller().onTapWriteOff();
    expect((await notice()).textContent).toContain('您的帐号一旦被注销成功将不可恢复。');
    expect(screen.queryByText('请输入注销原因')).toBeNull();
    tap('阅读并同意');
    await reasonDialog();
    // The notice has to be gone by the time the reason is asked; the two dialogs never stand
    // together.
    expect(screen.queryByTestId('write-off-dialog')).toBeNull();
    act(() => {
      // Four characters, a line break and 200 more make 205. The limit of 200 cuts the last five,
      // so 195 of the repeated character are expected in the request.
      fireEvent.change(screen.getByRole('textbox'), { target: { value: `不再执业\n${'久'.repeat(200)}` } });
    });
    tap('确定');
    const [body] = await cancellations(flow);
    expect(new URLSearchParams(body).get('reason')).toBe(`不再执业\n${'久'.repeat(195)}`);
    expect(shown).toEqual(['申请注销账户成功,请等待客服处理。']);
    expect(overlay.dialogs).toEqual([]);
  });

  // Either way out gives the flow something other than true, so it returns before askReason.
  it.each([
    ['the close icon', () => tap('关闭')],
    ['a tap on the mask', () => tapMask()],
  ])('closing the notice with %s ends the flow before the reason', async (_case, leave) => {
    const flow = controller().onTapWriteOff();
    await notice();
    leave();
    expect(await cancellations(flow)).toEqual([]);
    expect(screen.queryByText('请输入注销原因')).toBeNull();
  });

  // Cancelling makes the reason undefined, the one value on which the controller stops at this
  // step.
  it('cancelling the reason sends nothing', async () => {
    const flow = controller().onTapWriteOff();
    await notice();
    tap('阅读并同意');
    await reasonDialog();
    tap('取消');
    expect(await cancellations(flow)).toEqual([]);
    expect(shown).toEqual([]);
  });

  // The request does go out once, but its failure leaves the callback before the success toast, so
  // only the server's text is seen.
  it('a refused request toasts the server\u2019s text', async () => {
    server.use(http.post(api('/api/User/UserCancellation'), () => fail('账户有未结清余额')));
    const flow = controller().onTapWriteOff();
    await notice();
    tap('阅读并同意');
    await reasonDialog();
    act(() => {
      fireEvent.change(screen.getByRole('textbox'), { target: { value: '转行' } });
    });
    tap('确定');
    expect(await cancellations(flow)).toHaveLength(1);
    expect(shown).toEqual(['账户有未结清余额']);
  });
});
