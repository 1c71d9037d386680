/*
 * Checks how four kinds of record are read from and written to JSON. Most cases go from text
 * through parseJson into a table's own fromJson, while Announcement goes through the registry's
 * convert, because only there does a failing list show up as null. The cases pin which values
 * count as true, what an absent key leaves behind, and that numbers become texts in text fields.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson } from '@/generated/json/json_codec';
import { jsonConvert } from '@/generated/json/json_convert';
import type { JsonMap } from '@/generated/json/values';
import {
  type Announcement,
  BucketV2DataTable,
  ObeBeanTable,
  type UpgradeVersionBean,
  UpgradeVersionBeanTable,
} from './app_notice';

/**
 * The cases start from text because number spelling counts: 1 and 1.0 are the same JavaScript
 * literal, yet "status" reads true for the first and false for the second.
 */
const json = (text: string): JsonMap => parseJson(text) as JsonMap;

describe('UpgradeVersionBean', () => {
  // True comes from 1, "1" and "true"; "0", "false", "yes" and 1.0 all give false, and only an
  // absent key leaves null.
  it.each<[string, Partial<UpgradeVersionBean>]>([
    ['{"status": 1, "isForce": "0", "version": "2.3.0"}', { status: true, isForce: false, version: '2.3.0' }],
    ['{"status": "false"}', { status: false }],
    ['{"status": "true", "isForce": "1"}', { status: true, isForce: true }],
    ['{"status": 1.0, "isForce": "yes"}', { status: false, isForce: false }],
    ['{}', { status: null, isForce: null, currentVersion: null }],
  ])('reads %s', (text, expected) => {
    expect(UpgradeVersionBeanTable.fromJson(json(text))).toMatchObject(expected);
  });
});

describe('BucketV2Data', () => {
  it('gives empty texts for fields the answer did not carry, so joining them never fails', () => {
    const bucket = BucketV2DataTable.fromJson(json('{"hostUrl": "https://b.example.com", "filePath": 12}'));
    expect(`${bucket.hostUrl}/${bucket.filePath}${bucket.bucketName}`).toBe('https://b.example.com/12');
    expect(BucketV2DataTable.fromJson({}).hostUrl).toBe('');
  });
});

describe('ObeBean', () => {
  it('reads a number weight as its text', () => {
    expect(ObeBeanTable.fromJson(json('{"name": "x", "weight": 500}'))).toMatchObject({
      name: 'x',
      weight: '500',
    });
  });

  it('writes a list as a JSON array of {"name", "weight"} objects, read back unchanged', () => {
    const beans = [
      ObeBeanTable.create({ name: '蜂蜜', weight: '30' }),
      ObeBeanTable.create({ name: '黄酒' }),
    ];
    // The second bean has no weight, and its key must still be written, as null.
    const text = stringifyJson(beans.map((b) => ObeBeanTable.toJson(b)));
    expect(text).toBe('[{"name":"蜂蜜","weight":"30"},{"name":"黄酒","weight":null}]');
    expect((parseJson(text) as JsonMap[]).map((o) => ObeBeanTable.fromJson(o))).toEqual(beans);
  });
});

describe('Announcement', () => {
  const read = (text: string): Announcement | null =>
    jsonConvert.convert<Announcement>('Announcement', json(text));

  // A value of the wrong kind in a plain field costs only that field: true is no int, so isSend is
  // null while the record survives. Bad lists, tested next, cost the whole record.
  it('reads its images as texts', () => {
    expect(read('{"id": "4", "images": ["a", 1], "is_send": true}')).toMatchObject({
      id: 4,
      images: ['a', '1'],
      isSend: null,
    });
  });

  it.each(['{"images": [null]}', '{"images": "a"}'])('gives no record for %s', (text) => {
    expect(read(text)).toBeNull();
  });
});
