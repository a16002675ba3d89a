/**
 * The names that the test seam and the end-to-end journeys share: the switches a journey sets in
 * localStorage before the app loads, and the window property that holds the seam's readers. Only a
 * test build carries the seam; in any other build these names do nothing.
 */
export const testSeamKeys = {
  /**
   * Switches on the simulated wallpaper device, which records what it applies, and says how it
   * answers: "apply", "false", "fail", or "homeOnly" (the lock screen refuses). Absent: the
   * browser's own wallpaper service.
   */
  wallpaperDevice: 'pellomar.test_seam.wallpaper_device',
  /** "fail": the analytics agent refuses every event. */
  analyticsAgent: 'pellomar.test_seam.analytics_agent',
  /** "fail": every ad load fails; "slow": every ad load takes half a minute. */
  adNetwork: 'pellomar.test_seam.ad_network',
} as const;

/** The window property holding the seam's readers (`TestSeamReaders`). */
export const testSeamGlobal = '__pellomarTestSeam';

export type WallpaperDeviceMode = 'apply' | 'false' | 'fail' | 'homeOnly';

export const wallpaperDeviceModes: readonly WallpaperDeviceMode[] = [
  'apply',
  'false',
  'fail',
  'homeOnly',
];

export type AdNetworkMode = 'fail' | 'slow';

export const adNetworkModes: readonly AdNetworkMode[] = ['fail', 'slow'];

/** The switches a journey can set, by their keys' names. */
export interface TestSeamSwitches {
  wallpaperDevice?: WallpaperDeviceMode;
  analyticsAgent?: 'fail';
  adNetwork?: AdNetworkMode;
}

/** A picture the simulated wallpaper device applied. */
export interface AppliedWallpaperRecord {
  /** The picture as a data URL; null when it could not be kept. */
  dataUrl: string | null;
  /** The file it was read from. */
  path: string;
  /** When, in milliseconds since the epoch. */
  at: number;
}

export interface RecordedAnalyticsEvent {
  name: string;
  parameters: Record<string, string>;
}

/** What the journeys read through the seam. */
export interface TestSeamReaders {
  /** The picture last applied to the home or lock screen; null when none. */
  appliedWallpaper(screen: 'home' | 'lock'): Promise<AppliedWallpaperRecord | null>;
  /** The events the analytics agent recorded, oldest first. */
  analyticsEvents(): RecordedAnalyticsEvent[];
}
