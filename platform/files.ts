import { loadOnFirstCall } from './loadOnFirstCall';
import { definePlugin } from './plugin';

export type FileData = Blob | ArrayBuffer | Uint8Array | string;

/**
 * The file plugin. Directories are addresses ending with "/"; a file is named relative to one
 * of them ("www/assets/logo.png" in the application directory).
 */
export interface FilePlugin {
  /** Read only: the app's own files. */
  readonly applicationDirectory: string;
  readonly dataDirectory: string;
  readonly documentsDirectory: string;
  readonly externalRootDirectory: string;
  readonly tempDirectory: string;
  /** Writes the file, replacing one of that name; resolves with the written file's address. */
  writeFile(directory: string, name: string, data: FileData): Promise<string>;
  /** The file as a data address ("data:<type>;base64,..."). */
  readAsDataURL(directory: string, name: string): Promise<string>;
  /** The file as UTF-8 text. */
  readAsText(directory: string, name: string): Promise<string>;
  readAsBytes(directory: string, name: string): Promise<Uint8Array>;
  removeFile(directory: string, name: string): Promise<void>;
}

/** The browser's directory addresses; they stand for storage roots, not for real paths. */
export const browserDirectories = Object.freeze({
  applicationDirectory: 'file:///app/',
  dataDirectory: 'file:///data/',
  documentsDirectory: 'file:///documents/',
  externalRootDirectory: 'file:///external/',
  tempDirectory: 'file:///tmp/',
});

/** Splits a file's address into its directory (with the last "/") and its name. */
export function splitFileAddress(address: string): { directory: string; name: string } {
  const cut = address.lastIndexOf('/') + 1;
  return { directory: address.slice(0, cut), name: address.slice(cut) };
}

export const filesPlugin = definePlugin<FilePlugin>('file');

/**
 * The browser's file plugin as the start installs it: the directories at once, the store and its
 * code loaded with the first file operation.
 */
export function browserFilesOnDemand(): FilePlugin {
  const files = loadOnFirstCall(() => import('./filePlugin').then(({ createBrowserFiles }) => createBrowserFiles()));
  return {
    ...browserDirectories,
    writeFile: async (directory, name, data) => (await files()).writeFile(directory, name, data),
    readAsDataURL: async (directory, name) => (await files()).readAsDataURL(directory, name),
    readAsText: async (directory, name) => (await files()).readAsText(directory, name),
    readAsBytes: async (directory, name) => (await files()).readAsBytes(directory, name),
    removeFile: async (directory, name) => (await files()).removeFile(directory, name),
  };
}
