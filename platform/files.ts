import { loadOnFirstCall } from './loadOnFirstCall';
import { browserDirectories, type FilePlugin } from './filesInterface';
import { definePlugin } from './plugin';

export { browserDirectories } from './filesInterface';
export type { FileData, FilePlugin } from './filesInterface';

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
