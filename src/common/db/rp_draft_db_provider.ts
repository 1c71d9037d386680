// The doctor's unsent prescriptions, one RpDraft per row of "rpDraft".
import { logE, logI } from '@/common/utils/log';
import { spUtil } from '@/common/utils/sp_util';
import { rpDraftFromDbJson, rpDraftToDBJson, type RpDraft } from '@/data/entity/rp_draft';
import { RpWay } from '@/data/rp_codes';
import { BaseDBProvider } from './base_db_provider';
import { containsPattern, type SqlDb, type SqlExec, type SqlRow, type SqlValue } from './sql_db';

export const RP_DRAFT_TABLE = 'rpDraft';

const RP_DRAFT_COLUMNS =
  'doctor_uid INTEGER,patient_mobile TEXT,patient_name TEXT,patient_gender INTEGER,patient_uid INTEGER,patient_age INTEGER,sysptom TEXT,is_hidden INTEGER,note TEXT,consultation_fee REAL,consultation_fee_hidden REAL,is_hide_consultfee INTEGER,drug_service_fee REAL,image_urls TEXT,sub_rps TEXT,id INTEGER,crid INTEGER,medication_methods TEXT,avoid_certain TEXT,sign_for_illegal_drugs INTEGER,sign_for_illegal_drugs2 INTEGER,followDay INTEGER,returnVisitDay INTEGER,disease_name TEXT,take_medicine_methods TEXT,is_wx INTEGER,isSaveType INTEGER,signed_img TEXT,create_from TEXT,copy_from INTEGER,phy_remarks TEXT,present INTEGER,freeQaNum INTEGER,patientMoonsAge INTEGER,pid INTEGER,pid2 INTEGER,take_medicine_methods_tips TEXT,type INTEGER,agreemtId INTEGER,isadd INTEGER,gift_id INTEGER,gift_name TEXT,rpWay INTEGER,modifyTime INTEGER,procMethod TEXT,procSubpkgUnit TEXT,procSubpkgQuantity INTEGER,procSubpkgContentUnit TEXT,procSubpkgContentQuantity INTEGER,procExcipient TEXT,sigTakingUnit TEXT,sigTakingQuantity INTEGER,medicalRecordImages TEXT)';

export const RP_DRAFT_CREATE_SQL =
  'create table rpDraft ( draft_id integer primary key autoincrement,' + RP_DRAFT_COLUMNS;

/** The 53 stored columns, in table order. */
export const rpDraftColumns: readonly string[] = RP_DRAFT_COLUMNS.slice(0, -1)
  .split(',')
  .map((c) => c.split(' ')[0]!);

const KNOWN = new Set(rpDraftColumns);
const LIST_LIMIT = 100;
/** As many characters as the search fields take; SQLite refuses a LIKE pattern over 50,000 bytes. */
export const DRAFT_KEYWORD_MAX_LENGTH = 15;
const LIKE_WHERE = "patient_mobile like ? escape '\\' or patient_name like ? escape '\\'";

/** Which stored draft a save replaces. */
export type DraftMatch =
  | { kind: 'patient'; patientUid: number; pid2: number }
  | { kind: 'phone'; mobile: string; name: string }
  | { kind: 'wx'; name: string }
  | { kind: 'draftId'; draftId: number };

function matchWhere(match: DraftMatch): [string, SqlValue[]] {
  switch (match.kind) {
    case 'patient':
      return ['patient_uid = ? and pid2 = ? and rpWay = ?', [match.patientUid, match.pid2, RpWay.contacts]];
    case 'phone':
      return [
        'patient_mobile = ? and patient_name = ? and rpWay = ?',
        [match.mobile, match.name, RpWay.mobile],
      ];
    case 'wx':
      return ['patient_name = ? and rpWay = ?', [match.name, RpWay.wx]];
    case 'draftId':
      return ['draft_id = ?', [match.draftId]];
  }
}

/**
 * The temporary-draft slot of the preferences that holds a draft whose store into the table may
 * not have finished (the page was hidden, and maybe gone, meanwhile); the table takes it when it
 * is next opened.
 */
export const UNSTORED_DRAFT_SLOT = 'unstored';

/** The stored draft a draft replaces, by its way, as the form keys it; null when it has no key. */
export function draftMatchOf(draft: RpDraft): DraftMatch | null {
  const name = draft.patientName ?? '';
  const mobile = draft.patientMobile ?? '';
  switch (draft.rpWay) {
    case RpWay.wx:
      return name !== '' ? { kind: 'wx', name } : null;
    case RpWay.mobile:
      return mobile !== '' && name !== '' ? { kind: 'phone', mobile, name } : null;
    case RpWay.contacts:
      return { kind: 'patient', patientUid: draft.patientUid ?? 0, pid2: draft.pid2 ?? 0 };
    default:
      return null;
  }
}

/** Rows as drafts, in the order given; a row that cannot be read is logged and left out. */
function readRows(rows: readonly SqlRow[]): RpDraft[] {
  const drafts: RpDraft[] = [];
  for (const row of rows) {
    try {
      drafts.push(rpDraftFromDbJson({ ...row }));
    } catch (e) {
      logE(() => `rpDraft row ${String(row['draft_id'])} cannot be read: ${String(e)}`);
    }
  }
  return drafts;
}

async function insertRow(db: SqlExec, draft: RpDraft): Promise<number> {
  const row = rpDraftToDBJson(draft);
  const columns = Object.keys(row).filter((c) => KNOWN.has(c));
  const sql = `insert into rpDraft (${columns.join(',')}) values (${columns.map(() => '?').join(',')})`;
  const { lastId } = await db.execute(
    sql,
    columns.map((c) => row[c] ?? null),
  );
  return lastId;
}

export class RpDraftDBProvider extends BaseDBProvider {
  constructor() {
    super(RP_DRAFT_TABLE, 'draft_id');
  }

  getTableName(): string {
    return RP_DRAFT_TABLE;
  }

  tableSqlString(): string {
    return RP_DRAFT_CREATE_SQL;
  }

  override async open(): Promise<SqlDb | null> {
    const db = await super.open();
    if (db) await this.takeUnstoredDraft(db);
    return db;
  }

  /** A draft left in the unstored slot goes into the table, in place of the row it matches. */
  private async takeUnstoredDraft(db: SqlDb): Promise<void> {
    let draft: RpDraft | null;
    try {
      draft = await spUtil.getTempRpDraft(UNSTORED_DRAFT_SLOT);
    } catch (e) {
      logE(`the unstored draft cannot be read: ${String(e)}`);
      draft = null;
    }
    const match = draft && draftMatchOf(draft);
    if (draft && match) {
      draft.draftId = 0;
      await this.replaceIn(db, draft, match);
    }
    if (draft) await spUtil.removeTempRpDraft(UNSTORED_DRAFT_SLOT);
  }

  /** The new row's draft_id; 0 without a database. */
  async insertRpDraft(draft: RpDraft): Promise<number> {
    const db = await this.getDataBase();
    if (!db) {
      logI('insertRpDraft=========null');
      return 0;
    }
    const id = await insertRow(db, draft);
    logI(() => `insertRpDraft=========${id}`);
    return id;
  }

  private async first(match: DraftMatch): Promise<RpDraft | null> {
    const db = await this.getDataBase();
    if (!db) return null;
    const [where, args] = matchWhere(match);
    return readRows(await db.query(`select * from rpDraft where ${where}`, args))[0] ?? null;
  }

  queryDraftByPatient(patientUid: number, pid2: number): Promise<RpDraft | null> {
    return this.first({ kind: 'patient', patientUid, pid2 });
  }

  queryDraftByPhone(mobile: string, name: string): Promise<RpDraft | null> {
    return this.first({ kind: 'phone', mobile, name });
  }

  queryDraftByWX(name: string): Promise<RpDraft | null> {
    return this.first({ kind: 'wx', name });
  }

  async deleteByDraftId(draftId: number): Promise<number> {
    const db = await this.getDataBase();
    if (!db) return 0;
    return (await db.execute('delete from rpDraft where draft_id = ?', [draftId])).changes;
  }

  /**
   * Saves a draft in place of the stored one it matches (if any), in one transaction; gives the
   * new draft_id (0 without a database).
   */
  async replaceRpDraft(draft: RpDraft, match: DraftMatch): Promise<number> {
    const db = await this.getDataBase();
    if (!db) return 0;
    const id = await this.replaceIn(db, draft, match);
    logI(() => `insertRpDraft=========${id}`);
    return id;
  }

  private replaceIn(db: SqlDb, draft: RpDraft, match: DraftMatch): Promise<number> {
    const [where, args] = matchWhere(match);
    return db.transaction(async (tx) => {
      const old = await tx.query(`select draft_id from rpDraft where ${where} limit 1`, args);
      const oldId = old[0]?.['draft_id'];
      if (typeof oldId === 'number') await tx.execute('delete from rpDraft where draft_id = ?', [oldId]);
      return insertRow(tx, draft);
    });
  }

  private async list(keyword: string, order: 'desc' | 'asc'): Promise<RpDraft[]> {
    const db = await this.getDataBase();
    if (!db) return [];
    const tail = `order by modifyTime ${order} limit ${LIST_LIMIT}`;
    if (keyword === '') return readRows(await db.query(`select * from rpDraft ${tail}`));
    const pattern = containsPattern(Array.from(keyword).slice(0, DRAFT_KEYWORD_MAX_LENGTH).join(''));
    return readRows(await db.query(`select * from rpDraft where ${LIKE_WHERE} ${tail}`, [pattern, pattern]));
  }

  /** The 100 newest by modifyTime whose mobile or name contains the keyword (all rows for ""). */
  getListDESC({ keyword = '' }: { keyword?: string } = {}): Promise<RpDraft[]> {
    return this.list(keyword, 'desc');
  }

  /** The 100 oldest by modifyTime whose mobile or name contains the keyword (all rows for ""). */
  getListASC(keyword: string): Promise<RpDraft[]> {
    return this.list(keyword, 'asc');
  }

  async getListByRpWay(way: number): Promise<RpDraft[]> {
    const db = await this.getDataBase();
    if (!db) return [];
    return readRows(await db.query('select * from rpDraft where rpWay = ? order by modifyTime desc', [way]));
  }
}
