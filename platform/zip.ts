import { filesPlugin, splitFileAddress, type FilePlugin } from './files';
import { loadOnFirstCall } from './loadOnFirstCall';
import { definePlugin } from './plugin';
import { toAddress, type ZipPlugin } from './zipInterface';

export { NO_ARCHIVE_PASSWORD } from './archivePassword';
export { toAddress } from './zipInterface';
export type { ZipPlugin } from './zipInterface';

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
