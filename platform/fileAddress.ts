/*
 * Joins a directory and a file name into one address, matches it against the known directories,
 * and splits the remainder into the steps a store walks. Media types are read from the name's
 * extension alone.
 */
import { browserDirectories } from './filesInterface';
import type { FileRoot } from './fileStore';

// How the browser's file plugin reads an address: which store root, which steps, which media type.

export const rootOfDirectory: ReadonlyArray<readonly [string, FileRoot]> = [
  [browserDirectories.applicationDirectory, 'application'],
  [browserDirectories.dataDirectory, 'data'],
  [browserDirectories.documentsDirectory, 'documents'],
  [browserDirectories.externalRootDirectory, 'external'],
  [browserDirectories.tempDirectory, 'temporary'],
];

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
  // Relies on each prefix ending in a slash; otherwise the first step would be empty and every
  // name refused. For "a/b.pdf" the steps are "a" and "b.pdf", while "a//b.pdf" or an empty name
  // throws.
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
  // "scan.old.PDF" gives "pdf"; "README" and "a.b/c" give an empty extension and so the general
  // binary type.
  const extension = /\.([^./]+)$/.exec(name)?.[1]?.toLowerCase() ?? '';
  return typesByExtension[extension] ?? 'application/octet-stream';
}
