import { describe, expect, it } from 'vitest';
import { generatedValues } from '../src/builder/generated_values';
import { contentSecurityPolicy } from './content_security_policy';

function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy.split('; ').map((directive) => {
      const [name, ...sources] = directive.split(' ');
      return [name, sources];
    }),
  );
}

describe('contentSecurityPolicy', () => {
  it('lets the app reach exactly the hosts of its configuration', () => {
    const policy = directives(contentSecurityPolicy(generatedValues));
    expect(policy['connect-src']).toEqual([
      "'self'",
      'https://o482193.ingest.sentry.io',
      'https://dns.google',
      'https://ads.appbuilder-hub.com',
    ]);
  });

  it('runs only the app own scripts and loads no plugins', () => {
    const policy = directives(contentSecurityPolicy(generatedValues));
    expect(policy['script-src']).toEqual(["'self'"]);
    expect(policy['default-src']).toEqual(["'self'"]);
    expect(policy['object-src']).toEqual(["'none'"]);
  });

  it('follows a host that changes in the configuration', () => {
    const policy = contentSecurityPolicy({
      sentryDsn: 'https://key@o1.ingest.example.org/2',
      dnsResolverUrl: 'https://resolver.example.net/dns-query',
      adReporterUrl: 'https://resolver.example.net/ads/',
    });
    expect(directives(policy)['connect-src']).toEqual([
      "'self'",
      'https://o1.ingest.example.org',
      'https://resolver.example.net',
    ]);
  });
});
