// The app's private documents directory. @capacitor/filesystem keeps it in the app's data
// folder on a phone and in IndexedDB in a browser, so one implementation serves both.
import { Directory, Filesystem } from '@capacitor/filesystem';

export interface FilesPort {
  /** The full path of a file of the documents directory. */
  pathOf(name: string): Promise<string>;
  exists(name: string): Promise<boolean>;
  delete(name: string): Promise<void>;
  /** Writes a new file and gives its full path. */
  write(name: string, bytes: Uint8Array): Promise<string>;
  read(name: string): Promise<Uint8Array>;
}

/**
 * `atob` gives one character per byte, with codes 0 to 255, so each char code is the byte itself:
 * "AQI=" becomes [1, 2]. Malformed base64 makes `atob` throw, and `read` then rejects.
 */
function bytesOfBase64(text: string): Uint8Array {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

function base64(bytes: Uint8Array): string {
  let raw = '';
  // Each byte becomes one argument of `fromCharCode`, and engines limit how many a call may take,
  // so the bytes go in pieces of 32768: 70000 bytes make pieces of 32768, 32768 and 4464. The
  // pieces are joined before `btoa`, which keeps padding out of the middle.
  for (let i = 0; i < bytes.length; i += 0x8000) raw += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(raw);
}

class CapacitorFiles implements FilesPort {
  async pathOf(name: string): Promise<string> {
    return (await Filesystem.getUri({ directory: Directory.Data, path: name })).uri;
  }

  async exists(name: string): Promise<boolean> {
    // `stat` rejects for a missing file, and any other failure is also answered as "not there".
    try {
      await Filesystem.stat({ directory: Directory.Data, path: name });
      return true;
    } catch {
      return false;
    }
  }

  async delete(name: string): Promise<void> {
    await Filesystem.deleteFile({ directory: Directory.Data, path: name });
  }

  async write(name: string, bytes: Uint8Array): Promise<string> {
    // With no encoding given, the plugin takes the data as base64 and stores the decoded bytes.
    await Filesystem.writeFile({ directory: Directory.Data, path: name, data: base64(bytes) });
    return this.pathOf(name);
  }

  async read(name: string): Promise<Uint8Array> {
    const { data } = await Filesystem.readFile({ directory: Directory.Data, path: name });
    // The plugin may give a base64 string or, in a browser, a Blob; both end as plain bytes.
    return typeof data === 'string' ? bytesOfBase64(data) : new Uint8Array(await data.arrayBuffer());
  }
}

export class FakeFiles implements FilesPort {
  readonly files = new Map<string, Uint8Array>();
  readonly log: string[] = [];
  failWrite: Error | null = null;

  async pathOf(name: string): Promise<string> {
    return `/data/documents/${name}`;
  }

  async exists(name: string): Promise<boolean> {
    return this.files.has(name);
  }

  async delete(name: string): Promise<void> {
    this.log.push(`delete ${name}`);
    this.files.delete(name);
  }

  async write(name: string, bytes: Uint8Array): Promise<string> {
    // Thrown before the log and the map change, so a failed write leaves no trace; writes keep
    // failing until the field is null again.
    if (this.failWrite) throw this.failWrite;
    this.log.push(`write ${name}`);
    // Copied here and again in `read`, so a caller changing its own array does not alter the
    // stored file.
    this.files.set(name, bytes.slice());
    return this.pathOf(name);
  }

  async read(name: string): Promise<Uint8Array> {
    const bytes = this.files.get(name);
    if (!bytes) throw new Error(`no file ${name}`);
    return bytes.slice();
  }
}

let port: FilesPort = new CapacitorFiles();

export function filesPort(): FilesPort {
  return port;
}

export function setFilesPort(next: FilesPort): void {
  port = next;
}
