/*
 * Describes the JSON shape of a priced prescription as nested record tables. A price holds
 * sub-prescriptions, which hold drugs, and next to them the check result with its poison and
 * conflict lists. The tables are values used for reading and writing at run time, while the
 * exported types are derived from them, so a field is added or retyped in its table alone. Nested
 * tables are named through arrow functions because they are declared further down and do not exist
 * yet when the outer table is built.
 */
import { defineRecord, f, type RecordOf } from '@/generated/json/schema';
import { TagsEntityTable } from './prescription';

/** The server's price of a prescription being written; every amount is the server's. */
export const CalRpPriceTable = defineRecord('CalRpPrice', {
  drugServiceFee: f.double('drug_service_fee'),
  drugServiceFeeMaxPercent: f.int('drug_service_fee_max_percent'),
  drugServiceFeeMax: f.double('drug_service_fee_max'),
  consultationFee: f.double('consultation_fee'),
  consultationFeeHidden: f.double('consultation_fee_hidden'),
  warning: f.str('warning'),
  totalDrugPrice: f.double('total_drug_price'),
  totalProcPrice: f.double('total_proc_price'),
  totalPrice: f.double('total_price'),
  totalWeight: f.double('total_weight'),
  summary: f.str('summary'),
  originalPrice: f.double('original_price'),
  cost: f.str('cost'),
  present: f.int('present'),
  discount: f.int('discount'),
  originProcPrice: f.double('origin_proc_price'),
  subRps: f.recList('sub_rps', () => CalRpPriceSubRpsEntityTable),
  chkIllegalDrugs: f.rec('chk_illegal_drugs', () => ChkIllegalDrugsEntityTable),
});
/**
 * Derived from the table, so the record type follows a changed field without an edit here.
 */
export type CalRpPrice = RecordOf<typeof CalRpPriceTable>;

/**
 * The amounts differ in type: `subDrugPrice` is text, `subTotal` a whole number and `subProcPrice`
 * a double, so convert before adding them up. The keys from `procDispensingProductName` on are
 * camel case on the wire, unlike the snake case keys above them.
 */
export const CalRpPriceSubRpsEntityTable = defineRecord('CalRpPriceSubRpsEntity', {
  name: f.str('name'),
  procTips: f.str('proc_tips'),
  num: f.int('num'),
  providerId: f.int('provider_id'),
  providerName: f.str('provider_name'),
  proctypeId: f.int('proctype_id'),
  oldProctypeId: f.int('old_proctype_id'),
  proctypeName: f.str('proctype_name'),
  packNum: f.int('pack_num'),
  volume: f.int('volume'),
  subDrugPrice: f.str('sub_drug_price'),
  subWeight: f.double('sub_weight'),
  subProcPrice: f.double('sub_proc_price'),
  drugs: f.recList('drugs', () => CalRpPriceDrugsEntityTable),
  subDrugUnitPrice: f.double('sub_drug_unit_price'),
  subTotal: f.int('sub_total'),
  subCostPrice: f.double('sub_cost_price'),
  subWeightNoMethod: f.double('sub_weight_no_method'),
  procDispensingProductName: f.str('procDispensingProductName'),
  procDispensingMinYield: f.int('procDispensingMinYield'),
  procDispensingMaxYield: f.int('procDispensingMaxYield'),
  procDispensingMinWeight: f.double('procDispensingMinWeight'),
  procDispensingMaxWeight: f.double('procDispensingMaxWeight'),
  sigAvlMinDays: f.int('sigAvlMinDays'),
  sigAvlMaxDays: f.int('sigAvlMaxDays'),
});
export type CalRpPriceSubRpsEntity = RecordOf<typeof CalRpPriceSubRpsEntityTable>;

/**
 * `dose` is text while `unitWeight` and `price` are doubles, so a calculation with the dose has to
 * parse it first.
 */
export const CalRpPriceDrugsEntityTable = defineRecord('CalRpPriceDrugsEntity', {
  dose: f.str('dose'),
  dicId: f.int('dic_id'),
  mname: f.str('mname'),
  dicName: f.str('dic_name'),
  pid: f.int('pid'),
  pname: f.str('pname'),
  unit: f.str('unit'),
  unitWeight: f.double('unit_weight'),
  price: f.double('price'),
  isPoison: f.bool('is_poison'),
  equivalent: f.double('equivalent'),
  tags: f.rec('tags', () => TagsEntityTable),
});
export type CalRpPriceDrugsEntity = RecordOf<typeof CalRpPriceDrugsEntityTable>;

/** The server's check of overdosed drugs and incompatible pairs. */
export const ChkIllegalDrugsEntityTable = defineRecord('ChkIllegalDrugsEntity', {
  isLegal: f.bool('is_legal'),
  poisons: f.recList('poisons', () => PoisonsEntityTable),
  conflicts: f.recList('conflicts', () => ConflictsEntityTable),
});
export type ChkIllegalDrugsEntity = RecordOf<typeof ChkIllegalDrugsEntityTable>;

/**
 * `currWeight` and `maxWeight` are texts. Comparing them directly goes by character, which puts
 * "10" before "9", so turn them into numbers first.
 */
export const PoisonsEntityTable = defineRecord('PoisonsEntity', {
  dicId: f.int('dic_id'),
  dicName: f.str('dic_name'),
  currWeight: f.str('curr_weight'),
  maxWeight: f.str('max_weight'),
  refer: f.str('refer'),
  pname: f.str('pname'),
});
export type PoisonsEntity = RecordOf<typeof PoisonsEntityTable>;

/**
 * One record holds both drugs of a pair, told apart by the suffixes 1 and 2. `pname` without a
 * suffix is a separate field beside `pname1` and `pname2`.
 */
export const ConflictsEntityTable = defineRecord('ConflictsEntity', {
  dicId1: f.int('dic_id1'),
  dicName1: f.str('dic_name1'),
  dicId2: f.int('dic_id2'),
  dicName2: f.str('dic_name2'),
  refer: f.str('refer'),
  pname: f.str('pname'),
  pname1: f.str('pname1'),
  pname2: f.str('pname2'),
});
export type ConflictsEntity = RecordOf<typeof ConflictsEntityTable>;
