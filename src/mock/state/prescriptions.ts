// Drugs, processing types, pharmacies, prescriptions, templates and classical formulas.
import type { Json } from './doctors';
import { demoImage } from './demo_images';
import { PATIENT_ADDRESS, seedTimeline, type OrderTimeKey } from './orders';
import { pid2OfPatient } from './patients';

/** [dic_id, name, price per gram in yuan] */
const HERBS: [number, string, number][] = [
  [1001, '黄芪', 0.12],
  [1002, '党参', 0.18],
  [1003, '白术', 0.15],
  [1004, '茯苓', 0.1],
  [1005, '甘草', 0.08],
  [1006, '当归', 0.25],
  [1007, '川芎', 0.16],
  [1008, '白芍', 0.14],
  [1009, '熟地黄', 0.13],
  [1010, '柴胡', 0.22],
  [1011, '陈皮', 0.07],
  [1012, '半夏', 0.3],
  [1013, '酸枣仁', 0.6],
  [1014, '远志', 0.35],
  [1015, '茯神', 0.2],
  [1016, '龙眼肉', 0.28],
  [1017, '木香', 0.19],
  [1018, '大枣', 0.05],
  [1019, '生姜', 0.04],
  [1020, '桂枝', 0.09],
  [1021, '麻黄', 0.11],
  [1022, '杏仁', 0.17],
  [1023, '石膏', 0.03],
  [1024, '知母', 0.15],
  [1025, '黄连', 0.9],
  [1026, '黄芩', 0.2],
  [1027, '枳实', 0.12],
  [1028, '厚朴', 0.14],
  [1029, '山药', 0.1],
  [1030, '枸杞子', 0.32],
];

/**
 * The catalogue rows, built anew from HERBS at each call. The product id is 60000 plus the
 * dictionary id (1001 gives 61001), and drugLine and templateDrug use the same offset, so the
 * three must change together. The mid cycles by position: the first five herbs get 100 to 104 and
 * the sixth starts at 100 again, so inserting a herb shifts the mid of those after it.
 */
export function seedDrugs(): Json[] {
  return HERBS.map(([id, name, price], i) => ({
    dic_id: id,
    dic_name: name,
    pid: 60000 + id,
    price,
    unit: 'g',
    pname: name,
    mid: 100 + (i % 5),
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
  }));
}

/**
 * The ids are what proctype_id holds elsewhere: 1 in rpInfo, 1 and 2 in seedDefaultProviders.
 * Those places write the name out again beside the id, so a renamed type has to be changed there
 * as well.
 */
export function seedProcessTypes(): Json[] {
  return [
    { id: 1, name: '饮片', old_proc_id: 1, ischect: 1, logo_img: '', code: 'yinpian' },
    { id: 2, name: '颗粒', old_proc_id: 2, ischect: 0, logo_img: '', code: 'keliji' },
    { id: 3, name: '膏方', old_proc_id: 3, ischect: 0, logo_img: '', code: 'gaofang' },
    { id: 4, name: '水丸', old_proc_id: 4, ischect: 0, logo_img: '', code: 'shuiwan' },
    { id: 5, name: '散剂', old_proc_id: 5, ischect: 0, logo_img: '', code: 'sanji' },
  ];
}

/**
 * Only id, name, fee and unit price differ between pharmacies; the rest is shared. The name of 101
 * is also written out in seedDefaultProviders, rpInfo, formRp and the first review message, none
 * of which look it up here.
 */
export function seedProviders(): Json[] {
  const base = [
    { id: 101, name: '青禾中药房（杭州）', cost: 0, each: 0.18 },
    { id: 102, name: '同仁堂（西湖店）', cost: 5, each: 0.21 },
    { id: 103, name: '胡庆余堂国药号', cost: 8, each: 0.24 },
  ];
  // The fee picks the tip: 101 with cost 0 reads 免代煎费, 102 with cost 5 reads 代煎费 5 元/剂. The
  // ischect flag goes to whichever entry stands first, so reordering the base list moves it.
  return base.map((b, i) => ({
    id: b.id,
    dfId: b.id,
    name: b.name,
    name2: b.name,
    noProcCostTips: '',
    procCostTips: b.cost > 0 ? `代煎费 ${b.cost} 元/剂` : '免代煎费',
    shipTips: '满 99 元包邮',
    logo_img: '',
    shortage: [],
    ischect: i === 0 ? 1 : 0,
    drug_price_each: b.each,
    detailUrl: '',
    tags: '药材道地',
    shortageNames: [],
    shortageAltNames: [],
    cost: b.cost,
    isAlertMsg: false,
    alertMsgCreateTime: '',
    alertMsg: '',
    alertMsgBeginTime: '',
    alertMsgEndTime: '',
    logo: '',
    name3: b.name,
    tags2: ['当日发货'],
    specialRemark: '',
    dpgId: 1,
    proc_spec: null,
    minimum_num: 1,
  }));
}

/**
 * Pairs a process type with a pharmacy by id: type 1 with 101, type 2 with 102. Types 3 to 5 have
 * no default here, so a lookup by proctype_id can come back empty.
 */
export function seedDefaultProviders(): Json[] {
  return [
    { group_id: 1, name: '饮片', proctype_id: 1, provider_id: 101, provider_name: '青禾中药房（杭州）' },
    { group_id: 2, name: '颗粒', proctype_id: 2, provider_id: 102, provider_name: '同仁堂（西湖店）' },
  ];
}

/**
 * One herb line of a prescription, with the dose in grams and the price per gram, so the line
 * costs price times dose; rpInfo does that sum. The dose is copied into dose, dose_corrected and
 * weight, which start equal but are separate values: changing one later leaves the other two
 * behind.
 */
export function drugLine(dicId: number, dose: number): Json {
  // An id missing from HERBS does not fail: it silently becomes the first herb, so drugLine(9999,
  // 10) is 10 g of 黄芪 at 0.12. A mistyped id in a seed therefore shows up as a wrong herb, not as
  // an error.
  const herb = HERBS.find(([id]) => id === dicId) ?? HERBS[0]!;
  return {
    dose,
    dic_id: herb[0],
    dic_name: herb[1],
    // No decoction method of its own: the line shows the dose alone.
    mname: '',
    pid: 60000 + herb[0],
    pname: herb[1],
    unit: 'g',
    unit_weight: 1,
    price: herb[2],
    is_poison: 0,
    viewType: 0,
    isqy: 0,
    old_protepe: 1,
    equivalent: 1,
    kldose: 0,
    alts: [],
    isFocus: false,
    dose_corrected: dose,
    selectIndex: 0,
    lastDic_id: 0,
    tags: null,
    weight: dose,
    havMdfMName: false,
    new_num: 0,
    textFocusNode: null,
  };
}

/**
 * The parts of a prescription that differ between seeds; rpInfo derives prices, order fields and
 * step times from them.
 */
interface RpSeed {
  id: number;
  /**
   * Account id, patient id, name, gender, age, read by position in rpInfo. Swapping two of the
   * numbers still compiles. Both ids must agree with the patient's own record, since
   * prescriptionsOf matches on the pair: account 30001 has two patients, 501 and 509.
   */
  patient: [number, number, string, number, number];
  disease: string;
  symptom: string;
  /**
   * Pairs of dictionary id and grams, for a single dose.
   */
  drugs: [number, number][];
  /**
   * How many doses are prescribed, not how many herbs; the price of one dose is multiplied by it.
   */
  num: number;
  /**
   * Compared by size in rpInfo to decide which order fields are filled, so a larger code counts as
   * further along, with 200 handled apart.
   */
  orderState: number;
  /**
   * Written as "yyyy-MM-dd HH:mm:ss"; hoursAfter relies on the single space between date and time.
   * It serves as the writing time and as the base of the order's step times.
   */
  date: string;
  /** The consultation it was written in, if any. */
  crid?: number;
}

// order_state, the clinic's codes: 0 no order yet, 20 ordered and awaiting payment, 40 paid, 60 dispensing, 100 shipped, 150 signed for, 200 refunded
const RP_SEEDS: RpSeed[] = [
  {
    id: 8001,
    patient: [30001, 501, '陈晓梅', 2, 34],
    disease: '不寐',
    symptom: '入睡困难，多梦',
    drugs: [
      [1013, 15],
      [1015, 12],
      [1014, 6],
      [1016, 10],
      [1001, 15],
      [1002, 12],
    ],
    num: 7,
    orderState: 150,
    date: '2024-05-12 10:30:00',
  },
  {
    id: 8002,
    patient: [30002, 502, '刘建国', 1, 58],
    disease: '眩晕',
    symptom: '头晕目眩，血压偏高',
    drugs: [
      [1010, 10],
      [1008, 12],
      [1026, 9],
      [1004, 15],
    ],
    num: 14,
    orderState: 100,
    date: '2024-05-15 09:10:00',
  },
  {
    id: 8003,
    patient: [30003, 503, '赵雨桐', 2, 27],
    disease: '月经不调',
    symptom: '经期延后，量少',
    drugs: [
      [1006, 10],
      [1007, 6],
      [1008, 10],
      [1009, 12],
    ],
    num: 7,
    orderState: 40,
    date: '2024-05-18 14:45:00',
  },
  {
    id: 8004,
    patient: [30004, 504, '黄志强', 1, 45],
    disease: '胃痛',
    symptom: '胃脘胀痛，嗳气',
    drugs: [
      [1010, 10],
      [1027, 10],
      [1028, 9],
      [1011, 6],
      [1005, 6],
    ],
    num: 7,
    orderState: 0,
    date: '2024-05-20 16:00:00',
  },
  {
    id: 8005,
    patient: [30005, 505, '周慧敏', 2, 62],
    disease: '痹证',
    symptom: '膝关节疼痛，遇寒加重',
    drugs: [
      [1020, 9],
      [1008, 15],
      [1006, 10],
      [1001, 20],
    ],
    num: 10,
    orderState: 60,
    date: '2024-05-21 11:20:00',
    crid: 7005,
  },
  {
    id: 8006,
    patient: [30006, 506, '吴浩然', 1, 8],
    disease: '咳嗽',
    symptom: '咳嗽有痰，夜间加重',
    drugs: [
      [1021, 3],
      [1022, 6],
      [1023, 15],
      [1005, 3],
    ],
    num: 5,
    orderState: 20,
    date: '2024-05-22 08:50:00',
  },
  {
    id: 8007,
    patient: [30007, 507, '郑丽华', 2, 41],
    disease: '湿疮',
    symptom: '皮肤瘙痒，渗出',
    drugs: [
      [1026, 10],
      [1025, 3],
      [1004, 15],
      [1003, 10],
    ],
    num: 7,
    orderState: 200,
    date: '2024-05-08 13:15:00',
    crid: 7007,
  },
  {
    id: 8008,
    patient: [30008, 508, '孙文博', 1, 36],
    disease: '脱发',
    symptom: '头发稀疏，腰膝酸软',
    drugs: [
      [1009, 15],
      [1030, 12],
      [1029, 15],
      [1006, 10],
    ],
    num: 14,
    orderState: 150,
    date: '2024-04-28 17:30:00',
    crid: 7008,
  },
];

/** "yyyy-MM-dd HH:mm:ss" some hours after another, in local time. */
function hoursAfter(at: string, hours: number): string {
  // With a T in place of the space, and no offset, the text is a date-time that Date reads as
  // local time, matching the local getters used below. Text that cannot be parsed does not throw
  // here; it comes out as NaN parts.
  const t = new Date(at.replace(' ', 'T'));
  // setHours carries overflow into days and months: 2024-04-28 17:30:00 plus 72 hours is
  // 2024-05-01 17:30:00.
  t.setHours(t.getHours() + hours);
  const two = (n: number): string => String(n).padStart(2, '0');
  // getMonth counts from 0, hence the added 1. Padding every part to two digits keeps the text
  // order of such times equal to their time order.
  return `${t.getFullYear()}-${two(t.getMonth() + 1)}-${two(t.getDate())} ${two(t.getHours())}:${two(t.getMinutes())}:${two(t.getSeconds())}`;
}

/** A seeded order's steps, each at its own time: made and paid when written, then dispensed, shipped, signed for. */
function seededOrderTimes(at: string): Record<OrderTimeKey, string> {
  // All six times are worked out whatever the order's state; rpInfo then picks by state which ones
  // the record carries, and seedTimeline gets the full table along with the state. The Record type
  // requires an entry for every OrderTimeKey, so a new key fails to compile until it is given a
  // time here.
  return {
    order_created_time: at,
    order_paid_time: at,
    order_preparing_time: hoursAfter(at, 2),
    order_shipped_time: hoursAfter(at, 24),
    order_finish_time: hoursAfter(at, 72),
    order_refund_time: hoursAfter(at, 96),
  };
}

/**
 * Expands a seed into a full prescription with its order and a single sub-prescription. Money is
 * worked out in stages, one dose, then all doses, then the total, and each stage starts from the
 * rounded result of the one before, so the amounts shown add up exactly.
 */
function rpInfo(s: RpSeed): Json {
  const [patientUid, pid, name, gender, age] = s.patient;
  // The same array is priced below and stored in the sub-prescription, so its lines and its price
  // come from the same data.
  const drugs = s.drugs.map(([id, dose]) => drugLine(id, dose));
  // For 8003 this is 10 × 0.25 + 6 × 0.16 + 10 × 0.14 + 12 × 0.13 = 6.42 yuan a dose. Binary
  // fractions can leave a tiny error in such a sum, which the rounding to cents removes.
  const perDose = drugs.reduce((sum, d) => sum + (d['price'] as number) * (d['dose'] as number), 0);
  // The doses are charged at the unit price shown, in cents.
  const unitPrice = Math.round(perDose * 100) / 100;
  // 8003 has 7 doses: 6.42 × 7 = 44.94.
  const drugPrice = Math.round(unitPrice * s.num * 100) / 100;
  const times = seededOrderTimes(s.date);
  // The 30 and 15 are the consultation_fee and total_proc_price written as literals in the record
  // below, so a change to either has to be made in both places. For 8003 the total is 44.94 + 45 =
  // 89.94.
  const total = Math.round((drugPrice + 30 + 15) * 100) / 100;
  // The order state steers the order fields. At 0, as for 8004, the order id is 0 and the number
  // and step times are blank. A refund, 200, is larger than the shipping codes, so 8007 passes
  // those tests and keeps its dispensing and shipping times; the finish time has to exclude 200 by
  // name, and the refund time is set instead, 96 hours after writing. A crid of 0 stands for no
  // consultation, and caseHistoryOf lists such a prescription on a row of its own.
  return {
    id: s.id,
    patient_uid: patientUid,
    patient_name: name,
    patient_gender: gender,
    patient_age: age,
    patient_mobile: `1391234${String(patientUid).slice(-4)}`,
    doctor_name: '张仲和',
    symptom: s.symptom,
    create_time: s.date,
    drug_type: 1,
    drug_type2: 1,
    is_image: false,
    is_hidden: false,
    is_pass: true,
    is_sure: 1,
    // The order's id comes with the order.
    oid: s.orderState > 0 ? s.id + 100000 : 0,
    order_state: s.orderState,
    note: '忌辛辣生冷',
    total_drug_price: drugPrice,
    total_proc_price: 15,
    consultation_fee: 30,
    consultation_fee_hidden: 0,
    drug_service_fee: 0,
    total_price: total,
    rp_share_url: `https://demo.qinghe.example/rp/${s.id}`,
    rp_share_qrcode: '',
    image_urls: [],
    sub_rps: [
      {
        name: '处方一',
        proc_tips: '代煎，每剂两袋',
        num: s.num,
        provider_id: 101,
        provider_name: '青禾中药房（杭州）',
        proctype_id: 1,
        old_proctype_id: 1,
        proctype_name: '饮片',
        pack_num: 2,
        volume: 200,
        sub_drug_price: drugPrice,
        sub_weight: s.drugs.reduce((w, [, dose]) => w + dose, 0),
        drugs,
        viewType: 0,
        iscal: 1,
        sub_total: drugs.length,
        logo_img: '',
        sub_drug_unit_price: unitPrice,
        sub_weight_no_method: 0,
        IsMachining: 1,
        operation: '',
        times: 2,
        dosage: '每日一剂，早晚分服',
        pillWeight: '',
        isAlertMsg: false,
        alertMsgCreateTime: '',
        alertMsg: '',
        alertMsgBeginTime: '',
        alertMsgEndTime: '',
        specialRemark: '',
      },
    ],
    save_template: false,
    template_name: '',
    crid: s.crid ?? 0,
    order_consignee: name,
    order_mobile: `1391234${String(patientUid).slice(-4)}`,
    order_address: PATIENT_ADDRESS,
    order_shipfee: '0.00',
    order_payable: total.toFixed(2),
    order_sn: s.orderState > 0 ? `QH${s.id}2024` : '',
    order_payment_type: '微信支付',
    order_payment_time: s.orderState > 0 ? s.date : '',
    order_wallet_money: '0.00',
    rp_count: 1,
    osn: `QH${s.id}2024`,
    order_uid: patientUid,
    medication_methods: '水煎服',
    avoid_certain: '忌辛辣生冷',
    plating: '',
    flour: '',
    disease_name: s.disease,
    take_medicine_methods: '饭后温服',
    is_wx: 0,
    // The pharmacy's list prices: no discount.
    original_price: drugPrice,
    cost: '',
    phy_remarks: '',
    is_upload_fill_pics: s.orderState >= 60 ? 1 : 0,
    order_created_time: s.orderState > 0 ? times.order_created_time : '',
    order_paid_time: s.orderState > 0 ? times.order_paid_time : '',
    order_preparing_time: s.orderState >= 60 ? times.order_preparing_time : '',
    order_shipped_time: s.orderState >= 100 ? times.order_shipped_time : '',
    order_finish_time: s.orderState >= 120 && s.orderState !== 200 ? times.order_finish_time : '',
    order_refund_time: s.orderState === 200 ? times.order_refund_time : '',
    order_timeline: seedTimeline(s.orderState, times),
    doctor_percent: 0,
    order_disamount: 0,
    complaint: s.symptom,
    anamnesis: '',
    recall: false,
    patientMoonsAge: 0,
    freeQaNum: 3,
    // The prescription names its patient as the patient's own record does.
    pid2: pid2OfPatient(pid),
    pid,
    follow_day: 3,
    visit_day: 7,
    take_medicine_methods_tips: '',
    discount: 100,
    type: 1,
    agreemtId: 0,
    takeExt: '',
    takeExtParamVals: '',
    takeExtTmpl: '',
    ship_name: '顺丰快递',
    ship_period: '1-2天',
    direct_ship_name: '',
    direct_ship_period: '',
    specialRemark: '',
    origin_proc_price: 15,
    procMethod: '',
    procSubpkgUnit: '',
    procSubpkgQuantity: 0,
    procSubpkgContentUnit: '',
    procSubpkgContentQuantity: 0,
    procExcipient: '[]',
    sigTakingUnit: '',
    sigTakingQuantity: 0,
    dfCode: '',
    isHideConsultfee: 0,
  };
}

/**
 * Needs no patient records: pid2OfPatient answers from a fixed table. That lets the prescriptions
 * be built first, as seedPatients takes them as an argument to fill in each patient's times.
 */
export function seedPrescriptions(): Json[] {
  return RP_SEEDS.map(rpInfo);
}

/** One row of the prescription-order lists. */
export function orderRowOf(rp: Json): Json {
  // Only the first sub-prescription is shown. An empty list falls back to {} and then to the
  // defaults below, but a record without sub_rps at all throws here.
  const sub = (rp['sub_rps'] as Json[])[0] ?? {};
  // A copy under camel-case names, so a later change to the prescription shows only when the row
  // is built again. isSure, isImage, isPass, rpCount, type and drugType2 are constants here, not
  // read from the record. The recall flag becomes 1 only for a strict true.
  return {
    avatar: '',
    createTime: rp['create_time'],
    diseaseName: rp['disease_name'],
    id: rp['id'],
    orderState: rp['order_state'],
    patientAge: rp['patient_age'],
    patientGender: rp['patient_gender'],
    patientMoonsAge: 0,
    patientName: rp['patient_name'],
    price: rp['total_price'],
    procTypeName: sub['proctype_name'] ?? '饮片',
    providerMiniLogo: '',
    providerName: sub['provider_name'] ?? '',
    rpCount: 1,
    oid: rp['oid'],
    isRecall: rp['recall'] === true ? 1 : 0,
    isSure: 1,
    isImage: 0,
    isPass: 1,
    type: 1,
    drugType2: 1,
    name: sub['name'] ?? '',
    num: sub['num'] ?? 0,
    symptom: rp['symptom'],
    isUploadFillPics: rp['is_upload_fill_pics'],
  };
}

/** Photographed prescriptions under review. */
export function seedReviewMessages(): Json[] {
  // The two entries cover different shapes. 8501 has passed and carries a transcription, a
  // pharmacy and prices; 8502 has not, so its prices and pharmacy are empty strings and it has no
  // rp_drugs key, which readers must allow for. The prices are literal text, so editing rp_drugs
  // does not move them.
  return [
    {
      id: 8501,
      patient_uid: 30010,
      patient_name: '马秀英',
      patientAge: 70,
      patientGender: 2,
      symptom: '大便干结',
      drug_type: 1,
      is_image: true,
      summary: '拍方 1 张',
      is_hidden: false,
      is_pass: true,
      is_sure: 0,
      create_time: '2024-05-23 10:00:00',
      rp_share_url: '',
      oid: 0,
      order_state: 0,
      disease_name: '便秘',
      take_medicine_methods: '',
      drug_price: '86.40',
      provider_name: '青禾中药房（杭州）',
      provider_small_icon: '',
      old_proctype_id: 1,
      rp_count: 1,
      num: 7,
      proctype_name: '饮片',
      total_price: '116.40',
      is_upload_fill_pics: 0,
      recall: false,
      patientMoonsAge: 0,
      type: 2,
      drug_type2: 1,
      effect: '',
      name: '处方一',
      rp_img: demoImage('rp_photo'),
      // The pharmacist's transcription of the photo: [dic_id, dose] a dose.
      rp_drugs: [
        [1006, 12],
        [1008, 12],
        [1027, 9],
        [1028, 9],
        [1029, 15],
        [1005, 6],
      ],
    },
    {
      id: 8502,
      patient_uid: 30011,
      patient_name: '林佳怡',
      patientAge: 29,
      patientGender: 2,
      symptom: '面部痤疮',
      drug_type: 1,
      is_image: true,
      summary: '拍方 1 张',
      is_hidden: false,
      is_pass: false,
      is_sure: 0,
      create_time: '2024-05-23 15:30:00',
      rp_share_url: '',
      oid: 0,
      order_state: 0,
      disease_name: '粉刺',
      take_medicine_methods: '',
      drug_price: '',
      provider_name: '',
      provider_small_icon: '',
      old_proctype_id: 2,
      rp_count: 1,
      num: 7,
      proctype_name: '颗粒',
      total_price: '',
      is_upload_fill_pics: 0,
      recall: false,
      patientMoonsAge: 0,
      type: 2,
      drug_type2: 2,
      effect: '',
      name: '',
      rp_img: demoImage('rp_photo'),
    },
  ];
}

/**
 * The template form of a herb line: the amount is kept in weight, and there is neither a dose nor
 * a price, so it cannot stand in for a drugLine result. The mid is a fixed 100, not the cycling
 * value of seedDrugs.
 */
export function templateDrug(dicId: number, weight: number): Json {
  // The same fallback as in drugLine: an unknown id turns into the first herb.
  const herb = HERBS.find(([id]) => id === dicId) ?? HERBS[0]!;
  return {
    dic_id: herb[0],
    dic_name: herb[1],
    // No decoction method unless the doctor gives one.
    mname: '',
    weight,
    pname: herb[1],
    mid: 100,
    pid: 60000 + herb[0],
    unit: 'g',
    isFocus: false,
    identifySource: null,
    pinYing: '',
    textFocusNode: null,
  };
}

/**
 * The common shape of saved and history templates. extra is spread last, so it wins over any
 * default, such as the 7 doses or the blank remark. drugs_total is counted from the drugs argument
 * beforehand, so herbs should be passed there and not through extra, or the count would not follow
 * them.
 */
function formRp(id: number, name: string, drugs: [number, number][], extra: Json = {}): Json {
  return {
    id,
    name,
    patient_name: '',
    patient_gender: 0,
    patient_age: 0,
    create_time: '2024-04-10 09:00:00',
    old_proc_id: 1,
    proctype_id: 1,
    proctype_name: '饮片',
    provider_id: 101,
    provider_name: '青禾中药房（杭州）',
    drug_type: 1,
    is_image: false,
    symptom: '',
    note: '',
    drugs_total: drugs.length,
    drugs: drugs.map(([dic, w]) => templateDrug(dic, w)),
    num: 7,
    crid: 0,
    reference: '',
    type: 1,
    disease_name: '',
    take_medicine_methods: '',
    remark: '',
    ...extra,
  };
}

/**
 * Each pair is a dictionary id and a weight, expanded by templateDrug. 4003 passes no extra and so
 * keeps the empty remark. The ids 4001 to 4004 stay apart from the seeded prescription ids, which
 * historyTemplatesOf reuses as template ids.
 */
export function seedLikedTemplates(): Json[] {
  return [
    formRp(
      4001,
      '归脾汤加减',
      [
        [1001, 15],
        [1002, 12],
        [1003, 10],
        [1013, 15],
        [1014, 6],
        [1016, 10],
      ],
      { remark: '心脾两虚之失眠' },
    ),
    formRp(
      4002,
      '逍遥散',
      [
        [1010, 10],
        [1006, 10],
        [1008, 12],
        [1003, 10],
        [1004, 12],
        [1005, 6],
      ],
      { remark: '肝郁脾虚' },
    ),
    formRp(4003, '四君子汤', [
      [1002, 12],
      [1003, 10],
      [1004, 12],
      [1005, 6],
    ]),
    formRp(
      4004,
      '麻杏石甘汤',
      [
        [1021, 6],
        [1022, 9],
        [1023, 24],
        [1005, 6],
      ],
      { remark: '肺热咳喘' },
    ),
  ];
}

/**
 * Turns each prescription into a reusable template, in the order given and under the
 * prescription's own id. Fields not handed on take formRp's defaults: 8005 was written in
 * consultation 7005, but its template has crid 0.
 */
export function historyTemplatesOf(prescriptions: Json[]): Json[] {
  return prescriptions.map((rp) => {
    // With no sub-prescription the template still comes out, with no herbs and 7 doses.
    const sub = (rp['sub_rps'] as Json[])[0] ?? {};
    const drugs = (sub['drugs'] as Json[] | undefined) ?? [];
    // Only the id and dose of each herb are carried over; the dose becomes the template's weight,
    // and the name is looked up again from HERBS. For 8002 this gives four herbs and, through
    // extra, 14 doses in place of the default 7.
    return formRp(
      rp['id'] as number,
      `${rp['patient_name'] as string}的处方`,
      drugs.map((d) => [d['dic_id'] as number, d['dose'] as number]),
      {
        patient_name: rp['patient_name'],
        patient_gender: rp['patient_gender'],
        patient_age: rp['patient_age'],
        create_time: rp['create_time'],
        symptom: rp['symptom'],
        disease_name: rp['disease_name'],
        num: sub['num'] ?? 7,
      },
    );
  });
}

/**
 * Herbs stay as raw pairs led by a dictionary id here, unlike the templates, whose herbs are
 * expanded objects. sub_count is written by hand and equals the number of pairs in each formula,
 * so adding or removing a herb means updating it too.
 */
export function seedClassical(): Json[] {
  return [
    {
      cid: 1,
      info: '《伤寒论》',
      name: '桂枝汤',
      summary: '解肌发表，调和营卫',
      sub_count: 5,
      drugs: [
        [1020, 9],
        [1008, 9],
        [1019, 9],
        [1018, 12],
        [1005, 6],
      ],
    },
    {
      cid: 2,
      info: '《伤寒论》',
      name: '麻黄汤',
      summary: '发汗解表，宣肺平喘',
      sub_count: 4,
      drugs: [
        [1021, 9],
        [1020, 6],
        [1022, 9],
        [1005, 3],
      ],
    },
    {
      cid: 3,
      info: '《伤寒论》',
      name: '小柴胡汤',
      summary: '和解少阳',
      sub_count: 5,
      drugs: [
        [1010, 24],
        [1026, 9],
        [1012, 9],
        [1002, 9],
        [1005, 6],
      ],
    },
    {
      cid: 4,
      info: '《太平惠民和剂局方》',
      name: '四君子汤',
      summary: '益气健脾',
      sub_count: 4,
      drugs: [
        [1002, 9],
        [1003, 9],
        [1004, 9],
        [1005, 6],
      ],
    },
    {
      cid: 5,
      info: '《太平惠民和剂局方》',
      name: '四物汤',
      summary: '补血调血',
      sub_count: 4,
      drugs: [
        [1009, 12],
        [1006, 9],
        [1008, 9],
        [1007, 6],
      ],
    },
    {
      cid: 6,
      info: '《济生方》',
      name: '归脾汤',
      summary: '益气补血，健脾养心',
      sub_count: 6,
      drugs: [
        [1001, 12],
        [1002, 9],
        [1003, 9],
        [1013, 12],
        [1016, 12],
        [1017, 6],
      ],
    },
    {
      cid: 7,
      info: '《伤寒论》',
      name: '白虎汤',
      summary: '清热生津',
      sub_count: 3,
      drugs: [
        [1023, 30],
        [1024, 9],
        [1005, 3],
      ],
    },
  ];
}

/**
 * A single array shared by all importers, not a fresh copy per call as the seed functions give, so
 * changing it in place would be seen everywhere.
 */
export const SYMPTOMS = [
  '失眠',
  '多梦',
  '头痛',
  '头晕',
  '咳嗽',
  '咳痰',
  '胃痛',
  '胃胀',
  '腹泻',
  '便秘',
  '乏力',
  '盗汗',
  '心悸',
  '月经不调',
  '腰膝酸软',
];
/**
 * Not a closed set: the seeded prescription 8008 has the disease 脱发, which is not listed, so a
 * record's disease may be missing from it.
 */
export const DISEASES = [
  '不寐',
  '眩晕',
  '咳嗽',
  '胃痛',
  '泄泻',
  '便秘',
  '虚劳',
  '心悸',
  '月经不调',
  '痹证',
  '湿疮',
  '感冒',
];

/**
 * The keys are capitalised here (Mid, Uid, Name), unlike the mid and name of the drug rows, and
 * must be read with that spelling.
 */
export function seedMachining(): Json[] {
  return [
    { Mid: 1, Uid: 10001, Name: '先煎', CreateDate: '2024-01-05 10:00:00' },
    { Mid: 2, Uid: 10001, Name: '后下', CreateDate: '2024-01-05 10:00:00' },
    { Mid: 3, Uid: 10001, Name: '包煎', CreateDate: '2024-01-05 10:00:00' },
    { Mid: 4, Uid: 10001, Name: '烊化', CreateDate: '2024-01-05 10:00:00' },
  ];
}

/**
 * The two lists number their entries separately, so id 1 exists in both and identifies a note only
 * together with its list. In each list just the first entry has is_top set.
 */
export function seedNotes(): { phRemarks: Json[]; advices: Json[] } {
  return {
    phRemarks: [
      { id: 1, content: '请打粉后装胶囊', is_top: 1, create_time: '2024-03-01 10:00:00' },
      { id: 2, content: '麻黄单独包装', is_top: 0, create_time: '2024-03-12 15:00:00' },
    ],
    advices: [
      { id: 1, content: '忌辛辣生冷，清淡饮食', is_top: 1, create_time: '2024-02-20 09:00:00' },
      { id: 2, content: '早睡早起，适度运动', is_top: 0, create_time: '2024-03-02 09:00:00' },
      { id: 3, content: '服药期间如有不适请及时复诊', is_top: 0, create_time: '2024-03-18 09:00:00' },
    ],
  };
}
