/*
 * Reads files through the file plugin, packs them into a password-protected archive and writes it
 * to the target address. The steps run in sequence, and the callbacks get the outcome of the whole
 * chain.
 */
import { checkPassword } from './archivePassword';
import { runInBackground } from './backgroundWork';
import { filesPlugin, splitFileAddress, type FilePlugin } from './files';
import { toAddress, type ZipPlugin } from './zipInterface';
import { packArchiveHere, type ArchiveEntry } from './zipArchive';

/** The bytes of an AES-256 archive holding the given entries in order, packed off the page's thread where it can. */
export async function packArchive(entries: readonly ArchiveEntry[], password: string): Promise<Uint8Array> {
  checkPassword(password);
  return runInBackground({ task: 'packArchive', entries, password }, () => packArchiveHere(entries, password));
}

export function createBrowserZip(files: () => FilePlugin = () => filesPlugin.get(), pack: typeof packArchive = packArchive): ZipPlugin {
  async function run(paths: readonly string[], archivePath: string, password: string): Promise<void> {
    // Checked before any file is read, and again in packArchive for direct callers; a replaced
    // pack function would not check by itself.
    checkPassword(password);
    const plugin = files();
    // Reads run side by side, yet the entries keep the order of the paths. One failed read rejects
    // the whole run, so no archive is written.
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
