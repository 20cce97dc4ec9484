import type { CrashReports } from './facilities';

// A Sentry-compatible service (Sentry can be self-hosted). The SDK is loaded only when an
// address is configured, so builds without one carry no reporting work at start.
export const crashReports: CrashReports = {
  start({ dsn, release }) {
    if (!dsn) return;
    import('@sentry/react-native')
      .then((Sentry) => {
        // Every crash report is sent without asking the user.
        Sentry.init({ dsn, release, sendDefaultPii: false });
      })
      .catch(() => {});
  },
};
