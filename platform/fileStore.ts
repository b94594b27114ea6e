// Where the browser file layer keeps its bytes: the origin-private file system where the
// browser can write to it from the page, else memory for the run. The data and temporary
// directories stay in memory either way (see below).

/** The directories the file layer knows, as storage roots. */
export type FileRoot = 'application' | 'data' | 'documents' | 'external' | 'temporary';

export interface FileStore {
  write(root: FileRoot, segments: readonly string[], bytes: Uint8Array): Promise<void>;
  /** Rejects with a "File not found" error when there is no such file. */
  read(root: FileRoot, segments: readonly string[]): Promise<Uint8Array>;
  /** Rejects with a "File not found" error when there is no such file. */
  remove(root: FileRoot, segments: readonly string[]): Promise<void>;
}

export function fileNotFound(path: string): Error {
  return new Error(`File not found: ${path}`);
}

export interface MemoryFileStore extends FileStore {
  /** Every stored file as "root/segments", sorted. */
  paths(): string[];
  /** Stores a file at once, for fixtures. */
  put(root: FileRoot, segments: readonly string[], bytes: Uint8Array): void;
}

export function createMemoryFileStore(): MemoryFileStore {
  const files = new Map<string, Uint8Array>();
  const key = (root: FileRoot, segments: readonly string[]) => [root, ...segments].join('/');
  const put = (root: FileRoot, segments: readonly string[], bytes: Uint8Array) => {
    // A copy, so a caller that reuses its buffer cannot change the stored file.
    files.set(key(root, segments), bytes.slice());
  };
  return {
    put,
    paths: () => [...files.keys()].sort(),
    write: async (root, segments, bytes) => put(root, segments, bytes),
    read: async (root, segments) => {
      const bytes = files.get(key(root, segments));
      if (!bytes) throw fileNotFound(key(root, segments));
      return bytes.slice();
    },
    remove: async (root, segments) => {
      if (!files.delete(key(root, segments))) throw fileNotFound(key(root, segments));
    },
  };
}

function isNotFound(error: unknown): boolean {
  return error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError');
}

export function createOriginPrivateFileStore(top: FileSystemDirectoryHandle): FileStore {
  async function parent(root: FileRoot, segments: readonly string[], create: boolean) {
    let dir = await top.getDirectoryHandle(root, { create: true });
    for (const segment of segments.slice(0, -1)) dir = await dir.getDirectoryHandle(segment, { create });
    return dir;
  }
  const last = (segments: readonly string[]) => segments[segments.length - 1];
  const path = (root: FileRoot, segments: readonly string[]) => [root, ...segments].join('/');

  return {
    async write(root, segments, bytes) {
      const dir = await parent(root, segments, true);
      const handle = await dir.getFileHandle(last(segments), { create: true });
      const writable = await handle.createWritable();
      try {
        await writable.write(bytes as Uint8Array<ArrayBuffer>);
        await writable.close();
      } catch (error) {
        await writable.abort().catch(() => undefined);
        throw error;
      }
    },
    async read(root, segments) {
      try {
        const dir = await parent(root, segments, false);
        const file = await (await dir.getFileHandle(last(segments))).getFile();
        return new Uint8Array(await file.arrayBuffer());
      } catch (error) {
        throw isNotFound(error) ? fileNotFound(path(root, segments)) : error;
      }
    },
    async remove(root, segments) {
      try {
        const dir = await parent(root, segments, false);
        await dir.removeEntry(last(segments));
      } catch (error) {
        throw isNotFound(error) ? fileNotFound(path(root, segments)) : error;
      }
    },
  };
}

function canWriteOriginPrivate(): boolean {
  return (
    typeof navigator !== 'undefined' &&
    typeof navigator.storage?.getDirectory === 'function' &&
    typeof FileSystemFileHandle !== 'undefined' &&
    // Some browsers write there only from workers; the page needs createWritable.
    'createWritable' in FileSystemFileHandle.prototype
  );
}

/**
 * The data and temporary directories hold only an operation's own short-lived files (a report's
 * certificate and archive, an export's pictures), removed when it ends. They stay in memory: a
 * plain certificate never reaches the disk, not even when the page is closed before its removal.
 */
const SHORT_LIVED_ROOTS: ReadonlySet<FileRoot> = new Set(['data', 'temporary']);

export function splitFileStore(lasting: FileStore, shortLived: FileStore): FileStore {
  const storeOf = (root: FileRoot) => (SHORT_LIVED_ROOTS.has(root) ? shortLived : lasting);
  return {
    write: (root, segments, bytes) => storeOf(root).write(root, segments, bytes),
    read: (root, segments) => storeOf(root).read(root, segments),
    remove: (root, segments) => storeOf(root).remove(root, segments),
  };
}

export async function openBrowserFileStore(): Promise<FileStore> {
  const memory = createMemoryFileStore();
  if (canWriteOriginPrivate()) {
    try {
      const top = await navigator.storage.getDirectory();
      const files = await top.getDirectoryHandle('files', { create: true });
      // What an earlier version left there, a plain certificate perhaps, goes.
      for (const root of SHORT_LIVED_ROOTS) await files.removeEntry(root, { recursive: true }).catch(() => undefined);
      return splitFileStore(createOriginPrivateFileStore(files), memory);
    } catch {
      // Refused, e.g. in a private window: memory still serves the run.
    }
  }
  return memory;
}
