/*
 * Checks how patients and classical formulas are grouped into index-letter sections, from the
 * letter of a single name to the order of whole lists. Expected values are reduced to section keys
 * and ids, which makes both the grouping and the order inside a section visible. The real pinyin
 * tables are used and must be loaded before any case runs, as the grouping itself is synchronous
 * and does not load them.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { IncrPatientTable, type IncrPatient } from '@/data/entity';
import { ClassicalTable, type Classical } from '@/data/entity/patient_classical_form';
import { AzListClassicalUtil, AzListUtil } from './az_list_util';
import { PinyinUtil } from './pinyin_util';

const patient = (realname: string, nickname = '', pid = 0): IncrPatient =>
  IncrPatientTable.create({ realname, nickname, pid });

beforeAll(() => PinyinUtil.ensureLoaded());

describe('A-Z grouping', () => {
  it.each([
    ['张三', 'Z'],
    ['欧阳娜娜', 'O'],
    ['司马懿', 'S'],
    ['尉迟恭', 'Y'],
    ['长孙无忌', 'Z'],
    ['燚哥', 'Y'],
    ['龘', 'D'],
    ['犇犇', 'B'],
    ['alice', 'A'],
    ['Bob Smith', 'B'],
    ['〇一', 'L'],
    ['1号', '#'],
    ['007', '#'],
    [' 小雪', '#'],
    ['#小明', '#'],
    ['😀笑笑', '#'],
    ['𠮷野', '#'],
    ['Émile', '#'],
  ])('%s is filed under %s', (name, key) => {
    // A list of one patient gives one section, so its key is the letter of the name. Compound
    // surnames go by their surname reading: 尉迟 is read yu and lands under Y, although 尉 alone is
    // usually wei. A leading space is not trimmed and leads to "#".
    expect(AzListUtil.genrateAzListContactList([patient(name)]).map((s) => s.key)).toEqual([key]);
  });

  it('orders the sections A-Z with "#" last, keeping the input order inside a section', () => {
    const list = [
      patient('张三', '', 1),
      patient('alice', '', 2),
      patient('Bob', '', 3),
      patient('1号', '', 4),
      patient('周五', '', 5),
    ];
    // "#" sorts before the letters by character code and would come first; the grouping then moves
    // it to the end, behind Z.
    const sections = AzListUtil.genrateAzListContactList(list);
    expect(sections.map((s) => [s.key, s.patients.map((p) => p.pid)])).toEqual([
      ['A', [2]],
      ['B', [3]],
      ['Z', [1, 5]],
      ['#', [4]],
    ]);
    // The sections share the input's objects, so a tick shows through both.
    expect(sections[2]?.patients[0]).toBe(list[0]);
  });

  // The empty key sorts ahead of "#", and "#" is moved to the end only when it is the first group.
  // Here it is second, so it stays in front of X.
  it('files a patient without a real name by the nickname, and one without any name under the empty key first', () => {
    const sections = AzListUtil.genrateAzListContactList([patient('', '小李'), patient(''), patient('3床')]);
    expect(sections.map((s) => s.key)).toEqual(['', '#', 'X']);
  });

  it('gives no section for no patient, and one "#" section when only such names exist', () => {
    expect(AzListUtil.genrateAzListContactList([])).toEqual([]);
    expect(AzListUtil.genrateAzListContactList([patient('1'), patient('2')]).map((s) => s.key)).toEqual([
      '#',
    ]);
  });
});

describe('a book grouped with its letters looked up a slice at a time', () => {
  const NAMES = ['张三', '', 'alice', '欧阳娜娜', '1号', '長孫無忌', 'Bob', '周五', '燚哥', '😀笑笑'];
  // Names repeat every 10 patients and nicknames every 7, so blank real names occur both ways:
  // patient 1 has no nickname and gets the empty key, patient 21 has one and is filed under X.
  const bookOf = (size: number): IncrPatient[] =>
    Array.from({ length: size }, (_, i) => patient(NAMES[i % NAMES.length]!, i % 7 === 0 ? '小李' : '', i));
  const form = (sections: ReturnType<typeof AzListUtil.genrateAzListContactList>): [string, number[]][] =>
    sections.map((s) => [s.key, s.patients.map((p) => p.pid)]);

  // Letters are looked up 500 at a time, so the sizes sit around that edge: 501 leaves one patient
  // for a second slice, and 1,234 makes slices of 500, 500 and 234.
  it.each([0, 1, 499, 500, 501, 1_234])('%i patients give the sections grouped at once', async (size) => {
    const book = bookOf(size);
    const letters = await AzListUtil.indexLetters(book);
    // Letters are matched to patients by index, so there must be exactly one for each, blank names
    // included.
    expect(letters).toHaveLength(size);
    expect(form(AzListUtil.genrateAzListContactList(book, letters))).toEqual(
      form(AzListUtil.genrateAzListContactList(book)),
    );
  });
});

describe('classical formula sections', () => {
  const formula = (name: string, cid: number): Classical => ClassicalTable.create({ name, cid });
  const tags = (list: Classical[]): [string, number[]][] =>
    AzListClassicalUtil.genrateAzListClassicalList(list).map((s) => [s.tag, s.list.map((c) => c.cid)]);

  // Formulas 3 and 5 share B, since 白 (bai) and a lowercase Latin "b" give the same capital, and
  // they keep their input order.
  it('files 当, 川 and 白 under D, C and B, a Latin name under its capital and a digit under "#" last', () => {
    expect(
      tags([
        formula('当归补血汤', 1),
        formula('川芎茶调散', 2),
        formula('白虎汤', 3),
        formula('6味地黄丸', 4),
        formula('bai he gu jin tang', 5),
      ]),
    ).toEqual([
      ['B', [3, 5]],
      ['C', [2]],
      ['D', [1]],
      ['#', [4]],
    ]);
  });

  // As with patients, an empty name's section in front keeps "#" in second place, ahead of S.
  it('keeps the table order within a section and puts an empty name first, ahead of "#"', () => {
    expect(tags([formula('四物汤', 1), formula('', 2), formula('1号方', 3), formula('四君子汤', 4)])).toEqual(
      [
        ['', [2]],
        ['#', [3]],
        ['S', [1, 4]],
      ],
    );
  });

  // An empty list has no first group to move, so the result is simply empty.
  it('gives no sections for no formulas', () => {
    expect(AzListClassicalUtil.genrateAzListClassicalList([])).toEqual([]);
  });
});
