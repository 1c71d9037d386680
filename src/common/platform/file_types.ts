// File types by extension: the kind, the MIME type, the programs and scripts that are never
// opened, and the generated name a downloaded file is kept under.
import { randomHex } from './secure_random';

export type FileKind =
  | 'document'
  | 'spreadsheet'
  | 'presentation'
  | 'picture'
  | 'archive'
  | 'pdf'
  | 'text'
  | 'web'
  | 'video'
  | 'audio'
  | 'other';

const KINDS: [FileKind, string[]][] = [
  ['document', ['doc', 'docx']],
  ['spreadsheet', ['xls', 'xlsx', 'csv']],
  ['presentation', ['ppt', 'pptx']],
  ['picture', ['jpeg', 'jpg', 'png', 'tiff', 'gif']],
  ['archive', ['zip', '7z', 'rar', 'tar']],
  ['pdf', ['pdf', 'rtf']],
  ['text', ['txt']],
  ['web', ['html', 'htm']],
  ['video', ['mp4', 'avi', 'wmv', 'mpeg', 'm4v', 'mov', 'asf', 'flv', 'f4v', 'rmvb', 'rm', '3gp']],
  ['audio', ['mp3', 'aac', 'wav', 'wma', 'flac']],
];
const KIND_OF = new Map(KINDS.flatMap(([kind, exts]) => exts.map((e) => [e, kind] as const)));

const lower = (ext: string | null | undefined): string => (ext ?? '').toLowerCase();

export function fileKind(ext: string | null | undefined): FileKind {
  return KIND_OF.get(lower(ext)) ?? 'other';
}

const MIME_ROWS: [string, string[]][] = [
  ['text/plain', ['c', 'conf', 'cpp', 'h', 'java', 'log', 'prop', 'rc', 'sh', 'txt', 'xml']],
  ['application/octet-stream', ['bin', 'class', 'exe']],
  ['application/vnd.ms-excel', ['csv', 'xls']],
  ['application/vnd.ms-powerpoint', ['pps', 'ppt']],
  ['application/msword', ['doc']],
  ['application/vnd.openxmlformats-officedocument.wordprocessingml.document', ['docx']],
  ['application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', ['xlsx']],
  ['application/vnd.openxmlformats-officedocument.presentationml.presentation', ['pptx']],
  ['application/vnd.ms-works', ['wps']],
  ['application/vnd.ms-outlook', ['msg']],
  ['application/pdf', ['pdf']],
  ['application/rtf', ['rtf']],
  ['text/html', ['htm', 'html']],
  ['application/x-javascript', ['js']],
  ['application/java-archive', ['jar']],
  ['application/vnd.android.package-archive', ['apk']],
  ['application/x-bittorrent', ['torrent']],
  ['application/vnd.google-earth.kml+xml', ['kml']],
  ['application/gpx+xml', ['gpx']],
  ['application/vnd.mpohun.certificate', ['mpc']],
  ['application/x-gtar', ['gtar']],
  ['application/x-gzip', ['gz']],
  ['application/x-tar', ['tar']],
  ['application/x-compressed', ['tgz']],
  ['application/x-compress', ['z']],
  ['application/x-zip-compressed', ['zip']],
  ['image/bmp', ['bmp']],
  ['image/gif', ['gif']],
  ['image/jpeg', ['jpeg', 'jpg']],
  ['image/png', ['png']],
  ['audio/x-mpeg', ['mp2', 'mp3', 'flac', 'aac']],
  ['audio/mpeg', ['mpga']],
  ['audio/mp4a-latm', ['m4a', 'm4b', 'm4p']],
  ['audio/x-mpegurl', ['m3u']],
  ['audio/ogg', ['ogg']],
  ['audio/x-wav', ['wav']],
  ['audio/x-ms-wma', ['wma']],
  ['audio/x-ms-wmv', ['wmv']],
  ['audio/x-pn-realaudio', ['rmvb']],
  ['video/3gpp', ['3gp']],
  ['video/x-ms-asf', ['asf']],
  ['video/x-msvideo', ['avi']],
  ['video/vnd.mpegurl', ['m4u']],
  ['video/x-m4v', ['m4v']],
  ['video/quicktime', ['mov']],
  ['video/mp4', ['mp4', 'mpg4']],
  ['video/mpeg', ['mpe', 'mpeg', 'mpg']],
  ['*/*', ['']],
];
export const MIME_TABLE: ReadonlyMap<string, string> = new Map(
  MIME_ROWS.flatMap(([mime, exts]) => exts.map((e) => [e, mime] as const)),
);

/** The MIME type of an extension; none when it is absent or not listed. */
export function mimeTypeOf(ext: string | null | undefined): string | undefined {
  if (ext === null || ext === undefined) return undefined;
  return MIME_TABLE.get(ext.toLowerCase());
}

/** Programs and scripts: never handed to another application. */
export const REFUSED_EXTENSIONS: ReadonlySet<string> = new Set([
  'apk',
  'exe',
  'jar',
  'js',
  'sh',
  'bat',
  'bin',
  'class',
  'dex',
]);

export function isRefusedType(ext: string | null | undefined): boolean {
  return REFUSED_EXTENSIONS.has(lower(ext).trim());
}

/** A program or script by the attachment's extension or by its display name's ("pdf" named "x.apk" is one). */
export function isRefusedFile(ext: string | null | undefined, displayName?: string | null): boolean {
  return isRefusedType(ext) || isRefusedType(extensionOf(null, displayName));
}

/**
 * The extension a downloaded file may keep: one of the listed kinds or MIME types, else "bin"
 * (also when the display name names a program or script).
 */
export function allowedExtension(ext: string | null | undefined, displayName?: string | null): string {
  const e = lower(ext).trim();
  if (!/^[a-z0-9]{1,8}$/.test(e) || isRefusedFile(e, displayName)) return 'bin';
  return KIND_OF.has(e) || MIME_TABLE.has(e) ? e : 'bin';
}

/** A downloaded file's name: generated, never the sender's display name. */
export function generatedFileName(ext: string | null | undefined, displayName?: string | null): string {
  return `im_${Date.now().toString(36)}_${randomHex(4)}.${allowedExtension(ext, displayName)}`;
}

/** The extension of a file attachment: its own, else the display name's. */
export function extensionOf(ext: string | null | undefined, displayName: string | null | undefined): string {
  if (ext) return ext;
  const name = displayName ?? '';
  const dot = name.lastIndexOf('.');
  return dot >= 0 ? name.slice(dot + 1) : '';
}
