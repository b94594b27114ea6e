// Packing itself, on whichever thread calls it: the page's, or the background worker's.
import { checkPassword } from './archivePassword';

type ZipJs = typeof import('@zip.js/zip.js');

let zipJs: Promise<ZipJs> | undefined;

// Loaded on first use, so the first page stays small. Workers are off: the files are small,
// and the library's inline worker would need a looser content policy. The build without
// WebAssembly compresses with the platform's streams (or in script) and enciphers in script, so
// the page's policy needs to allow neither compiling WebAssembly nor fetching a data address.
export function loadZipJs(): Promise<ZipJs> {
  zipJs ??= import('@zip.js/zip.js/index-native.js').then((zip) => {
    zip.configure({ useWebWorkers: false });
    return zip;
  });
  // A failed load may be a passing network fault: let the next call try again.
  zipJs.catch(() => {
    zipJs = undefined;
  });
  return zipJs;
}

export interface ArchiveEntry {
  readonly name: string;
  readonly bytes: Uint8Array;
}

/** The bytes of an AES-256 archive holding the given entries in order. */
export async function packArchiveHere(entries: readonly ArchiveEntry[], password: string): Promise<Uint8Array> {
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
