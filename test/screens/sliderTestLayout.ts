// jsdom lays nothing out and lacks the observers the slider asks for: a fixed layout of
// full-width slides side by side stands in, so the slider finds one stop per slide.
export const SLIDE_WIDTH = 320;

type Restore = () => void;

function replaceGetter(target: object, name: string, get: (this: HTMLElement) => number): Restore {
  const previous = Object.getOwnPropertyDescriptor(target, name);
  Object.defineProperty(target, name, { configurable: true, get });
  return () => {
    if (previous) Object.defineProperty(target, name, previous);
    else delete (target as Record<string, unknown>)[name];
  };
}

class StubObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
  takeRecords() {
    return [];
  }
}

/** Installs the layout and the observers; returns the function that takes them away. */
export function installSliderLayout(): Restore {
  const restores: Restore[] = [
    replaceGetter(HTMLElement.prototype, 'offsetWidth', () => SLIDE_WIDTH),
    replaceGetter(HTMLElement.prototype, 'offsetHeight', () => 480),
    replaceGetter(HTMLElement.prototype, 'offsetTop', () => 0),
    replaceGetter(HTMLElement.prototype, 'offsetLeft', function offsetLeft(this: HTMLElement) {
      if (!this.classList.contains('slide-container') || !this.parentElement) return 0;
      return Array.prototype.indexOf.call(this.parentElement.children, this) * SLIDE_WIDTH;
    }),
  ];
  const view = window as unknown as Record<string, unknown>;
  const saved = ['matchMedia', 'ResizeObserver', 'IntersectionObserver'].map((name) => [name, view[name]] as const);
  view.matchMedia = (media: string) => ({
    media,
    matches: false,
    onchange: null,
    addListener() {},
    removeListener() {},
    addEventListener() {},
    removeEventListener() {},
    dispatchEvent: () => false,
  });
  view.ResizeObserver = StubObserver;
  view.IntersectionObserver = StubObserver;
  return () => {
    for (const restore of restores) restore();
    for (const [name, value] of saved) view[name] = value;
  };
}
