/**
 * Holder of one platform plugin. The app calls `get()`; the browser
 * implementation is made on first use, and tests put a fake in with `use()`.
 */
export interface PluginSlot<T> {
  get(): T;
  use(implementation: T): void;
  reset(): void;
}

export function definePlugin<T>(createBrowserImplementation: () => T): PluginSlot<T> {
  let current: T | undefined;
  return {
    get: () => (current ??= createBrowserImplementation()),
    use: (implementation) => {
      current = implementation;
    },
    reset: () => {
      current = undefined;
    },
  };
}
