// Images kept in the app's private documents directory, and the name of the doctor's signature.
import { filesPort } from '@/common/platform/files_port';
import { doctorSession } from '@/common/utils/doctor_session';

export class InvalidFileNameError extends Error {
  constructor(readonly fileName: string) {
    super(`Not a plain file name: ${JSON.stringify(fileName)}`);
    this.name = 'InvalidFileNameError';
  }
}

/** A file name only: no directory part, so a value can never reach outside the directory. */
function checkedName(name: string): string {
  const hasSeparator = name.includes('/') || name.includes('\\') || name.includes('\0');
  if (name === '' || name === '.' || name === '..' || hasSeparator) throw new InvalidFileNameError(name);
  return name;
}

export const FileUtil = {
  /** Replaces any file of that name and gives the written file's full path. */
  async saveImageToPrivateDirectory(name: string, bytes: Uint8Array): Promise<string> {
    const files = filesPort();
    const fileName = checkedName(name);
    if (await files.exists(fileName)) await files.delete(fileName);
    return files.write(fileName, bytes);
  },

  async readPrivateFile(name: string): Promise<Uint8Array> {
    return filesPort().read(checkedName(name));
  },

  /** "doc_signature_<uid>.png" of the signed-in doctor; 0 when nobody is stored. */
  async getDocSignaturePath(): Promise<string> {
    return `doc_signature_${(await doctorSession.readOrEmpty()).uid}.png`;
  },
};
