/*
 * Drives the ad reporter with a fake web client, a fake app lifecycle and a fake clock, and judges
 * it from outside: by the addresses requested, the manager's interval, the splash delays received,
 * the log records and the number of pending timers. Building a reporter already sends its first
 * ping, so most tests let that ping finish before they look at anything. Pings and event reports
 * take their answers from the same queue, in the order they are sent. The last group loads the
 * module afresh, because the shared instance outlives a single test.
 */
import { createHmac } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdReporter, type AdReporterServices } from './ad_reporter';
import type { AdReporterModel } from './ads/ad_reporter_model';
import { addLogSink, type LogRecord } from '../../toolkit/logging';
import type { HttpResponse } from '../../platform/http_client';
import { SocketError } from '../../platform/errors';

const start = 1_760_000_000_000;
// Written out rather than imported, so that a wrong value in the reporter fails here.
const pingIntervalMs = 30 * 60 * 1000;
/**
 * The path in the base address is there to be dropped: the expected requests go to /v3/ping/ and
 * /v3/event/ directly under the host.
 */
const model: AdReporterModel = {
  baseUrl: 'https://ads.example.test/builder/',
  appKey: '9c3e5b1a-7d24-4f8e-a6b0-2e91c4d7f358',
  // Not ASCII throughout, so that a key encoded other than as UTF-8 signs differently.
  signingKey: 'kÿ3+/é9Q',
  enabled: true,
};

/**
 * An Error makes the request itself reject, while a response with an error status is still
 * delivered as a response.
 */
type Answer = HttpResponse | Error;
const ok = (body: string): HttpResponse => ({ status: 200, body });

/** A web client that records every address and answers from a queue (an empty object after). */
function fakeWebClient(answers: Answer[] = []) {
  const urls: string[] = [];
  // Copied because shift empties the queue, and the caller's array should keep its entries.
  const pending = [...answers];
  return {
    urls,
    get: vi.fn(async (url: string) => {
      // Recorded before the answer is chosen, so requests that fail are counted too.
      urls.push(url);
      const answer = pending.shift() ?? ok('{}');
      if (answer instanceof Error) throw answer;
      return answer;
    }),
  };
}

function fakeLifecycle() {
  const handlers = { pause: new Set<() => void>(), resume: new Set<() => void>() };
  // Registering returns the function that removes the handler again.
  const on = (kind: 'pause' | 'resume') => (handler: () => void) => {
    handlers[kind].add(handler);
    return () => handlers[kind].delete(handler);
  };
  return {
    onPause: on('pause'),
    onResume: on('resume'),
    // Handlers run synchronously, so a test can look at what a pause or resume did before it
    // awaits anything.
    pause: () => handlers.pause.forEach((handler) => handler()),
    resume: () => handlers.resume.forEach((handler) => handler()),
  };
}

/**
 * Builds a reporter with its fakes and returns them all; options replace single model fields, the
 * queued answers or the random source.
 */
function create(
  options: {
    answers?: Answer[];
    model?: Partial<AdReporterModel>;
  } & Partial<AdReporterServices> = {},
) {
  const webClient = fakeWebClient(options.answers);
  const lifecycle = fakeLifecycle();
  // The starting interval: a test that still finds 120,000 knows that the answer did not change
  // it.
  const manager = { interval: 120_000 };
  // The default random value lies close to 1 to probe the upper end of the splash range. For 1000
  // to 3000 an inclusive draw gives 1000 + floor(0.9999 * 2001) = 3000, while one that left the
  // end out would give 2999.
  const reporter = new AdReporter(
    manager,
    { ...model, ...options.model },
    { webClient, lifecycle, random: options.random ?? (() => 0.9999) },
  );
  return { reporter, manager, webClient, lifecycle };
}

/**
 * Advancing by zero lets pending promise callbacks run without moving the clock, so a ping already
 * sent can finish and set its timer.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
/**
 * Keeps the parameters in the order they are sent, which a lookup by name would hide.
 */
const query = (url: string) => [...new URL(url).searchParams.entries()];

describe('AdReporter', () => {
  let logs: LogRecord[];
  let stopLogs: () => void;

  beforeEach(() => {
    // The clock starts at a fixed time, so the timestamps in the expected addresses can be written
    // out exactly.
    vi.useFakeTimers({ now: start });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    logs = [];
    stopLogs = addLogSink((record) => logs.push(record));
  });
  // Without removing the sink, later records would still reach this test's list. Returning to real
  // timers also discards the pings that undisposed reporters have scheduled.
  afterEach(() => {
    stopLogs();
    vi.useRealTimers();
  });

  // A function rather than a value, since the list is replaced before each test and grows during
  // it.
  const consoleLines = () => logs.filter((r) => r.channel === 'console').map((r) => r.message);

  it('pings the host of the base address at once, and becomes the shared instance', async () => {
    const { reporter, webClient } = create();
    // Looked up before the ping settles: construction alone makes the reporter the shared
    // instance, whatever the answer turns out to be.
    expect(AdReporter.instance).toBe(reporter);
    await settle();
    const expected = `https://ads.example.test/v3/ping/?_v=3&a=${model.appKey}&l=1&f=0&_cb=${start}`;
    expect(webClient.urls).toEqual([expected]);
    expect(consoleLines()).toContain('Ping url -> ' + expected);
    expect(consoleLines()).toContain('Ping answer -> {}');
  });

  it('marks the first ping of the process and the first one after a return from the background', async () => {
    // The first ping fails: its flag is spent all the same.
    const { webClient, lifecycle } = create({ answers: [new SocketError()] });
    await settle();
    await vi.advanceTimersByTimeAsync(pingIntervalMs);
    lifecycle.pause();
    lifecycle.resume();
    await settle();
    await vi.advanceTimersByTimeAsync(pingIntervalMs);
    // Four pings are compared: at creation, one interval later, on the return from the background,
    // and one interval after that. Only the first carries l=1 and only the third f=1.
    const flags = webClient.urls.map((url) => {
      const parameters = new URL(url).searchParams;
      return `l=${parameters.get('l')} f=${parameters.get('f')}`;
    });
    expect(flags).toEqual(['l=1 f=0', 'l=0 f=0', 'l=0 f=1', 'l=0 f=0']);
    expect(query(webClient.urls[1]).map(([key]) => key)).toEqual(['_v', 'a', 'l', 'f', '_cb']);
    expect(new URL(webClient.urls[1]).searchParams.get('_cb')).toBe(String(start + pingIntervalMs));
  });

  // A field that is missing or null leaves its setting alone, and a minimum without a maximum
  // yields no delay. Equal ends, as in 2000 to 2000, give the same delay for any random value.
  it.each([
    { answer: ok('{"isEnabled": false}'), allowed: false, interval: 120_000, delays: [] },
    { answer: ok('{"interstitialDelay": 60000}'), allowed: true, interval: 60_000, delays: [] },
    {
      answer: ok('{"splashDelayMin": 2000, "splashDelayMax": 2000}'),
      allowed: true,
      interval: 120_000,
      delays: [2000],
    },
    {
      // Both ends are included.
      answer: ok('{"splashDelayMin": 1000, "splashDelayMax": 3000}'),
      allowed: true,
      interval: 120_000,
      delays: [3000],
    },
    { answer: ok('{"splashDelayMin": 2000}'), allowed: true, interval: 120_000, delays: [] },
    {
      answer: ok('{"isEnabled": null, "interstitialDelay": null, "splashDelayMin": null}'),
      allowed: true,
      interval: 120_000,
      delays: [],
    },
  ])('applies the answer $answer.body', async ({ answer, allowed, interval, delays }) => {
    const { reporter, manager } = create({ answers: [answer] });
    const received: number[] = [];
    reporter.splashDelays.listen((delay) => received.push(delay));
    await settle();
    expect({ allowed: reporter.adsAllowed, interval: manager.interval, delays: received }).toEqual({
      allowed,
      interval,
      delays,
    });
    // Absent and null fields are part of a normal answer, so they must not be logged as failures.
    expect(consoleLines().filter((line) => line.startsWith('Ping failed'))).toEqual([]);
  });

  // Fields are applied in order, the switch, the interval, then the splash delays, and the first
  // faulty one ends the work without undoing what came before. In the second case ads go off, the
  // textual interval stops the rest, the manager stays at 120,000, and the valid splash range of 1
  // to 2 is never used.
  it.each([
    {
      answer: ok('{"isEnabled": "false", "interstitialDelay": 60000}'),
      allowed: true,
      interval: 120_000,
      error: '"isEnabled" is not a boolean',
    },
    {
      answer: ok(
        '{"isEnabled": false, "interstitialDelay": "60000", "splashDelayMin": 1, "splashDelayMax": 2}',
      ),
      allowed: false,
      interval: 120_000,
      error: '"interstitialDelay" is not an integer',
    },
    {
      answer: ok('{"interstitialDelay": 1.5}'),
      allowed: true,
      interval: 120_000,
      error: '"interstitialDelay" is not an integer',
    },
    {
      answer: ok('{"interstitialDelay": 60000, "splashDelayMin": "1000", "splashDelayMax": 3000}'),
      allowed: true,
      interval: 60_000,
      error: '"splashDelayMin" is not an integer',
    },
    {
      answer: ok(
        '{"isEnabled": false, "interstitialDelay": 60000, "splashDelayMin": 5000, "splashDelayMax": 4000}',
      ),
      allowed: false,
      interval: 60_000,
      error: '"splashDelayMax" (4000) is less than "splashDelayMin" (5000)',
    },
    {
      answer: ok('<html>Bad gateway</html>'),
      allowed: true,
      interval: 120_000,
      error: 'not JSON',
    },
    {
      answer: ok('[{"isEnabled": false}]'),
      allowed: true,
      interval: 120_000,
      error: 'not a JSON object',
    },
    { answer: ok('null'), allowed: true, interval: 120_000, error: 'not a JSON object' },
    {
      answer: new SocketError('Failed to fetch'),
      allowed: true,
      interval: 120_000,
      error: 'Failed to fetch',
    },
    {
      // An error page is not the service's answer, even when its body looks like one.
      answer: { status: 503, body: '{"isEnabled": false}' },
      allowed: true,
      interval: 120_000,
      error: 'HTTP status 503',
    },
  ])('logs and stops at a faulty answer: $error', async ({ answer, allowed, interval, error }) => {
    const { reporter, manager } = create({ answers: [answer] });
    const received: number[] = [];
    reporter.splashDelays.listen((delay) => received.push(delay));
    await settle();
    expect({ allowed: reporter.adsAllowed, interval: manager.interval, delays: received }).toEqual({
      allowed,
      interval,
      delays: [],
    });
    const failures = consoleLines().filter((line) => line.startsWith('Ping failed: '));
    expect(failures).toHaveLength(1);
    expect(failures[0]).toContain(error);
    // A failed ping still schedules the next one, and only one.
    expect(vi.getTimerCount()).toBe(1);
  });

  it('keeps the server switch off until an answer turns it on again', async () => {
    const { reporter } = create({
      answers: [
        ok('{"isEnabled": false}'),
        ok('{"interstitialDelay": 60000}'),
        ok('{"isEnabled": true}'),
      ],
    });
    const seen: boolean[] = [];
    for (let i = 0; i < 3; i++) {
      // The first round only lets the creation ping finish; each later round waits a full interval
      // for the next one. The second answer says nothing about the switch, so it stays off.
      await vi.advanceTimersByTimeAsync(i === 0 ? 0 : pingIntervalMs);
      seen.push(reporter.adsAllowed);
    }
    expect(seen).toEqual([false, false, true]);
  });

  it('pings every 30 minutes in the foreground, with one timer at most', async () => {
    const { webClient } = create();
    await settle();
    expect(vi.getTimerCount()).toBe(1);
    // Tests the boundary: one millisecond short of the interval nothing new is sent, and the last
    // millisecond brings the second ping.
    await vi.advanceTimersByTimeAsync(pingIntervalMs - 1);
    expect(webClient.urls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(webClient.urls).toHaveLength(2);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('stops the schedule in the background and pings at once on return', async () => {
    const { webClient, lifecycle } = create();
    await settle();
    lifecycle.pause();
    expect(vi.getTimerCount()).toBe(0);
    // Three intervals pass without a request, so the schedule is really cancelled while paused,
    // not just delayed.
    await vi.advanceTimersByTimeAsync(3 * pingIntervalMs);
    expect(webClient.urls).toHaveLength(1);

    lifecycle.resume();
    // Checked without settling first: the ping leaves within the resume handler itself.
    expect(webClient.urls).toHaveLength(2);
    await settle();
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(pingIntervalMs);
    expect(webClient.urls).toHaveLength(3);
  });

  it('replaces the pending ping when the app resumes without having been paused', async () => {
    const { webClient, lifecycle } = create();
    // With creation at minute 0, the first schedule is due at minute 30. The resume at minute 15
    // pings and moves the due time to 45, so minute 30 passes quietly and the third request comes
    // at 45.
    await vi.advanceTimersByTimeAsync(pingIntervalMs / 2);
    lifecycle.resume();
    await settle();
    expect(vi.getTimerCount()).toBe(1);
    // The first schedule would have fired here; only the one the resume ping set remains.
    await vi.advanceTimersByTimeAsync(pingIntervalMs / 2);
    expect(webClient.urls).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(pingIntervalMs / 2);
    expect(webClient.urls).toHaveLength(3);
  });

  it('schedules nothing when a ping ends after the app went to the background', async () => {
    const webClient = fakeWebClient();
    const lifecycle = fakeLifecycle();
    let answer: (response: HttpResponse) => void = () => undefined;
    // Holds the first ping open: the promise's resolver is captured when the request is made, so
    // the test decides when the ping ends.
    webClient.get.mockImplementationOnce((url: string) => {
      webClient.urls.push(url);
      return new Promise<HttpResponse>((resolve) => (answer = resolve));
    });
    // Built directly rather than through the helper, because the first answer must be replaced
    // before construction sends the ping.
    new AdReporter({ interval: 0 }, model, { webClient, lifecycle });
    lifecycle.pause();
    answer(ok('{}'));
    await settle();
    expect(vi.getTimerCount()).toBe(0);
    lifecycle.resume();
    await settle();
    // The return is still marked, although a ping was in flight when the app was paused.
    expect(new URL(webClient.urls.at(-1)!).searchParams.get('f')).toBe('1');
  });

  it('does nothing at all while its configuration is disabled', async () => {
    // The queued answer would switch ads off, so finding them still allowed at the end also shows
    // that it was never applied.
    const { reporter, webClient, lifecycle } = create({
      answers: [ok('{"isEnabled": false}')],
      model: { enabled: false },
    });
    lifecycle.pause();
    lifecycle.resume();
    await reporter.reportInterstitialImpression();
    await vi.advanceTimersByTimeAsync(2 * pingIntervalMs);
    expect(webClient.urls).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
    expect(reporter.adsAllowed).toBe(true);
  });

  it('reports an impression with a signature the service can check, never logging the key', async () => {
    const { reporter, webClient } = create();
    await settle();
    // Moves the clock away from the ping's time, so the expected timestamp can only be that of the
    // report itself.
    vi.setSystemTime(start + 4321);
    await reporter.reportInterstitialImpression();

    const t = String(start + 4321);
    // Node's own HMAC computes the expected signature independently of the reporter's code; its
    // base64url digest has no padding.
    const signature = createHmac('sha1', Buffer.from(model.signingKey, 'utf8'))
      .update(`${model.appKey}:${t}:startio:i`, 'utf8')
      .digest('base64url');
    const expected = `https://ads.example.test/v3/event/?_v=3&a=${model.appKey}&n=startio&e=i&t=${t}&_s=${signature}`;
    expect(webClient.urls.at(-1)).toBe(expected);
    // A SHA-1 digest has 20 bytes, or 160 bits, which take 27 Base64 characters of six bits each
    // once the padding is gone.
    expect(signature).toMatch(/^[A-Za-z0-9_-]{27}$/);
    expect(consoleLines()).toContain('Report url -> ' + expected);
    // Searches the records of every channel, not just the console lines.
    expect(logs.filter((r) => r.message.includes(model.signingKey))).toEqual([]);
  });

  it('gives up on a ping or an event after 30 seconds without an answer', async () => {
    const { reporter, webClient } = create();
    await settle();
    await reporter.reportInterstitialImpression();
    // Looks at the options passed with the ping and with the event; no time is waited out. The
    // cast is needed because the fake declares only the address parameter.
    expect(webClient.get.mock.calls.map((call) => (call as unknown[])[1])).toEqual([
      { timeoutMs: 30_000 },
      { timeoutMs: 30_000 },
    ]);
  });

  it('only logs an event request that fails', async () => {
    const { reporter, webClient } = create({
      answers: [ok('{}'), new SocketError('Failed to fetch')],
    });
    await settle();
    // The promise resolves even though the request failed, so a caller may report an impression
    // without catching anything.
    await expect(reporter.reportInterstitialImpression()).resolves.toBeUndefined();
    expect(webClient.urls).toHaveLength(2);
    expect(consoleLines().filter((line) => line.startsWith('Report failed: '))).toHaveLength(1);
  });

  it('sends no events without a signing key, says so once, and still pings', async () => {
    const { reporter, webClient } = create({ model: { signingKey: '' } });
    await settle();
    await reporter.reportInterstitialImpression();
    await reporter.reportInterstitialImpression();
    expect(webClient.urls.map((url) => new URL(url).pathname)).toEqual(['/v3/ping/']);
    // Two reports leave one notice, on the developer channel, and the only address requested is
    // the ping's.
    const notices = logs.filter(
      (r) => r.channel === 'developer' && r.message.includes('no ad reporter signing key'),
    );
    expect(notices).toHaveLength(1);
  });

  it('holds splash delays until the splash listens, and drops them once it has stopped', async () => {
    const { reporter } = create({
      answers: [
        ok('{"splashDelayMin": 9000, "splashDelayMax": 9000}'),
        ok('{"splashDelayMin": 0, "splashDelayMax": 0}'),
        ok('{"splashDelayMin": 4000, "splashDelayMax": 4000}'),
      ],
    });
    await settle();
    // A second ping before anyone listens, so two delays are waiting. They arrive in order during
    // the listen call, and the 0 counts as a delay of its own rather than as none.
    await reporter.ping();
    const received: number[] = [];
    const subscription = reporter.splashDelays.listen((delay) => received.push(delay));
    expect(received).toEqual([9000, 0]);
    subscription.cancel();
    await reporter.ping();
    expect(received).toEqual([9000, 0]);
  });

  it('stops its schedule and closes the delays when disposed', async () => {
    const { reporter, webClient, lifecycle } = create();
    await settle();
    reporter.dispose();
    // Neither the resume nor the two intervals after it may send anything, so the count stays at
    // the creation ping.
    lifecycle.resume();
    await vi.advanceTimersByTimeAsync(2 * pingIntervalMs);
    expect(webClient.urls).toHaveLength(1);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('AdReporter.instance before start-up created the reporter', () => {
  it('is an inactive reporter: ads allowed, nothing sent', async () => {
    // The class imported above already has a shared instance from the earlier tests. Clearing the
    // module cache makes the import below evaluate a new copy, in which no reporter has been
    // created.
    vi.resetModules();
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const fetchMock = vi.fn();
    // No fake client is passed in here, so the global fetch is replaced to record any request made
    // through it.
    vi.stubGlobal('fetch', fetchMock);
    const { AdReporter: FreshReporter } = await import('./ad_reporter');
    const reporter = FreshReporter.instance;
    expect(FreshReporter.instance).toBe(reporter);
    expect(reporter.adsAllowed).toBe(true);
    await reporter.reportInterstitialImpression();
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
