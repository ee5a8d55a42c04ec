// The one file that talks to the crash reporting SDK in the browser. The SDK is a chunk of its
// own, asked for only when the build has a key and only once the first screen is drawn; a build
// without a key holds none of it (the bundler hands this file an empty module in its place).
import { reportAddress, scrubBreadcrumb, withoutQuery } from './crashReports';
import type { CaughtError, CrashReporter } from './crashReporter.types';
import { handOver } from './handOver';
import { settings } from '../settings';

const pending = handOver<CaughtError>();
let starting: Promise<void> | null = null;

const address = () => reportAddress(settings.crashReporterKey, settings.crashReporterUrl);

// Until the SDK has its own handlers in place, errors nobody caught are held for it too.
function holdUncaught(event: ErrorEvent): void {
  if (event.error instanceof Error) pending.give({ error: event.error });
}
function holdUnhandled(event: PromiseRejectionEvent): void {
  if (event.reason instanceof Error) pending.give({ error: event.reason });
}
function stopHolding(): void {
  window.removeEventListener('error', holdUncaught);
  window.removeEventListener('unhandledrejection', holdUnhandled);
}
if (address() && typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
  window.addEventListener('error', holdUncaught);
  window.addEventListener('unhandledrejection', holdUnhandled);
}

export const startCrashReporter: CrashReporter['startCrashReporter'] = () => {
  const dsn = address();
  if (!dsn) return Promise.resolve();
  starting ??= import('./browserCrashSdk').then(
    (Sentry) => {
      Sentry.init({
        dsn,
        sendDefaultPii: false,
        // Only the errors the app hands over and the ones it does not catch: no sessions, no
        // tracing, and the page's own address without its query.
        integrations: (defaults) =>
          defaults.filter((integration) => integration.name !== 'BrowserSession'),
        beforeBreadcrumb: (breadcrumb) => scrubBreadcrumb(breadcrumb),
        beforeSend: (event) => {
          if (event.request?.url) event.request.url = withoutQuery(event.request.url);
          return event;
        },
      });
      stopHolding();
      // A broken screen is a tag of its report, so reports group and filter by it.
      pending.open(({ error, screen }) =>
        screen === undefined
          ? Sentry.captureException(error)
          : Sentry.captureException(error, { tags: { screen } }),
      );
    },
    () => {
      // No reporter this run (its chunk did not load): nothing is held for it any more.
      stopHolding();
      pending.close();
    },
  );
  return starting;
};

export const notify: CrashReporter['notify'] = (error, screen) => {
  if (address()) pending.give(screen === undefined ? { error } : { error, screen });
};
