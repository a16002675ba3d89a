import { bytesToBase64 } from '../../platform/base64';

const utf8 = new TextEncoder();

/** URL-safe Base64 without padding: every character may stand in a query as it is. */
export function base64UrlWithoutPadding(bytes: Uint8Array): string {
  return bytesToBase64(bytes).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** HMAC-SHA1 of the message's UTF-8 bytes, keyed by the UTF-8 bytes of `key`. */
export async function hmacSha1(message: string, key: string): Promise<Uint8Array> {
  const cryptoKey = await crypto.subtle.importKey(
    'raw',
    utf8.encode(key),
    { name: 'HMAC', hash: 'SHA-1' },
    false,
    ['sign'],
  );
  return new Uint8Array(await crypto.subtle.sign('HMAC', cryptoKey, utf8.encode(message)));
}

export interface ReportedEvent {
  appKey: string;
  /** When the event happened, milliseconds since the epoch. */
  timeMs: number;
  /** The ad network's name, as the reporting service knows it. */
  network: string;
  /** The kind of event, one letter ("i" for an interstitial impression). */
  event: string;
}

/** The signature the reporting service checks an event by: "appKey:t:network:event", signed. */
export async function signReportedEvent(event: ReportedEvent, signingKey: string): Promise<string> {
  const text = [event.appKey, String(event.timeMs), event.network, event.event].join(':');
  return base64UrlWithoutPadding(await hmacSha1(text, signingKey));
}
