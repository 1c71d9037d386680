/*
 * Runs RpDraftDBProvider against a real SQLite database: rows go in through the provider, and are
 * read back through its lists, first-match queries, deletes and replacements. The outer hook gives
 * each test new stores, a signed-in doctor and a new provider, and the hooks inside some groups
 * then add rows on top of that. Expected orders rest on modifyTime, which the tests set by hand,
 * so no result depends on the clock. The last groups cover what happens beside plain storage: a
 * draft waiting in the preferences, and a row whose JSON is broken.
 */
import { beforeEach, describe, expect, it, onTestFinished } from 'vitest';
import { setLogSink } from '@/common/utils/log';
import { RpDraftTable, type RpDraft } from '@/data/entity/rp_draft';
import { SubRpsEntityTable } from '@/data/entity/prescription';
import { DBManager } from './db_manager';
import { freshInstall, signIn, type Stores } from '@/test/kits/db_testing';
import { spUtil } from '@/common/utils/sp_util';
import {
  RP_DRAFT_CREATE_SQL,
  RpDraftDBProvider,
  rpDraftColumns,
  UNSTORED_DRAFT_SLOT,
} from './rp_draft_db_provider';

let provider: RpDraftDBProvider;
let stores: Stores;

beforeEach(async () => {
  stores = await freshInstall();
  // This uid is also the one in the file name 1024_doctor.db, which the test on deleted bytes
  // reads, and the doctorUid that draft() fills in.
  await signIn(1024);
  provider = new RpDraftDBProvider();
});

/**
 * The defaults stand before the spread, so a test can override them, as the round trip does with
 * isHidden.
 */
function draft(init: Partial<RpDraft>): RpDraft {
  return RpDraftTable.create({ doctorUid: 1024, isHidden: false, ...init });
}

/**
 * Inserts one at a time, so the returned draft_ids stand in the order of the list and a test can
 * pick a row's id by position.
 */
async function insertAll(list: Partial<RpDraft>[]): Promise<number[]> {
  const ids: number[] = [];
  for (const d of list) ids.push(await provider.insertRpDraft(draft(d)));
  return ids;
}

const names = (list: RpDraft[]): (string | null)[] => list.map((d) => d.patientName);
const times = (list: RpDraft[]): (number | null)[] => list.map((d) => d.modifyTime);

describe('the rpDraft table', () => {
  it('has draft_id and the 53 columns of the row form, in order', () => {
    expect(
      RP_DRAFT_CREATE_SQL.startsWith(
        'create table rpDraft ( draft_id integer primary key autoincrement,doctor_uid INTEGER,',
      ),
    ).toBe(true);
    // draft_id is not counted: it is added by the prefix of the create statement and is missing
    // from rpDraftColumns, because SQLite assigns it.
    expect(rpDraftColumns).toHaveLength(53);
    expect(rpDraftColumns.slice(-3)).toEqual(['sigTakingUnit', 'sigTakingQuantity', 'medicalRecordImages']);
  });

  it('gives back what was inserted, with its draft_id, flags and lists', async () => {
    const sub = SubRpsEntityTable.create({ pillWeight: '9' });
    const [id] = await insertAll([
      {
        patientName: '王',
        isHidden: true,
        imageUrls: ['a.png'],
        subRps: [sub],
        consultationFee: 12.5,
        rpWay: 1,
        modifyTime: 5,
      },
    ]);
    // insertRpDraft gives 0 when there is no database, so a positive id shows that a row was
    // really written.
    expect(id).toBeGreaterThan(0);
    const [back] = await provider.getListDESC();
    expect(back).toMatchObject({
      draftId: id,
      patientName: '王',
      isHidden: true,
      imageUrls: ['a.png'],
      consultationFee: 12.5,
      rpWay: 1,
    });
    // The sub-prescriptions share one TEXT column, sub_rps, so reaching a field inside the list
    // shows that the nested objects survive the trip through JSON.
    expect(back?.subRps?.[0]?.pillWeight).toBe('9');
  });
});

describe('the lists', () => {
  beforeEach(async () => {
    // 150 drafts with modifyTime 1..150 inserted out of order.
    const order = Array.from({ length: 150 }, (_, i) => ((i * 37) % 150) + 1);
    // 37 and 150 share no factor, so each time comes up once: 1, 38, 75, 112, 149, 36 and so on.
    // The ways are spread evenly, 50 drafts each; time 148 gives 148 % 3 + 1 = 2.
    await insertAll(
      order.map((t) => ({
        patientName: `p${t}`,
        patientMobile: `1380000${String(t).padStart(4, '0')}`,
        modifyTime: t,
        rpWay: (t % 3) + 1,
      })),
    );
  });

  // The limit of 100 applies after sorting, so descending order runs from 150 down to 51 and
  // ascending order from 1 up to 100.
  it.each([
    ['getListDESC', () => provider.getListDESC(), 150, 51],
    ['getListASC', () => provider.getListASC(''), 1, 100],
  ] as const)('%s with no keyword gives 100 rows by modifyTime', async (_name, list, first, last) => {
    const rows = await list();
    expect(rows).toHaveLength(100);
    expect([rows[0]?.modifyTime, rows[99]?.modifyTime]).toEqual([first, last]);
    const t = times(rows) as number[];
    // The expected direction follows from first and last. The times are copied before sorting
    // because sort works in place and would otherwise reorder the very array being checked.
    expect(t).toEqual([...t].sort((a, b) => (first > last ? b - a : a - b)));
  });

  it('finds a keyword in the mobile or the name, newest first', async () => {
    // With an empty mobile this draft can match by its name only, and time 500 puts it ahead of
    // p123, whose time is 123.
    await insertAll([{ patientName: '含123的名字', patientMobile: '', modifyTime: 500 }]);
    const rows = await provider.getListDESC({ keyword: '123' });
    // Only p123's mobile (13800000123) contains "123", and the new draft's name.
    expect(names(rows)).toEqual(['含123的名字', 'p123']);
  });

  it('takes "%" and "_" in a keyword literally', async () => {
    await insertAll([{ patientName: '50%_off', modifyTime: 900 }]);
    // containsPattern puts a backslash before the keyword's own wildcard. Unescaped, "%" would
    // match the 150 drafts of the hook too, and the list would come back with 100 rows.
    expect(names(await provider.getListDESC({ keyword: '%' }))).toEqual(['50%_off']);
    expect(names(await provider.getListASC('_'))).toEqual(['50%_off']);
  });

  it('searches by the first 15 characters of a keyword of any length', async () => {
    // Each name holds the first 15 characters of its keyword but not the whole keyword, so it is
    // found only if the keyword is cut.
    await insertAll([
      { patientName: `${'王'.repeat(15)}五`, modifyTime: 900 },
      { patientName: '%'.repeat(16), modifyTime: 901 },
    ]);
    // At three UTF-8 bytes a character the full keyword would be 300,000 bytes, far over SQLite's
    // LIKE limit, and the query would fail instead of finding nothing.
    expect(names(await provider.getListDESC({ keyword: '王'.repeat(100_000) }))).toEqual([
      `${'王'.repeat(15)}五`,
    ]);
    // The cut comes before the escaping: 15 signs become 30 characters, and no backslash is parted
    // from the sign it protects.
    expect(names(await provider.getListASC('%'.repeat(100_000)))).toEqual(['%'.repeat(16)]);
  });

  it('gives every draft of a way, newest first, with no limit', async () => {
    const rows = await provider.getListByRpWay(2);
    expect(rows).toHaveLength(50);
    expect(rows.every((d) => d.rpWay === 2)).toBe(true);
    // 150 has way 1 and 149 has way 3, so 148 is the newest time with way 2.
    expect(rows[0]?.modifyTime).toBe(148);
  });
});

describe('the first-match queries', () => {
  // All three drafts carry the same name, so a search by name alone would match each of them; the
  // rpWay condition is what tells them apart.
  beforeEach(async () => {
    await insertAll([
      { patientName: '张三', patientMobile: '13800000001', rpWay: 2, modifyTime: 1 },
      { patientName: '张三', patientUid: 7, pid2: 70, rpWay: 3, modifyTime: 2 },
      { patientName: '张三', rpWay: 1, modifyTime: 3, note: 'wx' },
    ]);
  });

  it.each([
    ['queryDraftByWX', () => provider.queryDraftByWX('张三'), 1],
    ['queryDraftByPhone', () => provider.queryDraftByPhone('13800000001', '张三'), 2],
    ['queryDraftByPatient', () => provider.queryDraftByPatient(7, 70), 3],
  ] as const)('%s finds the draft of its own way only', async (_name, query, way) => {
    expect((await query())?.rpWay).toBe(way);
  });

  // Each query misses by one key while the others fit, such as pid2 71 against the stored 70,
  // which shows that the conditions are joined by "and".
  it.each([
    ['queryDraftByWX', () => provider.queryDraftByWX('李四')],
    ['queryDraftByPhone', () => provider.queryDraftByPhone('13800000001', '李四')],
    ['queryDraftByPatient', () => provider.queryDraftByPatient(7, 71)],
  ] as const)('%s gives none without a match', async (_name, query) => {
    expect(await query()).toBeNull();
  });
});

describe('deleting and replacing', () => {
  it('deletes by draft_id and counts the rows', async () => {
    const [a] = await insertAll([{ modifyTime: 1 }, { modifyTime: 2 }]);
    expect(await provider.deleteByDraftId(a!)).toBe(1);
    // Deleting an id that is already gone is no error; it just changes 0 rows.
    expect(await provider.deleteByDraftId(a!)).toBe(0);
    expect(times(await provider.getListDESC())).toEqual([2]);
  });

  it('leaves nothing of a deleted draft in the file', async () => {
    const mobile = '13977778888';
    const [a] = await insertAll([{ patientMobile: mobile, patientName: '王五', sysptom: '肝郁脾虚' }]);
    await provider.deleteByDraftId(a!);
    // The engine exports a database's bytes when it closes, so they can't be read while it is
    // still open.
    await DBManager.close();
    const bytes = stores.engine.fileBytes('1024_doctor.db');
    // Without this check the next one would pass on a missing file, since decoding undefined gives
    // an empty text.
    expect(bytes?.length).toBeGreaterThan(0);
    // SQLite can leave a deleted row's content in the free space of its page, so a row missing
    // from queries may still be readable in the raw bytes.
    expect(new TextDecoder().decode(bytes)).not.toMatch(new RegExp(`${mobile}|王五|肝郁脾虚`));
  });

  it('replaces the matching draft with the new one in one step', async () => {
    await insertAll([
      { patientName: '张三', rpWay: 1, modifyTime: 1 },
      { patientName: '李四', rpWay: 1, modifyTime: 2 },
    ]);
    const id = await provider.replaceRpDraft(
      draft({ patientName: '张三', rpWay: 1, modifyTime: 9, note: 'new' }),
      { kind: 'wx', name: '张三' },
    );
    const rows = await provider.getListDESC();
    expect(rows.map((d) => [d.patientName, d.note])).toEqual([
      ['张三', 'new'],
      ['李四', null],
    ]);
    expect(rows[0]?.draftId).toBe(id);
  });

  it('runs concurrent replacements of one draft one after the other, leaving one row', async () => {
    // The three saves start without waiting for each other. Each transaction holds the database
    // until it ends, so the next one finds and deletes the row just written; interleaved, all
    // three could look before any had inserted.
    const saves = [1, 2, 3].map((t) =>
      provider.replaceRpDraft(draft({ patientName: '张三', rpWay: 1, modifyTime: t }), {
        kind: 'wx',
        name: '张三',
      }),
    );
    await Promise.all(saves);
    expect(times(await provider.getListDESC())).toEqual([3]);
  });
});

describe('a draft kept while the page went away', () => {
  // The first draft matches a stored row by mobile and name and replaces it. The second has a key
  // but no match, so it is added. The third has no mobile, so draftMatchOf gives null and it is
  // dropped.
  it.each([
    [
      'a mobile-number draft',
      { rpWay: 2, patientMobile: '13911112222', patientName: '张三' },
      [
        ['张三', '新'],
        ['李四', null],
      ],
    ],
    [
      'a WeChat draft',
      { rpWay: 1, patientName: '王五' },
      [
        ['王五', '新'],
        ['张三', '旧'],
        ['李四', null],
      ],
    ],
    [
      'a draft without its key',
      { rpWay: 2, patientName: '无号' },
      [
        ['张三', '旧'],
        ['李四', null],
      ],
    ],
  ])(
    '%s is taken into the table when it next opens, in place of the row it matches',
    async (_case, kept, shown) => {
      await insertAll([
        { rpWay: 2, patientMobile: '13911112222', patientName: '张三', modifyTime: 2, note: '旧' },
        { rpWay: 2, patientMobile: '13911113333', patientName: '李四', modifyTime: 1 },
      ]);
      await spUtil.setTempRpDraft(UNSTORED_DRAFT_SLOT, draft({ ...kept, modifyTime: 9, note: '新' }));
      // The slot is emptied into the table by open(), and the first provider has already been used
      // for the inserts, so a new one is needed to open again.
      const fresh = new RpDraftDBProvider();
      const rows = await fresh.getListDESC();
      expect(rows.map((r) => [r.patientName, r.note])).toEqual(shown);
      // The slot is cleared in the dropped case too; a draft left there would be tried again at
      // each open.
      expect(await spUtil.getTempRpDraft(UNSTORED_DRAFT_SLOT)).toBeNull();
    },
  );
});

describe('a row that cannot be read', () => {
  it('is left out and logged; the others still show', async () => {
    const logged: string[] = [];
    setLogSink((_level, text) => logged.push(text));
    // Registered before anything can fail, so the sink is reset even when an expectation below
    // throws.
    onTestFinished(() => setLogSink(() => {}));
    await insertAll([
      { patientName: 'ok1', modifyTime: 1 },
      { patientName: 'bad', modifyTime: 2 },
      { patientName: 'ok2', modifyTime: 3 },
    ]);
    const db = await DBManager.getDB();
    // The text is broken by direct SQL because the provider itself writes sub_rps from a draft.
    await db!.execute("update rpDraft set sub_rps = '{not json' where patient_name = 'bad'");
    expect(names(await provider.getListDESC())).toEqual(['ok2', 'ok1']);
    expect(logged.some((l) => l.includes('cannot be read'))).toBe(true);
  });
});
