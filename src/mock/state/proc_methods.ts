// How the demo pharmacies make up a prescription: the processing methods of each dosage form
// (by dosage-form id), what each costs per dose, and the drugs with weight limits or conflicts.
import type { Json } from './doctors';

interface MethodSeed {
  method: Json;
  /** Processing fee of one dose, in yuan. */
  perDose: number;
  /** The listed fee before the pharmacy's reduction; 0 for none. */
  originPerDose?: number;
  /** Yield of the made-up product, percent of the drugs' weight. */
  yieldRange?: [number, number];
}

const pick = (def: number, opts: number[]): Json => ({ type: 'select', def, opts });
const typed = (def: number): Json => ({ type: 'input', def, opts: [] });

const METHODS: Record<number, MethodSeed[]> = {
  1: [
    {
      method: {
        procMethod: '代煎',
        procSubpkgUnit: '袋',
        procSubpkgQuantity: pick(2, [1, 2, 3]),
        procSubpkgContentUnit: 'ml',
        procSubpkgContentQuantity: pick(200, [100, 150, 200]),
        sigTakingUnit: '袋',
        sigTakingQuantity: typed(1),
      },
      perDose: 3,
    },
    { method: { procMethod: '自煎' }, perDose: 0 },
  ],
  2: [
    {
      method: { procMethod: '冲服', procSubpkgUnit: '袋', procSubpkgQuantity: pick(2, [1, 2, 3]) },
      perDose: 1,
    },
  ],
  3: [
    {
      method: {
        procMethod: '制膏',
        procSubpkgUnit: '瓶',
        procSubpkgQuantity: typed(2),
        procSubpkgContentUnit: 'g',
        procSubpkgContentQuantity: pick(250, [150, 250, 500]),
        sigTakingUnit: 'g',
        sigTakingQuantity: pick(15, [10, 15, 20]),
        procExcipient: [
          { name: '蜂蜜', opts: ['100', '200', '300'] },
          { name: '冰糖', opts: ['50', '100'] },
          { name: '黄酒', opts: ['50', '100', '150'] },
        ],
        procDispensingProductName: '膏',
      },
      perDose: 25,
      originPerDose: 30,
      yieldRange: [20, 30],
    },
  ],
  4: [
    {
      method: {
        procMethod: '水泛丸',
        procSubpkgUnit: '袋',
        procSubpkgQuantity: typed(10),
        sigTakingUnit: 'g',
        sigTakingQuantity: pick(6, [3, 6, 9]),
        procDispensingProductName: '丸',
      },
      perDose: 8,
      yieldRange: [70, 80],
    },
    {
      method: {
        procMethod: '蜜丸',
        procSubpkgUnit: '袋',
        procSubpkgQuantity: typed(10),
        sigTakingUnit: 'g',
        sigTakingQuantity: pick(9, [6, 9]),
        procExcipient: [{ name: '蜂蜜', opts: ['100', '200'] }],
        procDispensingProductName: '丸',
      },
      perDose: 10,
      yieldRange: [80, 90],
    },
  ],
  5: [
    {
      method: {
        procMethod: '打粉',
        sigTakingUnit: 'g',
        sigTakingQuantity: typed(3),
        procDispensingProductName: '粉',
      },
      perDose: 5,
      yieldRange: [90, 95],
    },
  ],
};

export function procMethodsOf(proctypeId: number): Json[] {
  return (METHODS[proctypeId] ?? []).map((m) => structuredClone(m.method));
}

export function procMethodSeed(proctypeId: number, name: string): MethodSeed | undefined {
  return (METHODS[proctypeId] ?? []).find((m) => m.method['procMethod'] === name);
}

/** Price of one gram of an excipient, in yuan. */
export const EXCIPIENT_PRICE_PER_GRAM = 0.05;

/** Drugs with a highest weight per dose, in grams. */
export const POISON_LIMITS: Readonly<Record<number, number>> = { 1012: 9, 1031: 3, 1032: 3 };

/** Pairs of drugs that must not be given together. */
export const CONFLICT_PAIRS: readonly [number, number][] = [[1031, 1012]];

/** Drugs of the restricted kind, added to the demo clinic's drug list. */
export function seedRestrictedDrugs(): Json[] {
  const herbs: [number, string, number][] = [
    [1031, '制川乌', 0.4],
    [1032, '细辛', 0.5],
  ];
  return herbs.map(([id, name, price]) => ({
    dic_id: id,
    dic_name: name,
    pid: 60000 + id,
    price,
    unit: 'g',
    pname: name,
    mid: 100,
    mname: '先煎',
    unit_weight: 1,
    equivalent: 1,
    alts: [],
    type: 1,
    subCount: 0,
    subList: [],
    alias: null,
    tags: { std: '1:1', std_factor: 1 },
    noShortage: [],
  }));
}
