import { filesPlugin, type FileData, type FilePlugin } from '../../platform/files';
import { zipPlugin } from '../../platform/zip';
import { base64ToBytes } from '../../platform/base64';

export interface EncryptedReport {
  /** The archive's content as Base64 text. */
  readonly zipFile: string;
  /** The PDF's name followed by ".zip". */
  readonly fileName: string;
}

export interface ArchiveFile {
  readonly fileName: string;
}

/** A plain file-system path: the file's address without its first "file://". */
const plainPath = (address: string) => address.replace('file://', '');

// Removals are not waited for; a file that cannot be removed changes nothing for the caller.
function removeQuietly(files: FilePlugin, directory: string, name: string): void {
  files.removeFile(directory, name).catch(() => undefined);
}

function pack(paths: readonly string[], archivePath: string, password: string): Promise<void> {
  return new Promise((resolve, reject) => {
    zipPlugin.get().zip(paths, archivePath, password, resolve, reject);
  });
}

const base64Text = /^[A-Za-z0-9+/]*={0,2}$/;

export class FileEncryptionService {
  /** Packs a PDF into "<name>.pdf.zip" in the data directory and returns the archive as Base64. */
  static async encryptBlob(document: FileData, name: string, password: string): Promise<EncryptedReport> {
    const files = filesPlugin.get();
    const directory = files.dataDirectory;
    const pdfName = `${name}.pdf`;
    const zipName = `${pdfName}.zip`;

    const pdfPath = plainPath(await files.writeFile(directory, pdfName, document));
    try {
      await pack([pdfPath], `${pdfPath}.zip`, password);
    } catch (error) {
      removeQuietly(files, directory, pdfName);
      // The plugin may have left a partial archive behind.
      removeQuietly(files, directory, zipName);
      throw error;
    }
    let dataUrl: string;
    try {
      dataUrl = await files.readAsDataURL(directory, zipName);
    } finally {
      removeQuietly(files, directory, pdfName);
      removeQuietly(files, directory, zipName);
    }
    return { zipFile: dataUrl.slice(dataUrl.lastIndexOf(',') + 1), fileName: zipName };
  }

  /** Packs Base64 JPEG images, in list order, into "<path>.zip"; the archive stays. */
  static async encryptImage64StringsToZipFile(images: readonly string[], path: string, password: string): Promise<ArchiveFile> {
    const files = filesPlugin.get();
    const directory = files.tempDirectory;
    const names = images.map((_, i) => `tmp_image_${i}.jpeg`);
    // Decoding first means a text that is not Base64 fails before anything is written.
    const blobs = images.map((image) => FileEncryptionService.base64toArrayBuffer(image));

    const writes = await Promise.allSettled(names.map((name, i) => files.writeFile(directory, name, blobs[i])));
    // Every write has ended here, so a late one cannot leave a file behind after the clean-up.
    const removeWritten = () =>
      writes.forEach((write, i) => {
        if (write.status === 'fulfilled') removeQuietly(files, directory, names[i]);
      });
    const failed = writes.find((write) => write.status === 'rejected');
    if (failed) {
      removeWritten();
      throw failed.reason;
    }

    const paths = writes.map((write) => plainPath((write as PromiseFulfilledResult<string>).value));
    const archivePath = `${path}.zip`;
    try {
      await pack(paths, archivePath, password);
    } finally {
      removeWritten();
    }
    return { fileName: archivePath };
  }

  /** Packs existing files, given by plain paths, into "<name>.zip". */
  static async encryptFilesByList(paths: readonly string[], name: string, password: string): Promise<ArchiveFile> {
    const archivePath = `${name}.zip`;
    await pack(paths, archivePath, password);
    return { fileName: archivePath };
  }

  /** Decodes standard Base64 into a JPEG blob; throws on text that is not Base64. */
  static base64toArrayBuffer(text: string): Blob {
    const compact = typeof text === 'string' ? text.replace(/\s+/g, '') : '';
    if (typeof text !== 'string' || compact.length % 4 !== 0 || !base64Text.test(compact)) {
      throw new Error('Invalid Base64 text');
    }
    return new Blob([base64ToBytes(compact) as Uint8Array<ArrayBuffer>], { type: 'image/jpeg' });
  }
}
