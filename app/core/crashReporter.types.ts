/** What the app asks of its crash reporter, on every platform. */
export type CrashReporter = {
  /** Starts reporting once; without a key it stays off. */
  startCrashReporter: () => void;
  /** Hands a caught error to the reporter; nothing happens while it is off. */
  notify: (error: Error) => void;
};

/** The part of a breadcrumb the app looks at before it leaves the device. */
export type CrashBreadcrumb = {
  type?: string;
  category?: string;
  message?: string;
  data?: Record<string, unknown>;
};
