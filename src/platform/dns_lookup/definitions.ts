export interface ResolvedAddress {
  /** The address as text: dotted IPv4 or IPv6. */
  address: string;
  /** The address bytes in network order: 4 for IPv4, 16 for IPv6. */
  rawAddress: number[];
}

export interface DnsLookupPlugin {
  /**
   * Resolves a host name to its addresses; an empty list when the name has none.
   *
   * `resolverUrl` is the DNS-over-HTTPS JSON endpoint the web implementation asks; the device's
   * own resolver is used where there is one.
   *
   * @errorCode SOCKET_ERROR the network or the resolver cannot be reached
   */
  lookup(options: {
    hostname: string;
    /** @platform web */
    resolverUrl?: string;
  }): Promise<{
    addresses: ResolvedAddress[];
  }>;
}
