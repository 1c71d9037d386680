/*
 * Exercises the bookkeeping that keeps mention spans in step with an edited text. The manager
 * never sees the text itself here: it is told of insertions and deletions by position, so the
 * cases compare spans after such calls. Most start from the same two mentions; the rest cover the
 * record sent along with a message and the choices of the member picker.
 */
import { describe, expect, it } from 'vitest';
import { AIT_ALL, MentionManager, memberPickerChoices, mentionsOfRecord } from './mention_manager';

/** "hi @张三 and @李四 " with both mentions registered. */
function twoMentions(): MentionManager {
  const m = new MentionManager();
  // The span runs from the "@" to the closing blank, both included: four characters from 3 give 3
  // to 6.
  m.addMention('p@1', '@张三 ', 3);
  m.addMention('p@2', '@李四 ', 11);
  return m;
}

const spans = (m: MentionManager) => m.mentions.map((s) => [s.account, s.start, s.end]);

describe('MentionManager', () => {
  it('registers mentions and moves those behind an earlier registration along', () => {
    const m = twoMentions();
    // Five characters go in at 0, so 3 becomes 8 and 11 becomes 16. The list follows position, not
    // the order of registration.
    m.addMention(AIT_ALL, '@所有人 ', 0);
    expect(spans(m)).toEqual([
      [AIT_ALL, 0, 4],
      ['p@1', 8, 11],
      ['p@2', 16, 19],
    ]);
    expect([m.isMentioned('p@1'), m.isMentioned('p@9'), m.hasMentions()]).toEqual([true, false, true]);
    expect(m.accountsToNotify()).toEqual([AIT_ALL, 'p@1', 'p@2']);
  });

  // Breaking the first mention moves the second by four, the mention's full length, though only
  // one character was deleted. The broken span is returned with its old positions.
  it.each([
    // cursor after deleting, n deleted, broken span, spans left
    ['the blank closing the first mention', 6, 1, ['p@1', 3, 6], [['p@2', 7, 10]]],
    ['the "@" of the second mention', 11, 1, ['p@2', 11, 14], [['p@1', 3, 6]]],
    [
      'text between the mentions',
      8,
      2,
      null,
      [
        ['p@1', 3, 6],
        ['p@2', 9, 12],
      ],
    ],
  ] as const)('deleting %s', (_case, cursor, n, broken, left) => {
    const m = twoMentions();
    const got = m.onDelete(cursor, n);
    expect(got && [got.account, got.start, got.end]).toEqual(broken);
    expect(spans(m)).toEqual(left);
  });

  it('moves later mentions on an insertion and keeps earlier ones', () => {
    const m = twoMentions();
    m.onInsert(9, 2);
    expect(spans(m)).toEqual([
      ['p@1', 3, 6],
      ['p@2', 13, 16],
    ]);
  });

  // Position 3 lies before the "@" and stays; 4 to 6 lie inside and go to 7, just past the closing
  // blank.
  it.each([
    [3, 3],
    [4, 7],
    [6, 7],
    [7, 7],
    [12, 15],
    [0, 0],
  ])('puts a cursor at %s behind the mention holding it: %s', (cursor, after) => {
    expect(twoMentions().cursorAfterMention(cursor)).toBe(after);
  });

  it('tells whether a trimmed text ends inside a mention', () => {
    const m = twoMentions();
    // Without its closing blank the text has length 6, still within the span 3 to 6; with it, 7 is
    // past the end.
    expect([
      m.endsInsideMention('hi @张三'),
      m.endsInsideMention('hi @张三 '),
      m.endsInsideMention('hi'),
    ]).toEqual([true, false, false]);
  });

  it('hands its record over and takes a withdrawn message\u2019s record back', () => {
    const m = twoMentions();
    const record = m.toRecord();
    expect(record).toEqual({
      'p@1': { text: '@张三 ', segments: [{ start: 3, end: 6, broken: false }] },
      'p@2': { text: '@李四 ', segments: [{ start: 11, end: 14, broken: false }] },
    });
    const other = new MentionManager();
    other.takeOver(record);
    expect(spans(other)).toEqual(spans(m));
    other.clear();
    expect(other.hasMentions()).toBe(false);
    // Malformed entries, such as a plain string or a start that is no number, are dropped without
    // an error.
    expect(mentionsOfRecord({ a: 'x', b: { text: '@b ', segments: [{ start: 'x' }] } })).toEqual([]);
  });

  it('offers "所有人" only to an owner or manager, then the other members', () => {
    const members = [
      { teamId: 't', account: 'doc', role: 'owner' as const },
      { teamId: 't', account: 'p@1', role: 'normal' as const, nick: '陈晓梅' },
    ];
    // The second argument, 'doc', is left out of the choices under either role.
    expect(memberPickerChoices(members, 'doc', 'owner')).toEqual([
      { account: AIT_ALL, name: '所有人' },
      { account: 'p@1', name: '陈晓梅' },
    ]);
    expect(memberPickerChoices(members, 'doc', 'normal')).toEqual([{ account: 'p@1', name: '陈晓梅' }]);
  });
});
