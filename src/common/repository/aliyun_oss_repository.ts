// Uploads a picture to object storage with temporary credentials fetched for this one upload,
// and gives its key, name and public address.
import { apiV2Client } from '@/common/http/api_v2_client';
import { doctorSession } from '@/common/utils/doctor_session';
import { clinicOrigin, isDemoClinic } from '@/common/http/base_url';
import { objectStorage, UPLOAD_EXTENSIONS } from '@/common/platform/object_storage_port';
import { logI } from '@/common/utils/log';
import { PictureInfoTable, type PictureInfo } from '@/data/entity/wallet_address';

const env = import.meta.env as unknown as Record<string, string | undefined>;

/** The storage service's regional endpoint; the demo clinic keeps objects under "/demo-oss". */
export function storageEndpoint(): string {
  const configured = env['VITE_OSS_ENDPOINT']?.trim();
  if (configured) return configured;
  return isDemoClinic() ? `${clinicOrigin()}/demo-oss` : 'oss-cn-hangzhou.aliyuncs.com';
}

/**
 * The extension of the file's base name, dot included, when it is a picture's. The base name is
 * what follows the last "/" (a browser's picked file is "<object URL>#<file name>").
 */
export function uploadExtension(localPath: string): string {
  const base = localPath.slice(localPath.lastIndexOf('/') + 1);
  const dot = base.lastIndexOf('.');
  const ext = dot >= 0 ? base.slice(dot) : '';
  if (!UPLOAD_EXTENSIONS.includes(ext.toLowerCase())) throw new Error(`not a picture file: "${base}"`);
  return ext;
}

function uuidV4(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const b = crypto.getRandomValues(new Uint8Array(16));
  b[6] = (b[6]! & 0x0f) | 0x40;
  b[8] = (b[8]! & 0x3f) | 0x80;
  const hex = [...b].map((x) => x.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** "<ms>_<uuid>_<uid><ext>", ms being the millisecond part (0-999) of the local time. */
export function objectName(now: Date, uuid: string, uid: number, ext: string): string {
  return `${now.getMilliseconds()}_${uuid}_${uid}${ext}`;
}

/** filePath + prefix + name, without a leading "/". */
export function objectKey(filePath: string, prefix: string, name: string): string {
  const key = filePath + prefix + name;
  return key.startsWith('/') ? key.slice(1) : key;
}

export class AliYunOSSRepository {
  /** Fails with the first error met; nothing is retried. */
  async uploadPhoto2AliYunV2(prefix: string, localPath: string): Promise<PictureInfo> {
    const { uid } = await doctorSession.readOrEmpty();
    const sts = (await apiV2Client.getOssSts()).data;
    if (!sts) throw new Error('the server gave no upload credentials');
    for (const field of [
      'accessKeyId',
      'accessKeySecret',
      'securityToken',
      'expiration',
      'bucketName',
    ] as const) {
      if (!sts[field]) throw new Error(`the upload credentials lack ${field}`);
    }
    const client = objectStorage().client({
      endpoint: storageEndpoint(),
      bucket: sts.bucketName,
      credentials: () => ({
        accessKeyId: sts.accessKeyId,
        accessKeySecret: sts.accessKeySecret,
        securityToken: sts.securityToken,
        expiration: sts.expiration,
      }),
    });
    const name = objectName(new Date(), uuidV4(), uid, uploadExtension(localPath));
    const key = objectKey(sts.filePath, prefix, name);
    const answer = await client.putObjectFromFile(key, localPath);
    logI(() => `object storage: ${answer.status} ${answer.requestId} ${answer.etag}`);
    return PictureInfoTable.create({ mediaId: key, name, url: `${sts.hostUrl}/${key}` });
  }
}

export const aliYunOSSRepository = new AliYunOSSRepository();
