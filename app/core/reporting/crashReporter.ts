// The one file that talks to the crash reporting SDK on phones: the React Native SDK (the parts
// of it named in ./nativeCrashSdk), whose native part is linked by its Expo config plugin. Its
// code is run only when the build has a key, once the first screen is drawn; a build without a
// key never runs it.
import { reportAddress, scrubBreadcrumb, withoutQuery } from './crashReports';
import type { CaughtError, CrashReporter } from './crashReporter.types';
import { handOver } from './handOver';
import { settings } from '../settings';

const pending = handOver<CaughtError>();
let starting: Promise<void> | null = null;

const address = () => reportAddress(settings.crashReporterKey, settings.crashReporterUrl);

export const startCrashReporter: CrashReporter['startCrashReporter'] = () => {
  const dsn = address();
  if (!dsn) return Promise.resolve();
  starting ??= import('./nativeCrashSdk').then(
    (Sentry) => {
      Sentry.init({
        dsn,
        sendDefaultPii: false,
        enableAutoSessionTracking: false,
        // No tracing, no app-start or frame measurements: only the errors the app hands over and
        // the crashes it does not catch.
        enableAutoPerformanceTracing: false,
        enableAppStartTracking: false,
        enableNativeFramesTracking: false,
        enableStallTracking: false,
        enableUserInteractionTracing: false,
        // The native iOS SDK would record every request's full address past the scrubbing below.
        enableNetworkBreadcrumbs: false,
        enableCaptureFailedRequests: false,
        attachScreenshot: false,
        attachViewHierarchy: false,
        beforeBreadcrumb: (breadcrumb) => scrubBreadcrumb(breadcrumb),
        beforeSend: (event) => {
          if (event.request?.url) event.request.url = withoutQuery(event.request.url);
          return event;
        },
      });
      // A broken screen is a tag of its report, so reports group and filter by it.
      pending.open(({ error, screen }) =>
        screen === undefined
          ? Sentry.captureException(error)
          : Sentry.captureException(error, { tags: { screen } }),
      );
    },
    () => {
      pending.close();
    },
  );
  return starting;
};

export const notify: CrashReporter['notify'] = (error, screen) => {
  if (address()) pending.give(screen === undefined ? { error } : { error, screen });
};
