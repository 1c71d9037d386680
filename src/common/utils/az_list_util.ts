// The A-Z sections of a patient list, keyed by the index letter of each patient's name.
import type { IncrPatient } from '@/data/entity';
import { PinyinUtil } from './pinyin_util';

/** One section: its key ("A"-"Z", "#", or "" for a patient without a name) and its patients in input order. */
export interface AzListContactModel {
  key: string;
  patients: IncrPatient[];
}

export const AzListUtil = {
  /** The pinyin tables must be loaded (`PinyinUtil.ensureLoaded`). The sections share the input's patient objects. */
  genrateAzListContactList(patients: readonly IncrPatient[]): AzListContactModel[] {
    const byKey = new Map<string, AzListContactModel>();
    for (const p of patients) {
      const key = PinyinUtil.getPinYinFirst(p.realname !== '' ? p.realname : p.nickname);
      let section = byKey.get(key);
      if (!section) {
        section = { key, patients: [] };
        byKey.set(key, section);
      }
      section.patients.push(p);
    }
    const sections = [...byKey.values()].sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
    if (sections[0]?.key === '#') sections.push(sections.shift() as AzListContactModel);
    return sections;
  },
};
