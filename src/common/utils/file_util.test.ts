/*
 * Checks image saving against a fake files port whose log records writes and deletes in order, and
 * the signature name against the doctor session. The port is replaced before each test, so no file
 * or log entry carries over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { doctorSession } from '@/common/utils/doctor_session';
import { FakeFiles, setFilesPort } from '@/common/platform/files_port';
import { UserInfoTable } from '@/data/entity/user_info';
import { FileUtil, InvalidFileNameError } from './file_util';
import { MemorySecureStore } from '@/common/platform/secure_store_port';
import { MemoryPrefsBackend, spUtil } from './sp_util';

let files: FakeFiles;

beforeEach(() => {
  files = new FakeFiles();
  setFilesPort(files);
});

describe('FileUtil.saveImageToPrivateDirectory', () => {
  it('writes a new file and gives its full path', async () => {
    const path = await FileUtil.saveImageToPrivateDirectory('doc_signature_7.png', new Uint8Array([1, 2]));
    expect(path).toBe('/data/documents/doc_signature_7.png');
    expect(files.log).toEqual(['write doc_signature_7.png']);
  });

  it('replaces a file of the same name and gives the same path', async () => {
    const first = await FileUtil.saveImageToPrivateDirectory('a.png', new Uint8Array([1]));
    const second = await FileUtil.saveImageToPrivateDirectory('a.png', new Uint8Array([9, 9]));
    expect(second).toBe(first);
    // The delete appears only for the second save, when exists finds the name taken.
    expect(files.log).toEqual(['write a.png', 'delete a.png', 'write a.png']);
    expect([...(files.files.get('a.png') ?? [])]).toEqual([9, 9]);
  });

  it.each(['../shared_prefs/x.xml', 'sub/a.png', 'a\\b.png', '..', '.', '', 'a\u0000.png'])(
    'refuses %j, which is not a plain file name',
    async (name) => {
      await expect(FileUtil.saveImageToPrivateDirectory(name, new Uint8Array())).rejects.toBeInstanceOf(
        InvalidFileNameError,
      );
      // The name is checked before the port is asked to do anything, so a refused name leaves the
      // log empty.
      expect(files.log).toEqual([]);
    },
  );

  it('lets a write failure reach the caller', async () => {
    files.failWrite = new Error('disk full');
    await expect(FileUtil.saveImageToPrivateDirectory('a.png', new Uint8Array())).rejects.toThrow(
      'disk full',
    );
  });
});

describe('FileUtil.getDocSignaturePath', () => {
  it('names the signature by the stored doctor, or by user id 0 when nobody is stored', async () => {
    // The stores start empty, but the session is not reset: uid 0 also depends on no earlier test
    // here having set a doctor.
    spUtil.resetForTest(new MemoryPrefsBackend(), new MemorySecureStore());
    expect(await FileUtil.getDocSignaturePath()).toBe('doc_signature_0.png');
    // setDoctor updates the session synchronously, so the next name uses 123 without waiting for
    // the record to be stored.
    doctorSession.setDoctor({ ...UserInfoTable.create(), uid: 123 });
    expect(await FileUtil.getDocSignaturePath()).toBe('doc_signature_123.png');
  });
});
