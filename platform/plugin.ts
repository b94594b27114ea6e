/**
 * Holder of one platform plugin. The app calls `get()`; the implementation that the start installs
 * (`install`) is made on first use, and tests put a fake in with `use()`.
 */
export interface PluginSlot<T> {
  get(): T;
  /** The platform's implementation, made on the first `get()` after it and after every `reset()`. */
  install(createImplementation: () => T): void;
  use(implementation: T): void;
  /** Drops a fake or a made implementation; the next `get()` makes the installed one afresh. */
  reset(): void;
}

export function definePlugin<T>(name: string): PluginSlot<T> {
  let create: (() => T) | undefined;
  let current: T | undefined;
  return {
    get: () => {
      if (current !== undefined) return current;
      if (!create) throw new Error(`No ${name} plugin is installed`);
      return (current = create());
    },
    install: (createImplementation) => {
      create = createImplementation;
      current = undefined;
    },
    use: (implementation) => {
      current = implementation;
    },
    reset: () => {
      current = undefined;
    },
  };
}
