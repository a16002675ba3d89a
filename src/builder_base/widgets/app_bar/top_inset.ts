import { useSyncExternalStore } from 'react';
import { onWindowResize } from '../../../toolkit/window_size';

/** The height of the status-bar area the page is drawn under (0 where the bar sits outside). */
function measureTopInset(): number {
  if (typeof document === 'undefined' || !document.body) return 0;
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;padding-top:env(safe-area-inset-top, 0px)';
  document.body.appendChild(probe);
  const value = Number.parseFloat(getComputedStyle(probe).paddingTop);
  probe.remove();
  return Number.isFinite(value) ? value : 0;
}

let cached: number | undefined;

function snapshot(): number {
  cached ??= measureTopInset();
  return cached;
}

function subscribe(onChange: () => void): () => void {
  // The inset changes with the orientation, which always comes with a resize.
  const refresh = () => {
    const next = measureTopInset();
    if (next === cached) return;
    cached = next;
    onChange();
  };
  return onWindowResize(refresh);
}

/** The screen's top system inset in logical pixels; re-renders when it changes. */
export function useTopInset(): number {
  return useSyncExternalStore(subscribe, snapshot, () => 0);
}
