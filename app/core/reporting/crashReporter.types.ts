/** What the app asks of its crash reporter, on every platform. */
export type CrashReporter = {
  /**
   * Loads and starts reporting once; without a key it stays off and its SDK is never loaded.
   * Resolves once reporting is on, or known to stay off.
   */
  startCrashReporter: () => Promise<void>;
  /**
   * Hands a caught error to the reporter, with the screen it broke when one did; nothing happens
   * while it is off. Errors handed over before it has started are held (the first few dozen) and
   * reported once it has.
   */
  notify: (error: Error, screen?: string) => void;
};

/** The part of a breadcrumb the app looks at before it leaves the device. */
export type CrashBreadcrumb = {
  type?: string;
  category?: string;
  message?: string;
  data?: Record<string, unknown>;
};

/** A caught error as it waits for the reporter: the screen it broke, when one did. */
export type CaughtError = { error: Error; screen?: string };
