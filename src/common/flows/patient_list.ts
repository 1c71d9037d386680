// The doctor's patient list (the whole book, a search or a group's members) and the in-memory
// copy of the whole book that the lists show while a fresh one loads.
import type { AxiosResponse } from 'axios';
import { action, makeObservable, observable } from 'mobx';
import { isJsonObject } from '@/common/http/api_response';
import { ZUNHttpRequest } from '@/common/http/zun_http_request';
import { Tip } from '@/common/base/overlay/tip';
import { IncrPatientTable, type IncrPatient } from '@/data/entity';

function patientsOf(data: unknown): IncrPatient[] {
  if (!Array.isArray(data)) throw new TypeError('the patient list is not a list');
  return data.map((value) => {
    if (!isJsonObject(value)) throw new TypeError('a patient is not a JSON object');
    return IncrPatientTable.fromJson(value);
  });
}

export interface PatientListQuery {
  key?: string | null;
  gid?: number | null;
}

/** GET the list; a failure shows its text as a toast. */
export function getPatientList(
  onSuccess: (patients: IncrPatient[]) => void,
  { key, gid }: PatientListQuery = {},
): Promise<AxiosResponse | null> {
  const params: Record<string, unknown> = { sort: 1 };
  if (key !== undefined && key !== null) params['key'] = key;
  if (gid !== undefined && gid !== null) params['gid'] = gid;
  return ZUNHttpRequest.get('/api/Patient/GetPatientList', (m) => Tip.showToast(m), (data) => onSuccess(patientsOf(data)), params);
}

/** Whether two lists hold the same patients, field by field, in the same order. */
function sameBook(a: readonly IncrPatient[], b: readonly IncrPatient[]): boolean {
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
 * The whole book as last loaded. Loads may overlap (a tab shown twice quickly); only the newest
 * answer is kept and handed on, an older one that lands later is dropped. An answer that holds the
 * same patients as the book leaves the book's list as it was, so what was made from it still holds.
 */
export class PatientBook {
  patients: IncrPatient[] | null = null;
  private seq = 0;

  constructor() {
    makeObservable<PatientBook, 'keep'>(this, { patients: observable.ref, keep: action });
  }

  /** The fresh list, or null when the load failed or a newer load was started meanwhile. */
  async load(): Promise<IncrPatient[] | null> {
    const seq = ++this.seq;
    let answer: IncrPatient[] | null = null;
    await getPatientList((patients) => (answer = patients));
    if (seq !== this.seq || answer === null) return null;
    if (this.patients === null || !sameBook(this.patients, answer)) this.keep(answer);
    return this.patients;
  }

  private keep(patients: IncrPatient[]): void {
    this.patients = patients;
  }

  resetForTest(): void {
    this.seq++;
    this.patients = null;
  }
}

export const patientBook = new PatientBook();
