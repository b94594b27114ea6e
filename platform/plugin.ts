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

const slots: PluginSlot<unknown>[] = [];

/** Every slot back to its installed implementation; tests call it after each case. */
export function resetPlugins(): void {
  for (const slot of slots) slot.reset();
}

export function definePlugin<T>(name: string): PluginSlot<T> {
  let create: (() => T) | undefined;
  let current: T | undefined;
  const slot: PluginSlot<T> = {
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
  slots.push(slot);
  return slot;
}
