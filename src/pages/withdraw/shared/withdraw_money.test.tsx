/*
 * Follows one amount from the JSON text to the words drawn on four withdrawal screens. For home,
 * records and detail it arrives in a mocked server answer, and the real controllers load it; the
 * application page gets it inside the account record passed as a route argument. The screens share
 * one document and one container, so they are opened one after another and unmounted in between. A
 * change in the money formatting or in a page's fallback text shows up here as a differing string.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { container } from '@/common/routes/container';
import { navigator } from '@/common/routes/navigator';
import { RouteNames } from '@/common/routes/app_routes';
import { DoctorAccountInfoTable } from '@/data/entity/wallet_bill';
import { parseJson } from '@/generated/json/json_codec';
import type { JsonMap } from '@/generated/json/values';
import { ok } from '@/mock/envelope';
import { server, withDemoClinic } from '@/mock/node';
import { api } from '@/mock/route';
import { openPage, signedInDoctor } from '@/test/kits/account_test_kit';
import { closedAfterTest } from '@/test/opened_controllers';
import { DocWithdrawController } from '../doc_withdraw/doc_withdraw_controller';
import { DocWithdrawPage } from '../doc_withdraw/doc_withdraw_page';
import { DocWithdrawHomeController } from '../doc_withdraw_home/doc_withdraw_home_controller';
import { DocWithdrawHomePage } from '../doc_withdraw_home/doc_withdraw_home_page';
import { WithdrawDetailController } from '../withdraw_detail/withdraw_detail_controller';
import { WithdrawDetailPage } from '../withdraw_detail/withdraw_detail_page';
import { WithdrawRecordController } from '../withdraw_record/withdraw_record_controller';
import { WithdrawRecordPage } from '../withdraw_record/withdraw_record_page';

withDemoClinic();
beforeEach(() => signedInDoctor());
afterEach(cleanup);

/** The server's answer at `path`, with `raw` as the JSON text of its amount. */
function answer(path: string, data: (amount: unknown) => unknown, raw: string): void {
  // The raw text is parsed first, so the inner quotes matter: '"NaN"' becomes the string "NaN",
  // '1e21' a number and 'null' a real null.
  const amount: unknown = JSON.parse(raw);
  // A handler added with server.use is tried before those already there, so this answer wins over
  // an earlier one for the same path.
  server.use(http.get(api(path), () => ok(data(amount))));
}

/** The screen at `route` with its controller loaded, drawn. */
async function shown<C extends { initData(): Promise<void> }>(
  route: string,
  Controller: new () => C,
  Page: () => React.ReactElement,
): Promise<void> {
  // The order matters: the controller goes into the container before the page is drawn, because
  // the page fetches it there, and initData is awaited so that the first drawing already has the
  // loaded amount.
  const { ctrl } = openPage(route, () => new Controller());
  container.put(Controller, ctrl);
  await ctrl.initData();
  render(<Page />);
}

// The balance and the amounts arrive as doubles; one that is no finite number shows the screen's
// default, and a huge one its digits, never "NaN", "Infinity" or an exponent.
it.each([
  ['12.5', '¥ 12.5', '12.5元', '+12.5'],
  ['100', '¥ 100.0', '100.0元', '+100.0'],
  ['"NaN"', '¥ 0.0', '0元', '+0'],
  ['"Infinity"', '¥ 0.0', '0元', '+0'],
  ['"-Infinity"', '¥ 0.0', '0元', '+0'],
  ['"1e999999999"', '¥ 0.0', '0元', '+0'],
  ['1e21', `¥ 1${'0'.repeat(21)}.0`, `1${'0'.repeat(21)}.0元`, `+1${'0'.repeat(21)}.0`],
  ['null', '¥ 0.0', '0元', '+0'],
])(
  'an amount sent as %s shows %s at home (and in the application), %s in the records and %s in the detail',
  async (sent, home, row, detail) => {
    // The same amount is set as balance for the home and as applyMoney for the list and the
    // detail, before any screen loads.
    answer('/api/doctorAccount/info', (balance) => ({ balance, channels: [] }), sent);
    answer('/api/qvoWithdrawal/applyList', (applyMoney) => [{ serialNo: 'W1', applyMoney, status: 4 }], sent);
    answer(
      '/api/qvoWithdrawal/applyInfo/*',
      (applyMoney) => ({ serialNo: 'W1', applyMoney, status: 4 }),
      sent,
    );

    await shown(RouteNames.withdraw.docWithdrawHome, DocWithdrawHomeController, DocWithdrawHomePage);
    expect(screen.getByTestId('withdraw-home-balance').textContent).toBe(home);
    // Unmounting here keeps the screens apart: the queries search the whole document body, and
    // getBy fails when it finds more than one match.
    cleanup();

    await shown(RouteNames.withdraw.withdrawRecord, WithdrawRecordController, WithdrawRecordPage);
    expect(screen.getByTestId('record-row').textContent).toContain(row);
    cleanup();

    await shown(RouteNames.withdraw.withdrawDetail, WithdrawDetailController, WithdrawDetailPage);
    expect(screen.getByTestId('detail-amount').textContent).toBe(detail);
    // The amount stands a second time in the particulars, beside its label, with ¥ in place of the
    // plus sign: '+12.5' gives '¥12.5'.
    expect(screen.getByText('提现金额').nextSibling?.textContent).toBe(`¥${detail.slice(1)}`);
    cleanup();

    // The application is handed the account record the home loaded.
    navigator.resetForTest();
    container.resetForTest();
    void navigator.toNamed(RouteNames.main.appMain);
    // The record is read from JSON text by the app's own codec, so '1e21' or '"NaN"' meets the
    // same field conversion as a server answer would.
    void navigator.toNamed(RouteNames.withdraw.docWithdraw, {
      arguments: {
        channelType: 'ALIPAY',
        doctorAccountInfo: DoctorAccountInfoTable.fromJson(parseJson(`{"balance": ${sent}}`) as JsonMap),
      },
    });
    // The navigation above has to come first, because the controller is built under the
    // navigator's current key.
    const apply = closedAfterTest(container.runAs(navigator.currentKey, () => new DocWithdrawController()));
    container.put(DocWithdrawController, apply);
    await apply.initData();
    render(<DocWithdrawPage />);
    // slice(2) drops the ¥ and the space, so '¥ 12.5' at home becomes '可提现金额¥12.5' here.
    expect(screen.getByTestId('withdrawable').textContent).toBe(`可提现金额¥${home.slice(2)}`);
  },
);
