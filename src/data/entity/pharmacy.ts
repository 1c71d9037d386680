import { defineRecord, f, type RecordOf } from '@/generated/json/schema';

// Dosage forms, pharmacies and how they pack and dispense a prescription.
// Every field starts as null.

/** A pharmacy that can fill a prescription of the chosen dosage form. */
export const ProvidersEntityTable = defineRecord('ProvidersEntity', {
  id: f.int('id'),
  dfId: f.int('dfId'),
  name: f.str('name'),
  name2: f.str('name2'),
  noProcCostTips: f.str('noProcCostTips'),
  procCostTips: f.str('procCostTips'),
  shipTips: f.str('shipTips'),
  logoImg: f.str('logo_img'),
  shortage: f.recList('shortage', () => ShortageEntityTable),
  ischect: f.int('ischect'),
  drugPriceEach: f.double('drug_price_each'),
  detailUrl: f.str('detailUrl'),
  tags: f.str('tags'),
  shortageNames: f.strList('shortageNames'),
  shortageAltNames: f.strList('shortageAltNames'),
  cost: f.int('cost'),
  isAlertMsg: f.bool('isAlertMsg'),
  alertMsgCreateTime: f.str('alertMsgCreateTime'),
  alertMsg: f.str('alertMsg'),
  alertMsgBeginTime: f.str('alertMsgBeginTime'),
  alertMsgEndTime: f.str('alertMsgEndTime'),
  logo: f.str('logo'),
  name3: f.str('name3'),
  tags2: f.strList('tags2'),
  specialRemark: f.str('specialRemark'),
  dpgId: f.int('dpgId'),
  procSpec: f.rec('proc_spec', () => ProcSpecEntityTable),
  minimumNum: f.int('minimum_num'),
});
export type ProvidersEntity = RecordOf<typeof ProvidersEntityTable>;

/** A drug the pharmacy lacks. */
export const ShortageEntityTable = defineRecord('ShortageEntity', {
  dicId: f.int('dic_id'),
  dicName: f.str('dic_name'),
});
export type ShortageEntity = RecordOf<typeof ShortageEntityTable>;

/** The pharmacy's pack-size ranges. */
export const ProcSpecEntityTable = defineRecord('ProcSpecEntity', {
  decoctionPacksPerDose: f.rec('decoctionPacksPerDose', () => DecoctionPacksPerDoseEntityTable),
  decoctionVolumnPerPack: f.rec('decoctionVolumnPerPack', () => DecoctionVolumnPerPackEntityTable),
  granulesPacksPerDose: f.rec('granulesPacksPerDose', () => GranulesPacksPerDoseEntityTable),
});
export type ProcSpecEntity = RecordOf<typeof ProcSpecEntityTable>;

/** Packs per dose: a default and an allowed range. */
export const DecoctionPacksPerDoseEntityTable = defineRecord('DecoctionPacksPerDoseEntity', {
  def: f.int('def'),
  range: f.rec('range', () => RangeEntityTable),
});
export type DecoctionPacksPerDoseEntity = RecordOf<typeof DecoctionPacksPerDoseEntityTable>;

/** Volume per pack: a default and the allowed values. */
export const DecoctionVolumnPerPackEntityTable = defineRecord('DecoctionVolumnPerPackEntity', {
  def: f.int('def'),
  opts: f.intList('opts'),
});
export type DecoctionVolumnPerPackEntity = RecordOf<typeof DecoctionVolumnPerPackEntityTable>;

/** Granule packs per dose: the same layout as the volume per pack. */
export const GranulesPacksPerDoseEntityTable = defineRecord('GranulesPacksPerDoseEntity', {
  def: f.int('def'),
  opts: f.intList('opts'),
});
export type GranulesPacksPerDoseEntity = RecordOf<typeof GranulesPacksPerDoseEntityTable>;

/** Lowest and highest allowed value. */
export const RangeEntityTable = defineRecord('RangeEntity', {
  gte: f.int('gte'),
  lte: f.int('lte'),
});
export type RangeEntity = RecordOf<typeof RangeEntityTable>;

/** A dosage form; the screens test the codes "yinpian" and "keliji". */
export const ProcessEntityTable = defineRecord('ProcessEntity', {
  id: f.int('id'),
  name: f.str('name'),
  oldProcId: f.int('old_proc_id'),
  ischect: f.int('ischect'),
  logoImg: f.str('logo_img'),
  code: f.str('code'),
});
export type ProcessEntity = RecordOf<typeof ProcessEntityTable>;

/** A processing method a pharmacy offers for a dosage form. */
export const ProcMethodTable = defineRecord('ProcMethod', {
  procMethod: f.str('procMethod'),
  procSubpkgUnit: f.str('procSubpkgUnit'),
  procSubpkgQuantity: f.rec('procSubpkgQuantity', () => SubPkgEntityTable),
  procSubpkgContentUnit: f.str('procSubpkgContentUnit'),
  procSubpkgContentQuantity: f.rec('procSubpkgContentQuantity', () => SubPkgEntityTable),
  procExcipient: f.recList('procExcipient', () => ProExcipientEntityTable),
  sigTakingUnit: f.str('sigTakingUnit'),
  sigTakingQuantity: f.rec('sigTakingQuantity', () => SubPkgEntityTable),
  procDispensingProductName: f.str('procDispensingProductName'),
  procDispensingMinYield: f.int('procDispensingMinYield'),
  procDispensingMaxYield: f.int('procDispensingMaxYield'),
  defDose: f.int('defDose'),
});
export type ProcMethod = RecordOf<typeof ProcMethodTable>;

/** One quantity of a processing method: typed ("input") or picked from `opts`. */
export const SubPkgEntityTable = defineRecord('SubPkgEntity', {
  type: f.str('type'),
  def: f.int('def'),
  opts: f.intList('opts'),
});
export type SubPkgEntity = RecordOf<typeof SubPkgEntityTable>;

/** An excipient with the weights offered for it. */
export const ProExcipientEntityTable = defineRecord('ProExcipientEntity', {
  name: f.str('name'),
  opts: f.strList('opts'),
});
export type ProExcipientEntity = RecordOf<typeof ProExcipientEntityTable>;

/** A decoction method the doctor keeps; a `name` of "" stands for none. */
export const MachiningEntityTable = defineRecord('MachiningEntity', {
  mid: f.int('Mid'),
  uid: f.int('Uid'),
  name: f.str('Name'),
  createDate: f.str('CreateDate'),
});
export type MachiningEntity = RecordOf<typeof MachiningEntityTable>;

/** A pharmacy that has every drug the current one lacks. */
export const NoShortageTable = defineRecord('NoShortage', {
  id: f.int('id'),
  name3: f.str('name3'),
  logo: f.str('logo'),
  drugPriceEach: f.double('drug_price_each'),
  discount: f.int('discount'),
  specialRemark: f.str('specialRemark'),
  sort: f.int('sort'),
  lackDrugs: f.str('lackDrugs'),
});
export type NoShortage = RecordOf<typeof NoShortageTable>;

/** A pharmacy that can be the default of a dosage form. */
export const SProviderTable = defineRecord('SProvider', {
  id: f.int('id'),
  providerId: f.int('provider_id'),
  providerName: f.str('provider_name'),
  groupId: f.int('group_id'),
  dpgId: f.int('dpg_id'),
});
export type SProvider = RecordOf<typeof SProviderTable>;

/** The current pharmacy as an entry beside those without shortage. */
export function noShortageFromProvider(provider: ProvidersEntity, lackDrugs: string): NoShortage {
  return NoShortageTable.create({
    discount: provider.cost ?? 100,
    name3: provider.name3,
    id: provider.id ?? 0,
    logo: provider.logo ?? '',
    specialRemark: provider.specialRemark ?? '',
    lackDrugs,
  });
}

/** The text of an entry of the default-pharmacy pick list. */
export function sProviderText(provider: SProvider): string {
  return provider.providerName ?? '';
}

/** Whether two entries of the default-pharmacy pick list are one pharmacy (null counts as 0). */
export function isSameSProvider(a: SProvider, b: SProvider): boolean {
  return (a.providerId ?? 0) === (b.providerId ?? 0);
}
