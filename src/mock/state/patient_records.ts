// What the clinic tells of one patient is read from that patient's own records: the consultations
// bought, the prescriptions written and their orders. The counts, the latest action and the
// archive's history are derived from them at every answer, so they agree with each other and
// follow what the doctor does.
import type { Json } from './doctors';
import { laterTimeFirst } from './time_order';

const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : Number(v) || 0);
const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** Order codes of a refunded order. */
const REFUNDED = [170, 200, 220];

/**
 * The patient record a consultation names: by its visitor id, or, for one held in a team
 * (visitor id 0 with the team's id), the record that talks in that team, else the own record.
 */
export function patientOfConsultation(c: Json, patients: readonly Json[]): Json | undefined {
  const ofUser = patients.filter((p) => p['patient_uid'] === c['patient_uid']);
  if (num(c['pid']) !== 0) return ofUser.find((p) => p['pid'] === c['pid']);
  const team = text(c['imTid']);
  return (
    (team !== '' ? ofUser.find((p) => p['imTid'] === team) : undefined) ??
    ofUser.find((p) => num(p['pid2']) === 0)
  );
}

export function consultationsOf(p: Json, consultations: readonly Json[], patients: readonly Json[]): Json[] {
  return consultations.filter(
    (c) => c['patient_uid'] === p['patient_uid'] && patientOfConsultation(c, patients) === p,
  );
}

export function prescriptionsOf(p: Json, prescriptions: readonly Json[]): Json[] {
  return prescriptions.filter((rp) => rp['patient_uid'] === p['patient_uid'] && rp['pid'] === p['pid']);
}

/** A consultation the patient holds: bought, neither awaiting payment nor cancelled. */
export const isHeld = (c: Json): boolean => c['state'] !== 0 && c['state'] !== -1;

/** A purchase of medicine: a paid order that was not refunded. */
export const isPurchase = (rp: Json): boolean =>
  num(rp['order_state']) >= 40 && !REFUNDED.includes(num(rp['order_state']));

const CONSULT_ACTIONS: Record<number, string> = { 0: '图文问诊', 1: '电话问诊', 2: '视频问诊' };

/** The records of a practice a patient's answers are read from. */
export interface PracticeRecords {
  patients: readonly Json[];
  consultations: readonly Json[];
  prescriptions: readonly Json[];
}

export interface PatientSummary {
  consultations: Json[];
  prescriptions: Json[];
  purchases: Json[];
  lastAction: string;
  lastActionTime: string;
}

export function summaryOf(p: Json, practice: PracticeRecords): PatientSummary {
  const consultations = consultationsOf(p, practice.consultations, practice.patients).filter(isHeld);
  const prescriptions = prescriptionsOf(p, practice.prescriptions);
  const purchases = prescriptions.filter(isPurchase);
  const actions: [string, string][] = [
    ...consultations.map((c): [string, string] => [
      text(c['create_time']),
      CONSULT_ACTIONS[num(c['consult_type'])] ?? '图文问诊',
    ]),
    ...prescriptions.map((rp): [string, string] => [text(rp['create_time']), '开具处方']),
    ...purchases.map((rp): [string, string] => [text(rp['order_paid_time']), '购药']),
  ].filter(([at]) => at !== '');
  const [latest] = actions.sort(([a], [b]) => laterTimeFirst(a, b));
  return {
    consultations,
    prescriptions,
    purchases,
    lastAction: latest?.[1] ?? '',
    lastActionTime: latest?.[0] ?? '',
  };
}

function byAccount(rows: readonly Json[]): Map<unknown, Json[]> {
  const byUid = new Map<unknown, Json[]>();
  for (const row of rows) {
    const own = byUid.get(row['patient_uid']);
    if (own) own.push(row);
    else byUid.set(row['patient_uid'], [row]);
  }
  return byUid;
}

/**
 * Each patient's share of the practice: the records of its own account, in their order. Every
 * rule above looks only at records of the patient's account, so the answers are the same, and a
 * whole book is answered in one pass over the practice instead of one per patient.
 */
export function recordsByAccount(practice: PracticeRecords): (p: Json) => PracticeRecords {
  const patients = byAccount(practice.patients);
  const consultations = byAccount(practice.consultations);
  const prescriptions = byAccount(practice.prescriptions);
  return (p) => {
    const uid = p['patient_uid'];
    return {
      patients: patients.get(uid) ?? [],
      consultations: consultations.get(uid) ?? [],
      prescriptions: prescriptions.get(uid) ?? [],
    };
  };
}

/** A patient record as answered: its counts and latest action read from its records. */
export function patientAnswer(p: Json, practice: PracticeRecords): Json {
  const s = summaryOf(p, practice);
  return {
    ...p,
    consul_count: s.consultations.length,
    rp_count: s.prescriptions.length,
    last_action: s.lastAction,
    last_action_time: s.lastActionTime,
  };
}

function drugsOf(rp: Json): Json[] {
  const subs = Array.isArray(rp['sub_rps']) ? (rp['sub_rps'] as Json[]) : [];
  return subs
    .flatMap((sub) => (Array.isArray(sub['drugs']) ? (sub['drugs'] as Json[]) : []))
    .map((d) => ({
      dicName: text(d['dic_name']),
      dose: num(d['dose']),
      unit: text(d['unit']),
      pname: text(d['pname']),
    }));
}

function rpEntry(rp: Json): Json {
  return {
    id: rp['id'],
    symptom: text(rp['symptom']),
    diseaseName: text(rp['disease_name']),
    complaint: text(rp['complaint']),
    anamnesis: text(rp['anamnesis']),
    drugs: drugsOf(rp),
  };
}

const list = (v: unknown): string[] =>
  Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : [];

/**
 * The patient's medicine records, newest first: each consultation held with the prescriptions
 * written in it, then every other prescription of the patient on its own.
 */
export function caseHistoryOf(p: Json, practice: PracticeRecords): Json[] {
  const { consultations, prescriptions } = summaryOf(p, practice);
  const held = new Set(consultations.map((c) => c['id']));
  const consultRows = consultations.map((c) => {
    const written = prescriptions.filter((rp) => rp['crid'] === c['id']);
    return {
      createTime: text(c['create_time']),
      medicalRecordType: 3,
      id: c['id'],
      complaint: text(c['presentation']),
      anamnesis: '',
      diagnosis: '',
      treatment: '',
      symptom: '',
      diseaseName: '',
      drugs: [],
      tongueImgs: list(c['pics']),
      faceImgs: list(c['faceImgs']),
      otherImgs: list(c['otherImgs']),
      rpList: written.map(rpEntry),
      imgs: [],
      consultType: num(c['consult_type']),
      effect: '',
      name: '',
      rpType: written.length > 0 ? 1 : 0,
    };
  });
  const rpRows = prescriptions
    .filter((rp) => !held.has(rp['crid']))
    .map((rp) => {
      const sub = (Array.isArray(rp['sub_rps']) ? (rp['sub_rps'] as Json[]) : [])[0] ?? {};
      return {
        ...rpEntry(rp),
        createTime: text(rp['create_time']),
        medicalRecordType: 2,
        diagnosis: '',
        treatment: '',
        tongueImgs: [],
        faceImgs: [],
        otherImgs: [],
        rpList: [],
        imgs: list(rp['image_urls']),
        consultType: 0,
        effect: '',
        name: text(sub['name']),
        rpType: 1,
      };
    });
  return [...consultRows, ...rpRows].sort((a, b) => laterTimeFirst(a.createTime, b.createTime));
}
