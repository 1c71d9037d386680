// Reading 1,000 prescriptions (each with a sub-prescription of 12 drugs) from
// JSON text: the kind-keeping parse plus the registry's lenient read, beside a
// plain JSON.parse of the same text and the lossless-json reader parseJson used
// before. Prints milliseconds; asserts no time.
import { parse as losslessParse } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { JsonDouble, parseJson, stringifyJson } from '@/generated/json/json_codec';
import { JsonConvert } from '@/generated/json/json_convert';
import { RpInfoTable, type RpInfo } from '@/data/entity/prescription';

function sampleText(count: number): string {
  // One drug line, varied by `j` so that ids and names differ within a prescription. It mixes
  // whole numbers, fractions, nulls, a nested list and a nested object, so the readers meet each
  // of these shapes.
  const drug = (j: number) => ({
    dose: 10.5 + j,
    dic_id: 1000 + j,
    dic_name: `药材${j}`,
    mname: '先煎',
    pid: 500 + j,
    pname: `饮片${j}`,
    unit: '克',
    unit_weight: 1.0,
    price: 0.35,
    is_poison: 0,
    viewType: 1,
    isqy: 0,
    old_protepe: 3,
    equivalent: 1.0,
    kldose: 2.5,
    alts: [
      {
        dic_id: 2000 + j,
        dic_name: '替代',
        pid: 9,
        price: 0.5,
        unit: '克',
        pname: '替代品',
        mid: 1,
        mname: '',
        unit_weight: 1.0,
        equivalent: 0.8,
        tags: null,
      },
    ],
    isFocus: true,
    dose_corrected: 10.5,
    selectIndex: 0,
    lastDic_id: null,
    tags: { std: j % 2 === 0 ? 'new' : '', std_factor: 1.2 },
    weight: 10.5,
    havMdfMName: true,
    new_num: 1.0,
    textFocusNode: null,
  });
  const rp = (i: number) => {
    // Starts from the written form of a default record, so a field that nothing below fills keeps
    // its default.
    const json = RpInfoTable.toJson(RpInfoTable.create()) as Record<string, unknown>;
    for (const field of RpInfoTable.fields) {
      // Fills the scalar fields by their declared kind, so a field added to the table gets a value
      // without a change here. For i = 3 a String field becomes its key plus "-3", an int 3, a
      // double 15.5 and a bool false.
      if (field.kind === 'String') json[field.key] = `${field.key}-${i}`;
      else if (field.kind === 'int') json[field.key] = i;
      else if (field.kind === 'double') json[field.key] = 12.5 + i;
      else if (field.kind === 'bool') json[field.key] = i % 2 === 0;
    }
    // The loop above handles only the four scalar kinds, so the lists are set by hand.
    json.image_urls = ['https://example.test/a.png', 'https://example.test/b.png'];
    json.order_timeline = [1, 2, 3, 4, 5].map((k) => ({
      code: `c${k}`,
      state: 's',
      content: '已发货',
      time: '2024-01-01 10:00:00',
      avl: true,
    }));
    json.sub_rps = [
      {
        name: '方一',
        proc_tips: '',
        num: 7,
        provider_id: 3,
        provider_name: '药房',
        proctype_id: 1,
        old_proctype_id: 1,
        proctype_name: '饮片',
        pack_num: 2,
        volume: 200,
        sub_drug_price: 88.5,
        sub_weight: 120,
        drugs: Array.from({ length: 12 }, (_, j) => drug(j)),
        viewType: 0,
        iscal: 1,
        sub_total: 7,
        logo_img: '',
        sub_drug_unit_price: 12.6,
        sub_weight_no_method: 120.0,
        IsMachining: 0,
        spec: '',
        times: 2,
        dosage: '',
        pillWeight: '9',
        isAlertMsg: false,
        alertMsgCreateTime: '',
        alertMsg: '',
        alertMsgBeginTime: '',
        alertMsgEndTime: '',
        specialRemark: '',
      },
    ];
    return json;
  };
  // Through the writer, so that doubles carry a fraction as the server writes them.
  return stringifyJson(
    Array.from({ length: count }, (_, i) => RpInfoTable.toJson(RpInfoTable.fromJson(rp(i)))),
  );
}

/**
 * The signed 64-bit range, held as BigInt because a Number cannot represent 2^63 - 1 exactly.
 */
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/** The reader parseJson used before: lossless-json with a number hook. */
function losslessJson(text: string): unknown {
  return losslessParse(text, null, {
    parseNumber: (lexeme: string): unknown => {
      // The kind is decided from the spelling, before the value is looked at: "1.0" and "1e3"
      // become JsonDouble, while "1" stays a plain number. After Number() alone, "1.0" and "1"
      // could not be told apart.
      if (/[.eE]/.test(lexeme)) return new JsonDouble(Number(lexeme));
      const n = Number(lexeme);
      // Number("-0") is negative zero and passes the safe-integer test, so the comparison turns it
      // into plain 0.
      if (Number.isSafeInteger(n)) return n === 0 ? 0 : n;
      // Read again from the text because `n` is already rounded at this size: 9007199254740993
      // would come out as 9007199254740992. An integer outside 64 bits, such as
      // 9223372036854775808, falls back to a double.
      const big = BigInt(lexeme);
      return big < INT64_MIN || big > INT64_MAX ? new JsonDouble(n) : big;
    },
    // The last value wins, as in JSON.parse: {"a":1,"a":2} gives a = 2.
    onDuplicateKey: ({ newValue }) => newValue,
  });
}

/**
 * Needs at least one sample, since there is no fallback for an empty list. Five runs give the
 * third smallest.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

/**
 * `work` must be synchronous: a returned promise would not be awaited, and only the time to create
 * it would count. The result is dropped, so correctness has to be checked outside the timed runs.
 */
function time(runs: number, work: () => unknown): number {
  const samples: number[] = [];
  for (let k = 0; k < runs; k++) {
    const start = performance.now();
    work();
    samples.push(performance.now() - start);
  }
  return median(samples);
}

describe('reading RpInfo from JSON text', () => {
  it('1,000 prescriptions with their sub-prescriptions and drugs', () => {
    const text = sampleText(1000);
    // Checks the size of the list and of one drug list up front, because the timed runs below look
    // at no results.
    const list = JsonConvert.fromJsonAsT<RpInfo[]>('List<RpInfo>', parseJson(text));
    expect(list).toHaveLength(1000);
    expect(list![0]!.subRps![0]!.drugs).toHaveLength(12);

    // Compares the two readers through the writer, which spells doubles and integers differently,
    // so a number read as the wrong kind shows up as well as a wrong value. The timings are
    // comparable only while both readers agree.
    expect(stringifyJson(parseJson(text))).toBe(stringifyJson(losslessJson(text)));

    for (let k = 0; k < 2; k++) {
      JsonConvert.fromJsonAsT('List<RpInfo>', parseJson(text)); // warm-up
      losslessJson(text);
    }
    const runs = 5;
    const plain = time(runs, () => JSON.parse(text));
    const before = time(runs, () => losslessJson(text));
    const parse = time(runs, () => parseJson(text));
    // Parsed once outside the timer, so that `read` measures the registry step alone; all its runs
    // read this same decoded list.
    const decoded = parseJson(text);
    const read = time(runs, () => JsonConvert.fromJsonAsT('List<RpInfo>', decoded));
    // Parse and registry read are timed together as one piece of work, since the medians of two
    // separate series need not add up to the median of the whole.
    const wholeBefore = time(runs, () => JsonConvert.fromJsonAsT('List<RpInfo>', losslessJson(text)));
    const whole = time(runs, () => JsonConvert.fromJsonAsT('List<RpInfo>', parseJson(text)));

    // Expresses a time as a multiple of the plain JSON.parse median: 30 ms against 10 ms prints
    // "(3.0x JSON.parse)".
    const ratio = (ms: number) => `(${(ms / plain).toFixed(1)}x JSON.parse)`;
    console.log(
      `JSON text: ${(text.length / 1024 / 1024).toFixed(2)} MB, 1,000 RpInfo x 1 sub-prescription x 12 drugs; median of ${runs} runs`,
    );
    console.log(`  JSON.parse (kinds lost)             ${plain.toFixed(1)} ms`);
    console.log(`  lossless-json (the former reader)   ${before.toFixed(1)} ms  ${ratio(before)}`);
    console.log(`  parseJson (kind-keeping)            ${parse.toFixed(1)} ms  ${ratio(parse)}`);
    console.log(`  registry read of the decoded list   ${read.toFixed(1)} ms`);
    console.log(`  lossless-json + registry read       ${wholeBefore.toFixed(1)} ms  ${ratio(wholeBefore)}`);
    console.log(`  parseJson + registry read           ${whole.toFixed(1)} ms  ${ratio(whole)}`);
  });
});
