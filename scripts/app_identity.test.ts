/*
 * Checks that the app's identity is the same wherever it is written down. The identity parsed from
 * the configuration's source is compared with the imported values, then with the Capacitor
 * configuration, the version properties and the text of the Android project's files. The last
 * cases feed small made-up sources to the parser, which has to throw instead of returning a
 * partial identity.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { generated } from '../src/builder/config';
import { androidVersionProperties } from './android_version';
import { parseAppIdentity, readAppIdentity } from './app_identity';
import capacitorConfig from '../capacitor.config';

describe('app identity', () => {
  const identity = readAppIdentity();

  it('reads the values the app itself is built with', () => {
    expect(identity).toEqual({
      appName: generated.appName,
      packageName: generated.packageName,
      version: generated.version,
      versionCode: generated.versionCode,
    });
  });

  it('gives the Capacitor shell the configured package name and app name', () => {
    expect(capacitorConfig).toMatchObject({ appId: generated.packageName, appName: 'Pellomar' });
  });

  it('writes the version the Android module reads', () => {
    const properties = androidVersionProperties(identity);
    // The version and its code are fixed here, so both patterns have to change with every new
    // version.
    expect(properties).toMatch(/^versionName=2\.0\.7$/m);
    expect(properties).toMatch(/^versionCode=2017$/m);
    // The build script is searched as text for the two property names, so renaming a key on one
    // side alone fails here.
    const moduleBuild = readFileSync('android/app/build.gradle', 'utf8');
    expect(moduleBuild).toContain("versionCode appVersion.getProperty('versionCode') as Integer");
    expect(moduleBuild).toContain("versionName appVersion.getProperty('versionName')");
  });

  it('matches what Capacitor wrote into the Android project when it was generated', () => {
    const moduleBuild = readFileSync('android/app/build.gradle', 'utf8');
    const strings = readFileSync('android/app/src/main/res/values/strings.xml', 'utf8');
    expect(moduleBuild).toContain(`applicationId "${generated.packageName}"`);
    expect(moduleBuild).toContain(`namespace "${generated.packageName}"`);
    expect(strings).toContain(`<string name="app_name">${generated.appName}</string>`);
    expect(strings).toContain(`<string name="package_name">${generated.packageName}</string>`);
  });

  // Each source breaks a different step: no variable of an accepted name, a number that is an
  // expression instead of a literal, and a property that is absent.
  it.each([
    { fault: 'no generated values', source: 'export const other = { version: "1" };' },
    {
      fault: 'a computed version code',
      source:
        'export const generated = { appName: "A", packageName: "a.b", version: "1", versionCode: 2 * 3 };',
    },
    {
      fault: 'a missing package name',
      source: 'export const generated = { appName: "A", version: "1", versionCode: 3 };',
    },
  ])('refuses a configuration with $fault', ({ source }) => {
    expect(() => parseAppIdentity(source)).toThrow();
  });
});
