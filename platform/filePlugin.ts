import { bytesToBase64 } from './base64';
import { offerDownload as browserOfferDownload, type OfferDownload } from './download';
import { mediaTypeOf, resolveFile, rootOfDirectory } from './fileAddress';
import { browserDirectories, type FileData, type FilePlugin } from './filesInterface';
import {
  createMemoryFileStore,
  fileNotFound,
  openBrowserFileStore,
  type FileRoot,
  type FileStore,
  type MemoryFileStore,
} from './fileStore';

// The file plugin's implementations over a store: the browser's, on the page's storage, and the
// tests' fake, in memory.

async function toBytes(data: FileData): Promise<Uint8Array> {
  // Duck-typed: byte arrays and blobs may come from another realm (a frame, a test window).
  if (typeof data === 'string') return new TextEncoder().encode(data);
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  if (typeof (data as Blob).arrayBuffer === 'function') return new Uint8Array(await (data as Blob).arrayBuffer());
  return new Uint8Array(data as ArrayBuffer);
}

interface FilePluginParts {
  store: () => Promise<FileStore>;
  /** Reads a file of the application directory; the store's "application" root when absent. */
  readApplicationFile?: (segments: readonly string[]) => Promise<Uint8Array>;
  offerDownload?: OfferDownload;
}

const offeredRoots: ReadonlySet<FileRoot> = new Set(['documents', 'external']);

function createFilePlugin(parts: FilePluginParts): FilePlugin {
  async function readBytes(directory: string, name: string): Promise<Uint8Array> {
    const file = resolveFile(directory, name);
    if (file.root === 'application' && parts.readApplicationFile) return parts.readApplicationFile(file.segments);
    return (await parts.store()).read(file.root, file.segments);
  }

  return {
    ...browserDirectories,
    async writeFile(directory, name, data) {
      const file = resolveFile(directory, name);
      if (file.root === 'application') throw new Error('The application directory is read only');
      const bytes = await toBytes(data);
      await (await parts.store()).write(file.root, file.segments, bytes);
      // A browser user cannot open these directories, so an archive put there is handed out too.
      if (parts.offerDownload && offeredRoots.has(file.root) && /\.zip$/i.test(name)) {
        parts.offerDownload(bytes, file.segments[file.segments.length - 1], mediaTypeOf(name));
      }
      return file.address;
    },
    readAsBytes: readBytes,
    async readAsDataURL(directory, name) {
      const bytes = await readBytes(directory, name);
      return `data:${mediaTypeOf(name)};base64,${bytesToBase64(bytes)}`;
    },
    async readAsText(directory, name) {
      return new TextDecoder().decode(await readBytes(directory, name));
    },
    async removeFile(directory, name) {
      const file = resolveFile(directory, name);
      if (file.root === 'application') throw new Error('The application directory is read only');
      await (await parts.store()).remove(file.root, file.segments);
    },
  };
}

// The page is served from the app's "www" folder, so "www/x" is the address "x" beside the page.
async function fetchApplicationFile(segments: readonly string[]): Promise<Uint8Array> {
  const path = segments.join('/');
  if (segments[0] !== 'www' || segments.length < 2) throw fileNotFound(path);
  const response = await fetch(new URL(segments.slice(1).map(encodeURIComponent).join('/'), document.baseURI));
  if (!response.ok) throw fileNotFound(path);
  return new Uint8Array(await response.arrayBuffer());
}

export interface BrowserFileOptions {
  store?: () => Promise<FileStore>;
  readApplicationFile?: (segments: readonly string[]) => Promise<Uint8Array>;
  offerDownload?: OfferDownload;
}

/**
 * The app's own files do not change while it runs: each is fetched once (every certificate reads
 * the same logo and icons). Every caller gets its own copy; a failed read is tried again next time.
 */
export function keepApplicationFiles(read: (segments: readonly string[]) => Promise<Uint8Array>) {
  const kept = new Map<string, Promise<Uint8Array>>();
  return async (segments: readonly string[]): Promise<Uint8Array> => {
    const key = segments.join('/');
    let bytes = kept.get(key);
    if (!bytes) {
      bytes = read(segments);
      kept.set(key, bytes);
      bytes.catch(() => kept.delete(key));
    }
    return (await bytes).slice();
  };
}

export function createBrowserFiles(options: BrowserFileOptions = {}): FilePlugin {
  let opened: Promise<FileStore> | undefined;
  return createFilePlugin({
    store: options.store ?? (() => (opened ??= openBrowserFileStore())),
    readApplicationFile: options.readApplicationFile ?? keepApplicationFiles(fetchApplicationFile),
    offerDownload: options.offerDownload ?? browserOfferDownload,
  });
}

export type FileOperation = 'write' | 'read' | 'remove';

export interface FakeFilePlugin extends FilePlugin {
  /** Addresses of every stored file, sorted. */
  list(): string[];
  /** Every call in the order made, as "write file:///data/x.pdf". */
  readonly log: string[];
  /** Stores a file at once, past the failure hooks (e.g. an application asset). */
  put(directory: string, name: string, data: Uint8Array | string): void;
  /** Makes the operation fail on matching addresses (all when no test) until cleared. */
  failOn(operation: FileOperation, test?: (address: string) => boolean, error?: Error): void;
  clearFailures(): void;
}

export function createFakeFiles(): FakeFilePlugin {
  const memory: MemoryFileStore = createMemoryFileStore();
  const failures: Array<{ operation: FileOperation; test: (address: string) => boolean; error: Error }> = [];
  const log: string[] = [];
  const addressOf = (root: FileRoot, segments: readonly string[]) => rootOfDirectory.find(([, r]) => r === root)![0] + segments.join('/');

  function check(operation: FileOperation, root: FileRoot, segments: readonly string[]) {
    const address = addressOf(root, segments);
    log.push(`${operation} ${address}`);
    const failure = failures.find((f) => f.operation === operation && f.test(address));
    if (failure) throw failure.error;
  }

  const hooked: FileStore = {
    write: async (root, segments, bytes) => {
      check('write', root, segments);
      return memory.write(root, segments, bytes);
    },
    read: async (root, segments) => {
      check('read', root, segments);
      return memory.read(root, segments);
    },
    remove: async (root, segments) => {
      check('remove', root, segments);
      return memory.remove(root, segments);
    },
  };

  return {
    ...createFilePlugin({ store: async () => hooked }),
    log,
    list: () =>
      memory.paths().map((path) => {
        const [root, ...segments] = path.split('/');
        return addressOf(root as FileRoot, segments);
      }),
    put(directory, name, data) {
      const file = resolveFile(directory, name);
      memory.put(file.root, file.segments, typeof data === 'string' ? new TextEncoder().encode(data) : data);
    },
    failOn(operation, test = () => true, error = new Error(`Injected ${operation} failure`)) {
      failures.push({ operation, test, error });
    },
    clearFailures: () => {
      failures.length = 0;
    },
  };
}
