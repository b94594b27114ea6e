import type { FileRoot } from './fileStore';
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

export const rootOfDirectory: ReadonlyArray<readonly [string, FileRoot]> = [
  [browserDirectories.applicationDirectory, 'application'],
  [browserDirectories.dataDirectory, 'data'],
  [browserDirectories.documentsDirectory, 'documents'],
  [browserDirectories.externalRootDirectory, 'external'],
  [browserDirectories.tempDirectory, 'temporary'],
];

/** Splits a file's address into its directory (with the last "/") and its name. */
export function splitFileAddress(address: string): { directory: string; name: string } {
  const cut = address.lastIndexOf('/') + 1;
  return { directory: address.slice(0, cut), name: address.slice(cut) };
}

interface ResolvedFile {
  readonly root: FileRoot;
  readonly segments: readonly string[];
  readonly address: string;
}

// A name stays inside its directory: no empty, "." or ".." steps.
export function resolveFile(directory: string, name: string): ResolvedFile {
  const address = (directory.endsWith('/') ? directory : `${directory}/`) + name;
  const entry = rootOfDirectory.find(([prefix]) => address.startsWith(prefix));
  if (!entry) throw new Error(`Unknown directory: ${directory}`);
  const segments = address.slice(entry[0].length).split('/');
  if (segments.some((s) => s === '' || s === '.' || s === '..')) throw new Error(`Invalid file name: ${name}`);
  return { root: entry[1], segments, address };
}

const typesByExtension: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  zip: 'application/zip',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  svg: 'image/svg+xml',
  json: 'application/json',
  txt: 'text/plain',
  eml: 'message/rfc822',
};

export function mediaTypeOf(name: string): string {
  const extension = /\.([^./]+)$/.exec(name)?.[1]?.toLowerCase() ?? '';
  return typesByExtension[extension] ?? 'application/octet-stream';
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
