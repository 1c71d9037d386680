/*
 * Describes the answer of the order request as nested record tables, with the shipping choices,
 * product lines and refund answer below the top one. A field's declared kind decides how its value
 * is converted, so 30 in orderamount reads as "30". No field has a starting value: an absent key
 * reads as null, and callers must allow for that. The nested tables are named through arrow
 * functions because they are declared further down and are not yet initialised when the first
 * table is built.
 */
import { defineRecord, f, type RecordOf } from '@/generated/json/schema';

/** Answer of the order request, priced only ("Cal" 1) or created. Amounts keep the server's text or number kind. */
export const CalPriceTable = defineRecord('CalPrice', {
  cal: f.int('Cal'),
  warning: f.str('warning'),
  oid: f.int('Oid'),
  orderState: f.int('OrderState'),
  productamount: f.str('productamount'),
  orderamount: f.str('orderamount'),
  surplusmoney: f.str('surplusmoney'),
  consultationFeeHidden: f.double('consultation_fee_hidden'),
  drugServiceFee: f.double('drug_service_fee'),
  discount: f.double('discount'),
  shipfee: f.double('shipfee'),
  paycreditcount: f.int('paycreditcount'),
  summary: f.str('summary'),
  costMoney: f.int('cost_money'),
  goodsPrice: f.str('goods_price'),
  powdonprice: f.str('powdonprice'),
  decorationprice: f.str('decorationprice'),
  concultation: f.double('concultation'),
  discountXiaBeanMoneyMax: f.str('discount_xia_bean_money_max'),
  myWalletBalance: f.str('my_wallet_balance'),
  goodsPriceForPatient: f.str('goods_price_for_patient'),
  canRefund: f.rec('can_refund', () => CanRefundEntityTable),
  showSelfDeliveryOption: f.bool('show_self_delivery_option'),
  orderProductList: f.recList('orderProductList', () => OrderProductListEntityTable),
  walletReal: f.str('wallet_real'),
  directShipId: f.int('direct_ship_id'),
  ships: f.recList('ships', () => ShipsEntityTable),
  isLocation: f.int('isLocation'),
  originProcPrice: f.double('origin_proc_price'),
});
export type CalPrice = RecordOf<typeof CalPriceTable>;

/**
 * One entry of "ships". The int invalid is not limited to 0 and 1: a 2 is kept as 2.
 */
export const ShipsEntityTable = defineRecord('ShipsEntity', {
  id: f.int('id'),
  name: f.str('name'),
  period: f.str('period'),
  fee: f.double('fee'),
  invalid: f.int('invalid'),
  invalidMsg: f.str('invalidMsg'),
});
export type ShipsEntity = RecordOf<typeof ShipsEntityTable>;

/**
 * One entry of "orderProductList". Here money is a text, so 9.9 reads as "9.9", while
 * consultation_fee is an int and "20" reads as 20.
 */
export const OrderProductListEntityTable = defineRecord('OrderProductListEntity', {
  showimg: f.str('showimg'),
  pid: f.int('pid'),
  name: f.str('name'),
  buycount: f.int('buycount'),
  shopprice: f.str('shopprice'),
  unit: f.str('unit'),
  money: f.str('money'),
  brandid: f.int('brandid'),
  itemType: f.int('item_type'),
  ptid: f.int('ptid'),
  processCost: f.str('process_cost'),
  consultationFee: f.int('consultation_fee'),
});
export type OrderProductListEntity = RecordOf<typeof OrderProductListEntityTable>;

/**
 * The value of "can_refund"; a code given as "1" reads as 1.
 */
export const CanRefundEntityTable = defineRecord('CanRefundEntity', {
  code: f.int('code'),
  msg: f.str('msg'),
});
export type CanRefundEntity = RecordOf<typeof CanRefundEntityTable>;
