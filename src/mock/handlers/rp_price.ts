// The demo clinic's price of a prescription, computed from the whole body the form sends: the
// drugs and doses, the processing method with its quantities and excipients, the fees, and the
// check of drugs over their limits or in conflict.
import Decimal from 'decimal.js';
import { numberOf } from '../route';
import { byId, demo, type Json } from '../state';
import {
  CONFLICT_PAIRS,
  EXCIPIENT_PRICE_PER_GRAM,
  POISON_LIMITS,
  procMethodSeed,
} from '../state/proc_methods';
import { leveledPrices, PHARMACY_COST } from '../state/drug_catalogue';
import { seedProviders } from '../state/prescriptions';

/**
 * Decimal's constructor throws on undefined and on text that is no number, so raw values from the
 * form pass through numberOf first.
 */
const D = (n: unknown): Decimal => new Decimal(numberOf(n));
/**
 * Rounds half up to cents, so 7.174 gives 7.17 and 10.128 gives 10.13. The result is a plain
 * number, so sums stay in Decimal and call this last.
 */
const money = (d: Decimal): number => d.toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toNumber();
/**
 * Text without trailing zeros: 13.50 becomes 13.5.
 */
const grams = (d: Decimal): string => d.toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toString();

/**
 * Takes whatever the body holds: a value that is no array counts as an empty list, and null or
 * primitive entries are dropped, so callers can read keys of each entry without a check.
 */
function listOf(value: unknown): Json[] {
  return Array.isArray(value) ? value.filter((v): v is Json => v !== null && typeof v === 'object') : [];
}

/**
 * The excipients arrive as JSON text inside the body. Text that does not parse counts as no
 * excipients, so the rest of the prescription still gets its price.
 */
function excipientsOf(text: unknown): Json[] {
  if (typeof text !== 'string' || text === '') return [];
  try {
    return listOf(JSON.parse(text));
  } catch {
    return [];
  }
}

function providerName(id: number): string {
  return String(seedProviders().find((p) => p['id'] === id)?.['name'] ?? '青禾中药房（杭州）');
}

/**
 * A drug line in two forms: `line` is what the answer carries, the rest is kept for the sums and
 * checks. `dose` counts the line's own units, `weight` is the dose times the unit weight, and both
 * stay unrounded Decimals.
 */
interface PricedDrug {
  line: Json;
  dicId: number;
  name: string;
  dose: Decimal;
  weight: Decimal;
}

/**
 * The dictionary's entry wins over what the form sent for names and price; the form's names serve
 * for a drug the dictionary lacks. At 0.5 a gram, a unit weight of 10 and a dose of 3, the line's
 * price is 5, its weight 30 and its cost 15.
 */
function priceDrug(d: Json): PricedDrug {
  const dicId = numberOf(d['dic_id']);
  const dict = byId(demo.drugs, 'dic_id', dicId);
  // A unit weight left out or null means the dose is already in grams.
  const unitWeight =
    d['unit_weight'] === null || d['unit_weight'] === undefined ? new Decimal(1) : D(d['unit_weight']);
  const dose = D(d['dose']);
  const name = String(dict?.['pname'] ?? d['pname'] ?? d['dic_name'] ?? '');
  return {
    dicId,
    name,
    dose,
    weight: dose.times(unitWeight),
    line: {
      dose: dose.toString(),
      dic_id: dicId,
      mname: dict?.['mname'] ?? d['mname'] ?? '',
      dic_name: dict?.['dic_name'] ?? d['dic_name'] ?? '',
      pid: dict?.['pid'] ?? 0,
      pname: name,
      unit: d['unit'] ?? 'g',
      unit_weight: unitWeight.toNumber(),
      // The price of one of the line's units (the dictionary's is per gram), as its dose counts them.
      price: D(numberOf(dict?.['price'])).times(unitWeight).toNumber(),
      is_poison: POISON_LIMITS[dicId] !== undefined,
      equivalent: 1,
      tags: dict?.['tags'] ?? null,
    },
  };
}

/**
 * Checks the drugs of the whole prescription against the limits and the conflict pairs. The weight
 * compared is that of one dose, not multiplied by the number of doses, and a drug exactly at its
 * limit passes.
 */
function illegalDrugs(drugs: PricedDrug[]): Json {
  const poisons = drugs
    .filter((d) => POISON_LIMITS[d.dicId] !== undefined && d.weight.greaterThan(POISON_LIMITS[d.dicId] ?? 0))
    .map((d) => ({
      dic_id: d.dicId,
      dic_name: d.name,
      curr_weight: grams(d.weight),
      max_weight: String(POISON_LIMITS[d.dicId]),
      refer: '',
      pname: d.name,
    }));
  // Each entry of the pair list gives at most one conflict, since `find` stops at the first line
  // of either drug. flatMap drops the pairs that are not both present, as they return an empty
  // array.
  const conflicts = CONFLICT_PAIRS.flatMap(([a, b]) => {
    const one = drugs.find((d) => d.dicId === a);
    const two = drugs.find((d) => d.dicId === b);
    return one && two
      ? [
          {
            dic_id1: a,
            dic_name1: one.name,
            dic_id2: b,
            dic_name2: two.name,
            refer: '十八反',
            pname: '',
            pname1: one.name,
            pname2: two.name,
          },
        ]
      : [];
  });
  // The verdict is only reported: priceOf returns the full price beside it, legal or not.
  return { is_legal: poisons.length === 0 && conflicts.length === 0, poisons, conflicts };
}

/**
 * Prices each sub-prescription in turn while adding to running totals, then works out the fees
 * that depend on those totals. The totals are filled inside the `map` callback, so they can be
 * read only after it has run.
 */
export function priceOf(body: Record<string, unknown>): Json {
  const subs = listOf(body['sub_rps']);
  const procName = typeof body['procMethod'] === 'string' ? body['procMethod'] : '';
  const excipientWeight = excipientsOf(body['procExcipient']).reduce(
    (s, e) => s.plus(D(e['weight'])),
    new Decimal(0),
  );
  let drugTotal = new Decimal(0);
  let listTotal = new Decimal(0);
  let discount = 100;
  let procTotal = new Decimal(0);
  let originProc = new Decimal(0);
  let weightTotal = new Decimal(0);
  const everyDrug: PricedDrug[] = [];
  const priced = subs.map((sub) => {
    // A negative number of doses is priced as zero, so it cannot take money off the totals.
    const num = Math.max(numberOf(sub['num'], 1), 0);
    const times = numberOf(sub['times'], 2);
    const proctypeId = numberOf(sub['proctype_id'], 1);
    const drugs = listOf(sub['drugs']).map(priceDrug);
    // Collected across the sub-prescriptions for illegalDrugs, so two conflicting drugs are found
    // even when they stand in different ones.
    everyDrug.push(...drugs);
    const provider = numberOf(sub['provider_id'], 101);
    // Multiplies by the dose, not by the weight: the line's price already includes the unit
    // weight, which would otherwise count twice.
    const drugsSum = drugs.reduce((s, d) => s.plus(D(d.line['price']).times(d.dose)), new Decimal(0));
    // The doses are charged at the unit price shown, in cents: 11.25元*7剂 is 78.75元.
    const { list: listPerDose, unit: perDose } = leveledPrices(drugsSum, provider);
    // The lowest level among the pharmacies used, never above 100: levels 85 and 120 give 85, and
    // 120 alone leaves 100.
    discount = Math.min(discount, PHARMACY_COST[provider] ?? 100);
    const weight = drugs.reduce((s, d) => s.plus(d.weight), new Decimal(0));
    const seed = procMethodSeed(proctypeId, procName);
    // The method's rate grows with the number of doses, while the excipients are charged by their
    // weight alone. A method without a seed costs nothing beyond its excipients.
    const proc = new Decimal(seed?.perDose ?? 0)
      .times(num)
      .plus(excipientWeight.times(EXCIPIENT_PRICE_PER_GRAM));
    // Stays zero for a method that has no original rate, excipients included.
    const origin = seed?.originPerDose
      ? new Decimal(seed.originPerDose).times(num).plus(excipientWeight.times(EXCIPIENT_PRICE_PER_GRAM))
      : new Decimal(0);
    const subWeight = weight.times(num);
    const [minYield, maxYield] = seed?.yieldRange ?? [0, 0];
    // Yields are percentages of the drugs and excipients together: 7 doses of 30.3 g with 100 g of
    // excipients weigh 312.1 g, and a yield of 60 leaves 187.26 g.
    const minWeight = subWeight.plus(excipientWeight).times(minYield).div(100);
    const maxWeight = subWeight.plus(excipientWeight).times(maxYield).div(100);
    // Days are counted from the yield only when a taking is measured in grams, and the checks
    // above zero keep the division from having a zero divisor. At 10 g twice a day, 187.26 g last
    // 9.363 days, floored to 9, as a part of a day is not counted.
    const perTaking = numberOf(body['sigTakingQuantity']);
    const unit = body['sigTakingUnit'];
    // Made-up products last by weight; decoctions a day a dose.
    const days: [number, number] =
      seed?.yieldRange && unit === 'g' && perTaking > 0 && times > 0
        ? [
            minWeight
              .div(perTaking * times)
              .floor()
              .toNumber(),
            maxWeight
              .div(perTaking * times)
              .floor()
              .toNumber(),
          ]
        : drugs.length > 0 && proctypeId === 1
          ? [num, num]
          : [0, 0];
    drugTotal = drugTotal.plus(perDose.times(num));
    listTotal = listTotal.plus(listPerDose.times(num));
    procTotal = procTotal.plus(proc);
    originProc = originProc.plus(origin);
    weightTotal = weightTotal.plus(subWeight);
    return {
      name: sub['name'] ?? '处方1',
      proc_tips: '',
      num,
      provider_id: provider,
      provider_name: providerName(provider),
      proctype_id: proctypeId,
      old_proctype_id: numberOf(sub['old_proctype_id'], proctypeId),
      proctype_name: sub['proctype_name'] ?? '饮片',
      pack_num: numberOf(sub['pack_num'], 2),
      volume: numberOf(sub['volume'], 200),
      sub_drug_price: money(perDose.times(num)).toFixed(2),
      sub_weight: subWeight.toNumber(),
      sub_proc_price: money(proc),
      drugs: drugs.map((d) => d.line),
      sub_drug_unit_price: money(perDose),
      sub_total: drugs.length,
      sub_cost_price: money(perDose.times(num).times(0.6)),
      sub_weight_no_method: subWeight.toNumber(),
      procDispensingProductName: seed?.method['procDispensingProductName'] ?? '',
      procDispensingMinYield: minYield,
      procDispensingMaxYield: maxYield,
      procDispensingMinWeight: money(minWeight),
      procDispensingMaxWeight: money(maxWeight),
      sigAvlMinDays: days[0],
      sigAvlMaxDays: days[1],
    };
  });
  // Just one of the two consultation fees is read and the other stays zero, so the total below can
  // add both without charging twice.
  const hidden = numberOf(body['is_hide_consultfee']) === 1;
  const consultation = hidden ? new Decimal(0) : D(body['consultation_fee']);
  const consultationHidden = hidden ? D(body['consultation_fee_hidden']) : new Decimal(0);
  // The course-management fee is the rate of the drug fee, charged to two places.
  const service = drugTotal.times(numberOf(body['present'])).div(100);
  // The total is the sum of the lines as shown, each in cents.
  const total = [drugTotal, procTotal, consultation, consultationHidden, service].reduce(
    (s, line) => s.plus(money(line)),
    new Decimal(0),
  );
  // Because the total adds rounded lines, two of 10.004 come to 20.00, where rounding their sum
  // would show 20.01 against lines that read 10.00 each.
  return {
    drug_service_fee: money(service),
    drug_service_fee_max_percent: 100,
    drug_service_fee_max: money(drugTotal),
    consultation_fee: money(consultation),
    consultation_fee_hidden: money(consultationHidden),
    warning: '',
    total_drug_price: money(drugTotal),
    total_proc_price: money(procTotal),
    total_price: money(total),
    total_weight: weightTotal.toNumber(),
    summary: `共 ${subs.length} 个处方`,
    original_price: money(listTotal),
    cost: '',
    present: numberOf(body['present']),
    discount,
    origin_proc_price: money(originProc),
    sub_rps: priced,
    chk_illegal_drugs: illegalDrugs(everyDrug),
  };
}
