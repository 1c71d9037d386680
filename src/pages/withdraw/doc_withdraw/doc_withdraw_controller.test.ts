/*
 * Drives the withdrawal controller against the mock clinic without rendering its page. Each test
 * starts with a signed-in demo doctor and an opened ALIPAY withdrawal, kept in the shared `ctrl`.
 * Outcomes are read from the controller's fields, the toasts gathered in `shown`, the recorded
 * requests, the current route and the mock wallet.
 */
import Decimal from 'decimal.js';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/common/routes/container';
import { navigator } from '@/common/routes/navigator';
import { injectFailure, recordRequests, withDemoClinic } from '@/mock/node';
import { walletOf } from '@/mock/state';
import { accountInfoOf } from '@/mock/state/wallet';
import { demo } from '@/mock/node';
import { DEMO_UID, signedInDoctor, toasts } from '@/test/kits/account_test_kit';
import { DoctorAccountInfoTable } from '@/data/entity/wallet_bill';
import { DocWithdrawController } from './doc_withdraw_controller';

withDemoClinic();

let ctrl: DocWithdrawController;
let shown: string[];

/**
 * Starts from an empty stack, so a test may call it again. The main page goes underneath first,
 * and the account is built from the wallet as it stands now, so a later call sees the balance left
 * by earlier withdrawals.
 */
async function open(channelType: string): Promise<void> {
  const doctor = demo.doctors.find((d) => d.uid === DEMO_UID);
  if (!doctor) throw new Error('no demo doctor');
  navigator.resetForTest();
  container.resetForTest();
  void navigator.toNamed('/app_main');
  void navigator.toNamed('/withdraw/doc_withdraw', {
    arguments: {
      channelType,
      doctorAccountInfo: DoctorAccountInfoTable.fromJson(accountInfoOf(doctor.user, walletOf(DEMO_UID))),
    },
  });
  // The controller reads its route arguments while being constructed, so it has to be made under
  // the key of the entry just pushed.
  ctrl = container.runAs(navigator.currentKey, () => new DocWithdrawController());
  await ctrl.initData();
}

beforeEach(async () => {
  await signedInDoctor();
  shown = toasts();
  await open('ALIPAY');
});

describe('opening', () => {
  it('loads the limits of the channel, the smaller of the doctor\u2019s and the channel\u2019s', () => {
    expect(ctrl.channel?.channel).toBe('ALIPAY');
    expect(ctrl.limits).toEqual({ dailyCountLimit: 3, onceAmountLimit: 2000, dailyAmountLimit: 8000 });
  });

  it('"全部提现" cuts the balance to the once limit', () => {
    ctrl.onTapAllWithdraw();
    // The balance of 3268.57 is above the once limit of 2000, so setAmount cuts it. This relies on
    // initData having loaded the limits: at their initial 0 the text would become 0.0.
    expect([ctrl.amount, shown]).toEqual(['2000.0', ['单次提现不可超过2000.0']]);
  });
});

describe('applying', () => {
  it('checks in order before anything is sent', async () => {
    const seen = recordRequests();
    ctrl.setAmount('0.5');
    await ctrl.onTapApplyWithdraw();
    ctrl.setAmount('10');
    await ctrl.onTapApplyWithdraw();
    // 0.5 fails on the minimum although the code is empty too; 10 passes the amount checks and
    // stops at the code.
    expect(shown).toEqual(['单次最小提现金额不能少于1元', '请输入验证码']);
    expect(await seen.all()).toEqual([]);
  });

  it('a second tap while the first is in flight sends nothing; success lowers the balance and opens the detail', async () => {
    const seen = recordRequests();
    ctrl.setAmount('100.5');
    ctrl.enterCode('123456');
    // The first call sets `applying` before it first waits, so the second call finds it set and
    // returns at once.
    await Promise.all([ctrl.onTapApplyWithdraw(), ctrl.onTapApplyWithdraw()]);
    const sent = (await seen.all()).filter((r) => r.path === '/api/qvoWithdrawal/withdrawal');
    expect(sent.map((r) => r.url.searchParams.get('amount'))).toEqual(['100.5']);
    // 3268.57 less 100.5 leaves 3168.07.
    expect(walletOf(DEMO_UID).balance.toString()).toBe('3168.07');
    expect(navigator.currentName).toBe('/withdraw/withdraw_detail');
    expect(walletOf(DEMO_UID).withdrawals[0]?.['status']).toBe(1);
    expect(shown).toEqual(['提现成功']);
  });

  // Three withdrawals of 10 use up the daily count of 3, so the fourth is refused. For the bank
  // card, 5000 and 4000 make 9000, and 1000.01 more would reach 10000.01.
  it.each([
    ['a fourth withdrawal of the day', 'ALIPAY', ['10', '10', '10', '10'], '今日提现次数已达上限'],
    ['one past the day\u2019s total', 'BANKCARD', ['5000', '4000', '1000.01'], '超过单日提现限额'],
  ])(
    '%s is refused with the clinic\u2019s text and keeps the input',
    async (_case, channel, amounts, refusal) => {
      const wallet = walletOf(DEMO_UID);
      // Enough for all the amounts of either row, so the refusal comes from a limit and not from a
      // short balance.
      wallet.balance = new Decimal(20000);
      Object.assign(wallet.channels.find((c) => c['channel'] === channel) ?? {}, {
        cardNumber: '6222021202001234567',
      });
      for (const amount of amounts) {
        // A successful withdrawal replaces the page by its detail, so each amount needs a newly
        // opened page.
        await open(channel);
        ctrl.setAmount(amount);
        ctrl.enterCode('123456');
        await ctrl.onTapApplyWithdraw();
      }
      expect(shown).toEqual([...amounts.slice(0, -1).map(() => '提现成功'), refusal]);
      expect([navigator.currentName, ctrl.amount]).toEqual(['/withdraw/doc_withdraw', amounts.at(-1)]);
    },
  );

  it('a refused code keeps the page and its input', async () => {
    ctrl.setAmount('10');
    ctrl.enterCode('000000');
    await ctrl.onTapApplyWithdraw();
    expect([shown, navigator.currentName, ctrl.amount]).toEqual([
      ['验证码错误'],
      '/withdraw/doc_withdraw',
      '10',
    ]);
  });

  it('an answer that never comes sends the doctor to the records', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // The answer is held back for 120 seconds while the clock below moves only 61, so the client
      // gives up first.
      injectFailure({ path: '/api/qvoWithdrawal/withdrawal', delayMs: 120_000 });
      ctrl.setAmount('10');
      ctrl.enterCode('123456');
      // Not awaited here: the call can only finish once the fake clock is advanced.
      const done = ctrl.onTapApplyWithdraw();
      await vi.advanceTimersByTimeAsync(61_000);
      await done;
    } finally {
      // Restored even when the test fails, so later tests run on real timers.
      vi.useRealTimers();
    }
    expect(navigator.currentName).toBe('/withdraw/withdraw_record');
    expect(shown).toEqual(['系统繁忙，请稍后再试!']);
  });
});
