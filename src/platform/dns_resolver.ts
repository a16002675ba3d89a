import { DnsLookup } from './dns_lookup';
import type { DnsLookupPlugin, ResolvedAddress } from './dns_lookup/definitions';
import { toPlatformError } from './errors';

/** Host name to addresses; SocketError when the look-up cannot reach the network. */
export interface DnsResolver {
  lookup(hostname: string): Promise<ResolvedAddress[]>;
}

/** `resolverUrl`: the DNS-over-HTTPS JSON endpoint used where the device has no DNS API. */
export function createDnsResolver(
  resolverUrl: string,
  plugin: DnsLookupPlugin = DnsLookup,
): DnsResolver {
  return {
    async lookup(hostname: string): Promise<ResolvedAddress[]> {
      try {
        const { addresses } = await plugin.lookup({ hostname, resolverUrl });
        return addresses;
      } catch (error) {
        throw toPlatformError(error);
      }
    },
  };
}
