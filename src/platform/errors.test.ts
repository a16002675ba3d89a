/*
 * Checks how toPlatformError sorts raw failures into the app's own error classes. Browser fetch
 * failures, DOM exceptions and Capacitor rejections go in; the tests look at the class that comes
 * out, at the cause it carries, and at inputs that must come back as the very same object.
 */
import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { describe, expect, it } from 'vitest';
import { SocketError, TimeoutError, toPlatformError, UnsupportedError } from './errors';

describe('toPlatformError', () => {
  // The three fetch rows hold different browser wordings of one failure. The message text is what
  // marks a TypeError as a network failure, so a wording missing from the pattern would come back
  // unclassified.
  it.each([
    { label: 'Chromium failed fetch', error: new TypeError('Failed to fetch'), type: SocketError },
    {
      label: 'Firefox failed fetch',
      error: new TypeError('NetworkError when attempting to fetch resource.'),
      type: SocketError,
    },
    { label: 'Safari failed fetch', error: new TypeError('Load failed'), type: SocketError },
    {
      label: 'native socket rejection',
      error: new CapacitorException('Unable to resolve host', 'SOCKET_ERROR' as ExceptionCode),
      type: SocketError,
    },
    {
      label: 'AbortSignal.timeout',
      error: new DOMException('signal timed out', 'TimeoutError'),
      type: TimeoutError,
    },
    {
      label: 'unavailable',
      error: new CapacitorException('no IndexedDB', ExceptionCode.Unavailable),
      type: UnsupportedError,
    },
    {
      label: 'unimplemented',
      error: new CapacitorException('not on web', ExceptionCode.Unimplemented),
      type: UnsupportedError,
    },
  ])('maps $label to $type.name', ({ error, type }) => {
    const mapped = toPlatformError(error);
    expect(mapped).toBeInstanceOf(type);
    // The cause must be the original object, which keeps its stack and code within reach after the
    // mapping.
    expect((mapped as Error).cause).toBe(error);
  });

  // An AbortError looks the same whoever aborted, so the caller's timedOut flag decides: with it
  // the abort becomes a TimeoutError, without it the abort comes back untouched.
  it('maps an abort to TimeoutError only when the time limit caused it', () => {
    const abort = new DOMException('The operation was aborted.', 'AbortError');
    expect(toPlatformError(abort, { timedOut: true })).toBeInstanceOf(TimeoutError);
    expect(toPlatformError(abort)).toBe(abort);
  });

  it.each([
    { label: 'a programming TypeError', error: new TypeError('x is not a function') },
    { label: 'a plain Error', error: new Error('boom') },
    { label: 'an already classified error', error: new SocketError() },
    { label: 'a non-error value', error: 'text' },
  ])('leaves $label as it is', ({ error }) => {
    // Compares identity, not content: a SocketError passed through a second time must not be
    // wrapped in another one.
    expect(toPlatformError(error)).toBe(error);
  });

  it('tells which Capacitor condition made a service unsupported', () => {
    const mapped = toPlatformError(new CapacitorException('x', ExceptionCode.Unimplemented));
    expect((mapped as UnsupportedError).reason).toBe('unimplemented');
  });
});
