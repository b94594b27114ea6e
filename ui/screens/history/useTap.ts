import { useRef, type KeyboardEvent, type PointerEvent } from 'react';

/** How far a finger may travel and still count as a tap rather than a scroll. */
export const TAP_SLOP_PX = 10;

export interface TapHandlers {
  role: 'button';
  tabIndex: 0;
  onPointerDown(event: PointerEvent): void;
  onPointerMove(event: PointerEvent): void;
  onPointerUp(event: PointerEvent): void;
  onPointerCancel(): void;
  onKeyDown(event: KeyboardEvent): void;
}

interface Press {
  pointerId: number;
  x: number;
  y: number;
}

/**
 * Tap recognition for an item of a scrolling list: a press that ends near where it began. A
 * press that moves further, or that the browser takes over for scrolling (pointercancel), is
 * no tap. Enter and Space tap as well.
 */
export function useTap(onTap: () => void): TapHandlers {
  const press = useRef<Press | null>(null);

  const movedTooFar = (event: PointerEvent, start: Press) => Math.hypot(event.clientX - start.x, event.clientY - start.y) > TAP_SLOP_PX;

  return {
    role: 'button',
    tabIndex: 0,
    onPointerDown(event) {
      if (!event.isPrimary || (event.pointerType === 'mouse' && event.button !== 0)) return;
      press.current = { pointerId: event.pointerId, x: event.clientX, y: event.clientY };
    },
    onPointerMove(event) {
      const start = press.current;
      if (start && start.pointerId === event.pointerId && movedTooFar(event, start)) press.current = null;
    },
    onPointerUp(event) {
      const start = press.current;
      press.current = null;
      if (start && start.pointerId === event.pointerId && !movedTooFar(event, start)) onTap();
    },
    onPointerCancel() {
      press.current = null;
    },
    onKeyDown(event) {
      if (event.key !== 'Enter' && event.key !== ' ') return;
      event.preventDefault();
      onTap();
    },
  };
}
