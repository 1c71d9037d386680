// How screens write a patient's name, gender and age, and the patient's messaging account.

/** The fields of a patient record these texts read. */
export interface PatientTexts {
  /** 1 male, 2 female, anything else not given. */
  gender?: number | null;
  age?: number | null;
  /** Months beyond the years. */
  moonsAge?: number | null;
  realname?: string | null;
  nickname?: string | null;
}

function genderWord(gender: number | null | undefined): string {
  if (gender === 2) return '女';
  if (gender === 1) return '男';
  return '';
}

function genderAndAge(patient: PatientTexts, separator: string): string {
  const word = genderWord(patient.gender);
  const age = PatientUtil.generateAge(patient.age ?? 0, patient.moonsAge ?? 0);
  return word ? `${word}${separator}${age}` : age;
}

export const PatientUtil = {
  /** 35岁; below 3 years the months too: 2岁5个月. */
  generateAge(age: number, moonsAge: number): string {
    return age < 3 && moonsAge > 0 ? `${age}岁${moonsAge}个月` : `${age}岁`;
  },

  /** Conversation row: 女/35岁. */
  generateImPatientGenderAndAge(patient: PatientTexts): string {
    return genderAndAge(patient, '/');
  },

  /** Patient-list row: 女 35岁. */
  generateListPatientInfo(patient: PatientTexts): string {
    return genderAndAge(patient, ' ');
  },

  /** The real name, with the nickname in brackets when both are known: R(N). */
  generateListName(patient: PatientTexts): string {
    const realname = patient.realname ?? '';
    const nickname = patient.nickname ?? '';
    const name = realname || nickname;
    return realname && nickname ? `${name}(${nickname})` : name;
  },
};

/** The messaging account of a patient: "p@" + user id; nothing for an absent id. */
export function generateSessionId(uid: number | null | undefined): string {
  return uid === null || uid === undefined ? '' : `p@${uid}`;
}
