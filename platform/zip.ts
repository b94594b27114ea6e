import { filesPlugin, splitFileAddress, type FilePlugin } from './files';
import { loadOnFirstCall } from './loadOnFirstCall';
import { definePlugin } from './plugin';

export { NO_ARCHIVE_PASSWORD } from './archivePassword';

/**
 * The archive plugin: packs files, given by plain paths (a file address without "file://"),
 * into a password-protected ZIP archive at a plain path.
 */
export interface ZipPlugin {
  zip(paths: readonly string[], archivePath: string, password: string, onSuccess: () => void, onFailure: (error: unknown) => void): void;
}

export const toAddress = (path: string) => `file://${path}`;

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

/** The browser's archive plugin as the start installs it: the packing code loads with the first archive. */
export function browserZipOnDemand(): ZipPlugin {
  const zip = loadOnFirstCall(() => import('./browserZip').then(({ createBrowserZip }) => createBrowserZip()));
  return {
    zip(paths, archivePath, password, onSuccess, onFailure) {
      zip().then((plugin) => plugin.zip(paths, archivePath, password, onSuccess, onFailure), onFailure);
    },
  };
}
