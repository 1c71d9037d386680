// Prescriptions, pricing, pharmacies and drugs, templates, classical formulas, review messages
// and quick prescribing.
import { http } from 'msw';
import { prescribedFor, unpaidOrderOf } from '../demo_practice';
import { demoImWorld } from '../im/demo_world';
import { fail, ok, page } from '../envelope';
import { api, formOf, intOf, jsonOf, numberOf, queryOf, textOf } from '../route';
import {
  byId,
  currentDoctor,
  demo,
  demoTime,
  nextId,
  practiceOf,
  removeWhere,
  type DemoDoctor,
  type Json,
} from '../state';
import {
  DISEASES,
  historyTemplatesOf,
  seedProcessTypes,
  seedProviders,
  SYMPTOMS,
  templateDrug,
} from '../state/prescriptions';
import { demoImage } from '../state/demo_images';
import { OrderCode } from '../state/orders';
import { procMethodsOf } from '../state/proc_methods';
import { priceOf } from './rp_price';
import { providerCard, providerDrugsInfo, searchCatalogue, type AskedDrug } from '../state/drug_catalogue';
import { seededTime } from '../state/demo_calendar';

/**
 * Builds the path of a call below PrescriptionV500. Inside some functions the same short name
 * would mean a prescription, so check which one is in scope.
 */
const rp = (name: string): string => api(`/api/PrescriptionV500/${name}`);

function drugById(dicId: number): Json | undefined {
  return byId(demo.drugs, 'dic_id', dicId);
}

/**
 * Never throws: text that is not JSON, or not an array, gives an empty list, and items that are
 * not objects are dropped. '[{"dic_id":3},null,5]' leaves one item.
 */
function parseList(text: string): Json[] {
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.filter((v): v is Json => v !== null && typeof v === 'object') : [];
  } catch {
    return [];
  }
}

/**
 * Turns the form's JSON text into the numeric pairs the pharmacy catalogue functions take.
 */
function askedDrugs(text: string): AskedDrug[] {
  return parseList(text).map((d) => ({ dicId: numberOf(d['dic_id']), weight: numberOf(d['weight']) }));
}

/**
 * An id that no pharmacy has falls back to a fixed name, so the callers always have one to show.
 */
function providerName(id: number): string {
  return String(seedProviders().find((p) => p['id'] === id)?.['name'] ?? '青禾中药房（杭州）');
}

/** Keys the form sends that the prescription keeps as they came. */
const KEPT_AS_SENT = [
  'patient_name',
  'patient_mobile',
  'patientMoonsAge',
  'disease_name',
  'is_hidden',
  'note',
  'image_urls',
  'medication_methods',
  'avoid_certain',
  'take_medicine_methods',
  'take_medicine_methods_tips',
  'is_wx',
  'phy_remarks',
  'freeQaNum',
  'agreemtId',
  'procMethod',
  'procSubpkgUnit',
  'procSubpkgQuantity',
  'procSubpkgContentUnit',
  'procSubpkgContentQuantity',
  'procExcipient',
  'sigTakingUnit',
  'sigTakingQuantity',
] as const;

/** Keys of the priced answer that the prescription keeps: its fee lines and their total. */
const PRICED = [
  'total_drug_price',
  'total_proc_price',
  'origin_proc_price',
  'consultation_fee',
  'consultation_fee_hidden',
  'drug_service_fee',
  'total_price',
  'original_price',
  'discount',
  'cost',
] as const;

/** Keys of a priced sub-prescription that stand for the pharmacy's figures, never the form's. */
const PRICED_SUB = [
  'sub_drug_price',
  'sub_drug_unit_price',
  'sub_proc_price',
  'sub_weight',
  'sub_weight_no_method',
  'sub_total',
  'sub_cost_price',
] as const;

/** The names of a drug line the form left out, from the pharmacy's line. */
const DRUG_NAMES = ['dic_name', 'pname', 'unit', 'unit_weight', 'pid', 'price'] as const;

/**
 * The result has every key asked for, with null where the source has none. Spread over another
 * object, it therefore also replaces values by null.
 */
const picked = (from: Json, keys: readonly string[]): Json =>
  Object.fromEntries(keys.map((k) => [k, from[k] ?? null]));
/**
 * Drops null and undefined but keeps 0, false and empty text. Spread over defaults, it replaces
 * only what was really given.
 */
const present = (from: Json): Json =>
  Object.fromEntries(Object.entries(from).filter(([, v]) => v !== null && v !== undefined));

/** The sub-prescriptions as sent, with the pharmacy's figures of their pricing. */
function subRpsOf(sent: Json[], priced: Json[]): Json[] {
  // The priced list sets the number of sub-prescriptions, and each is paired with the sent one at
  // the same position, so priceOf has to keep the order of what it was sent.
  return priced.map((p, i) => {
    const sub = sent[i] ?? {};
    const pricedDrugs = Array.isArray(p['drugs']) ? (p['drugs'] as Json[]) : [];
    // The drug lines are those the form sent, paired by position with the pharmacy's. The form's
    // values win where it has any: a line with dic_name null and weight 15 takes the name from the
    // pharmacy and keeps its 15.
    const drugs = (Array.isArray(sub['drugs']) ? (sub['drugs'] as Json[]) : []).map((d, j) => ({
      ...picked(pricedDrugs[j] ?? {}, DRUG_NAMES),
      ...present(d),
    }));
    // The order of the spreads decides who wins. The priced values are the base, the sent fields
    // go over them, and the PRICED_SUB figures are laid on again, so a sub_total sent by the form
    // cannot replace the calculated one. The merged drugs come last, over both earlier lists.
    return { ...p, ...present(sub), ...picked(p, PRICED_SUB), drugs };
  });
}

/** The dosage-form code of the processing type, as the usage lines read it. */
function dfCodeOf(proctypeId: number): string {
  // An unknown processing type gives empty text.
  return String(seedProcessTypes().find((t) => t['id'] === proctypeId)?.['code'] ?? '');
}

/** The pid of the account's person that pid2 names; 0 when the clinic knows none. */
function personOf(patientUid: number, pid2: number): number {
  // pid2 is read as a number, so a person stored without one counts as 0, the account's own
  // person.
  const person = demo.patients.find((p) => p['patient_uid'] === patientUid && numberOf(p['pid2']) === pid2);
  return numberOf(person?.['pid']);
}

/** A new prescription from the draft's JSON body: every field as sent, the fees as priced. */
function createPrescription(body: Record<string, unknown>, doctor: DemoDoctor): Json {
  const id = nextId();
  const patientUid = numberOf(body['patient_uid']);
  const pid2 = numberOf(body['pid2']);
  // A chat names the person by the account and pid2 alone (0: the account's own person).
  const pid = numberOf(body['pid']) || personOf(patientUid, pid2);
  // The fees are calculated here from the draft; totals that the form may have sent are not taken
  // over.
  const price = priceOf(body);
  const sent = Array.isArray(body['sub_rps']) ? (body['sub_rps'] as Json[]) : [];
  const subRps = subRpsOf(sent, price['sub_rps'] as Json[]);
  // Several fields change their name on the way in: sysptom fills both symptom and complaint,
  // followDay becomes follow_day, returnVisitDay becomes visit_day and present becomes
  // doctor_percent. dfCode comes from the first sub-prescription alone, with processing type 1
  // assumed when it names none.
  const created: Json = {
    ...picked(body, KEPT_AS_SENT),
    ...picked(price, PRICED),
    id,
    doctor_uid: doctor.uid,
    patient_uid: patientUid,
    patient_gender: numberOf(body['patient_gender']),
    patient_age: numberOf(body['patient_age']),
    pid,
    pid2,
    crid: numberOf(body['crid']),
    type: numberOf(body['type'], 1),
    doctor_name: String(doctor.user['RealName'] ?? ''),
    symptom: body['sysptom'] ?? '',
    complaint: body['sysptom'] ?? '',
    anamnesis: '',
    follow_day: body['followDay'] ?? null,
    visit_day: body['returnVisitDay'] ?? null,
    doctor_percent: numberOf(body['present']),
    isHideConsultfee: numberOf(body['is_hide_consultfee']) === 1 ? 1 : 0,
    dfCode: dfCodeOf(numberOf(subRps[0]?.['proctype_id'], 1)),
    create_time: demoTime(new Date()),
    drug_type: 1,
    drug_type2: 1,
    is_image: false,
    is_pass: true,
    is_sure: 1,
    rp_share_url: `https://demo.qinghe.example/rp/${id}`,
    rp_share_qrcode: '',
    save_template: false,
    template_name: '',
    rp_count: 1,
    plating: '',
    flour: '',
    specialRemark: '',
    takeExt: '',
    takeExtParamVals: '',
    takeExtTmpl: '',
    sub_rps: subRps,
    recall: false,
  };
  // The order fields are derived from the finished record, so they are added only once its prices
  // and ids are in place.
  Object.assign(created, unpaidOrderOf(created));
  // Newest first. The record is stored before the practice and the chat are told of it.
  demo.prescriptions.unshift(created);
  prescribedFor(patientUid, pid);
  // Sends the prescription into the chat as well; when there is no chat world the step is skipped
  // and the prescription still stands.
  demoImWorld()?.prescriptionSent(created);
  // The pid answered is the one worked out above, which may differ from what a chat sent.
  return { id, patientUid, pid, pid2 };
}

/**
 * Only the name, the remark and the drugs come from the form; the pharmacy, processing type and
 * remaining fields get fixed starting values. The id is given by the caller, since the drug update
 * also uses this function, for its drugs alone.
 */
function templateOfForm(form: URLSearchParams, id: number): Json {
  // The decoction method is the one the doctor gave the drug.
  const drugs = parseList(textOf(form, 'drugDetails')).map((d) => ({
    ...templateDrug(numberOf(d['dic_id']), numberOf(d['weight'])),
    mname: typeof d['mname'] === 'string' ? d['mname'] : '',
  }));
  // drugs_total repeats the length of drugs, so code that replaces the one has to set the other.
  return {
    id,
    name: textOf(form, 'name'),
    patient_name: '',
    patient_gender: 0,
    patient_age: 0,
    create_time: demoTime(new Date()),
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
    drugs,
    num: 7,
    crid: 0,
    reference: '',
    type: 1,
    disease_name: '',
    take_medicine_methods: '',
    remark: textOf(form, 'remark'),
  };
}

/**
 * Blanks around the keywords are ignored, and empty keywords return the whole drug list. Either of
 * the two names may contain the text.
 */
function searchDrugs(keywords: string): Json[] {
  const k = keywords.trim();
  return demo.drugs.filter(
    (d) => k === '' || String(d['dic_name']).includes(k) || String(d['pname']).includes(k),
  );
}

/**
 * Keeps the order of the list, and with empty keywords returns all of it.
 */
function suggestions(list: readonly string[], keywords: string): string[] {
  return list.filter((s) => keywords === '' || s.includes(keywords));
}

export const prescriptionHandlers = [
  http.post(rp('CalRpPrice'), async ({ request }) => {
    const body = await jsonOf(request);
    // A body without doctor_uid reads as -1 instead of a number that could be taken for a uid.
    if (numberOf(body['doctor_uid'], -1) !== currentDoctor(request).uid) return fail('医生信息有误');
    return ok(priceOf(body));
  }),

  ...['CreateFormRpV5115', 'SignImageRpV5115'].map((name) =>
    http.post(rp(name), async ({ request }) => {
      const body = await jsonOf(request);
      // At least one sub-prescription is needed, because the pricing and the dosage form are taken
      // from them. Both call names share this handler.
      if (!Array.isArray(body['sub_rps']) || body['sub_rps'].length === 0) return fail('请添加药材');
      return ok(createPrescription(body, currentDoctor(request)), '处方已发送');
    }),
  ),

  http.post(rp('SubmitImageRp'), async ({ request }) => {
    const body = await jsonOf(request);
    const images = Array.isArray(body['images']) ? body['images'] : [];
    if (images.length === 0) return fail('请上传处方照片');
    // A photographed prescription goes to the top of the review list and not into
    // demo.prescriptions: it has no drugs, price or order yet.
    const id = nextId();
    // The remarks arrive already parsed; writing them out and reading them through parseList
    // reuses its filtering. Only the first remark counts. With none, processing type 1 and
    // pharmacy 101 are assumed.
    const remarks = parseList(JSON.stringify(body['image_remarks'] ?? []))[0] ?? {};
    const proctypeId = numberOf(remarks['proctype_id'], 1);
    const proctype = seedProcessTypes().find((t) => t['id'] === proctypeId);
    // Under review: the photo and what the form sent, nothing of another message.
    practiceOf(currentDoctor(request)).reviewMessages.unshift({
      id,
      patient_uid: numberOf(body['patient_uid']),
      patient_name: body['patient_name'] ?? '',
      patientAge: numberOf(body['patient_age']),
      patientGender: numberOf(body['patient_gender']),
      patientMoonsAge: numberOf(body['patientMoonsAge']),
      symptom: '',
      drug_type: 1,
      is_image: true,
      summary: `拍方 ${images.length} 张`,
      is_hidden: false,
      is_pass: false,
      is_sure: 0,
      create_time: demoTime(new Date()),
      rp_share_url: '',
      oid: 0,
      order_state: 0,
      disease_name: '',
      take_medicine_methods: '',
      drug_price: '',
      provider_name: providerName(numberOf(remarks['provider_id'], 101)),
      provider_small_icon: '',
      old_proctype_id: proctypeId,
      rp_count: 1,
      num: 0,
      proctype_name: proctype?.['name'] ?? '',
      total_price: '',
      is_upload_fill_pics: 0,
      recall: false,
      type: 2,
      drug_type2: proctypeId,
      effect: '',
      name: '',
      procMethod: body['procMethod'] ?? '',
      rp_img: String(images[0]),
    });
    // The answer is the bare id, unlike the object that createPrescription returns.
    return ok(id, '提交成功，等待药师审核');
  }),

  http.post(rp('RpInfo'), async ({ request }) => {
    // Looked up among the asking doctor's prescriptions only, so an id belonging to another doctor
    // is answered as not found.
    const found = byId(
      practiceOf(currentDoctor(request)).prescriptions,
      'id',
      intOf(await formOf(request), 'id'),
    );
    return found ? ok(found) : fail('处方不存在');
  }),

  http.post(rp('Recall'), async ({ request }) => {
    const found = byId(
      practiceOf(currentDoctor(request)).prescriptions,
      'id',
      intOf(await formOf(request), 'ptid'),
    );
    if (!found) return fail('处方不存在');
    // An order still awaiting payment may go with its prescription; a paid one may not.
    if (numberOf(found['order_state']) >= OrderCode.paid) return fail('患者已支付，无法撤回');
    // The record stays in the list and merely gets a flag, which Test_SubmitOrder reads to refuse
    // a new order.
    found['recall'] = true;
    return ok(null, '处方已撤回');
  }),

  http.post(rp('GetFillPics'), async ({ request }) => {
    const found = byId(
      practiceOf(currentDoctor(request)).prescriptions,
      'id',
      intOf(await formOf(request), 'ptid'),
    );
    if (!found) return fail('处方不存在');
    // Pharmacy, processing type and number are those of the first sub-prescription; an empty list
    // of them gives blank names and 0.
    const sub = (found['sub_rps'] as Json[])[0] ?? {};
    // The patient's details come from the prescription, while the two pictures are the same demo
    // images for each one.
    return ok({
      patient_name: found['patient_name'],
      patient_gender: found['patient_gender'],
      patient_age: found['patient_age'],
      create_time: found['create_time'],
      provider_name: sub['provider_name'] ?? '',
      proctype_name: sub['proctype_name'] ?? '',
      num: sub['num'] ?? 0,
      old_proc_id: 1,
      fillPics: [demoImage('pharmacy_fill')],
      weighPics: [demoImage('pharmacy_weigh')],
    });
  }),

  http.post(rp('VerifyMsg'), async ({ request }) => {
    const form = await formOf(request);
    // In this call the page number comes in the field ps, not in pageNo as in the other lists
    // here.
    return ok(
      page(
        practiceOf(currentDoctor(request)).reviewMessages,
        intOf(form, 'ps', 1),
        intOf(form, 'pageSize', 10),
      ),
    );
  }),

  http.get(rp('RpSymptoms'), ({ request }) =>
    ok(suggestions(SYMPTOMS, textOf(queryOf(request), 'keywords'))),
  ),
  http.get(rp('RpDiseases'), ({ request }) =>
    ok(suggestions(DISEASES, textOf(queryOf(request), 'keywords'))),
  ),

  http.post(rp('ProcessTypes'), () => ok(seedProcessTypes())),

  http.post(rp('ProvidersV602'), async ({ request }) => {
    const form = await formOf(request);
    const old = intOf(form, 'oldProviderId');
    // The drugs already on the draft are passed on, so each pharmacy's card can be worked out for
    // them.
    const asked = askedDrugs(textOf(form, 'drugDetails'));
    // The doctor's default pharmacy of the dosage form comes first, marked by its group; a form
    // without one has no default.
    const chosen = practiceOf(currentDoctor(request)).defaultProviders.find(
      (row) => row['proctype_id'] === intOf(form, 'procTypeId'),
    );
    // Without a default for the dosage form this is false for every pharmacy, and the list keeps
    // its usual order.
    const isDefault = (p: Json): boolean => chosen !== undefined && p['id'] === chosen['provider_id'];
    const providers = seedProviders();
    // The two filters move the default to the front and leave the rest in order: with pharmacies
    // 101, 102, 103 and default 102, the answer runs 102, 101, 103. seedProviders is called once,
    // so both halves come from the same list.
    return ok(
      [...providers.filter(isDefault), ...providers.filter((p) => !isDefault(p))].map((p, i) => ({
        ...providerCard(demo.drugs, p, asked),
        ischect: old !== 0 && p['id'] === old ? 1 : i === 0 ? 1 : 0,
        dpgId: isDefault(p) ? (chosen?.['group_id'] ?? 0) : 0,
      })),
    );
  }),

  http.post(rp('ProviderDrugsV615'), async ({ request }) => {
    const form = await formOf(request);
    const asked = askedDrugs(textOf(form, 'drugDetails'));
    // The pharmacy's information is extended by the processing methods, which depend on the
    // processing type and not on the pharmacy.
    return ok({
      ...providerDrugsInfo(demo.drugs, seedProviders(), intOf(form, 'providerId'), asked),
      procMethods: procMethodsOf(intOf(form, 'proctypeId')),
    });
  }),

  http.post(rp('DrugsV615'), async ({ request }) => {
    const form = await formOf(request);
    // A request without a page size gets up to 999 rows, so a caller that does not page receives a
    // long first page.
    return ok(
      page(
        searchCatalogue(demo.drugs, seedProviders(), intOf(form, 'providerId'), textOf(form, 'keywords')),
        intOf(form, 'pageNo', 1),
        intOf(form, 'pageSize', 999),
      ),
    );
  }),

  http.post(rp('GetDefaultProvider'), ({ request }) =>
    ok(practiceOf(currentDoctor(request)).defaultProviders),
  ),

  http.post(rp('AddDefaultProvider'), async ({ request }) => {
    const form = await formOf(request);
    // Rows can be changed but not added: a group_id that the doctor has no row for is refused.
    const row = byId(
      practiceOf(currentDoctor(request)).defaultProviders,
      'group_id',
      intOf(form, 'group_id'),
    );
    if (!row) return fail('参数错误');
    row['provider_id'] = intOf(form, 'provider_id');
    // The name is stored beside the id and has to change with it, since GetDefaultProvider answers
    // the row as it stands.
    row['provider_name'] = providerName(intOf(form, 'provider_id'));
    return ok(null, '设置成功');
  }),

  http.post(rp('GetProviderv609'), async ({ request }) => {
    const proctype = intOf(await formOf(request), 'proctype_id');
    // Each pharmacy is offered for whichever processing type was asked, which is simply echoed as
    // group_id. The id is the row's position from 1; the pharmacy's own id is in provider_id.
    return ok(
      seedProviders().map((p, i) => ({
        id: i + 1,
        provider_id: p['id'],
        provider_name: p['name'],
        group_id: proctype,
        dpg_id: 1,
      })),
    );
  }),

  http.post(rp('LikedRpTemplates'), async ({ request }) => {
    const form = await formOf(request);
    return ok(
      page(
        practiceOf(currentDoctor(request)).likedTemplates,
        intOf(form, 'pageNo', 1),
        intOf(form, 'pageSize', 10),
      ),
    );
  }),

  http.post(rp('SearchRpTemplatesV511'), async ({ request }) => {
    const form = await formOf(request);
    const k = textOf(form, 'keywords');
    // The keywords may be in the name or in the remark. Filtering comes before paging, so page
    // numbers count matches only.
    const found = practiceOf(currentDoctor(request)).likedTemplates.filter(
      (t) => k === '' || String(t['name']).includes(k) || String(t['remark']).includes(k),
    );
    return ok(page(found, intOf(form, 'pageNo', 1), intOf(form, 'pageSize', 10)));
  }),

  http.post(rp('LikedRpTemplate'), async ({ request }) => {
    const found = byId(
      practiceOf(currentDoctor(request)).likedTemplates,
      'id',
      intOf(await formOf(request), 'id'),
    );
    return found ? ok(found) : fail('模板不存在');
  }),

  http.post(rp('AddLikedRpTemplateV468'), async ({ request }) => {
    const form = await formOf(request);
    // Blanks alone are not accepted as a name, but an accepted name is stored as typed, with any
    // blanks around it.
    if (textOf(form, 'name').trim() === '') return fail('请输入模板名称');
    const created = templateOfForm(form, nextId());
    // Put at the top, so the new template opens the first page of the list.
    practiceOf(currentDoctor(request)).likedTemplates.unshift(created);
    return ok(created, '已保存为常用方');
  }),

  http.post(rp('UpdateLikedRpTemplateNameV468'), async ({ request }) => {
    const form = await formOf(request);
    // The search covers the doctor's own templates, and the one found is changed in place, keeping
    // its position in the list.
    const t = byId(practiceOf(currentDoctor(request)).likedTemplates, 'id', intOf(form, 'id'));
    if (!t) return fail('模板不存在');
    t['name'] = textOf(form, 'name');
    return ok(null, '修改成功');
  }),

  http.post(rp('UpdateLikedRpTemplateRemarkV507'), async ({ request }) => {
    const form = await formOf(request);
    const t = byId(practiceOf(currentDoctor(request)).likedTemplates, 'id', intOf(form, 'id'));
    if (!t) return fail('模板不存在');
    // An empty remark is accepted and clears the earlier one.
    t['remark'] = textOf(form, 'remark');
    return ok(null, '修改成功');
  }),

  http.post(rp('UpdateLikedRpTemplateDrugsV468'), async ({ request }) => {
    const form = await formOf(request);
    const t = byId(practiceOf(currentDoctor(request)).likedTemplates, 'id', intOf(form, 'id'));
    if (!t) return fail('模板不存在');
    // A whole template is built only to have its drugs converted the same way as on creation; the
    // rest is discarded, so the stored name, remark and creation time stay as they were.
    const drugs = templateOfForm(form, intOf(form, 'id'))['drugs'] as Json[];
    t['drugs'] = drugs;
    t['drugs_total'] = drugs.length;
    return ok(null, '修改成功');
  }),

  http.post(rp('DeleteLikedRpTemplate'), async ({ request }) => {
    const id = intOf(await formOf(request), 'id');
    // removeWhere tells whether a row went, which decides between success and not found.
    return removeWhere(practiceOf(currentDoctor(request)).likedTemplates, (t) => t['id'] === id)
      ? ok(null, '删除成功')
      : fail('模板不存在');
  }),

  http.post(rp('SearchTemplateDrugsV468'), async ({ request }) => {
    const form = await formOf(request);
    return ok(
      page(searchDrugs(textOf(form, 'keywords')), intOf(form, 'pageNo', 1), intOf(form, 'pageSize', 999)),
    );
  }),

  http.post(rp('FormerRpTemplates'), async ({ request }) => {
    const form = await formOf(request);
    const uid = intOf(form, 'patient_uid');
    const k = textOf(form, 'keywords');
    // Past prescriptions are turned into templates on each request, so nothing is stored for them.
    // A patient_uid of 0 covers all of the doctor's patients. Each row shows only the first drugs,
    // five unless the form says otherwise: a prescription of 12 drugs lists 5. The shortened row
    // is a new object.
    const found = historyTemplatesOf(
      practiceOf(currentDoctor(request)).prescriptions.filter(
        (p) => (uid === 0 || p['patient_uid'] === uid) && (k === '' || String(p['patient_name']).includes(k)),
      ),
    ).map((t) => ({ ...t, drugs: (t['drugs'] as Json[]).slice(0, intOf(form, 'drugPageSize', 5)) }));
    return ok(page(found, intOf(form, 'pageNo', 1), intOf(form, 'pageSize', 10)));
  }),

  http.post(rp('FormerRpTemplate'), async ({ request }) => {
    const found = byId(
      practiceOf(currentDoctor(request)).prescriptions,
      'id',
      intOf(await formOf(request), 'id'),
    );
    // The same conversion as in the list, applied to one prescription and without shortening, so
    // this answer has all its drugs.
    const template = found ? historyTemplatesOf([found])[0] : undefined;
    return template ? ok(template) : fail('处方不存在');
  }),

  http.post(rp('GetClassicalDetails'), async ({ request }) => {
    const found = byId(demo.classical, 'cid', intOf(await formOf(request), 'cid'));
    if (!found) return fail('经典方不存在');
    // A classical formula stores its drugs as pairs of drug id and weight; each pair is expanded
    // into a full template line, so [12, 9] becomes drug 12 with weight 9.
    return ok((found['drugs'] as [number, number][]).map(([dic, weight]) => templateDrug(dic, weight)));
  }),

  http.post(rp('ClassicalInfoForNRC'), async ({ request }) => {
    const since = textOf(await formOf(request), 'sync_time');
    // Without a sync_time the whole list is sent, its drugs left out because GetClassicalDetails
    // supplies them per formula. With any sync_time the list is empty, meaning nothing new since
    // then.
    const list = since === '' ? demo.classical.map(({ drugs: _drugs, ...c }) => c) : [];
    return ok({ classicalList: list, delList: [], currentTime: seededTime('2024-05-24 10:00:00') });
  }),

  http.post(rp('QuickPrescription'), async ({ request }) => {
    const content = textOf(await formOf(request), 'content');
    const found: Json[] = [];
    // Each match is a name of one to five Chinese characters, a weight and an optional unit:
    // "黄芪15克党参12克" gives 黄芪 15 and 党参 12. The unit has to be part of the match, or 克 would be read
    // as the start of the next name. Of a longer run of characters, the last five before the
    // number are taken.
    for (const m of content.matchAll(/([\u4e00-\u9fa5]{1,5}?)\s*(\d+(?:\.\d+)?)\s*(?:g|克)?/g)) {
      const name = m[1] ?? '';
      // The name has to equal dic_name exactly; a partial match does not count here, unlike in the
      // drug search.
      const dict = demo.drugs.find((d) => d['dic_name'] === name);
      const drug = templateDrug(dict ? numberOf(dict['dic_id']) : 0, Number(m[2]));
      // A name not in the drug list is kept as typed with a null dic_id, so the line is still
      // answered instead of being dropped.
      if (!dict) Object.assign(drug, { dic_id: null, dic_name: name, mname: name, pname: name });
      // identifySource holds the piece of text the line was read from, such as "黄芪15克".
      found.push({ ...drug, identifySource: m[0] });
    }
    return ok(found);
  }),

  http.post(rp('QuickIdentify'), () => ok('黄芪 15g 党参 12g 白术 10g 茯苓 12g 甘草 6g')),

  http.post(rp('drugSort'), async ({ request }) => {
    const body = await jsonOf(request);
    // Checks that the drug exists and stores nothing.
    return drugById(numberOf(body['dic_id'])) ? ok(null) : fail('药材不存在');
  }),

  http.post(api('/api/rp/addPhRemark'), async ({ request }) => {
    // Saved as sent: blanks are a text too.
    const content = textOf(await formOf(request), 'content');
    if (content === '') return fail('请输入内容');
    // Newest first, in the list that getPhRemarkList searches.
    practiceOf(currentDoctor(request)).phRemarks.unshift({
      id: nextId(),
      content,
      is_top: 0,
      create_time: demoTime(new Date()),
    });
    return ok(null, '添加成功');
  }),

  http.post(api('/api/rp/getPhRemarkList'), async ({ request }) => {
    const form = await formOf(request);
    const k = textOf(form, 'keyword');
    // Empty keywords keep all remarks; otherwise the content has to contain them as typed, blanks
    // included.
    const found = practiceOf(currentDoctor(request)).phRemarks.filter(
      (r) => k === '' || String(r['content']).includes(k),
    );
    return ok(page(found, intOf(form, 'pageNo', 1), intOf(form, 'pageSize', 10)));
  }),

  http.post(api('/api/Note/AddNoteRecord'), async ({ request }) => {
    // Saved as sent: blanks are a text too.
    const content = textOf(await formOf(request), 'content');
    if (content === '') return fail('请输入内容');
    // Kept apart from the pharmacy remarks above, though the rows have the same shape.
    practiceOf(currentDoctor(request)).advices.unshift({
      id: nextId(),
      content,
      is_top: 0,
      create_time: demoTime(new Date()),
    });
    return ok(null, '添加成功');
  }),

  http.post(api('/api/Note/GetNoteList'), async ({ request }) => {
    const form = await formOf(request);
    const k = textOf(form, 'keyword');
    const found = practiceOf(currentDoctor(request)).advices.filter(
      (r) => k === '' || String(r['content']).includes(k),
    );
    return ok(page(found, intOf(form, 'pageNo', 1), intOf(form, 'pageSize', 10)));
  }),

  http.post(api('/api/doctor/setting/updateProcessing'), async ({ request }) => {
    let names: unknown;
    try {
      // The body is a bare JSON array of names, not a form, so it is read as text and parsed here.
      names = JSON.parse(await request.text());
    } catch {
      return fail('参数错误');
    }
    if (!Array.isArray(names)) return fail('参数错误');
    // The list sent replaces the doctor's earlier one completely, so an empty array clears it. Mid
    // counts from 1 within each doctor's list and identifies a row only together with Uid.
    const doctor = currentDoctor(request);
    // The doctor's own list in place of its earlier one; the other doctors' stay.
    demo.machining = [
      ...demo.machining.filter((m) => numberOf(m['Uid']) !== doctor.uid),
      ...names.map((n, i) => ({
        Mid: i + 1,
        Uid: doctor.uid,
        Name: String(n),
        CreateDate: demoTime(new Date()),
      })),
    ];
    return ok(null, '保存成功');
  }),
];
