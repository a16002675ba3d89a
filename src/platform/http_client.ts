import { toPlatformError } from './errors';

export interface HttpGetOptions {
  headers?: Record<string, string>;
  /** Time limit for the whole exchange, body included; none when absent. */
  timeoutMs?: number;
}

export interface HttpResponse {
  status: number;
  body: string;
}

/** Plain GET requests; SocketError when the network is unreachable, TimeoutError past the limit. */
export interface HttpClient {
  get(url: string, init?: HttpGetOptions): Promise<HttpResponse>;
}

class FetchHttpClient implements HttpClient {
  async get(url: string, init: HttpGetOptions = {}): Promise<HttpResponse> {
    const controller = new AbortController();
    let timedOut = false;
    // A timer of our own, rather than AbortSignal.timeout, so that the limit follows the
    // page's timers (and fake timers in tests).
    const timer =
      init.timeoutMs === undefined
        ? undefined
        : setTimeout(() => {
            timedOut = true;
            controller.abort();
          }, init.timeoutMs);
    try {
      const response = await fetch(url, {
        method: 'GET',
        headers: init.headers,
        signal: controller.signal,
      });
      return { status: response.status, body: await response.text() };
    } catch (error) {
      throw toPlatformError(error, { timedOut });
    } finally {
      clearTimeout(timer);
    }
  }
}

export const httpClient: HttpClient = new FetchHttpClient();
