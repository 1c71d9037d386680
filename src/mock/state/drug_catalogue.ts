// How each demo pharmacy carries the drug dictionary: short pinyin for the search, its own units
// and unit weights, the drugs it lacks with the products it offers instead, and its price level.
import Decimal from 'decimal.js';
import type { Json } from './doctors';

/** Short pinyin (first letters) of each dictionary drug. */
export const PINYIN_INITIALS: Readonly<Record<number, string>> = {
  1001: 'hq',
  1002: 'ds',
  1003: 'bz',
  1004: 'fl',
  1005: 'gc',
  1006: 'dg',
  1007: 'cx',
  1008: 'bs',
  1009: 'sdh',
  1010: 'ch',
  1011: 'cp',
  1012: 'bx',
  1013: 'szr',
  1014: 'yz',
  1015: 'fs',
  1016: 'lyr',
  1017: 'mx',
  1018: 'dz',
  1019: 'sj',
  1020: 'gz',
  1021: 'mh',
  1022: 'xr',
  1023: 'sg',
  1024: 'zm',
  1025: 'hl',
  1026: 'hq',
  1027: 'zs',
  1028: 'hp',
  1029: 'sy',
  1030: 'gqz',
  1031: 'zcw',
  1032: 'xx',
  2007: 'cx',
  2013: 'cszr',
};

/** Dictionary entries beyond the seeded herbs: two products offered only as alternatives. */
export function seedExtraDrugs(): Json[] {
  return [herb(2007, '川芎', 0.2, { pname: '川芎' }), herb(2013, '炒酸枣仁', 0.65, {})];
}

/** Price levels (percent of the list price) of the three demo pharmacies. */
export const PHARMACY_COST: Readonly<Record<number, number>> = { 101: 100, 102: 85, 103: 120 };

interface Packing {
  unit: string;
  unitWeight: number;
}

/** 同仁堂 packs some herbs in bags of 10 g. */
const PACKINGS: Readonly<Record<number, Readonly<Record<number, Packing>>>> = {
  102: {
    1001: { unit: '袋', unitWeight: 10 },
    1002: { unit: '袋', unitWeight: 10 },
    1005: { unit: '袋', unitWeight: 10 },
  },
};

/** Drugs a pharmacy lacks, with the dictionary ids it offers instead. */
const LACKING: Readonly<Record<number, Readonly<Record<number, readonly number[]>>>> = {
  101: { 1016: [], 2007: [], 2013: [] },
  102: { 1007: [2007], 1013: [2013] },
  103: { 2007: [], 2013: [] },
};

/** Drugs counted by the new dispensing standard, with their factor. */
const NEW_STANDARD: Readonly<Record<number, number>> = { 1025: 0.5 };

function herb(dicId: number, name: string, price: number, extra: Json): Json {
  return {
    dic_id: dicId,
    dic_name: name,
    pid: 60000 + dicId,
    price,
    unit: 'g',
    pname: name,
    mid: 100,
    mname: name,
    unit_weight: 1,
    equivalent: 1,
    alts: [],
    type: 1,
    subCount: 0,
    subList: [],
    alias: null,
    tags: { std: '1:1', std_factor: 1 },
    noShortage: [],
    ...extra,
  };
}

function tagsOf(dicId: number): Json {
  const factor = NEW_STANDARD[dicId];
  return factor ? { std: '新标', std_factor: factor } : { std: '', std_factor: null };
}

function round4(n: number): number {
  return Math.round(n * 10000) / 10000;
}

/** A stocked product of the pharmacy: its unit, unit weight and price per unit. */
function productOf(dict: Json, providerId: number): Json {
  const dicId = Number(dict['dic_id']);
  const packing = PACKINGS[providerId]?.[dicId];
  const gramPrice = Number(dict['price'] ?? 0);
  return {
    ...dict,
    pid: dict['pid'],
    unit: packing?.unit ?? 'g',
    unit_weight: packing?.unitWeight ?? 1,
    price: round4(gramPrice * (packing?.unitWeight ?? 1)),
    // The seeded herbs carry their own name where a decoction method would be.
    mname: dict['mname'] === dict['dic_name'] ? '' : (dict['mname'] ?? ''),
    alts: [],
    tags: tagsOf(dicId),
    noShortage: [],
  };
}

export function lacks(providerId: number, dicId: number): boolean {
  return LACKING[providerId]?.[dicId] !== undefined;
}

/** The pharmacy's entry for a dictionary drug: the product, or a lacking entry with its alternatives. */
export function pharmacyEntry(drugs: readonly Json[], providerId: number, dicId: number): Json | undefined {
  const dict = drugs.find((d) => d['dic_id'] === dicId);
  if (!dict) return undefined;
  const altIds = LACKING[providerId]?.[dicId];
  if (altIds === undefined) return productOf(dict, providerId);
  const alts = altIds
    .map((id) => drugs.find((d) => d['dic_id'] === id))
    .filter((d): d is Json => d !== undefined)
    .map((d) => {
      const product = productOf(d, providerId);
      delete product['alts'];
      delete product['noShortage'];
      return product;
    });
  return { ...dict, pid: 0, price: 0, mname: '', alts, tags: tagsOf(dicId), noShortage: [] };
}

export interface AskedDrug {
  dicId: number;
  /** Grams (the pharmacy page) or the dose in the drug's own unit (the availability request). */
  weight: number;
}

/**
 * One dose at a pharmacy's price level: a level above 100 raises the list price, one below 100 is
 * a discount on it; `unit` is what the dose is charged, in cents, as the form shows it.
 */
export function leveledPrices(sum: Decimal, providerId: number): { list: Decimal; unit: Decimal } {
  const level = PHARMACY_COST[providerId] ?? 100;
  const list = level > 100 ? sum.times(level).div(100) : sum;
  const charged = level < 100 ? list.times(level).div(100) : list;
  return { list, unit: charged.toDecimalPlaces(2, Decimal.ROUND_HALF_UP) };
}

/** Price of one dose at a pharmacy, as the form charges it; weights are grams. */
export function pricePerDose(
  drugs: readonly Json[],
  providerId: number,
  asked: readonly AskedDrug[],
): number {
  let sum = new Decimal(0);
  for (const a of asked) {
    const dict = drugs.find((d) => d['dic_id'] === a.dicId);
    sum = sum.plus(new Decimal(Number(dict?.['price'] ?? 0)).times(a.weight));
  }
  return leveledPrices(sum, providerId).unit.toNumber();
}

/** The other pharmacies that carry every asked drug. */
export function noShortageFor(
  drugs: readonly Json[],
  providers: readonly Json[],
  asked: readonly AskedDrug[],
  exceptId: number,
): Json[] {
  return providers
    .filter((p) => p['id'] !== exceptId && asked.every((a) => !lacks(Number(p['id']), a.dicId)))
    .map((p, i) => ({
      id: p['id'],
      name3: p['name3'],
      logo: p['logo'] ?? '',
      drug_price_each: pricePerDose(drugs, Number(p['id']), asked),
      discount: PHARMACY_COST[Number(p['id'])] ?? 100,
      specialRemark: p['specialRemark'] ?? '',
      sort: i,
      lackDrugs: '',
    }));
}

/** The availability answer of a pharmacy about the asked drugs. */
export function providerDrugsInfo(
  drugs: readonly Json[],
  providers: readonly Json[],
  providerId: number,
  asked: readonly AskedDrug[],
): Json {
  const entries = asked
    .map((a) => pharmacyEntry(drugs, providerId, a.dicId))
    .filter((e): e is Json => e !== undefined);
  return { drugs: entries, noShortage: noShortageFor(drugs, providers, asked, providerId) };
}

/** A pharmacy card of the pharmacy page: what it lacks for the asked drugs and its price of one dose. */
export function providerCard(drugs: readonly Json[], provider: Json, asked: readonly AskedDrug[]): Json {
  const id = Number(provider['id']);
  const name = (dicId: number): string =>
    String(drugs.find((d) => d['dic_id'] === dicId)?.['dic_name'] ?? '');
  const lacking = asked.filter((a) => lacks(id, a.dicId));
  const altNames = lacking.flatMap((a) => (LACKING[id]?.[a.dicId] ?? []).map(name));
  return {
    ...provider,
    cost: PHARMACY_COST[id] ?? 100,
    shortageNames: lacking.map((a) => name(a.dicId)),
    shortageAltNames: altNames,
    drug_price_each: pricePerDose(drugs, id, asked),
  };
}

const FORMULAS: readonly { name: string; initials: string; drugs: readonly [number, number][] }[] = [
  {
    name: '四君子汤',
    initials: 'sjzt',
    drugs: [
      [1002, 9],
      [1003, 9],
      [1004, 9],
      [1005, 6],
    ],
  },
];

/** The drug search of a pharmacy: by short pinyin or by name, the formulas included. */
export function searchCatalogue(
  drugs: readonly Json[],
  providers: readonly Json[],
  providerId: number,
  keywords: string,
): Json[] {
  const k = keywords.trim().toLowerCase();
  if (k === '') return [];
  const matches = (name: string, initials: string): boolean => initials.startsWith(k) || name.includes(k);
  const found = drugs
    .filter((d) => matches(String(d['dic_name']), PINYIN_INITIALS[Number(d['dic_id'])] ?? ''))
    // The products offered only as alternatives are found through the drugs they stand in for.
    .filter((d) => Number(d['dic_id']) < 2000)
    .map((d) => pharmacyEntry(drugs, providerId, Number(d['dic_id'])))
    .filter((e): e is Json => e !== undefined)
    .map((e) =>
      Number(e['pid']) === 0 && (e['alts'] as Json[]).length === 0
        ? {
            ...e,
            noShortage: noShortageFor(
              drugs,
              providers,
              [{ dicId: Number(e['dic_id']), weight: 1 }],
              providerId,
            ),
          }
        : e,
    );
  const formulas = FORMULAS.filter((f) => matches(f.name, f.initials)).map((f) => ({
    dic_id: 0,
    dic_name: f.name,
    pname: f.name,
    pid: 0,
    type: 2,
    subCount: f.drugs.length,
    subList: f.drugs.map(([dicId, weight]) => {
      const dict = drugs.find((d) => d['dic_id'] === dicId);
      return {
        dic_id: dicId,
        dic_name: dict?.['dic_name'] ?? '',
        pname: dict?.['pname'] ?? '',
        mname: '',
        weight,
      };
    }),
    alts: [],
    noShortage: [],
  }));
  return [...formulas, ...found];
}
