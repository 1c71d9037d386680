/*
 * Runs the withdrawal home controller against the mock clinic: first the notice for a doctor whose
 * withdrawals are closed, then an Alipay rebinding that goes to a second page and back. `openHome`
 * pushes the route and waits for the first account load, so a test sets up the wallet before
 * calling it. `shown` collects the toasts, and rendered dialogs are unmounted after each test.
 */
import { cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/common/routes/container';
import { navigator } from '@/common/routes/navigator';
import { RouteNames } from '@/common/routes/app_routes';
import { FakeDialer, setDialerPort } from '@/common/platform/dialer_port';
import { recordRequests, withDemoClinic } from '@/mock/node';
import { walletOf } from '@/mock/state';
import { DEMO_UID, openPage, signedInDoctor, toasts } from '@/test/kits/account_test_kit';
import { openDialogs, pressBack, renderOverlay, tap, tapMask } from '@/test/kits/dialog_test_utils';
import { BindAlipayController } from '../bind_alipay/bind_alipay_controller';
import { DocWithdrawHomeController, LIMIT_CLOSED_TEXT } from './doc_withdraw_home_controller';

withDemoClinic();

let shown: string[];

beforeEach(async () => {
  await signedInDoctor();
  shown = toasts();
});

afterEach(cleanup);

async function openHome(): Promise<DocWithdrawHomeController> {
  const { ctrl } = openPage(RouteNames.withdraw.docWithdrawHome, () => new DocWithdrawHomeController());
  await ctrl.initData();
  return ctrl;
}

describe('withdrawals closed for the doctor', () => {
  let dialer: FakeDialer;
  // Runs after the outer setup, so the doctor is already signed in when the wallet is marked
  // closed. The fake dialer records the number instead of calling it, and the overlay gives
  // dialogs a place to render.
  beforeEach(() => {
    dialer = new FakeDialer();
    setDialerPort(dialer);
    walletOf(DEMO_UID).isLimit = 1;
    renderOverlay();
  });

  it('the notice stays through a tap beside it and the back key; "取消" leaves the page', async () => {
    await openHome();
    // The controller does not wait for its dialog, so the text is awaited here even though
    // initData has finished.
    expect(await screen.findByText(LIMIT_CLOSED_TEXT)).toBeTruthy();
    tapMask();
    pressBack();
    // One dialog still open on the same route: neither the tap outside nor the back key had any
    // effect.
    expect([openDialogs(), navigator.currentName]).toEqual([1, RouteNames.withdraw.docWithdrawHome]);
    tap('取消');
    expect(navigator.currentName).toBe(RouteNames.main.appMain);
  });

  it('"确定" dials the assistant', async () => {
    await openHome();
    await screen.findByText(LIMIT_CLOSED_TEXT);
    tap('确定');
    // The number is fetched from the clinic before dialling, and the tap does not wait for it,
    // hence the polling.
    await vi.waitFor(() => expect(dialer.opened).toHaveLength(1));
    expect(dialer.opened[0]).toMatch(/^tel:\d+$/);
  });

  it('an open account shows no notice', async () => {
    // Overrides the closed flag from the setup, before the account is read.
    walletOf(DEMO_UID).isLimit = 0;
    await openHome();
    expect(openDialogs()).toBe(0);
  });
});

describe('binding an Alipay account', () => {
  it('asks for the account, sends one binding for two taps, closes with true and the home shows the new one', async () => {
    walletOf(DEMO_UID).isSign = 1;
    const home = await openHome();
    // Held without awaiting: it settles only after the binding page has closed, which the
    // confirmation further down brings about.
    const binding = home.onBindAlipay();
    expect(navigator.currentName).toBe(RouteNames.withdraw.bindAlipay);
    const bind = container.runAs(navigator.currentKey, () => new BindAlipayController());
    // The seeded doctor has an account already: this one replaces it.
    expect(bind.replacing).toBe(true);
    await bind.onTapConfirm();
    expect(shown).toEqual(['请输入支付宝账号']);
    bind.enterAccount('new_doctor@alipay.example');
    const seen = recordRequests();
    // Both taps start before either has finished; only one may send a request.
    await Promise.all([bind.onTapConfirm(), bind.onTapConfirm()]);
    // The home reloads its account within this call, so the new card number can be checked only
    // after it.
    await binding;
    const sent = (await seen.all()).filter((r) => r.path.endsWith('/bindingALiPay'));
    expect(sent).toHaveLength(1);
    expect(shown).toEqual(['请输入支付宝账号', '更换成功']);
    expect(navigator.currentName).toBe(RouteNames.withdraw.docWithdrawHome);
    expect(home.channels.alipay?.cardNumber).toBe('new_doctor@alipay.example');
  });
});
