/**
 * Layers above the app that a system back (the Android back button, the browser's back) closes
 * before any page goes, such as a full-screen ad drawn in the page. The most recent goes first.
 */
const takers: (() => boolean)[] = [];

/** Adds a layer's back handler, which yields whether it took the back; returns its removal. */
export function takeSystemBackWith(taker: () => boolean): () => void {
  takers.push(taker);
  return () => {
    const index = takers.lastIndexOf(taker);
    if (index >= 0) takers.splice(index, 1);
  };
}

/** Offers a system back to the layers; yields whether one took it. */
export function takeSystemBack(): boolean {
  for (const taker of [...takers].reverse()) {
    if (taker()) return true;
  }
  return false;
}
