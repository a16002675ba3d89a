/*
 * Checks the pagination trigger twice: as a pure decision over hand-written metrics, and as a hook
 * attached to a rendered element that receives touch, wheel and scroll events. The element's
 * heights are defined by hand, so the end of the content is a known number. The hook does its
 * reading in an animation frame, so an expectation about it holds only after the next frame has
 * run.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render } from '@testing-library/react';
import { useRef } from 'react';
import {
  shouldTriggerPagination,
  usePaginationTrigger,
  type ScrollMetrics,
} from './pagination_trigger_mixin';

describe('shouldTriggerPagination', () => {
  // The decision compares exactly, so 499 of 500 is refused here. The hook would fire at that
  // offset, because it first raises an offset within one pixel of the end to the full extent.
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

/** Lays the element out, counting how often its extents are read. */
function layOut(element: HTMLElement, scrollHeight: number, clientHeight: number) {
  // An object rather than a number, so the caller sees the count grow after this function has
  // returned.
  const reads = { count: 0 };
  Object.defineProperty(element, 'scrollHeight', {
    configurable: true,
    get: () => (reads.count++, scrollHeight),
  });
  Object.defineProperty(element, 'clientHeight', { configurable: true, value: clientHeight });
  return reads;
}

/**
 * The hook requested its frame before this one is requested, so its callback runs first and the
 * check is over when the promise resolves.
 */
const nextFrame = () =>
  act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

async function drag(element: HTMLElement, fromY: number, toY: number) {
  fireEvent.touchStart(element, { touches: [{ clientY: fromY }] });
  fireEvent.touchMove(element, { touches: [{ clientY: toY }] });
  fireEvent.touchEnd(element, { touches: [] });
  await nextFrame();
}

async function scrollTo(element: HTMLElement, offset: number) {
  element.scrollTop = offset;
  fireEvent.scroll(element);
  await nextFrame();
}

describe('usePaginationTrigger', () => {
  it('fires only for an upward drag at the very end of the content', async () => {
    const onTriggered = vi.fn();
    const { getByTestId } = render(<Scroller onTriggered={onTriggered} />);
    const scroller = getByTestId('scroller');
    layOut(scroller, 2000, 800);

    // The end lies at 2000 - 800 = 1200, so at 600 neither the scroll nor the upward drag may
    // fire.
    await scrollTo(scroller, 600);
    await drag(scroller, 500, 400);
    expect(onTriggered).not.toHaveBeenCalled();

    // Reaching the end by scrolling down fires; so does every further drag up while there.
    await scrollTo(scroller, 1200);
    expect(onTriggered).toHaveBeenCalledTimes(1);
    await drag(scroller, 500, 400);
    expect(onTriggered).toHaveBeenCalledTimes(2);

    // Dragging down at the end, or a wheel turn upwards, does not.
    await drag(scroller, 400, 500);
    // A negative deltaY only turns the direction round and schedules no check; the positive one
    // below sets it back and checks at 1200.
    fireEvent.wheel(scroller, { deltaY: -40 });
    await nextFrame();
    expect(onTriggered).toHaveBeenCalledTimes(2);
    fireEvent.wheel(scroller, { deltaY: 40 });
    await nextFrame();
    expect(onTriggered).toHaveBeenCalledTimes(3);
  });

  it('reads the extents at most once a frame, however many scroll events it brings', async () => {
    const onTriggered = vi.fn();
    const { getByTestId } = render(<Scroller onTriggered={onTriggered} />);
    const scroller = getByTestId('scroller');
    const reads = layOut(scroller, 2000, 800);

    // Twelve events arrive before one frame. The first requests it and the rest find it pending,
    // so the heights stay unread until then.
    for (let offset = 100; offset <= 1200; offset += 100) {
      scroller.scrollTop = offset;
      fireEvent.scroll(scroller);
    }
    expect(reads.count).toBe(0);
    await nextFrame();
    expect(reads.count).toBe(1);
    expect(onTriggered).toHaveBeenCalledTimes(1);
  });
});
