// The texts of the prescription blocks that the details and the order details pages share.
import {
  Dec,
  doubleMoneyText,
  doubleText,
  DecimalUtil,
  moneyText,
  toStripTrailingZerosString,
} from '@/common/utils/decimal_util';
import { parseJson } from '@/generated/json/json_codec';
import { isJsonMap } from '@/generated/json/values';
import { ObeBeanTable, type DrugsEntity, type RpInfo, type SubRpsEntity } from '@/data/entity';

/** Element 0 of sub_rps, or nothing for an absent or empty list. */
export function firstSubRp(rp: RpInfo | null): SubRpsEntity | null {
  return rp?.subRps?.[0] ?? null;
}

/** A decimal with at least one digit after the point, in plain digits; absent or no number reads 0.0. */
export function decimalText(value: number | null | undefined): string {
  return doubleMoneyText(value, '0.0', { withFraction: true });
}

export function money(value: number | null | undefined): string {
  return `¥${decimalText(value)}`;
}

export const orNone = (text: string | null | undefined): string => (text ? text : '无');

export function genderWord(gender: number | null | undefined): string {
  return gender === 1 ? '男' : gender === 2 ? '女' : '';
}

/** A drug shows a second line for a new-standard tag with a converted amount. */
export function hasSecondLine(drug: DrugsEntity): boolean {
  return !!drug.tags?.std && drug.newNum !== null && drug.newNum !== undefined;
}

/** The cell height: 54 when the drug or its row neighbour has a second line, else 36. */
export function calItemHeight(drugs: readonly DrugsEntity[], index: number, second: boolean): number {
  const neighbourIndex = index % 2 === 1 ? index - 1 : index + 1 < drugs.length ? index + 1 : -1;
  const neighbour = neighbourIndex >= 0 ? drugs[neighbourIndex] : undefined;
  return second || (neighbour !== undefined && hasSecondLine(neighbour)) ? 54 : 36;
}

export interface DrugCellTexts {
  name: string;
  std: string;
  weight: string;
  mname: string;
  dose: string;
  second: string | null;
}

export function drugCellTexts(drug: DrugsEntity): DrugCellTexts {
  const product = DecimalUtil.multiply(drug.unitWeight ?? 0, drug.dose ?? 0);
  const unit = drug.unit ?? '';
  return {
    name: drug.pname ? drug.pname : (drug.dicName ?? ''),
    std: drug.tags?.std ?? '',
    weight: (drug.unitWeight ?? 0) > 1 && product > 0 ? `(约${doubleText(product)}克)` : '',
    mname: drug.mname ?? '',
    dose: `${toStripTrailingZerosString(drug.dose)}${unit}`,
    second: hasSecondLine(drug) ? `转新标${toStripTrailingZerosString(drug.newNum)}${unit}` : null,
  };
}

/** The usage lines under the drugs. */
export function usageLines(rp: RpInfo | null): string[] {
  const q = rp?.procSubpkgQuantity ?? 0;
  if (rp?.dfCode === 'keliji') return [q !== 0 ? `每日1剂,分${q}次服用` : '每日1剂'];
  const c = rp?.procSubpkgContentQuantity ?? 0;
  const s = rp?.sigTakingQuantity ?? 0;
  const t = firstSubRp(rp)?.times ?? 0;
  const unit = rp?.procSubpkgUnit ?? '';
  const lines: string[] = [];
  if (q !== 0 || c !== 0) {
    lines.push(
      `${q !== 0 ? `每剂${q}${unit},` : ''}${c !== 0 ? `每${unit}${c}${rp?.procSubpkgContentUnit ?? ''}` : ''}`,
    );
  }
  if (s !== 0 && t !== 0) lines.push(`每日${t}次,每次${s}${rp?.sigTakingUnit ?? ''}`);
  return lines;
}

/** The excipients of a paste, "name weight" joined by ","; empty when there are none or the text is no list. */
export function excipientText(rp: RpInfo | null): string {
  let list: unknown;
  try {
    list = parseJson(rp?.procExcipient ?? '[]');
  } catch {
    return '';
  }
  if (!Array.isArray(list)) return '';
  return list
    .map((e: unknown) => {
      const item = ObeBeanTable.fromJson(isJsonMap(e) ? e : {});
      return `${item.name ?? ''}${item.weight ?? ''}`;
    })
    .join(',');
}

export function adviceText(rp: RpInfo | null): string {
  const m = rp?.medicationMethods ?? '';
  const a = rp?.avoidCertain ?? '';
  if (m && a) return `${m};${a}`;
  return m || a || '无';
}

/** "无" only when the value is absent; an empty text stays empty. */
export const absentAsNone = (text: string | null | undefined): string =>
  text === null || text === undefined ? '无' : text;

/** The order's shipping way: its own, else the direct one, each with its period in brackets. */
export function shippingLine(rp: RpInfo | null): string {
  const line = (name: string, period: string | null | undefined): string =>
    `${name}${period ? `(${period})` : ''}`;
  if (rp?.shipName) return line(rp.shipName, rp.shipPeriod);
  if (rp?.directShipName) return line(rp.directShipName, rp.directShipPeriod);
  return '无';
}

/** A money text shown as the server sent it ("1,292.30", "待定", "45.50"); only an absent one takes `absent`. */
export function sentMoney(text: string | null | undefined, absent: string): string {
  return text ?? absent;
}

/** The wallet's part is shown only when it reads as a positive amount. */
export function walletMoneyShown(text: string | null | undefined): boolean {
  const amount = moneyText(text, '');
  return amount !== '' && new Dec(amount).greaterThan(0);
}
