/*
 * Renders the whole root with a recorder put in place of each observer's reaction, then checks the
 * order in which the root navigator told them of the splash page's push.
 */
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { MyApp } from './my_app';
import { appModel } from './config';
import { InterstitialPopNavigatorObserver } from '../builder_base/services/ads/interstitial_pop_navigator_observer';
import {
  AppointmentRepository,
  AudioPlayerNavigatorObserver,
  Html5GameNavigationObserver,
} from '../builder_base/services/inert_features';
import { RateApp } from '../builder_base/services/rate_app';
import { ProviderScope } from '../toolkit/provider_scope';
import { crashReporter } from '../platform/crash_reporter';

describe('MyApp', () => {
  it('tells the root navigator’s observers of a move in their order', () => {
    // Replaced on the prototype because the root calls init on the shared instance from an effect
    // as soon as it mounts.
    vi.spyOn(RateApp.prototype, 'init').mockImplementation(() => undefined);
    // The splash reads the ad reporter, which start-up (not run here) would have created.
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const heard: string[] = [];
    // Makes a recorder for one label; `void` drops the new length that push returns.
    const hear = (name: string) => () => void heard.push(name);
    vi.spyOn(AudioPlayerNavigatorObserver.prototype, 'didPush').mockImplementation(hear('audio'));
    // The crash observer is a constant private to the root's module, so it is heard through the
    // reporter method its didPush calls.
    vi.spyOn(crashReporter, 'addNavigationBreadcrumb').mockImplementation(hear('crash reports'));
    vi.spyOn(InterstitialPopNavigatorObserver.prototype, 'didPush').mockImplementation(
      hear('interstitial on back'),
    );
    vi.spyOn(Html5GameNavigationObserver.prototype, 'didPush').mockImplementation(hear('games'));

    render(
      <ProviderScope>
        <MyApp appModel={appModel()} appointmentRepository={new AppointmentRepository()} />
      </ProviderScope>,
    );

    // The splash page, the first route, has been pushed.
    expect(heard).toEqual(['audio', 'crash reports', 'interstitial on back', 'games']);
  });
});
