import { useSyncExternalStore } from 'react';

export interface WindowSize {
  readonly width: number;
  readonly height: number;
}

/** Calls `listener` on every window resize (a rotation always comes with one); returns the undo. */
export function onWindowResize(listener: () => void): () => void {
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}

let current: WindowSize | null = null;

function measure(): WindowSize {
  const { innerWidth: width, innerHeight: height } = window;
  if (current?.width !== width || current.height !== height) current = { width, height };
  return current;
}

// Measured again at each resize, before anyone is told of it, and otherwise kept: asking the
// window for its size lays out the page first, which in the middle of building a screen means
// laying out a page that is about to change again.
if (typeof window !== 'undefined') window.addEventListener('resize', measure);

/** The window's inner size in logical pixels: the same object until the size really changes. */
export function readWindowSize(): WindowSize {
  return current ?? measure();
}

/** The window's inner size; re-renders only when it changes. */
export function useWindowSize(): WindowSize {
  return useSyncExternalStore(onWindowResize, readWindowSize);
}
