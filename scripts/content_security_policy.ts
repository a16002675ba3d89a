import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';

/** The outside addresses the app talks to, as the configuration names them. */
export interface PolicyHosts {
  /** The crash reporter's DSN; reports go to its host. */
  sentryDsn: string;
  /** The DNS-over-HTTPS resolver of the connectivity check. */
  dnsResolverUrl: string;
  /** The ad reporter's endpoint. */
  adReporterUrl: string;
}

/**
 * The app's Content-Security-Policy: its own files only, plus exactly the hosts the configuration
 * names for the requests it makes. Styles also allow inline ones: MUI's emotion writes its rules
 * into style elements at run time, and a static bundle cannot carry a per-response nonce. Inline
 * scripts run only as the page itself carries them: each is allowed by the hash of its text.
 */
export function contentSecurityPolicy(hosts: PolicyHosts, inlineScripts: string[] = []): string {
  const connect = [hosts.sentryDsn, hosts.dnsResolverUrl, hosts.adReporterUrl].map(
    (url) => new URL(url).origin,
  );
  const directives: Record<string, string[]> = {
    'default-src': ["'self'"],
    'script-src': ["'self'", ...inlineScripts.map(scriptHash)],
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", 'blob:', 'data:'],
    'font-src': ["'self'"],
    'connect-src': ["'self'", ...new Set(connect)],
    'worker-src': ["'self'"],
    'manifest-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'none'"],
  };
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ');
}

function scriptHash(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

/** The texts of the page's inline scripts (those without a `src`). */
export function inlineScripts(html: string): string[] {
  return [...html.matchAll(/<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/g)].map(
    (match) => match[1],
  );
}

/** Where index.html takes the policy: right after its character set, ahead of every script. */
export const policyMarker = '<!-- content-security-policy -->';

function escapeAttribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
}

/** Puts the policy into the built index.html in place of its marker. */
export function contentSecurityPolicyPlugin(hosts: PolicyHosts): Plugin {
  return {
    name: 'pellomar:content-security-policy',
    // The development server's own client scripts are inline; only the build gets the policy.
    apply: 'build',
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        if (!html.includes(policyMarker)) {
          throw new Error(`index.html has lost its ${policyMarker} marker`);
        }
        const policy = escapeAttribute(contentSecurityPolicy(hosts, inlineScripts(html)));
        return html.replace(
          policyMarker,
          `<meta http-equiv="Content-Security-Policy" content="${policy}" />`,
        );
      },
    },
  };
}
