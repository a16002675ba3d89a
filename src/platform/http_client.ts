import { toPlatformError } from './errors';

export interface HttpGetOptions {
  headers?: Record<string, string>;
  /** Time limit for the whole exchange, body included; none when absent. */
  timeoutMs?: number;
}

export interface HttpResponse {
  status: number;
  /** Decoded with the character set the answer declares. */
  body: string;
}

/** Plain GET requests; SocketError when the network is unreachable, TimeoutError past the limit. */
export interface HttpClient {
  get(url: string, init?: HttpGetOptions): Promise<HttpResponse>;
}

/**
 * The body as text in the character set the answer declares (fetch's own text() always reads
 * UTF-8); UTF-8 when it declares none or one this engine does not know.
 */
function decodeBody(bytes: ArrayBuffer, contentType: string | null): string {
  const charset = /;\s*charset\s*=\s*"?([^";\s]+)/i.exec(contentType ?? '')?.[1];
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset ?? 'utf-8');
  } catch {
    decoder = new TextDecoder('utf-8');
  }
  return decoder.decode(bytes);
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
      const bytes = await response.arrayBuffer();
      return {
        status: response.status,
        body: decodeBody(bytes, response.headers.get('content-type')),
      };
    } catch (error) {
      throw toPlatformError(error, { timedOut });
    } finally {
      clearTimeout(timer);
    }
  }
}

export const httpClient: HttpClient = new FetchHttpClient();
