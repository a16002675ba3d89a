import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render } from '@testing-library/react';
import { useRef } from 'react';
import {
  shouldTriggerPagination,
  usePaginationTrigger,
  type ScrollMetrics,
} from './pagination_trigger_mixin';

describe('shouldTriggerPagination', () => {
  it.each<[string, ScrollMetrics, boolean]>([
    [
      'at the end heading for it',
      { offset: 500, minExtent: 0, maxExtent: 500, direction: 'towardsEnd' },
      true,
    ],
    [
      'at the end heading back',
      { offset: 500, minExtent: 0, maxExtent: 500, direction: 'towardsStart' },
      false,
    ],
    [
      'at the end, no direction yet',
      { offset: 500, minExtent: 0, maxExtent: 500, direction: 'idle' },
      false,
    ],
    [
      'before the end',
      { offset: 499, minExtent: 0, maxExtent: 500, direction: 'towardsEnd' },
      false,
    ],
    [
      'beyond the end (overscroll)',
      { offset: 510, minExtent: 0, maxExtent: 500, direction: 'towardsEnd' },
      false,
    ],
    [
      'content shorter than the view',
      { offset: 0, minExtent: 0, maxExtent: 0, direction: 'towardsEnd' },
      true,
    ],
  ])('%s', (_case, metrics, expected) => {
    expect(shouldTriggerPagination(metrics)).toBe(expected);
  });
});

function Scroller({ onTriggered }: { onTriggered: () => void }) {
  const ref = useRef<HTMLDivElement>(null);
  usePaginationTrigger(ref, onTriggered);
  return <div ref={ref} data-testid="scroller" />;
}

function layOut(element: HTMLElement, scrollHeight: number, clientHeight: number) {
  Object.defineProperty(element, 'scrollHeight', { configurable: true, value: scrollHeight });
  Object.defineProperty(element, 'clientHeight', { configurable: true, value: clientHeight });
}

function drag(element: HTMLElement, fromY: number, toY: number) {
  fireEvent.touchStart(element, { touches: [{ clientY: fromY }] });
  fireEvent.touchMove(element, { touches: [{ clientY: toY }] });
  fireEvent.touchEnd(element, { touches: [] });
}

describe('usePaginationTrigger', () => {
  it('fires only for an upward drag at the very end of the content', () => {
    const onTriggered = vi.fn();
    const { getByTestId } = render(<Scroller onTriggered={onTriggered} />);
    const scroller = getByTestId('scroller');
    layOut(scroller, 2000, 800);

    scroller.scrollTop = 600;
    fireEvent.scroll(scroller);
    drag(scroller, 500, 400);
    expect(onTriggered).not.toHaveBeenCalled();

    // Reaching the end by scrolling down fires; so does every further drag up while there.
    scroller.scrollTop = 1200;
    fireEvent.scroll(scroller);
    expect(onTriggered).toHaveBeenCalledTimes(1);
    drag(scroller, 500, 400);
    expect(onTriggered).toHaveBeenCalledTimes(2);

    // Dragging down at the end, or a wheel turn upwards, does not.
    drag(scroller, 400, 500);
    fireEvent.wheel(scroller, { deltaY: -40 });
    expect(onTriggered).toHaveBeenCalledTimes(2);
    fireEvent.wheel(scroller, { deltaY: 40 });
    expect(onTriggered).toHaveBeenCalledTimes(3);
  });
});
