import { addBreadcrumb, captureException, init, setTag, setUser } from '@sentry/react';
import type { SentrySdk } from './crash_reporter';

// Named imports only: the bundler then leaves out the parts of the SDK this app never calls
// (session replay, the feedback widget), a few hundred kilobytes of script.
export const sentrySdk: SentrySdk = { init, setUser, setTag, captureException, addBreadcrumb };
