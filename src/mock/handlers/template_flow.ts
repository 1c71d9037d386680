// The demo clinic's side of templates, quick entry and photo prescriptions: the drug and formula
// search by name or pinyin initials, the recogniser that turns a prescription text into matched,
// uncertain and unmatched lines, and the prescription behind each photo review message.
import { http } from 'msw';
import { ok, page } from '../envelope';
import { api, formOf, intOf, textOf } from '../route';
import { byId, currentDoctor, demo, practiceOf, type Json } from '../state';
import { FORMULA_INITIALS, HERB_INITIALS, initialsOf } from '../state/herb_initials';
import { drugLine, historyTemplatesOf, seedProviders, templateDrug } from '../state/prescriptions';

const rp = (name: string): string => api(`/api/PrescriptionV500/${name}`);

function matches(name: string, initials: string, keyword: string): boolean {
  const k = keyword.trim().toLowerCase();
  return k !== '' && (name.includes(k) || initials.startsWith(k));
}

/** Drugs, then formulas (type 2, their drugs in subList), whose name or initials match. */
export function searchTemplateDrugs(keyword: string): Json[] {
  // Templates keep the decoction method the doctor picks; a search result brings none.
  const drugs = demo.drugs
    .filter((d) => matches(String(d['dic_name']), HERB_INITIALS[String(d['dic_name'])] ?? '', keyword))
    .map((d) => ({ ...d, mname: '' }));
  const formulas = demo.classical
    .filter((c) => matches(String(c['name']), FORMULA_INITIALS[String(c['name'])] ?? '', keyword))
    .map((c) => ({
      dic_id: 900000 + Number(c['cid']),
      dic_name: c['name'],
      pname: c['name'],
      mname: '',
      unit: 'g',
      price: 0,
      unit_weight: 1,
      pid: 0,
      type: 2,
      alts: [],
      tags: null,
      subList: (c['drugs'] as [number, number][]).map(([dic, weight]) => ({
        ...templateDrug(dic, weight),
        mname: '',
      })),
    }));
  return [...drugs, ...formulas];
}

/**
 * One line per "name amount" of the text. A name the dictionary holds exactly is matched; one
 * that holds a dictionary name (生黄芪, 炙甘草) awaits the doctor's confirmation; any other is
 * unmatched and carries its initials for the search.
 */
export function recogniseText(content: string): Json[] {
  const lines: Json[] = [];
  for (const m of content.matchAll(/([\u4e00-\u9fa5]{1,6}?)\s*(\d+(?:\.\d+)?)\s*(g|克|枚|片)?/g)) {
    const name = m[1] ?? '';
    const weight = Number(m[2]);
    const unit = m[3] === '枚' || m[3] === '片' ? m[3] : '克';
    const exact = demo.drugs.find((d) => d['dic_name'] === name);
    if (exact) {
      lines.push({
        ...templateDrug(Number(exact['dic_id']), weight),
        mname: '',
        unit,
        isFocus: true,
        identifySource: null,
        pinYing: '',
      });
      continue;
    }
    const near = demo.drugs.find((d) => name.includes(String(d['dic_name'])));
    if (near) {
      lines.push({
        ...templateDrug(Number(near['dic_id']), weight),
        mname: '',
        unit,
        isFocus: true,
        identifySource: m[0].trim(),
        pinYing: '',
      });
      continue;
    }
    lines.push({
      dic_id: 0,
      dic_name: '',
      mname: '',
      weight,
      pname: '',
      mid: null,
      pid: null,
      unit,
      isFocus: true,
      identifySource: null,
      pinYing: initialsOf(name),
      textFocusNode: null,
    });
  }
  return lines;
}

/** The prescription behind a review message: the staff's transcription once reviewed, the photo alone before. */
function reviewedRpInfo(message: Json): Json {
  const patientUid = Number(message['patient_uid'] ?? 0);
  const patient = demo.patients.find((p) => p['patient_uid'] === patientUid && p['pid2'] === 0);
  const images = [String(message['rp_img'] ?? '')];
  if (message['is_pass'] !== true)
    return { id: message['id'], image_urls: images, is_image: true, patient_uid: patientUid };
  // Its own transcription and prices, nothing of another patient's prescription.
  const drugs = (Array.isArray(message['rp_drugs']) ? (message['rp_drugs'] as [number, number][]) : []).map(
    ([dicId, dose]) => drugLine(dicId, dose),
  );
  const drugPrice = Number(message['drug_price'] || 0);
  const total = Number(message['total_price'] || 0);
  const num = Number(message['num'] ?? 0);
  const proctypeId = Number(message['old_proctype_id'] ?? 1);
  return {
    id: message['id'],
    patient_uid: patientUid,
    patient_name: patient?.['realname'] ?? message['patient_name'] ?? '',
    patient_mobile: patient?.['mobile'] ?? '',
    patient_gender: patient?.['gender'] ?? message['patientGender'] ?? 0,
    patient_age: patient?.['age'] ?? message['patientAge'] ?? 0,
    patientMoonsAge: patient?.['moonsAge'] ?? 0,
    pid: patient?.['pid'] ?? 0,
    pid2: 0,
    create_time: message['create_time'],
    oid: 0,
    order_state: 0,
    recall: false,
    is_image: true,
    is_hidden: false,
    image_urls: images,
    disease_name: message['disease_name'] ?? '',
    symptom: message['symptom'] ?? '',
    note: '',
    medication_methods: '',
    avoid_certain: '',
    take_medicine_methods: message['take_medicine_methods'] ?? '',
    phy_remarks: '',
    total_drug_price: drugPrice,
    total_proc_price: 0,
    consultation_fee: Math.round((total - drugPrice) * 100) / 100,
    consultation_fee_hidden: 0,
    drug_service_fee: 0,
    total_price: total,
    sub_rps: [
      {
        name: message['name'] ?? '',
        num,
        provider_id: seedProviders().find((p) => p['name'] === message['provider_name'])?.['id'] ?? 101,
        provider_name: message['provider_name'] ?? '',
        proctype_id: proctypeId,
        old_proctype_id: proctypeId,
        proctype_name: message['proctype_name'] ?? '',
        sub_drug_price: drugPrice,
        drugs,
        sub_total: drugs.length,
      },
    ],
  };
}

export const templateFlowHandlers = [
  // The history search looks in the disease and the syndrome (and the patient's name).
  http.post(rp('FormerRpTemplates'), async ({ request }) => {
    const form = await formOf(request);
    const uid = intOf(form, 'patient_uid');
    const k = textOf(form, 'keywords');
    const hit = (p: Json): boolean =>
      k === '' ||
      [p['patient_name'], p['disease_name'], p['symptom']].some((v) => String(v ?? '').includes(k));
    const found = historyTemplatesOf(
      practiceOf(currentDoctor(request)).prescriptions.filter(
        (p) => (uid === 0 || p['patient_uid'] === uid) && hit(p),
      ),
    ).map((t) => ({
      ...t,
      drugs: (t['drugs'] as Json[]).slice(0, intOf(form, 'drugPageSize', 5)),
    }));
    return ok(page(found, intOf(form, 'pageNo', 1), intOf(form, 'pageSize', 10)));
  }),

  http.post(rp('SearchTemplateDrugsV468'), async ({ request }) => {
    const form = await formOf(request);
    return ok(
      page(
        searchTemplateDrugs(textOf(form, 'keywords')),
        intOf(form, 'pageNo', 1),
        intOf(form, 'pageSize', 999),
      ),
    );
  }),

  http.post(rp('QuickPrescription'), async ({ request }) =>
    ok(recogniseText(textOf(await formOf(request), 'content'))),
  ),

  http.post(rp('RpInfo'), async ({ request }) => {
    const message = byId(
      practiceOf(currentDoctor(request)).reviewMessages,
      'id',
      intOf(await formOf(request.clone()), 'id'),
    );
    return message ? ok(reviewedRpInfo(message)) : undefined;
  }),
];
