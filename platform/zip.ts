import { filesPlugin, splitFileAddress, type FilePlugin } from './files';
import { definePlugin } from './plugin';

/**
 * The archive plugin: packs files, given by plain paths (a file address without "file://"),
 * into a password-protected ZIP archive at a plain path.
 */
export interface ZipPlugin {
  zip(
    paths: readonly string[],
    archivePath: string,
    password: string,
    onSuccess: () => void,
    onFailure: (error: unknown) => void,
  ): void;
}

type ZipJs = typeof import('@zip.js/zip.js');

let zipJs: Promise<ZipJs> | undefined;

// Loaded on first use, so the first page stays small. Workers are off: the files are small,
// and the library's inline worker would need a looser content policy.
function loadZipJs(): Promise<ZipJs> {
  zipJs ??= import('@zip.js/zip.js').then((zip) => {
    zip.configure({ useWebWorkers: false });
    return zip;
  });
  // A failed load may be a passing network fault: let the next call try again.
  zipJs.catch(() => {
    zipJs = undefined;
  });
  return zipJs;
}

/** Why an archive without a password is refused: it would pass for protected when it is not. */
export const NO_ARCHIVE_PASSWORD = 'No report password';

function checkPassword(password: string): void {
  if (password === '') throw new Error(NO_ARCHIVE_PASSWORD);
}

const toAddress = (path: string) => `file://${path}`;

/** The bytes of an AES-256 archive holding the given entries in order. */
export async function packArchive(
  entries: ReadonlyArray<{ name: string; bytes: Uint8Array }>,
  password: string,
): Promise<Uint8Array> {
  checkPassword(password);
  if (entries.length === 0) throw new Error('No files to pack');
  const zip = await loadZipJs();
  const writer = new zip.ZipWriter(new zip.Uint8ArrayWriter());
  try {
    for (const entry of entries) {
      // WinZip AES-256 on every entry; ZipCrypto is broken and never used. The entries are
      // JPEG images and PDFs made mostly of them: deflating gains nothing and costs time.
      await writer.add(entry.name, new zip.Uint8ArrayReader(entry.bytes), {
        password,
        encryptionStrength: 3,
        zipCrypto: false,
        level: 0,
      });
    }
    return await writer.close();
  } catch (error) {
    await writer.close().catch(() => undefined);
    throw error;
  }
}

export function createBrowserZip(files: () => FilePlugin = () => filesPlugin.get()): ZipPlugin {
  async function run(paths: readonly string[], archivePath: string, password: string): Promise<void> {
    checkPassword(password);
    const plugin = files();
    const entries = await Promise.all(
      paths.map(async (path) => {
        const { directory, name } = splitFileAddress(toAddress(path));
        return { name, bytes: await plugin.readAsBytes(directory, name) };
      }),
    );
    const archive = await packArchive(entries, password);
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

export const zipPlugin = definePlugin<ZipPlugin>(() => createBrowserZip());
