// The patient the prescription form is opened for, built from the patient fields a stored draft
// or a reviewed photo prescription carries; absent numbers count 0, absent texts "".
import { IncrPatientTable, type IncrPatient } from '@/data/entity';

export interface RpPatientFields {
  patientGender?: number | null;
  patientName?: string | null;
  patientMobile?: string | null;
  patientAge?: number | null;
  patientUid?: number | null;
  pid2?: number | null;
  patientMoonsAge?: number | null;
  pid?: number | null;
}

export function patientOfRp(rp: RpPatientFields): IncrPatient {
  return IncrPatientTable.create({
    gender: rp.patientGender ?? 0,
    realname: rp.patientName ?? '',
    mobile: rp.patientMobile ?? '',
    age: rp.patientAge ?? 0,
    patientUid: rp.patientUid ?? 0,
    pid2: rp.pid2 ?? 0,
    moonsAge: rp.patientMoonsAge ?? 0,
    pid: rp.pid ?? 0,
  });
}
