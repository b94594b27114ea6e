// Write faults of IndexedDB, injected into the object store methods. Self-contained, so a browser
// test can hand the same function to the page as an init script.

export type WriteFault = 'refused' | 'aborted' | 'aborted at commit';
export const writeFaults: readonly WriteFault[] = ['refused', 'aborted', 'aborted at commit'];

export interface FaultTarget {
  readonly fault: WriteFault;
  /** The object store whose writes fail. */
  readonly storeName: string;
  readonly methods: ReadonlyArray<'add' | 'put' | 'delete' | 'clear'>;
}

/**
 * From now on every write of the given methods on the store fails: refused when it is asked
 * (as a full disk does), its transaction aborted at once, or aborted after the request succeeded
 * (a failure at commit). Returns the undo.
 */
export function injectWriteFault({ fault, storeName, methods }: FaultTarget): () => void {
  const prototype = IDBObjectStore.prototype as unknown as Record<string, (...args: unknown[]) => IDBRequest>;
  const originals = methods.map((method) => [method, prototype[method]] as const);
  for (const [method, original] of originals) {
    prototype[method] = function faulty(this: IDBObjectStore, ...args: unknown[]) {
      if (this.name !== storeName) return original.apply(this, args);
      if (fault === 'refused') throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      const request = original.apply(this, args);
      if (fault === 'aborted') this.transaction.abort();
      else request.addEventListener('success', () => this.transaction.abort());
      return request;
    };
  }
  return () => {
    for (const [method, original] of originals) prototype[method] = original;
  };
}
