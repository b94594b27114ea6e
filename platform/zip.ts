import { filesPlugin, splitFileAddress, type FilePlugin } from './files';
import { definePlugin } from './plugin';
import { runInBackground } from './backgroundWork';
import { checkPassword, packArchiveHere, type ArchiveEntry } from './zipArchive';

export { NO_ARCHIVE_PASSWORD } from './zipArchive';

/**
 * The archive plugin: packs files, given by plain paths (a file address without "file://"),
 * into a password-protected ZIP archive at a plain path.
 */
export interface ZipPlugin {
  zip(paths: readonly string[], archivePath: string, password: string, onSuccess: () => void, onFailure: (error: unknown) => void): void;
}

const toAddress = (path: string) => `file://${path}`;

/** The bytes of an AES-256 archive holding the given entries in order, packed off the page's thread where it can. */
export async function packArchive(entries: readonly ArchiveEntry[], password: string): Promise<Uint8Array> {
  checkPassword(password);
  return runInBackground({ task: 'packArchive', entries, password }, () => packArchiveHere(entries, password));
}

export function createBrowserZip(files: () => FilePlugin = () => filesPlugin.get(), pack: typeof packArchive = packArchive): ZipPlugin {
  async function run(paths: readonly string[], archivePath: string, password: string): Promise<void> {
    checkPassword(password);
    const plugin = files();
    const entries = await Promise.all(
      paths.map(async (path) => {
        const { directory, name } = splitFileAddress(toAddress(path));
        return { name, bytes: await plugin.readAsBytes(directory, name) };
      }),
    );
    const archive = await pack(entries, password);
    const target = splitFileAddress(toAddress(archivePath));
    await plugin.writeFile(target.directory, target.name, archive);
  }

  return {
    zip(paths, archivePath, password, onSuccess, onFailure) {
      run(paths, archivePath, password).then(onSuccess, onFailure);
    },
  };
}

export interface ZipCall {
  readonly paths: readonly string[];
  readonly archivePath: string;
  readonly password: string;
}

export interface FakeZipPlugin extends ZipPlugin {
  readonly calls: ZipCall[];
  /** When set, every call fails with it. */
  failWith: unknown;
}

/** Records each call and writes a stand-in archive (the packed paths as text) through the file plugin. */
export function createFakeZip(files: () => FilePlugin = () => filesPlugin.get()): FakeZipPlugin {
  const fake: FakeZipPlugin = {
    calls: [],
    failWith: undefined,
    zip(paths, archivePath, password, onSuccess, onFailure) {
      fake.calls.push({ paths: [...paths], archivePath, password });
      if (fake.failWith !== undefined) {
        const error = fake.failWith;
        queueMicrotask(() => onFailure(error));
        return;
      }
      const { directory, name } = splitFileAddress(toAddress(archivePath));
      files()
        .writeFile(directory, name, `FAKE ZIP\n${paths.join('\n')}`)
        .then(() => onSuccess(), onFailure);
    },
  };
  return fake;
}

export const zipPlugin = definePlugin<ZipPlugin>('zip');
