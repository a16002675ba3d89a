export interface StreamSubscription {
  cancel(): void;
}

/**
 * A stream for exactly one listener. Values added before it subscribes are held and delivered
 * in order when it does; values added after it cancelled are dropped.
 */
export class SingleListenerStream<T> {
  private buffer: T[] = [];
  private listener: ((value: T) => void) | null = null;
  private hadListener = false;
  private closed = false;

  add(value: T): void {
    if (this.closed) return;
    if (this.listener) this.listener(value);
    else if (!this.hadListener) this.buffer.push(value);
  }

  listen(listener: (value: T) => void): StreamSubscription {
    if (this.hadListener) throw new Error('This stream has already been listened to.');
    this.hadListener = true;
    this.listener = listener;
    const held = this.buffer;
    this.buffer = [];
    for (const value of held) {
      if (this.listener) this.listener(value);
    }
    return {
      cancel: () => {
        this.listener = null;
      },
    };
  }

  close(): void {
    this.closed = true;
    this.listener = null;
    this.buffer = [];
  }
}
