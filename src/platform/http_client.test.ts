/*
 * Runs the shared httpClient against a stubbed global fetch. The client looks fetch up at each
 * call, so a stub set after the import still takes effect. The time limit tests also swap in fake
 * timers, which work because the client uses setTimeout for its limit.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SocketError, TimeoutError } from './errors';
import { httpClient } from './http_client';

/** A server that never answers, but honours the request's abort signal like fetch does. */
function silentServer() {
  return vi.fn(
    (_url: string, init?: RequestInit) =>
      new Promise<Response>((_resolve, reject) => {
        // Rejects with a plain AbortError, as fetch does for a bare abort(), so a TimeoutError can
        // come only from the client's own timedOut flag.
        init?.signal?.addEventListener('abort', () =>
          reject(new DOMException('The operation was aborted.', 'AbortError')),
        );
      }),
  );
}

describe('httpClient', () => {
  // Fake timers left on would stall later tests that wait for real time.
  afterEach(() => vi.useRealTimers());

  it('answers with the status and body, sending the headers', async () => {
    const fetchMock = vi.fn(async (_url: string, _init?: RequestInit) =>
      Response.json({ ok: true }, { status: 202 }),
    );
    vi.stubGlobal('fetch', fetchMock);
    await expect(
      httpClient.get('https://api.test/v3/ping/', { headers: { 'x-app': 'p' } }),
    ).resolves.toEqual({ status: 202, body: '{"ok":true}' });
    expect(fetchMock.mock.calls[0][1]?.headers).toEqual({ 'x-app': 'p' });
  });

  // All three rows must give the same quoted é. It is the single byte e9 in ISO-8859-1 and the
  // pair c3 a9 in UTF-8, so reading the first row as UTF-8 would yield a replacement character.
  // The second row checks that quotes around the charset name are dropped, the third that UTF-8 is
  // the default.
  it.each([
    { contentType: 'application/json; charset=ISO-8859-1', bytes: [0x22, 0xe9, 0x22] },
    { contentType: 'application/json; charset="utf-8"', bytes: [0x22, 0xc3, 0xa9, 0x22] },
    { contentType: 'application/json', bytes: [0x22, 0xc3, 0xa9, 0x22] },
  ])('decodes the body in the character set of "$contentType"', async ({ contentType, bytes }) => {
    vi.stubGlobal(
      'fetch',
      vi.fn(
        async () =>
          new Response(new Uint8Array(bytes), { headers: { 'content-type': contentType } }),
      ),
    );
    await expect(httpClient.get('https://api.test/')).resolves.toEqual({
      status: 200,
      body: '"\u00e9"',
    });
  });

  it('gives up with TimeoutError once the time limit has passed', async () => {
    vi.useFakeTimers();
    vi.stubGlobal('fetch', silentServer());
    const request = httpClient.get('https://api.test/v3/ping/', { timeoutMs: 5000 });
    // The expectation is attached before the clock moves; otherwise the rejection would arrive
    // with no handler and be reported as unhandled.
    const outcome = expect(request).rejects.toBeInstanceOf(TimeoutError);
    await vi.advanceTimersByTimeAsync(5000);
    await outcome;
  });

  it('does not time out before the limit', async () => {
    vi.useFakeTimers();
    vi.stubGlobal('fetch', silentServer());
    let settled = false;
    void httpClient
      .get('https://api.test/v3/ping/', { timeoutMs: 5000 })
      .catch(() => undefined)
      .finally(() => (settled = true));
    // One millisecond short of the 5000 limit, the timer has not fired, so the request is still
    // pending.
    await vi.advanceTimersByTimeAsync(4999);
    expect(settled).toBe(false);
  });

  it('reports an unreachable network as SocketError', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.reject(new TypeError('Failed to fetch'))),
    );
    await expect(httpClient.get('https://api.test/')).rejects.toBeInstanceOf(SocketError);
  });
});
