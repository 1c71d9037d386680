// Patients due for a revisit (type 0) or a follow-up (type 1), with the reminder marks the clinic
// keeps for each list.
import type { Json } from './doctors';

function row(p: Json, i: number, reminded: boolean): Json {
  return {
    crid: 0,
    patientName: p['realname'],
    payTime: `2024-05-1${i % 10} 09:30:00`,
    age: p['age'],
    isSend: reminded,
    isHasMany: false,
    patientNameGroup: '',
    moonsAge: p['moonsAge'],
    remark: i % 3 === 0 ? '老患者' : '',
    avatar: '',
    gender: p['gender'],
    doctor_uid: p['doctor_uid'],
    patient_uid: p['patient_uid'],
    pid2: p['pid2'],
  };
}

export function seedFollowVisits(patients: Json[]): Record<0 | 1, Json[]> {
  return {
    0: patients.slice(0, 7).map((p, i) => row(p, i, i === 1)),
    1: patients.slice(4, 9).map((p, i) => row(p, i, false)),
  };
}
