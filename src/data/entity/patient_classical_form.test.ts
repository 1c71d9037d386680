/*
 * Checks how the patient, formula and template records turn loosely typed JSON into fields with
 * fixed types, and what they write back. Most cases parse a JSON text and read it through a record
 * table or, where a failing answer matters, through the converter by type name. Single values are
 * coerced or fall back to a default, while a bad list entry costs the whole record. The row form
 * of a formula also makes a round trip through an in-memory SQL database, which one group of tests
 * opens before its cases and closes after them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import initSqlJs, { type Database } from 'sql.js';
import { parseJson } from '@/generated/json/json_codec';
import { jsonConvert } from '@/generated/json/json_convert';
import { toJsonText } from '@/generated/json/schema';
import type { JsonMap } from '@/generated/json/values';
import {
  type AllImgCase,
  type BlackPatient,
  ClassicalSyncDataTable,
  ClassicalTable,
  type DefaultFormTempltes,
  DefaultFormTempltesTable,
  allImgCaseUploader,
  classicalFromDBMap,
  classicalToDBMap,
} from './patient_classical_form';

const json = (text: string): JsonMap => parseJson(text) as JsonMap;

describe('DefaultFormTempltes', () => {
  // The whole text is compared, so a changed key order or a null in place of a default fails here.
  it('reads {} as its defaults and writes them, never null', () => {
    expect(toJsonText(DefaultFormTempltesTable, DefaultFormTempltesTable.fromJson({}))).toBe(
      '{"code":"","name":"","template_id":0,"template_name":""}',
    );
  });

  // A numeric text becomes a number, while "x" falls back to the default 0. In the other direction
  // the number 3 becomes the text "3", and an explicit null gives the default just as an absent
  // key does.
  it.each<[string, Partial<DefaultFormTempltes>]>([
    ['{"template_id": "12"}', { templateId: 12 }],
    ['{"template_id": "x"}', { templateId: 0 }],
    ['{"code": 3, "template_name": null}', { code: '3', templateName: '' }],
  ])('reads %s', (text, expected) => {
    expect(DefaultFormTempltesTable.fromJson(json(text))).toMatchObject(expected);
  });
});

describe('ClassicalSyncData', () => {
  it('gives two empty lists when only the time came', () => {
    const sync = ClassicalSyncDataTable.fromJson(json('{"currentTime": "t"}'));
    expect(sync).toMatchObject({ classicalList: [], delList: [], currentTime: 't' });
    // Identity is compared, not content: each record needs its own empty list, otherwise an entry
    // pushed into one would show up in another.
    expect(ClassicalSyncDataTable.fromJson({}).classicalList).not.toBe(
      ClassicalSyncDataTable.fromJson({}).classicalList,
    );
  });

  // The nested formula gets its own defaults, and the texts "4" and "9" come out as the numbers 4
  // and 9.
  it('writes the formulas as rows, the ids as they are and an unset time as ""', () => {
    const sync = ClassicalSyncDataTable.fromJson(
      json('{"classicalList": [{"cid": "4", "name": "桂枝汤"}], "delList": [5, "9"]}'),
    );
    expect(toJsonText(ClassicalSyncDataTable, sync)).toBe(
      '{"classicalList":[{"cid":4,"info":"","name":"桂枝汤","summary":"","sub_count":0}],"delList":[5,9],"currentTime":""}',
    );
  });

  // A null among the ids, a number where a formula object belongs and a text where a list belongs
  // each spoil the whole answer, not just that entry.
  it.each(['{"delList": [5, null]}', '{"classicalList": [3]}', '{"delList": "5"}'])(
    'gives no record for %s',
    (text) => {
      expect(jsonConvert.convert('ClassicalSyncData', json(text))).toBeNull();
    },
  );
});

describe('Classical row form', () => {
  let db: Database;

  beforeAll(async () => {
    const SQL = await initSqlJs();
    db = new SQL.Database();
    db.run(
      'create table classical ( id integer primary key autoincrement,cid INTEGER,info TEXT,name TEXT,summary TEXT,sub_count INTEGER)',
    );
  });
  afterAll(() => db.close());

  // Entries are compared as an array because equality of two objects would ignore the column
  // order.
  it('gives the five columns in order, unset ones with their starting values', () => {
    const row = classicalToDBMap(ClassicalTable.fromJson(json('{"cid": 1, "name": "a"}')));
    expect(Object.entries(row)).toEqual([
      ['cid', 1],
      ['info', ''],
      ['name', 'a'],
      ['summary', ''],
      ['sub_count', 0],
    ]);
    expect(row).toEqual(ClassicalTable.toJson(ClassicalTable.fromJson({ cid: 1, name: 'a' })));
  });

  it('reads back a stored row as the same formula, ignoring the row id', () => {
    const formula = ClassicalTable.fromJson(
      json('{"cid": 1024, "info": "调和营卫", "name": "桂枝汤", "summary": "x\'y", "sub_count": "5"}'),
    );
    // Names and values come from the same object in the same order, so each placeholder meets its
    // column. Binding the values also lets the apostrophe in the summary through without escaping.
    const row = classicalToDBMap(formula);
    const columns = Object.keys(row);
    db.run(
      `insert into classical (${columns.join(',')}) values (${columns.map(() => '?').join(',')})`,
      Object.values(row),
    );
    const result = db.exec('select * from classical where cid = ?', [1024])[0]!;
    // The database returns column names and values as separate arrays, which are paired by index
    // into one object.
    const stored = Object.fromEntries(result.columns.map((c, i) => [c, result.values[0]![i]]));
    // The value 1 holds because this is the first insert into a fresh table; an earlier insert
    // would shift it. It also proves that the row handed to the reader does carry the extra id.
    expect(stored['id']).toBe(1);
    expect(classicalFromDBMap(stored)).toEqual(formula);
  });
});

describe('BlackPatient and AllImgCase', () => {
  // An expected null means that the record as a whole cannot be read, as with the null among the
  // picture addresses.
  it.each<[string, string, Partial<BlackPatient> | Partial<AllImgCase> | null]>([
    [
      'BlackPatient',
      '{"patient_uid": "77", "moonsAge": 5, "remark": 1}',
      { patientUid: 77, moonsAge: 5, remark: '1', subsetName: null },
    ],
    [
      'AllImgCase',
      '{"date": "2024-05-01", "createType": "2", "imgUrls": ["a", 3]}',
      { date: '2024-05-01', createType: 2, imgUrls: ['a', '3'] },
    ],
    ['AllImgCase', '{"imgUrls": ["a", null]}', null],
  ])('%s reads %s', (type, text, expected) => {
    const record = jsonConvert.convert(type, json(text));
    if (expected === null) expect(record).toBeNull();
    else expect(record).toMatchObject(expected);
  });

  // Only 1 and 2 have labels of their own; any other value, null included, counts as an upload by
  // the doctor.
  it.each([
    [1, '患者上传'],
    [2, '问诊上传'],
    [3, '医生上传'],
    [null, '医生上传'],
  ])('createType %s is labelled %s', (createType, label) => {
    expect(allImgCaseUploader(createType)).toBe(label);
  });
});
