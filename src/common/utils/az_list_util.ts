// The A-Z sections of a list, keyed by the index letter of each entry's name: the patients' list
// and the classical formulas.
import type { IncrPatient } from '@/data/entity';
import type { Classical } from '@/data/entity/patient_classical_form';
import { logI } from './log';
import { PinyinUtil } from './pinyin_util';
import { mapInSlices } from './timing';

/** One section: its key ("A"-"Z", "#", or "" for a patient without a name) and its patients in input order. */
export interface AzListContactModel {
  key: string;
  patients: IncrPatient[];
}

/** One section of classical formulas: its tag and its formulas in input order. */
export interface AzListClassicalModel {
  tag: string;
  list: Classical[];
}

/**
 * Entries grouped by the index letter of their name, in input order within a group; groups in
 * character-code order, except that a leading "#" group goes last.
 */
function groupByIndexLetter<T>(
  items: readonly T[],
  nameOf: (item: T) => string,
  letters?: readonly string[],
): [string, T[]][] {
  const byKey = new Map<string, T[]>();
  for (let i = 0; i < items.length; i++) {
    const item = items[i]!;
    const key = letters?.[i] ?? PinyinUtil.getPinYinFirst(nameOf(item));
    const group = byKey.get(key);
    if (group) group.push(item);
    else byKey.set(key, [item]);
  }
  const groups = [...byKey.entries()].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  if (groups[0]?.[0] === '#') groups.push(groups.shift() as [string, T[]]);
  return groups;
}

const patientName = (p: IncrPatient): string => (p.realname !== '' ? p.realname : p.nickname);

/** Index letters looked up per task when a whole book is grouped: thousands hold no task for long. */
const LETTER_SLICE = 500;

export const AzListUtil = {
  /**
   * The pinyin tables must be loaded (`PinyinUtil.ensureLoaded`). The sections share the input's
   * patient objects. `letters`, when given, holds each patient's index letter (`indexLetters`).
   */
  genrateAzListContactList(
    patients: readonly IncrPatient[],
    letters?: readonly string[],
  ): AzListContactModel[] {
    return groupByIndexLetter(patients, patientName, letters).map(([key, list]) => ({ key, patients: list }));
  },

  /** Each patient's index letter, a slice of the list per task. The pinyin tables must be loaded. */
  indexLetters(patients: readonly IncrPatient[]): Promise<string[]> {
    return mapInSlices(patients, LETTER_SLICE, (p) => PinyinUtil.getPinYinFirst(patientName(p)));
  },
};

export const AzListClassicalUtil = {
  /** The pinyin tables must be loaded (`PinyinUtil.ensureLoaded`). */
  genrateAzListClassicalList(list: readonly Classical[]): AzListClassicalModel[] {
    const sections = groupByIndexLetter(list, (c) => c.name).map(([tag, rows]) => ({ tag, list: rows }));
    logI(() => `classical sections: ${sections.length}`);
    return sections;
  },
};
