import { CapacitorException, ExceptionCode } from '@capacitor/core';

/** The network is unreachable: no connection, refused, or the host could not be resolved. */
export class SocketError extends Error {
  constructor(message = 'Network is unreachable', options?: ErrorOptions) {
    super(message, options);
    this.name = 'SocketError';
  }
}

/** A request did not complete within its time limit. */
export class TimeoutError extends Error {
  constructor(message = 'The operation timed out', options?: ErrorOptions) {
    super(message, options);
    this.name = 'TimeoutError';
  }
}

/** A packaged file that the app could reach but not get: the server answered with an error. */
export class AssetLoadError extends Error {
  constructor(
    readonly assetPath: string,
    options?: ErrorOptions,
  ) {
    super('Unable to load asset: ' + assetPath, options);
    this.name = 'AssetLoadError';
  }
}

/** The device service exists but cannot be used here (missing browser feature, no native half). */
export class UnsupportedError extends Error {
  constructor(
    message: string,
    readonly reason: 'unavailable' | 'unimplemented',
    options?: ErrorOptions,
  ) {
    super(message, options);
    this.name = 'UnsupportedError';
  }
}

/** Rejection code the native halves of our plugins use for network failures. */
export const SOCKET_ERROR_CODE = 'SOCKET_ERROR';

// fetch rejects with a bare TypeError on network failure; the text is all that tells it apart
// from a programming error. Chromium, Firefox, Safari and Node word it differently.
const failedFetchMessage =
  /failed to fetch|networkerror|load failed|fetch failed|network request failed/i;

function errorName(error: unknown): string | undefined {
  return typeof error === 'object' && error !== null && 'name' in error
    ? String((error as { name: unknown }).name)
    : undefined;
}

function errorCode(error: unknown): string | undefined {
  return typeof error === 'object' && error !== null && 'code' in error
    ? String((error as { code: unknown }).code)
    : undefined;
}

function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Turns Capacitor's "unavailable" and "unimplemented" rejections into UnsupportedError, so that
 * callers test one class instead of Capacitor's codes. Anything else is returned unchanged.
 */
export function fromCapacitorError(error: unknown): unknown {
  if (error instanceof UnsupportedError) return error;
  const code = error instanceof CapacitorException ? error.code : errorCode(error);
  if (code === ExceptionCode.Unavailable) {
    return new UnsupportedError(errorMessage(error), 'unavailable', { cause: error });
  }
  if (code === ExceptionCode.Unimplemented) {
    return new UnsupportedError(errorMessage(error), 'unimplemented', { cause: error });
  }
  return error;
}

/**
 * Classifies a failure of a device or network call into the errors the app tells apart.
 * `timedOut` says that the caller aborted the call because its time limit passed.
 */
export function toPlatformError(error: unknown, context: { timedOut?: boolean } = {}): unknown {
  if (error instanceof SocketError || error instanceof TimeoutError) return error;
  const name = errorName(error);
  if (name === 'TimeoutError' || (name === 'AbortError' && context.timedOut === true)) {
    return new TimeoutError(errorMessage(error), { cause: error });
  }
  if (error instanceof TypeError && failedFetchMessage.test(error.message)) {
    return new SocketError(error.message, { cause: error });
  }
  if (errorCode(error) === SOCKET_ERROR_CODE) {
    return new SocketError(errorMessage(error), { cause: error });
  }
  return fromCapacitorError(error);
}
