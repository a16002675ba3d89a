export interface ResolvedAddress {
  /** The address as text: dotted IPv4 or IPv6. */
  address: string;
  /** The address bytes in network order: 4 for IPv4, 16 for IPv6. */
  rawAddress: number[];
}

export interface DnsLookupPlugin {
  /**
   * Resolves a host name to its addresses; an empty list when the name has none. Rejects with
   * code "SOCKET_ERROR" when the network or the resolver cannot be reached.
   *
   * `resolverUrl` is the DNS-over-HTTPS JSON endpoint the web implementation asks; the device's
   * own resolver is used where there is one.
   */
  lookup(options: { hostname: string; resolverUrl?: string }): Promise<{
    addresses: ResolvedAddress[];
  }>;
}
