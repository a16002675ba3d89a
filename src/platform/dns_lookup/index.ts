/*
 * Registers the DNS lookup plugin; its web implementation loads on demand.
 */
import { registerPlugin } from '@capacitor/core';
import type { DnsLookupPlugin } from './definitions';

export const DnsLookup = registerPlugin<DnsLookupPlugin>('DnsLookup', {
  web: () => import('./web').then((m) => new m.DnsLookupWeb()),
});
