import type { CapacitorConfig } from '@capacitor/cli';
import { readAppIdentity } from './scripts/app_identity';

// The application id and name come from the generated configuration, as the app reads them.
const identity = readAppIdentity();

const config: CapacitorConfig = {
  appId: identity.packageName,
  appName: identity.appName,
  webDir: 'dist',
};

export default config;
