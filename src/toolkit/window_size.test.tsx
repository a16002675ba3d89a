/*
 * Drives the hook with simulated resizes, checking both the values it returns and the identity of
 * the object.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { useWindowSize } from './window_size';

function resizeTo(width: number, height: number) {
  // Sizes go in before the event, since its listeners read them during dispatch.
  Object.assign(window, { innerWidth: width, innerHeight: height });
  act(() => void window.dispatchEvent(new Event('resize')));
}

describe('useWindowSize', () => {
  afterEach(() => resizeTo(1024, 768));

  it('follows a resize, and keeps its value through one that changes nothing', () => {
    resizeTo(412, 915);
    const { result } = renderHook(() => useWindowSize());
    const before = result.current;
    expect(before).toEqual({ width: 412, height: 915 });

    resizeTo(412, 915);
    // Identity matters here: an equal but new object would re-render the hook's users.
    expect(result.current).toBe(before);

    resizeTo(915, 412);
    expect(result.current).toEqual({ width: 915, height: 412 });
  });
});
