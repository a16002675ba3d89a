import { existsSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { readAppIdentity, type AppIdentity } from './app_identity';

/** The properties file the Android app module reads its version from. */
export const androidVersionFile = join('android', 'app', 'version.properties');

export function androidVersionProperties(identity: AppIdentity): string {
  return [
    '# Written from the generated configuration by scripts/android_version.ts; do not edit.',
    `versionName=${identity.version}`,
    `versionCode=${identity.versionCode}`,
    '',
  ].join('\n');
}

// Capacitor runs this before every copy into a native project (and so before every sync).
const runAsScript =
  process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href;
if (runAsScript && existsSync(join('android', 'app'))) {
  writeFileSync(androidVersionFile, androidVersionProperties(readAppIdentity()));
}
