import { addBreadcrumb, captureException, init, setTag, setUser } from '@sentry/react';

/** The calls of the Sentry SDK that the crash reporter makes. */
export interface SentrySdk {
  init: typeof init;
  setUser: typeof setUser;
  setTag: typeof setTag;
  captureException: typeof captureException;
  addBreadcrumb: typeof addBreadcrumb;
}

// Named imports only: the bundler then leaves out the parts of the SDK this app never calls
// (session replay, the feedback widget), a few hundred kilobytes of script.
export const sentrySdk: SentrySdk = { init, setUser, setTag, captureException, addBreadcrumb };
