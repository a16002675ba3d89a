import { Provider } from '../../../toolkit/provider_scope';
import type { SearchRepository } from './search_repository';

/** The e-commerce search source; this app has no catalogue, so the entry fails when read. */
export const ecommerceSearchRepositoryProvider = new Provider<SearchRepository>(
  'ecommerceSearchRepositoryProvider',
  () => {
    throw new Error('This is ecommerceSearchRepositoryProvider stub');
  },
);
