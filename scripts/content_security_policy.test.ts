// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { generatedValues } from '../src/builder/generated_values';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { contentSecurityPolicy, inlineScripts } from './content_security_policy';

/**
 * Undoes the policy's joining: "; " separates directives and a space separates a name from its
 * sources, so `object-src 'none'` becomes an entry holding one source. Tests can then check one
 * directive without depending on the order of the directives.
 */
function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy.split('; ').map((directive) => {
      const [name, ...sources] = directive.split(' ');
      return [name, sources];
    }),
  );
}

describe('contentSecurityPolicy', () => {
  // The comparison is exact and ordered, so an extra host fails it just as a missing one does.
  it('lets the app reach exactly the hosts of its configuration', () => {
    const policy = directives(contentSecurityPolicy(generatedValues));
    expect(policy['connect-src']).toEqual([
      "'self'",
      'https://o482193.ingest.sentry.io',
      'https://dns.google',
      'https://ads.appbuilder-hub.com',
    ]);
  });

  // No inline scripts are passed here, so `script-src` must hold no hash at all.
  it('runs only the app own scripts and loads no plugins', () => {
    const policy = directives(contentSecurityPolicy(generatedValues));
    expect(policy['script-src']).toEqual(["'self'"]);
    expect(policy['default-src']).toEqual(["'self'"]);
    expect(policy['object-src']).toEqual(["'none'"]);
  });

  it("allows the page's own inline scripts by their hashes, and no other", () => {
    const page = readFileSync(new URL('../index.html', import.meta.url), 'utf8');
    const scripts = inlineScripts(page);
    // The page's one: what it shows when its files do not load.
    expect(scripts).toEqual([expect.stringContaining('This address does not exist')]);
    // A browser hashes the script's exact text, whitespace included, so the hash is worked out
    // here from the extracted text and compared with the policy's.
    const hash = createHash('sha256').update(scripts[0]).digest('base64');
    expect(directives(contentSecurityPolicy(generatedValues, scripts))['script-src']).toEqual([
      "'self'",
      `'sha256-${hash}'`,
    ]);
    // A script with a `src` is already covered by 'self'; only the body of the inline one is
    // returned.
    expect(
      inlineScripts('<script type="module" src="./a.js"></script><script>b()</script>'),
    ).toEqual(['b()']);
  });

  it('follows a host that changes in the configuration', () => {
    // The resolver and the ad reporter share an origin here, which must be listed once. The DSN's
    // key and every path must be gone, as only origins belong in the directive.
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
