import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.kelvash.dev4821937.pellomar',
  appName: 'Pellomar',
  webDir: 'dist',
};

export default config;
