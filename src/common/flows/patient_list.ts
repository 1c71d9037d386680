// The doctor's patient list (the whole book, a search or a group's members) and the in-memory
// copy of the whole book that the lists show while a fresh one loads. The copy belongs to the
// doctor's session: another doctor starts with none.
import type { AxiosResponse } from 'axios';
import { action, makeObservable, observable } from 'mobx';
import { isJsonObject } from '@/common/http/api_response';
import { ZUNHttpRequest } from '@/common/http/zun_http_request';
import { Tip } from '@/common/base/overlay/tip';
import { doctorSession, SessionSlot, type Session } from '@/common/utils/doctor_session';
import { mapInSlices } from '@/common/utils/timing';
import { IncrPatientTable, type IncrPatient } from '@/data/entity';

const PATIENT_LIST_PATH = '/api/Patient/GetPatientList';

function patientOf(value: unknown): IncrPatient {
  if (!isJsonObject(value)) throw new TypeError('a patient is not a JSON object');
  return IncrPatientTable.fromJson(value);
}

function listOf(data: unknown): unknown[] {
  if (!Array.isArray(data)) throw new TypeError('the patient list is not a list');
  return data;
}

function patientsOf(data: unknown): IncrPatient[] {
  return listOf(data).map(patientOf);
}

/** Patients read per task when the whole book is read: a book of thousands holds no task for long. */
const BOOK_SLICE = 500;

function patientsInSlices(data: unknown): Promise<IncrPatient[]> {
  // Not even the first slice in the task that received and parsed the answer.
  return mapInSlices(listOf(data), BOOK_SLICE, patientOf, { apartFromCaller: true });
}

export interface PatientListQuery {
  key?: string | null;
  gid?: number | null;
}

function paramsOf({ key, gid }: PatientListQuery): Record<string, unknown> {
  const params: Record<string, unknown> = { sort: 1 };
  if (key !== undefined && key !== null) params['key'] = key;
  if (gid !== undefined && gid !== null) params['gid'] = gid;
  return params;
}

/** GET the list; a failure shows its text as a toast. */
export function getPatientList(
  onSuccess: (patients: IncrPatient[]) => void,
  query: PatientListQuery = {},
): Promise<AxiosResponse | null> {
  return ZUNHttpRequest.get(
    PATIENT_LIST_PATH,
    (m) => Tip.showToast(m),
    (data) => onSuccess(patientsOf(data)),
    paramsOf(query),
  );
}

/**
 * The whole book, read a slice at a time after the answer; null (and a toast) on a failure. An
 * answer the client decoded to the value `last` was read from (its text unchanged) gives `last`'s patients.
 */
async function getWholeBook(
  last: { data: unknown; patients: IncrPatient[] } | null,
): Promise<{ data: unknown; patients: IncrPatient[] } | null> {
  let data: unknown;
  let answered = false;
  await ZUNHttpRequest.get(
    PATIENT_LIST_PATH,
    (m) => Tip.showToast(m),
    (d) => ((data = d), (answered = true)),
    paramsOf({}),
  );
  if (!answered) return null;
  if (last && data === last.data) return last;
  try {
    return { data, patients: await patientsInSlices(data) };
  } catch (e) {
    Tip.showToast(e);
    return null;
  }
}

/** Whether two lists hold the same patients, field by field, in the same order. */
function sameBook(a: readonly IncrPatient[], b: readonly IncrPatient[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  const names = IncrPatientTable.fields.map((field) => field.name as keyof IncrPatient);
  // Plain loops: this runs over every field of a book of thousands on each load.
  for (let i = 0; i < a.length; i++) {
    const p = a[i]!;
    const q = b[i]!;
    for (const name of names) if (p[name] !== q[name]) return false;
  }
  return true;
}

/**
 * The whole book as last loaded in a session. Loads may overlap (a tab shown twice quickly); only
 * the newest answer is kept and handed on, an older one that lands later is dropped, and so is one
 * that lands after the session ended. An answer that holds the same patients as the book leaves
 * the book's list as it was, so what was made from it still holds.
 */
export class PatientBook {
  patients: IncrPatient[] | null = null;
  private seq = 0;
  /** The last answer's decoded value and the patients read from it. */
  private last: { data: unknown; patients: IncrPatient[] } | null = null;

  constructor(private readonly session: Session) {
    makeObservable<PatientBook, 'keep'>(this, { patients: observable.ref, keep: action });
  }

  /** The fresh list, or null when the load failed or a newer load was started meanwhile. */
  async load(): Promise<IncrPatient[] | null> {
    const seq = ++this.seq;
    const read = await getWholeBook(this.last);
    if (seq !== this.seq || read === null || this.session.ended) return null;
    this.last = read;
    if (this.patients === null || !sameBook(this.patients, read.patients)) this.keep(read.patients);
    return this.patients;
  }

  private keep(patients: IncrPatient[]): void {
    this.patients = patients;
  }
}

const PATIENT_BOOK = new SessionSlot('patient book', (session) => new PatientBook(session));

/** The signed-in doctor's book. */
export function patientBook(): PatientBook {
  return doctorSession.of(PATIENT_BOOK);
}
