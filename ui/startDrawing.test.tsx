import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it } from 'vitest';
import { InitializationState } from '../core/records/enums';
import { drawInTasksOfTheirOwnWhileStarting } from './startDrawing';

type Store = Parameters<typeof drawInTasksOfTheirOwnWhileStarting>[0];

function startingStore(initializationState: InitializationState) {
  let listener = () => {};
  const state = { application: { initializationState } };
  const store = {
    getState: () => state,
    subscribe: (next: () => void) => {
      listener = next;
      return () => (listener = () => {});
    },
  } as unknown as Store;
  // The state changes before the listener runs, because the listener reads it back through
  // getState.
  return { store, finish: (next: InitializationState) => ((state.application.initializationState = next), listener()) };
}

function drawnCounter() {
  const element = document.createElement('div');
  let set: (value: number) => void = () => {};
  function Counter() {
    const [value, setValue] = useState(0);
    // Hands the setter out on each render, so a test can change the value from outside the
    // component.
    set = setValue;
    return <p>{value}</p>;
  }
  createRoot(element).render(<Counter />);
  return { shown: () => element.textContent, set: (value: number) => set(value) };
}

const microtask = () => Promise.resolve();
const task = () => new Promise((done) => setTimeout(done, 0));

describe('drawing while the app starts', () => {
  it.each([InitializationState.INITIALIZED, InitializationState.FAILED_INITIALIZING])(
    'draws a change in a task after it until the start ends as %s, then at once again',
    async (end) => {
      const { store, finish } = startingStore(InitializationState.INITIALIZING);
      drawInTasksOfTheirOwnWhileStarting(store);
      const counter = drawnCounter();
      counter.set(1);
      await microtask();
      // The drawing waits in a setTimeout, which a microtask comes before, so the old 0 is still
      // shown.
      expect(counter.shown()).toBe('0');
      await task();
      expect(counter.shown()).toBe('1');

      finish(end);
      // The usual scheduling returns in a timeout of its own; without this wait the change to 2
      // would still be drawn a task late.
      await task();
      counter.set(2);
      await microtask();
      expect(counter.shown()).toBe('2');
    },
  );

  it('leaves the drawing as it is when the start is already over', async () => {
    drawInTasksOfTheirOwnWhileStarting(startingStore(InitializationState.INITIALIZED).store);
    const counter = drawnCounter();
    counter.set(3);
    await microtask();
    expect(counter.shown()).toBe('3');
  });
});
