// The one file that talks to the crash reporting SDK in the browser.
import * as Sentry from '@sentry/browser';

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
};

export const notify: CrashReporter['notify'] = (error) => {
  if (started) Sentry.captureException(error);
};
