/*
 * Runs the web lookup against a stubbed fetch and checks both the request it builds and what it
 * makes of the reply. Records it cannot read are skipped, which can leave an empty list, while an
 * unreachable resolver or an error status rejects with SocketError.
 */
import { describe, expect, it, vi } from 'vitest';
import { SocketError } from '../errors';
import { DnsLookupWeb } from './web';

const resolverUrl = 'https://resolver.test/dns-query';

function answerWith(json: unknown) {
  const fetchMock = vi.fn(async (_url: string, _init?: RequestInit) => Response.json(json));
  vi.stubGlobal('fetch', fetchMock);
  return fetchMock;
}

describe('DnsLookupWeb', () => {
  it('asks the resolver for the A records of the host in JSON', async () => {
    // A reply without an Answer gives an empty list, which is enough here, as this case looks at
    // the request.
    const fetchMock = answerWith({ Status: 0 });
    await new DnsLookupWeb().lookup({ hostname: 'example.com', resolverUrl });
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe(`${resolverUrl}?name=example.com&type=A`);
    expect(init?.headers).toEqual({ accept: 'application/dns-json' });
  });

  // In the malformed row, 300 breaks the 255 limit, and 1:::2 splits at "::" into 1 and :2, whose
  // empty first piece is not a group. The record without data is skipped before parsing.
  it.each([
    {
      label: 'IPv4 after a CNAME',
      answer: [
        { type: 5, data: 'alias.example.com.' },
        { type: 1, data: '93.184.215.14' },
      ],
      addresses: [{ address: '93.184.215.14', rawAddress: [93, 184, 215, 14] }],
    },
    {
      label: 'IPv6 with "::" compression',
      answer: [{ type: 28, data: '2606:2800::1' }],
      addresses: [
        {
          address: '2606:2800::1',
          rawAddress: [0x26, 0x06, 0x28, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 1],
        },
      ],
    },
    {
      label: 'IPv6 unspecified and IPv4-mapped',
      answer: [
        { type: 28, data: '::' },
        { type: 28, data: '::ffff:10.0.0.1' },
      ],
      addresses: [
        { address: '::', rawAddress: Array(16).fill(0) },
        {
          address: '::ffff:10.0.0.1',
          rawAddress: [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0xff, 0xff, 10, 0, 0, 1],
        },
      ],
    },
    {
      label: 'malformed records',
      answer: [{ type: 1, data: '300.1.1.1' }, { type: 28, data: '1:::2' }, { type: 1 }],
      addresses: [],
    },
    { label: 'no answer section', answer: undefined, addresses: [] },
  ])('reads $label', async ({ answer, addresses }) => {
    // JSON drops undefined values, so the last row's body has no Answer key. The lookup does not
    // read Status.
    answerWith({ Status: answer ? 0 : 3, Answer: answer });
    await expect(
      new DnsLookupWeb().lookup({ hostname: 'example.com', resolverUrl }),
    ).resolves.toEqual({ addresses });
  });

  // The first row fails inside fetch and passes through toPlatformError; the second gets an
  // answer, and the lookup itself turns its 503 into a SocketError.
  it.each([
    { label: 'the network is down', fetch: () => Promise.reject(new TypeError('Failed to fetch')) },
    { label: 'the resolver fails', fetch: async () => new Response('', { status: 503 }) },
  ])('rejects with SocketError when $label', async ({ fetch }) => {
    vi.stubGlobal('fetch', vi.fn(fetch));
    await expect(
      new DnsLookupWeb().lookup({ hostname: 'example.com', resolverUrl }),
    ).rejects.toBeInstanceOf(SocketError);
  });
});
