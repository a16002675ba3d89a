import type { CrashEvent, CrashHint } from '../../platform/crash_reporter';

/** The generic text form of the hint object: the same for every event. */
export function hintDescription(hint: CrashHint): string {
  return Object.prototype.toString.call(hint);
}

/** Tags every event with "activity"; never drops one. */
export function crashEventHook(event: CrashEvent, hint: CrashHint): CrashEvent {
  const activity = hintDescription(hint);
  if (!event.tags || Object.keys(event.tags).length === 0) return { ...event, tags: { activity } };
  event.tags = { ...event.tags, activity };
  return event;
}
