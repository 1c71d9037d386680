/*
 * Covers the points where the wallet and address records differ from one another: defaults, the
 * type of region codes, failing lists, unset fields and text form. The records are read or created
 * directly through their tables, so a read error surfaces as an exception.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson } from '@/generated/json/json_codec';
import type { JsonMap } from '@/generated/json/values';
import {
  PictureInfoTable,
  SearchAddressTable,
  ShipAddressTable,
  WalletInfoTable,
  WithdrawApplyRecordTable,
} from './wallet_address';

describe('wallet and address records', () => {
  // 'x' is no number, so the id takes its default 0 where a field without a default would be null.
  it('starts an address without id at 0 and writes 0', () => {
    const address = ShipAddressTable.fromJson({ id: 'x' });
    expect(address.id).toBe(0);
    expect(ShipAddressTable.toJson(address).id).toBe(0);
  });

  // The same key is text in one record and a number in the other, so a code copied between them
  // needs converting.
  it('keeps codes as each record types them', () => {
    expect(SearchAddressTable.fromJson({ province_code: 110000 }).provinceCode).toBe('110000');
    expect(ShipAddressTable.fromJson({ province_code: '110000' }).provinceCode).toBe(110000);
  });

  // One bad month is enough: the valid `{}` before the 3 does not save the record.
  it('fails a wallet whose months hold a non-object', () => {
    expect(() => WalletInfoTable.fromJson({ monthInfoList: [{}, 3] })).toThrow();
  });

  it('writes an upload result without an address, null in its place', () => {
    expect(PictureInfoTable.toJson(PictureInfoTable.create({ mediaId: 'k', name: 'n' }))).toEqual({
      mediaId: 'k',
      url: null,
      name: 'n',
    });
  });

  it('has its compact JSON text as text form for a withdrawal row', () => {
    const row = WithdrawApplyRecordTable.fromJson(
      parseJson('{"id":1,"applyMoney":100,"status":2}') as JsonMap,
    );
    // The amount 100 comes out as 100.0 because the field is a double.
    expect(String(row)).toBe(
      '{"id":1,"serialNo":null,"channelName":null,"applyTime":null,"cardNo":null,"applyMoney":100.0,"userTip":null,"status":2}',
    );
    // The wallet is turned into text through its writer here, not through `String`.
    expect(stringifyJson(WalletInfoTable.toJson(WalletInfoTable.fromJson({ balance: 12.34 })))).toBe(
      '{"balance":12.34,"totalIncome":null,"monthInfoList":null}',
    );
  });
});
