/*
 * Checks how a price answer is read into a record and written back as text. The JSON text goes
 * through parseJson and then the converter, which gives a record or null; some cases pass that
 * record on to toJsonText. Together they cover key spelling and order, conversion between texts
 * and numbers, failing lists, and whole numbers against doubles.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '@/generated/json/json_codec';
import { JsonConvert } from '@/generated/json/json_convert';
import { toJsonText } from '@/generated/json/schema';
import { type CalPrice, CalPriceTable } from './order_price';

/**
 * Goes through the converter by type name and not through CalPriceTable.fromJson, so a failed read
 * shows up as null and not as an exception.
 */
const answer = (text: string): CalPrice | null =>
  JsonConvert.fromJsonAsT<CalPrice>('CalPrice', parseJson(text));

describe('CalPrice', () => {
  it('writes all 29 keys as null when read from {}, with the capitalised keys as the server spells them', () => {
    // The expected text follows the declaration order of CalPriceTable, so moving, renaming or
    // adding a field there breaks this case.
    expect(toJsonText(CalPriceTable, answer('{}')!)).toBe(
      '{' +
        (
          'Cal warning Oid OrderState productamount orderamount surplusmoney consultation_fee_hidden drug_service_fee ' +
          'discount shipfee paycreditcount summary cost_money goods_price powdonprice decorationprice concultation ' +
          'discount_xia_bean_money_max my_wallet_balance goods_price_for_patient can_refund show_self_delivery_option ' +
          'orderProductList wallet_real direct_ship_id ships isLocation origin_proc_price'
        )
          .split(' ')
          .map((k) => `"${k}":null`)
          .join(',') +
        '}',
    );
  });

  it.each<[string, Partial<CalPrice>]>([
    ['{"Oid": "123"}', { oid: 123 }],
    ['{"surplusmoney": 12.5, "orderamount": 30}', { surplusmoney: '12.5', orderamount: '30' }],
    ['{"shipfee": "8"}', { shipfee: 8 }],
    ['{"show_self_delivery_option": "1"}', { showSelfDeliveryOption: true }],
    ['{"show_self_delivery_option": "0"}', { showSelfDeliveryOption: false }],
    ['{"show_self_delivery_option": "yes"}', { showSelfDeliveryOption: false }],
    ['{"ships": []}', { orderProductList: null, ships: [] }],
    [
      '{"can_refund": {"code": "1", "msg": 2}}',
      { canRefund: expect.objectContaining({ code: 1, msg: '2' }) as CalPrice['canRefund'] },
    ],
  ])('reads %s', (text, expected) => {
    // Only the named fields are compared. The declared kind decides the conversion: 12.5 becomes
    // the text "12.5" in surplusmoney, while "8" becomes the number 8 in shipfee.
    expect(answer(text)).toMatchObject(expected);
  });

  it.each(['{"ships": [{"id": 1}, null]}', '{"orderProductList": "x"}'])(
    '%s makes the whole answer null',
    (text) => {
      // One null among the ships, or a text where a list belongs, is not skipped; the failure
      // reaches up to the whole answer.
      expect(answer(text)).toBeNull();
    },
  );

  it('keeps a product fee of a whole number as an int and a ship fee as a double', () => {
    const price = answer(
      '{"shipfee": 8, "orderProductList": [{"consultation_fee": "20", "money": 9.9}], "ships": [{"id": 3, "fee": 0, "invalid": 2}]}',
    )!;
    const text = toJsonText(CalPriceTable, price);
    // JavaScript has one number type, so the value 8 can't show its kind; the ".0" comes from the
    // field being declared a double.
    expect(text).toContain('"shipfee":8.0,');
    expect(text).toContain('"consultation_fee":20}');
    expect(text).toContain('"money":"9.9"');
    // The same holds one level down: fee 0 is written as 0.0, while the int id stays 3.
    expect(text).toContain(
      '"ships":[{"id":3,"name":null,"period":null,"fee":0.0,"invalid":2,"invalidMsg":null}]',
    );
  });
});
