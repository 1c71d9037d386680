// Texts of the archive page: the drug line of a prescription and the images of a consultation.
import type { PatientCaseHistory, PatientCaseHistoryDrugsEntity } from '@/data/entity';

/** "黄芪10 克 当归7.5 克"; "无" for no drug. */
export function drugText(drugs: readonly PatientCaseHistoryDrugsEntity[] | null | undefined): string {
  if (!drugs || drugs.length === 0) return '无';
  return drugs
    .map((d) => {
      const name = d.pname ? d.pname : (d.dicName ?? '');
      return `${name}${String(d.dose ?? 0)} ${d.unit ? d.unit : '克'}`;
    })
    .join(' ');
}

/** The tongue, face and other images of an entry, in that order. */
export function caseImages(row: PatientCaseHistory): string[] {
  return [...(row.tongueImgs ?? []), ...(row.faceImgs ?? []), ...(row.otherImgs ?? [])];
}

export const orEmpty = (text: string | null | undefined, empty = '无'): string => (text ? text : empty);
