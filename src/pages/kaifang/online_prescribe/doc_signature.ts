// The doctor's saved signature: one PNG per doctor in the app's private documents, its path kept
// in the doctor's own preference.
import { FileUtil } from '@/common/utils/file_util';
import { spUtil } from '@/common/utils/sp_util';

/** Writes the picture over the doctor's previous one and remembers its path. */
export async function saveDocSignature(png: Uint8Array): Promise<string> {
  const path = await FileUtil.saveImageToPrivateDirectory(await FileUtil.getDocSignaturePath(), png);
  await spUtil.setDocSignedPath(path);
  return path;
}

/**
 * A local address of the saved picture that the page and the upload can read (the stored path is
 * not readable as an address in every build); null when the doctor has none. Release it with
 * URL.revokeObjectURL.
 */
export async function docSignatureUrl(): Promise<string | null> {
  if ((await spUtil.getDocSignedPath()) === '') return null;
  try {
    const name = await FileUtil.getDocSignaturePath();
    const bytes = await FileUtil.readPrivateFile(name);
    return `${URL.createObjectURL(new Blob([bytes.slice().buffer], { type: 'image/png' }))}#${name}`;
  } catch {
    return null;
  }
}
