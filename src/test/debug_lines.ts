import { afterEach, beforeEach } from 'vitest';
import { setDebugPrint } from '../toolkit/logging';

/**
 * Collects what `debugPrint` writes during each test of the enclosing suite (or file) into the
 * returned list, which starts empty for every test; the default printer is back after each.
 */
export function recordDebugLines(): string[] {
  const lines: string[] = [];
  beforeEach(() => {
    lines.length = 0;
    setDebugPrint((line) => lines.push(line));
  });
  afterEach(() => {
    setDebugPrint(null);
  });
  return lines;
}
