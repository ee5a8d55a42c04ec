import { notify } from './crashReporter';

/** Hands a caught error to the crash reporter. Never shown to the user and never throws. */
export function reportError(error: unknown): void {
  try {
    notify(error instanceof Error ? error : new Error(String(error)));
  } catch {
    // A broken reporter must not take the caller down with it.
  }
}
