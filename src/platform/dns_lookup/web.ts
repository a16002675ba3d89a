import { WebPlugin } from '@capacitor/core';
import { SocketError, toPlatformError } from '../errors';
import type { DnsLookupPlugin, ResolvedAddress } from './definitions';
import { ipv4Bytes, ipv6Bytes } from './ip_address';

/** Used when the caller names no resolver. */
export const defaultResolverUrl = 'https://cloudflare-dns.com/dns-query';

const typeA = 1;
const typeAAAA = 28;

interface DohAnswer {
  type?: number;
  data?: string;
}

/** The addresses of a DNS-over-HTTPS JSON answer, in answer order; CNAMEs and the like skipped. */
export function addressesFromDohAnswer(json: unknown): ResolvedAddress[] {
  const answers = (json as { Answer?: unknown } | null)?.Answer;
  if (!Array.isArray(answers)) return [];
  const addresses: ResolvedAddress[] = [];
  for (const answer of answers as DohAnswer[]) {
    if (typeof answer?.data !== 'string') continue;
    const raw =
      answer.type === typeA
        ? ipv4Bytes(answer.data)
        : answer.type === typeAAAA
          ? ipv6Bytes(answer.data)
          : null;
    if (raw !== null) addresses.push({ address: answer.data, rawAddress: raw });
  }
  return addresses;
}

/** A browser has no DNS API; it asks a DNS-over-HTTPS resolver instead. */
export class DnsLookupWeb extends WebPlugin implements DnsLookupPlugin {
  async lookup(options: {
    hostname: string;
    resolverUrl?: string;
  }): Promise<{ addresses: ResolvedAddress[] }> {
    const url = new URL(options.resolverUrl ?? defaultResolverUrl);
    url.searchParams.set('name', options.hostname);
    url.searchParams.set('type', 'A');
    let response: Response;
    try {
      response = await fetch(url.href, { headers: { accept: 'application/dns-json' } });
    } catch (error) {
      throw toPlatformError(error);
    }
    if (!response.ok) {
      // The resolver is our way to the DNS; when it refuses, the look-up could not be made.
      throw new SocketError(
        `Failed host lookup: '${options.hostname}' (resolver answered ${response.status})`,
      );
    }
    try {
      return { addresses: addressesFromDohAnswer(await response.json()) };
    } catch (error) {
      throw toPlatformError(error);
    }
  }
}
