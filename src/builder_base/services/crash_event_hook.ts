import type { CrashEvent, CrashHint } from '../../platform/crash_reporter';

// The crash service keeps tag values of up to 200 characters, on one line.
const TAG_LENGTH = 200;

function oneLine(text: string): string {
  const line = text.replace(/\s+/g, ' ').trim();
  return line.length > TAG_LENGTH ? `${line.slice(0, TAG_LENGTH - 1)}…` : line;
}

function errorDescription(error: unknown): string {
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  if (typeof error === 'string') return error;
  if (typeof error === 'object' && error !== null) {
    const { name, message } = error as { name?: unknown; message?: unknown };
    if (typeof message === 'string')
      return typeof name === 'string' ? `${name}: ${message}` : message;
  }
  return error === undefined ? 'Unknown error' : `Thrown ${typeof error}: ${String(error)}`;
}

/**
 * What the hint says of its event: the place its entry names ("Error when navigating to
 * gallery_activity"), or else the type and message of what was thrown.
 */
export function hintDescription(hint: CrashHint): string {
  const { data } = hint;
  const entries =
    typeof data === 'object' && data !== null
      ? Object.values(data).filter((value): value is string => typeof value === 'string')
      : [];
  return oneLine(
    entries.length > 0 ? entries.join('; ') : errorDescription(hint.originalException),
  );
}

/** Tags every event with "activity"; never drops one. */
export function crashEventHook(event: CrashEvent, hint: CrashHint): CrashEvent {
  const activity = hintDescription(hint);
  if (!event.tags || Object.keys(event.tags).length === 0) return { ...event, tags: { activity } };
  event.tags = { ...event.tags, activity };
  return event;
}
