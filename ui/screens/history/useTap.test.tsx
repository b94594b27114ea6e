import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { useTap } from './useTap';

function Item({ onTap }: { onTap: () => void }) {
  return <div {...useTap(onTap)}>item</div>;
}

function renderItem() {
  const onTap = vi.fn();
  render(<Item onTap={onTap} />);
  return { onTap, item: screen.getByRole('button') };
}

const pointer = (pointerId: number, clientX: number, clientY: number) => ({
  pointerId,
  clientX,
  clientY,
  isPrimary: true,
  pointerType: 'touch',
});

describe('useTap', () => {
  it('taps on a click and on Enter', async () => {
    const { onTap, item } = renderItem();
    await userEvent.click(item);
    item.focus();
    await userEvent.keyboard('{Enter}');
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a small wobble', 6, 6, 1],
    ['a scrolling swipe', 0, 40, 0],
  ])('after %s taps %s time(s)', (_case, dx, dy, taps) => {
    const { onTap, item } = renderItem();
    fireEvent.pointerDown(item, pointer(1, 100, 100));
    fireEvent.pointerMove(item, pointer(1, 100 + dx, 100 + dy));
    fireEvent.pointerUp(item, pointer(1, 100 + dx, 100 + dy));
    expect(onTap).toHaveBeenCalledTimes(taps);
  });

  it('gives no tap when the browser takes the press over for scrolling', () => {
    const { onTap, item } = renderItem();
    fireEvent.pointerDown(item, pointer(1, 100, 100));
    fireEvent.pointerCancel(item, pointer(1, 100, 100));
    fireEvent.pointerUp(item, pointer(1, 100, 100));
    expect(onTap).not.toHaveBeenCalled();
  });

  it('ignores a secondary mouse button', () => {
    const { onTap, item } = renderItem();
    fireEvent.pointerDown(item, { ...pointer(1, 5, 5), pointerType: 'mouse', button: 2 });
    fireEvent.pointerUp(item, { ...pointer(1, 5, 5), pointerType: 'mouse', button: 2 });
    expect(onTap).not.toHaveBeenCalled();
  });
});
