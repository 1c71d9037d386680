// Packaged text assets (files under public/). The app fetches them from its own origin, which
// on a phone is the web view's local server; unit tests read them from the public/ folder.

export interface AssetPort {
  /** The text of an asset such as "assets/keys/private_key.pem"; fails when it is missing. */
  loadText(path: string): Promise<string>;
}

export class AssetMissingError extends Error {
  constructor(
    readonly path: string,
    reason: string,
  ) {
    super(`Asset ${path} is missing: ${reason}`);
    this.name = 'AssetMissingError';
  }
}

/** Loaded texts are kept, as an asset bundle does; a failed read is tried again next time. */
abstract class CachingAssetPort implements AssetPort {
  private readonly cache = new Map<string, Promise<string>>();

  loadText(path: string): Promise<string> {
    let text = this.cache.get(path);
    if (!text) {
      text = this.read(path);
      this.cache.set(path, text);
      text.catch(() => this.cache.delete(path));
    }
    return text;
  }

  protected abstract read(path: string): Promise<string>;
}

export class FetchAssetPort extends CachingAssetPort {
  protected async read(path: string): Promise<string> {
    const response = await fetch(`${import.meta.env.BASE_URL}${path}`).catch((e: unknown) => {
      throw new AssetMissingError(path, String(e));
    });
    if (!response.ok) throw new AssetMissingError(path, `HTTP ${response.status}`);
    // A development server answers unknown paths with the app's page.
    if (response.headers.get('content-type')?.includes('text/html'))
      throw new AssetMissingError(path, 'not found');
    return response.text();
  }
}

/** Node only (unit tests): reads public/<path> from the working directory. */
export class FsAssetPort extends CachingAssetPort {
  constructor(private readonly root = 'public') {
    super();
  }

  protected async read(path: string): Promise<string> {
    const fsModule = 'node:fs/promises';
    const { readFile } = (await import(/* @vite-ignore */ fsModule)) as typeof import('node:fs/promises');
    try {
      return await readFile(`${this.root}/${path}`, 'utf8');
    } catch (e) {
      throw new AssetMissingError(path, String(e));
    }
  }
}

export class FakeAssetPort implements AssetPort {
  readonly reads: string[] = [];
  constructor(private readonly files: Record<string, string> = {}) {}

  async loadText(path: string): Promise<string> {
    this.reads.push(path);
    const text = this.files[path];
    if (text === undefined) throw new AssetMissingError(path, 'no such file');
    return text;
  }
}

let port: AssetPort = import.meta.env.MODE === 'test' ? new FsAssetPort() : new FetchAssetPort();

export function assetPort(): AssetPort {
  return port;
}

export function setAssetPort(next: AssetPort): void {
  port = next;
}
