// What a file message shows and how it is opened: its kind (the icon), its size text, the MIME
// type handed to the opener, the types that are never opened, and the name it is kept under
// (the type tables sit with the ports, whose download step names the files).
import { fileKind } from '@/common/platform/file_types';

export {
  allowedExtension,
  extensionOf,
  fileKind,
  generatedFileName,
  isRefusedFile,
  isRefusedType,
  MIME_TABLE,
  mimeTypeOf,
  type FileKind,
} from '@/common/platform/file_types';

export const REFUSED_TEXT = '出于安全考虑，不能打开此类文件';

/** Opening a video or audio file stops the voice that plays. */
export function needsAudioFocus(ext: string | null | undefined): boolean {
  const kind = fileKind(ext);
  return kind === 'video' || kind === 'audio';
}

/** The size text: two decimals and B, KB, MB or GB. */
export function fileSizeText(bytes: number | null | undefined): string {
  const n = bytes ?? 0;
  if (n < 1024) return `${n.toFixed(2)}B`;
  if (n < 1048576) return `${(n / 1024).toFixed(2)}KB`;
  if (n < 1073741824) return `${(n / 1024 / 1024).toFixed(2)}MB`;
  return `${(n / 1024 / 1024 / 1024).toFixed(2)}GB`;
}

/**
 * The name cut in the middle to fit `maxWidth`: the first `half` characters, "...", then the
 * characters from half + cut + 4 on (as the kit measures it).
 */
export function middleEllipsis(name: string, maxWidth: number, measure: (text: string) => number): string {
  const width = measure(name);
  const over = Math.trunc(width - maxWidth);
  if (over <= 0) return name;
  const chars = [...name];
  const n = chars.length;
  const cut = Math.trunc((over / width) * n);
  const half = Math.trunc((n - cut) / 2);
  const from = half + cut + 4;
  return `${chars.slice(0, half).join('')}...${from < n ? chars.slice(from).join('') : ''}`;
}
