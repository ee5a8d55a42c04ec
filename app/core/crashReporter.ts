// The one file that talks to the crash reporting SDK on phones: the React Native SDK, whose
// native part is linked by its Expo config plugin.
import * as Sentry from '@sentry/react-native';

import { reportAddress, scrubBreadcrumb, withoutQuery } from './crashReports';
import type { CrashReporter } from './crashReporter.types';
import { settings } from './settings';

let started = false;

export const startCrashReporter: CrashReporter['startCrashReporter'] = () => {
  const dsn = reportAddress(settings.crashReporterKey, settings.crashReporterUrl);
  if (started || !dsn) return;
  started = true;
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
};

export const notify: CrashReporter['notify'] = (error) => {
  if (started) Sentry.captureException(error);
};
