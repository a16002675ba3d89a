// @vitest-environment jsdom
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { openableLinkSchemes } from '../src/platform/link_launcher';
import { temporaryFolder } from '../src/platform/temp_files';
import { javaFilesUnder, mainSources } from './android_java/java_toolchain';

/**
 * Relative to the working directory, so the tests have to run from the project's root.
 */
const main = join('android', 'app', 'src', 'main');
const androidNs = 'http://schemas.android.com/apk/res/android';

function xml(path: string): Document {
  return new DOMParser().parseFromString(readFileSync(path, 'utf8'), 'text/xml');
}

/**
 * Looks the attribute up by namespace, so `name` here means android:name; an absent attribute
 * gives null.
 */
function attribute(element: Element, name: string): string | null {
  return element.getAttributeNS(androidNs, name);
}

const manifest = xml(join(main, 'AndroidManifest.xml'));
const application = manifest.querySelector('application')!;

function resource(reference: string | null): string {
  const name = /^@xml\/(\w+)$/.exec(reference ?? '')?.[1];
  expect(name, `an @xml/ resource, not ${reference}`).toBeDefined();
  const path = join(main, 'res', 'xml', `${name}.xml`);
  expect(existsSync(path), path).toBe(true);
  return path;
}

describe('the Android manifest', () => {
  it('lets the link launcher see the apps for every scheme it opens (Android 11 and later)', () => {
    // Only intents with the VIEW action count: a scheme declared under another action does not
    // make the apps that view such links visible.
    const declared = [...manifest.querySelectorAll('queries > intent')]
      .filter((intent) =>
        [...intent.querySelectorAll('action')].some(
          (action) => attribute(action, 'name') === 'android.intent.action.VIEW',
        ),
      )
      .flatMap((intent) =>
        [...intent.querySelectorAll('data')].map((data) => attribute(data, 'scheme')),
      );
    for (const scheme of openableLinkSchemes) {
      // The launcher's schemes may end in a colon, as URL.protocol has it, while the manifest
      // writes them without: "https:" is looked up as "https".
      expect(declared, `no <queries> intent views ${scheme} links`).toContain(
        scheme.replace(/:$/, ''),
      );
    }
  });

  it('declares the permission of every protected service the Java uses', () => {
    const permissions = [...manifest.querySelectorAll('uses-permission')].map((element) =>
      attribute(element, 'name'),
    );
    const java = javaFilesUnder(mainSources)
      .map((file) => readFileSync(file, 'utf8'))
      .join('\n');
    // Maps an Android or Java class name to the permission its use requires. A service missing
    // from this table is not checked, so a newly used one needs its entry here.
    const needs: Record<string, string> = {
      ConnectivityManager: 'android.permission.ACCESS_NETWORK_STATE',
      WallpaperManager: 'android.permission.SET_WALLPAPER',
      InetAddress: 'android.permission.INTERNET',
    };
    for (const [service, permission] of Object.entries(needs)) {
      // A plain text search over the joined sources: a mention in a comment or an import also
      // counts as use.
      if (java.includes(service))
        expect(permissions, `${service} needs ${permission}`).toContain(permission);
    }
  });

  it('asks for storage only below Android 10, where saving to Pictures writes the file itself', () => {
    const storage = [...manifest.querySelectorAll('uses-permission')].filter(
      (element) => attribute(element, 'name') === 'android.permission.WRITE_EXTERNAL_STORAGE',
    );
    // API level 28 is Android 9, the last version before Android 10. The list must hold exactly
    // one entry, so a second declaration without the limit fails as well.
    expect(storage.map((element) => attribute(element, 'maxSdkVersion'))).toEqual(['28']);
  });

  it('backs up only the app preferences, in every kind of backup and transfer', () => {
    const rules = [
      ...xml(resource(attribute(application, 'fullBackupContent'))).querySelectorAll(
        'full-backup-content',
      ),
      ...xml(resource(attribute(application, 'dataExtractionRules'))).querySelectorAll(
        'cloud-backup, device-transfer',
      ),
    ];
    // One full-backup-content root, which Android 11 and earlier read, plus the cloud-backup and
    // device-transfer sections that Android 12 and later read. The count also keeps the loop below
    // from passing on an empty or partial list.
    expect(rules).toHaveLength(3);
    for (const rule of rules) {
      // With an include, nothing else is backed up: no cache, web view storage or SDK identifiers.
      const includes = [...rule.querySelectorAll('include')].map(
        (include) => `${include.getAttribute('domain')}:${include.getAttribute('path')}`,
      );
      // CapacitorStorage is the shared preferences file that Capacitor's Preferences plugin uses
      // by default.
      expect(includes, rule.tagName).toEqual(['sharedpref:CapacitorStorage.xml']);
    }
  });

  it('lets the file provider hand out the cache folder of the app files and nothing else', () => {
    const provider = [...application.querySelectorAll('provider')].find(
      (element) => attribute(element, 'name') === 'androidx.core.content.FileProvider',
    )!;
    const meta = provider.querySelector('meta-data')!;
    const paths = xml(resource(attribute(meta, 'resource'))).querySelector('paths')!;
    // The tag name says which root folder is shared, and cache-path stands for the app's cache
    // directory. Comparing the whole list makes any further entry fail, and taking the folder from
    // temporaryFolder ties the XML to the name the TypeScript side uses.
    expect(
      [...paths.children].map((path) => `${path.tagName}:${path.getAttribute('path')}`),
    ).toEqual([`cache-path:${temporaryFolder}/`]);
  });
});
