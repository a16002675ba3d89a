/**
 * Surfaces a fault as an uncaught error without unwinding the code that ran into it, so one
 * faulty listener or observer does not stop the others.
 */
export function reportUncaught(error: unknown): void {
  queueMicrotask(() => {
    throw error;
  });
}
