/*
 * Checks that answering a whole patient book from per-account shares gives the same results as
 * scanning the full practice for each patient. Each case resets the shared demo state, arranges
 * its data, then runs patientAnswer twice over the owner's book: once with the share from
 * recordsByAccount, once with all the records.
 */
import { describe, expect, it } from 'vitest';
import { growLongLists } from '../long_lists';
import { demo, resetDemoState } from '../node';
import { practiceOf, PRACTICE_OWNER_UID, type Json } from '.';
import { patientAnswer, recordsByAccount } from './patient_records';

const owner = (): ReturnType<typeof practiceOf> =>
  practiceOf({ uid: PRACTICE_OWNER_UID } as Parameters<typeof practiceOf>[0]);

describe("a book answered from each account's own records", () => {
  it.each<[string, () => void]>([
    ['as seeded', () => undefined],
    ['grown to 600 patients', () => growLongLists(600, 'patients')],
    [
      'with a second person of an account and its consultation held in a team',
      () => {
        const first = demo.patients[0]!;
        demo.patientBook.push({
          ...first,
          pid: 990_001,
          pid2: 990_001,
          imTid: 'team-990001',
          realname: '家属',
        });
        // Visitor id 0 makes patientOfConsultation match on the team id, so this row goes to the
        // pushed person and not to the first one of the account. State 2 passes isHeld, so it is
        // counted.
        demo.consultations.push({
          ...demo.consultations[0]!,
          id: 990_002,
          patient_uid: first['patient_uid'],
          pid: 0,
          imTid: 'team-990001',
          state: 2,
        });
      },
    ],
  ])('gives every patient the answer read from the whole practice, %s', (_what, arrange) => {
    resetDemoState();
    arrange();
    const { book, records } = owner();
    const recordsOf = recordsByAccount(records);
    const answers = (read: (p: Json) => Json): Json[] => book.map(read);
    expect(answers((p) => patientAnswer(p, recordsOf(p)))).toEqual(answers((p) => patientAnswer(p, records)));
    // Two sides that both counted nothing would also be equal, so at least one patient must have a
    // consultation.
    expect(book.some((p) => Number(patientAnswer(p, records)['consul_count']) > 0)).toBe(true);
  });
});
