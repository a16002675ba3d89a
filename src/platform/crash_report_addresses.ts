/** An address with a scheme, wherever it stands in a text (a message, a stack frame). */
const ABSOLUTE_ADDRESS = /\b[a-z][a-z\d+.-]*:\/\/[^\s"'`<>)]+/gi;
/** An address relative to the page's origin ("/?email=…#…"), alone or as a word of a text. */
const RELATIVE_ADDRESS = /(^|[\s"'`(<])(\.{0,2}\/[^\s"'`<>?#]*)[?#][^\s"'`<>)]*/g;

/** The address without its query and fragment: those can carry who the user is (an e-mail, a token). */
export function withoutQueryAndFragment(address: string): string {
  const end = address.search(/[?#]/);
  return end < 0 ? address : address.slice(0, end);
}

function scrubText(text: string): string {
  return text
    .replace(ABSOLUTE_ADDRESS, withoutQueryAndFragment)
    .replace(RELATIVE_ADDRESS, (_match, before: string, path: string) => before + path);
}

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

// What the SDK keeps for itself and never sends: its scopes, not data.
const UNSENT = new Set(['sdkProcessingMetadata']);

function scrub(value: unknown, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return scrubText(value);
  if (Array.isArray(value)) {
    if (seen.has(value)) return value;
    seen.add(value);
    for (let index = 0; index < value.length; index++) value[index] = scrub(value[index], seen);
    return value;
  }
  if (!isPlainRecord(value) || seen.has(value)) return value;
  seen.add(value);
  for (const key of Object.keys(value)) {
    if (!UNSENT.has(key)) value[key] = scrub(value[key], seen);
  }
  return value;
}

/**
 * A crash report's every address, in the event and its breadcrumbs (the page's address, the
 * navigation's from and to, request addresses, stack frames, messages), keeps its path and loses
 * its query and fragment. Changes the report in place and answers it.
 */
export function withoutAddressDetails<E extends object>(report: E): E {
  const request = (report as { request?: Record<string, unknown> }).request;
  if (isPlainRecord(request)) delete request.query_string;
  return scrub(report, new WeakSet()) as E;
}
