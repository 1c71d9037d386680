/*
 * Declares records as tables that pair each property with its JSON key, its kind and, where given,
 * a starting value. Each exported type is derived from its table, so adding or changing a field in
 * the table changes reading, writing and the type together. The key strings are the wire format
 * and may differ from the property names.
 */
import { defineRecord, f, type RecordOf } from '@/generated/json/schema';

/** Answer of the version check. */
export const UpgradeVersionBeanTable = defineRecord('UpgradeVersionBean', {
  isForce: f.bool('isForce'),
  versionInfo: f.str('versionInfo'),
  tips: f.str('tips'),
  status: f.bool('status'),
  version: f.str('version'),
  currentVersion: f.str('currentVersion'),
});
export type UpgradeVersionBean = RecordOf<typeof UpgradeVersionBeanTable>;

/** Temporary upload credentials, kept only for the one upload and never stored. */
export const BucketV2DataTable = defineRecord('BucketV2Data', {
  expiration: f.str('expiration', ''),
  accessKeyId: f.str('accessKeyId', ''),
  accessKeySecret: f.str('accessKeySecret', ''),
  securityToken: f.str('securityToken', ''),
  hostUrl: f.str('hostUrl', ''),
  bucketName: f.str('bucketName', ''),
  filePath: f.str('filePath', ''),
});
/**
 * Each field starts as an empty text, so an absent key reads as '' and can be joined into a path
 * without a null check.
 */
export type BucketV2Data = RecordOf<typeof BucketV2DataTable>;

/** One chosen excipient; a draft keeps them as the JSON text of an array of these. */
export const ObeBeanTable = defineRecord('ObeBean', {
  name: f.str('name'),
  weight: f.str('weight'),
});
/**
 * The weight is a text: 500 reads as "500", and an unset one is written as null.
 */
export type ObeBean = RecordOf<typeof ObeBeanTable>;

export const BucketDataTable = defineRecord('BucketData', {
  url: f.str('url'),
  host: f.str('host'),
  bucket: f.str('bucket'),
  path: f.str('path'),
});
export type BucketData = RecordOf<typeof BucketDataTable>;

/**
 * A null inside images, or a value that is no list, makes the registry's convert return null for
 * the whole record; a bad int only nulls its own field.
 */
export const AnnouncementTable = defineRecord('Announcement', {
  id: f.int('id'),
  doctorId: f.int('doctor_id'),
  content: f.str('content'),
  createTime: f.str('create_time'),
  endTime: f.str('end_time'),
  isDel: f.int('is_del'),
  period: f.int('period'),
  images: f.strList('images'),
  updateTime: f.str('update_time'),
  sendMsg: f.int('send_msg'),
  isSend: f.int('is_send'),
});
export type Announcement = RecordOf<typeof AnnouncementTable>;
