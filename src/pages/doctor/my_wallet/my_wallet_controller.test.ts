/*
 * Raw JSON balances go through the parser and WalletInfoTable into a controller, and the text is
 * compared after one tap on the eye, which starts out hiding it.
 */
import { describe, expect, it } from 'vitest';
import { WalletInfoTable } from '@/data/entity/wallet_address';
import { parseJson } from '@/generated/json/json_codec';
import type { JsonMap } from '@/generated/json/values';
import { MyWalletController } from './my_wallet_controller';

describe('the balance the server sends', () => {
  it.each([
    ['"3268.57"', '3268.57'],
    ['3268.5', '3268.5'],
    ['100.0', '100'],
    ['"12345678901234567890123456789"', '12345678901234568000000000000'],
    ['1e21', '1000000000000000000000'],
    ['"NaN"', '0'],
    ['"Infinity"', '0'],
    ['"-1e999"', '0'],
    ['"1e2"', '100'],
    ['"余额"', '0'],
    ['null', '0'],
  ])('%s shows as %s once the eye is tapped, never NaN, Infinity or an exponent', (balance, shown) => {
    const ctrl = new MyWalletController();
    // The case is spliced in unquoted, so "3268.57" with its quotes arrives as a JSON string and
    // 3268.5 as a number.
    ctrl.walletInfo = WalletInfoTable.fromJson(parseJson(`{"balance": ${balance}}`) as JsonMap);
    ctrl.onTapEye();
    expect(ctrl.balance).toBe(shown);
  });
});
