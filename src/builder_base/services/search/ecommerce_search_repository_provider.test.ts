/*
 * Checks that the provider throws its stub error when a container without overrides reads it.
 */
import { describe, expect, it } from 'vitest';
import { ProviderContainer } from '../../../toolkit/provider_scope';
import { ecommerceSearchRepositoryProvider } from './ecommerce_search_repository_provider';

describe('ecommerceSearchRepositoryProvider', () => {
  it('fails when read without an override', () => {
    // The read sits inside a function so that toThrow can catch the error.
    expect(() => new ProviderContainer().read(ecommerceSearchRepositoryProvider)).toThrow(
      'This is ecommerceSearchRepositoryProvider stub',
    );
  });
});
