import { notify } from './crashReporter';

/**
 * Hands a caught error to the crash reporter, naming the screen it broke when one did. Never
 * shown to the user and never throws.
 */
export function reportError(error: unknown, screen?: string): void {
  try {
    notify(error instanceof Error ? error : new Error(String(error)), screen);
  } catch {
    // A broken reporter must not take the caller down with it.
  }
}
