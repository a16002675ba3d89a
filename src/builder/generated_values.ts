// The values generated for this app: names, keys and links, gathered here and nowhere else. Plain
// data, so that the build reads them too (the content policy names the hosts the app may reach).

export const generatedValues = {
  appName: 'Pellomar',
  version: '2.0.7',
  versionCode: 2017,
  builderVersion: '2.78.10',
  accountId: '4821937',
  packageName: 'com.appbuilder.dev4821937.pellomar',
  projectId: '3149275',
  flurryAndroidApiKey: 'P7K2M9XQ4R8T3W6Y5N1B',
  flurryIosApiKey: 'H3J8L2V6C9F4D1S7G5Z0',
  sentryDsn: 'https://5f2c8e1a9b7d4c3e8a6f0b2d1c9e7a45@o482193.ingest.sentry.io/5739204',
  adReporterUrl: 'https://ads.appbuilder-hub.com/',
  adReporterAppKey: '9c3e5b1a-7d24-4f8e-a6b0-2e91c4d7f358',
  developerStoreUrl: 'https://play.google.com/store/apps/dev?id=6203571948213657421',
  developerHubUrl: 'https://hub.appbuilder-hub.com/developer/3f9a1c7e5b2d4068a1e3c5b7d9f20486',
  connectivityHost: 'google.com',
  dnsResolverUrl: 'https://dns.google/resolve',
  firebase: {
    apiKey: 'AIzaSyB3k7Vx2QmP9sLw4Rt6Yh8Nc1Df5Gj0Ka',
    appId: '1:718263940517:android:4c7e1a9b3d5f2e80',
    messagingSenderId: '718263940517',
    projectId: 'pellomar-3149275',
  },
} as const;
