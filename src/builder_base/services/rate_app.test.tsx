/*
 * Runs RateApp over an in-memory preference store, a clock moved by hand and a fake store
 * launcher, and checks when the rating dialog opens, what each way of closing it stores and when
 * it may open again. The start helper plays one run of the app: it waits until the stored values
 * are loaded and returns `frame`, which asks for the prompt as a drawn frame would. Calling it
 * again with the same preferences and clock plays a restart, as the stored values last while the
 * RateApp is new.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { RateApp } from './rate_app';
import type { StoreLaunchResult } from './rate_prompt/store_launcher';
import { RateAppConfig } from '../models/rate_app_config';
import type { NavigatorState } from '../../toolkit/navigator/navigator_state';
import { testAppModel } from '../../test/fixtures';
import { renderRoutes, settle } from '../../test/render_page';

const day = 24 * 60 * 60 * 1000;
/**
 * Date.UTC counts months from zero, so 11 is December: 1 December 2026, 09:00 UTC. A fixed instant
 * in UTC keeps the sums independent of the machine's time zone.
 */
const firstStart = Date.UTC(2026, 11, 1, 9, 0);
const message = 'If you enjoy this app, would you mind taking a moment to rate it?';
// The first wait and the reminder differ, so that a mix-up of the two fails.
const firstWait = 2 * day;
const reminderWait = 5 * day;
/**
 * The 2 and 5 are the waits in days and must stay in step with firstWait and reminderWait, from
 * which the expected dates are worked out.
 */
const appModel = testAppModel({
  rateAppConfig: new RateAppConfig(true, false, 2, 5, 'com.example.pellomar', message),
});

/** The preference store as a map of its keys. */
class MemoryPreferences {
  readonly values = new Map<string, string>();

  constructor(entries: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(entries)) this.values.set(key, value);
  }

  async get(key: string): Promise<string | null> {
    // Only a missing key gives null; an empty string is returned as it is, which the test of
    // malformed values relies on.
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  get stored(): Record<string, string> {
    return Object.fromEntries(this.values);
  }
}

/** A clock that moves only when told. */
class TestClock {
  constructor(public time: number) {}
  /**
   * An arrow function held in a field, so it keeps its `this` when handed to RateApp on its own as
   * `clock.now`.
   */
  readonly now = () => this.time;
}

/** Whether the dialog is still on the navigator's stack, when the store was asked to open. */
let dialogOnStackAtLaunch: boolean | undefined;

/** Starts the app once over `preferences` at the clock's time, with a screen to prompt on. */
async function start(preferences: MemoryPreferences, clock: TestClock) {
  const navigator = renderRoutes({ '/': () => <p>Home</p> });
  const storeLauncher = {
    launch: vi.fn(async (): Promise<StoreLaunchResult> => {
      // Looks at the stack at the moment of the launch. Once the test goes on, the dialog is gone
      // either way and the order could no longer be told.
      dialogOnStackAtLaunch = navigator.routes.some((route) => route.kind === 'dialog');
      return 'browserOpened';
    }),
  };
  const rateApp = new RateApp({ preferences, now: clock.now, storeLauncher });
  rateApp.init(appModel);
  // init returns before the stored values are read, and a frame asking earlier would show nothing,
  // so the helper waits here.
  await waitFor(() => expect(rateApp.isInitialized).toBe(true));
  const frame = (mounted = true) =>
    act(() => rateApp.showRateDialogIfNeeded({ navigator, mounted }));
  return { rateApp, navigator, storeLauncher, frame };
}

const dialog = () => screen.queryByRole('dialog', { name: 'Rate app' });

async function answer(label: string) {
  fireEvent.click(screen.getByRole('button', { name: label }));
  await settle();
}

/** Stored values of a run whose prompt is due: its minimum date passed a day ago; one start so far. */
const due = () =>
  new MemoryPreferences({
    rateApp_minimumDate: String(firstStart + day),
    rateApp_launches: '1',
    rateApp_doNotOpenAgain: 'false',
  });

describe('RateApp', () => {
  it('on the first start shows nothing for the first wait and stores all three values', async () => {
    const preferences = new MemoryPreferences();
    const clock = new TestClock(firstStart);
    const { frame } = await start(preferences, clock);
    expect(preferences.stored).toEqual({
      rateApp_minimumDate: String(firstStart + firstWait),
      rateApp_launches: '1',
      rateApp_doNotOpenAgain: 'false',
    });
    // The last of the three times is exactly the minimum date and still shows nothing: the prompt
    // is due only after that instant, not at it.
    for (const time of [firstStart, firstStart + firstWait - 1, firstStart + firstWait]) {
      clock.time = time;
      frame();
      expect(dialog()).toBeNull();
    }
  });

  it('counts every start', async () => {
    const preferences = due();
    const clock = new TestClock(firstStart + 2 * day);
    await start(preferences, clock);
    await start(preferences, clock);
    // The stored count begins at 1 and each of the two starts adds one, giving 3.
    expect(preferences.stored.rateApp_launches).toBe('3');
  });

  it('once the minimum date has passed, prompts after the first frame with its texts', async () => {
    await (await start(due(), new TestClock(firstStart + 2 * day))).frame();
    const prompt = dialog()!;
    expect(prompt).toHaveAccessibleDescription(message);
    expect([...prompt.querySelectorAll('button')].map((button) => button.textContent)).toEqual([
      'Rate',
      'Maybe later',
      'No thanks',
    ]);
  });

  it('opens one dialog however many frames ask while it is due', async () => {
    const { frame, navigator } = await start(due(), new TestClock(firstStart + 2 * day));
    // The five frames ask without a pause between them, so the later requests come before the
    // first dialog has had time to settle.
    for (let i = 0; i < 5; i++) frame();
    await settle();
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    // Counts the navigator's routes as well as the rendered dialogs, so a second route on the
    // stack would be noticed too.
    expect(navigator.routes.filter((route) => route.kind === 'dialog')).toHaveLength(1);
  });

  it.each([
    { way: 'Maybe later', close: () => answer('Maybe later') },
    {
      way: 'a tap outside',
      close: async () => {
        // The dialog's backdrop is what a tap outside it lands on.
        fireEvent.click(document.querySelector('.MuiBackdrop-root')!);
        await settle();
      },
    },
    {
      way: 'back',
      close: async (navigator: NavigatorState) => {
        await act(() => navigator.maybePop());
        await settle();
      },
    },
  ])('after $way waits the reminder, then prompts again', async ({ close }) => {
    const preferences = due();
    const clock = new TestClock(firstStart + 2 * day);
    const { frame, storeLauncher, navigator } = await start(preferences, clock);
    frame();
    await close(navigator);
    await waitFor(() => expect(dialog()).toBeNull());
    // The reminder runs from the moment of closing, not from the old minimum date. The clock
    // stands at firstStart plus 2 days, so the new date is firstStart plus 7 days, where the old
    // one was firstStart plus 1.
    expect(preferences.stored.rateApp_minimumDate).toBe(String(clock.time + reminderWait));

    clock.time += reminderWait;
    frame();
    expect(dialog()).toBeNull();
    // One millisecond decides: at the stored date nothing opens, just after it the dialog does.
    clock.time += 1;
    frame();
    expect(dialog()).not.toBeNull();
    expect(storeLauncher.launch).not.toHaveBeenCalled();
  });

  it.each([
    { label: 'Rate', storeOpened: true },
    { label: 'No thanks', storeOpened: false },
  ])('after "$label" never prompts again, across restarts', async ({ label, storeOpened }) => {
    const preferences = due();
    const clock = new TestClock(firstStart + 2 * day);
    const first = await start(preferences, clock);
    first.frame();
    await answer(label);
    await waitFor(() => expect(preferences.stored.rateApp_doNotOpenAgain).toBe('true'));
    expect(first.storeLauncher.launch).toHaveBeenCalledTimes(storeOpened ? 1 : 0);

    // Thirty days is far beyond the 5-day reminder, so a prompt that was merely postponed would be
    // due again by now.
    clock.time += 30 * day;
    // Asks the running instance first and then a new one, since the refusal has to hold both in
    // memory and when read back from the store.
    first.frame();
    const restarted = await start(preferences, clock);
    restarted.frame();
    expect(dialog()).toBeNull();
  });

  it('opens the store page for the store id only after the dialog has closed', async () => {
    // Shared by all tests here, so it is cleared first; a false left by an earlier launch could
    // otherwise pass for this one's result.
    dialogOnStackAtLaunch = undefined;
    const { frame, storeLauncher } = await start(due(), new TestClock(firstStart + 2 * day));
    frame();
    await answer('Rate');
    expect(storeLauncher.launch).toHaveBeenCalledWith('com.example.pellomar');
    expect(dialogOnStackAtLaunch).toBe(false);
  });

  it('treats a screen that is gone as "later" and shows nothing', async () => {
    const preferences = due();
    const clock = new TestClock(firstStart + 2 * day);
    const { frame } = await start(preferences, clock);
    // The prompt is due, but the screen is reported as no longer mounted.
    frame(false);
    await settle();
    expect(dialog()).toBeNull();
    expect(preferences.stored.rateApp_minimumDate).toBe(String(clock.time + reminderWait));
  });

  // Plain number conversion would let some of these through: an empty string becomes 0, a date
  // long past, and '1.5e12' is a valid number. A launch count of '-4' would go on to -3 instead of
  // starting again at 1.
  it.each([
    { key: 'rateApp_minimumDate', value: 'soon', stored: String(firstStart + firstWait) },
    { key: 'rateApp_minimumDate', value: '', stored: String(firstStart + firstWait) },
    { key: 'rateApp_minimumDate', value: '1.5e12', stored: String(firstStart + firstWait) },
    { key: 'rateApp_launches', value: 'many', stored: '1' },
    { key: 'rateApp_launches', value: '-4', stored: '1' },
    { key: 'rateApp_doNotOpenAgain', value: 'yes', stored: 'false' },
  ])('takes a stored $key of "$value" as absent', async ({ key, value, stored }) => {
    const preferences = new MemoryPreferences({ [key]: value });
    const clock = new TestClock(firstStart);
    const { frame } = await start(preferences, clock);
    expect(preferences.stored[key]).toBe(stored);
    // As on a first start: due once the first wait is over.
    clock.time = firstStart + firstWait + 1;
    frame();
    expect(dialog()).not.toBeNull();
  });

  it('does nothing before its stored values are loaded', () => {
    // The read stays pending for good, which holds RateApp in the state between init and its
    // values being loaded.
    const preferences = { get: () => new Promise<string | null>(() => {}), set: vi.fn() };
    const rateApp = new RateApp({
      preferences,
      now: () => firstStart + 2 * day,
      storeLauncher: { launch: vi.fn() },
    });
    rateApp.init(appModel);
    const navigator = renderRoutes({ '/': () => <p>Home</p> });
    act(() => rateApp.showRateDialogIfNeeded({ navigator, mounted: true }));
    expect(rateApp.isInitialized).toBe(false);
    expect(dialog()).toBeNull();
  });

  it('refuses a second set-up', async () => {
    const { rateApp } = await start(due(), new TestClock(firstStart));
    // The first init took place inside `start`. The second must throw at the call itself, not
    // through a rejected promise, for this check to see it.
    expect(() => rateApp.init(appModel)).toThrow('only once');
  });
});
