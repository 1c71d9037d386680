// @vitest-environment node
import initSqlJs, { type Database } from 'sql.js';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { parseJson } from '@/generated/json/json_codec';
import type { JsonMap } from '@/generated/json/values';
import {
  PatientRecordImageTable,
  RpDraftTable,
  type RpDraft,
  rpDraftFromDbJson,
  rpDraftToDBJson,
} from './rp_draft';
import { DrugsEntityTable, SubRpsEntityTable } from './prescription';

/**
 * Serves two checks: the JSON form uses the whole list, and the row form uses it less draft_id and
 * template_name, which leaves 53 of 55. A new draft field therefore needs an entry here at its
 * declared position, and a column at the same place in the create statement below if it is stored.
 */
const RP_DRAFT_KEYS = [
  'draft_id',
  'doctor_uid',
  'patient_mobile',
  'patient_name',
  'patient_gender',
  'patient_uid',
  'patient_age',
  'sysptom',
  'is_hidden',
  'note',
  'consultation_fee',
  'consultation_fee_hidden',
  'is_hide_consultfee',
  'drug_service_fee',
  'image_urls',
  'sub_rps',
  'id',
  'crid',
  'medication_methods',
  'avoid_certain',
  'sign_for_illegal_drugs',
  'sign_for_illegal_drugs2',
  'followDay',
  'returnVisitDay',
  'disease_name',
  'take_medicine_methods',
  'is_wx',
  'isSaveType',
  'signed_img',
  'create_from',
  'copy_from',
  'phy_remarks',
  'present',
  'freeQaNum',
  'patientMoonsAge',
  'pid',
  'pid2',
  'take_medicine_methods_tips',
  'type',
  'agreemtId',
  'isadd',
  'gift_id',
  'gift_name',
  'rpWay',
  'modifyTime',
  'procMethod',
  'procSubpkgUnit',
  'procSubpkgQuantity',
  'procSubpkgContentUnit',
  'procSubpkgContentQuantity',
  'procExcipient',
  'sigTakingUnit',
  'sigTakingQuantity',
  'medicalRecordImages',
  'template_name',
];

// The draft table exactly as the per-user database creates it.
const CREATE =
  'create table rpDraft ( draft_id integer primary key autoincrement,' +
  'doctor_uid INTEGER,patient_mobile TEXT,patient_name TEXT,patient_gender INTEGER,patient_uid INTEGER,patient_age INTEGER,sysptom TEXT,is_hidden INTEGER,note TEXT,consultation_fee REAL,consultation_fee_hidden REAL,is_hide_consultfee INTEGER,drug_service_fee REAL,image_urls TEXT,sub_rps TEXT,id INTEGER,crid INTEGER,medication_methods TEXT,avoid_certain TEXT,sign_for_illegal_drugs INTEGER,sign_for_illegal_drugs2 INTEGER,followDay INTEGER,returnVisitDay INTEGER,disease_name TEXT,take_medicine_methods TEXT,is_wx INTEGER,isSaveType INTEGER,signed_img TEXT,create_from TEXT,copy_from INTEGER,phy_remarks TEXT,present INTEGER,freeQaNum INTEGER,patientMoonsAge INTEGER,pid INTEGER,pid2 INTEGER,take_medicine_methods_tips TEXT,type INTEGER,agreemtId INTEGER,isadd INTEGER,gift_id INTEGER,gift_name TEXT,rpWay INTEGER,modifyTime INTEGER,procMethod TEXT,procSubpkgUnit TEXT,procSubpkgQuantity INTEGER,procSubpkgContentUnit TEXT,procSubpkgContentQuantity INTEGER,procExcipient TEXT,sigTakingUnit TEXT,sigTakingQuantity INTEGER,medicalRecordImages TEXT)';

/**
 * One in-memory database serves all tests of this file and is never emptied between them, so each
 * test finds its row by the id that store returned.
 */
let db: Database;
// Loading sql.js is asynchronous, so the table is created here, before the first test can call
// store or load.
beforeAll(async () => {
  const SQL = await initSqlJs();
  db = new SQL.Database();
  db.run(CREATE);
});
afterAll(() => db.close());

/**
 * Inserts what the row writer produces. The column names are the keys of the row, so a key without
 * a column in the table makes the insert fail. Object.keys and Object.values run in the same
 * order, which keeps each placeholder matched to its value. The row carries no draft_id, so SQLite
 * assigns one.
 */
function store(draft: RpDraft): number {
  const row = rpDraftToDBJson(draft);
  const columns = Object.keys(row);
  db.run(
    `insert into rpDraft (${columns.join(',')}) values (${columns.map(() => '?').join(',')})`,
    Object.values(row),
  );
  // First result set, first row, first column. As draft_id is an integer primary key it is the
  // rowid itself, so this is the new draft's id as long as no other insert comes between.
  return db.exec('select last_insert_rowid()')[0]!.values[0]![0] as number;
}

/**
 * Prepare binds the id, step moves onto the row, and only then can getAsObject read the cells by
 * column name. The statement is freed once the cells are copied out, because sql.js does not
 * release it by itself.
 */
function load(draftId: number): Record<string, unknown> {
  const statement = db.prepare('select * from rpDraft where draft_id = ?', [draftId]);
  statement.step();
  const row = statement.getAsObject();
  statement.free();
  return row;
}

/**
 * Has a value for each conversion of the row form: flags of true and false, a whole and a
 * fractional fee, all three lists, and a modifyTime too large for 32 bits. draftId stays unset for
 * the table to assign, and templateName is set to show that a row loses it.
 */
function fullDraft(): RpDraft {
  const sub = SubRpsEntityTable.create({
    name: 'a',
    num: 7,
    subDrugPrice: 12.5,
    drugs: [DrugsEntityTable.create({ dicId: 3, dose: 10, textFocusNode: null })],
  });
  return RpDraftTable.create({
    doctorUid: 1024,
    patientName: '张三',
    isHidden: true,
    consultationFee: 30,
    drugServiceFee: 2.5,
    imageUrls: ['a.png', 'b.png'],
    subRps: [sub],
    signForIllegalDrugs: false,
    isadd: true,
    rpWay: 3,
    modifyTime: 1700000000123,
    medicalRecordImages: [PatientRecordImageTable.create({ url: 'u', type: '1' })],
    templateName: 'not stored',
  });
}

describe('RpDraft JSON', () => {
  it('writes its 55 keys in order, draft_id and template_name included as null', () => {
    const json = RpDraftTable.toJson(RpDraftTable.create());
    expect(Object.keys(json)).toEqual(RP_DRAFT_KEYS);
    expect(json.draft_id).toBeNull();
    expect(json.template_name).toBeNull();
  });

  it('has its compact JSON text as text form, read back to an equal draft', () => {
    const draft = fullDraft();
    // String() gives JSON here because the table is declared with the text form "json". Unlike the
    // row, this text keeps the template name, so the draft read back equals the original without
    // any correction.
    const text = String(draft);
    expect(text).toMatch(/^\{"draft_id":null,"doctor_uid":1024,/);
    expect(text).toContain('"consultation_fee":30.0');
    expect(RpDraftTable.fromJson(parseJson(text) as JsonMap)).toEqual(draft);
  });
});

describe('RpDraft row form', () => {
  it('holds the 53 columns in table order, flags as 1/0 and lists as JSON text', () => {
    const row = rpDraftToDBJson(fullDraft());
    // The expected order is the JSON key order with the two unstored keys taken out, so the row
    // has to follow the field declarations.
    expect(Object.keys(row)).toEqual(
      RP_DRAFT_KEYS.filter((key) => key !== 'draft_id' && key !== 'template_name'),
    );
    expect(row).toMatchObject({
      is_hidden: 1,
      sign_for_illegal_drugs: 0,
      isadd: 1,
      image_urls: '["a.png","b.png"]',
      consultation_fee: 30,
    });
    expect(row.medicalRecordImages).toBe('[{"url":"u","type":"1"}]');
    // Inside a list column the fee of a sub-prescription is part of JSON text, while the draft's
    // own fee above is a plain number, unwrapped from its JsonDouble.
    expect(row.sub_rps).toContain('"sub_drug_price":12.5');
  });

  it('comes back from a real SQLite row equal, with its row id and without the template name', () => {
    const draft = fullDraft();
    const id = store(draft);
    const back = rpDraftFromDbJson(load(id));
    // Two fields may differ after the round trip: draftId was null and is now the assigned id, and
    // templateName has no column to come back from.
    expect(back).toEqual({ ...RpDraftTable.copy(draft), draftId: id, templateName: null });
    expect(back.consultationFee).toBe(30);
    expect(back.subRps![0]!.subDrugPrice).toBe(12.5);
  });

  // The writer stores 1 only for true, so null becomes 0 and the difference between "not set" and
  // false is lost on saving. The reader in turn accepts only 1 as true.
  it('stores a null flag as 0 and reads it back as false; a stored 2 is false too', () => {
    const id = store(RpDraftTable.create({ isHidden: null }));
    expect(load(id).is_hidden).toBe(0);
    expect(rpDraftFromDbJson(load(id)).isHidden).toBe(false);
    db.run('update rpDraft set isadd = 2 where draft_id = ?', [id]);
    expect(rpDraftFromDbJson(load(id)).isadd).toBe(false);
  });

  it('stores a draft without pictures as the text null and reads the lists back', () => {
    const id = store(RpDraftTable.create());
    // These cells hold the four letters null as text, not an SQL NULL. The reader parses that text
    // and gets null for the list, whereas an SQL NULL in image_urls or sub_rps would make it
    // throw.
    expect(load(id)).toMatchObject({ image_urls: 'null', sub_rps: 'null', medicalRecordImages: 'null' });
    const back = rpDraftFromDbJson(load(id));
    expect(back.imageUrls).toBeNull();
    expect(back.subRps).toBeNull();
    expect(back.medicalRecordImages).toBeNull();
  });

  // Only this column has a fallback: the reader puts "[]" in place of NULL, so the result is an
  // empty list, while the text "null" gives null.
  it('reads a NULL pictures column as an empty list', () => {
    const id = store(RpDraftTable.create());
    db.run('update rpDraft set medicalRecordImages = NULL where draft_id = ?', [id]);
    expect(rpDraftFromDbJson(load(id)).medicalRecordImages).toEqual([]);
  });

  // Three ways to fail: an element that converts to null, an element that is no record, and valid
  // JSON that is no list. One bad element is not skipped; it costs the whole draft.
  it.each([
    ['image_urls', '["a",null]'],
    ['sub_rps', '[{},5]'],
    ['medicalRecordImages', '{"url":"u"}'],
  ])('fails the whole row when %s holds %s', (column, text) => {
    expect(() => rpDraftFromDbJson({ ...load(store(RpDraftTable.create())), [column]: text })).toThrow();
  });

  it('reads scalar columns leniently', () => {
    // image_urls and sub_rps have to be present, or the reader would throw before the scalars
    // could be compared. 3.7 is cut to 3, and the absent is_hidden gives null, not false.
    const back = rpDraftFromDbJson({
      draft_id: '5',
      patient_age: 3.7,
      note: 12,
      consultation_fee: '8',
      image_urls: 'null',
      sub_rps: '[]',
    });
    expect(back).toMatchObject({
      draftId: 5,
      patientAge: 3,
      note: '12',
      consultationFee: 8,
      isHidden: null,
      templateName: null,
    });
  });
});
