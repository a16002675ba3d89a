import { dequal } from 'dequal';

/** A value that decides its own equality (for records whose fields are not all plain data). */
export interface ValueEquatable {
  equals(other: unknown): boolean;
}

function isValueEquatable(value: unknown): value is ValueEquatable {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as ValueEquatable).equals === 'function'
  );
}

/**
 * Value equality of records and states: same constructor and equal fields, arrays element by
 * element. A value with its own `equals` decides for itself.
 */
export function equals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (isValueEquatable(a)) return a.equals(b);
  return dequal(a, b);
}

/** Keeps the first of every group of value-equal items, in insertion order. */
export class OrderedValueSet<T> implements Iterable<T> {
  private readonly items: T[] = [];

  add(item: T): boolean {
    if (this.items.some((existing) => equals(existing, item))) return false;
    this.items.push(item);
    return true;
  }

  get size(): number {
    return this.items.length;
  }

  toArray(): T[] {
    return [...this.items];
  }

  [Symbol.iterator](): Iterator<T> {
    return this.items[Symbol.iterator]();
  }
}
