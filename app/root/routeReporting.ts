import { logEvent } from '../core/reporting/logEvent';
import type { RootTabParams } from '../logic/routes';

// The tabs' routes each hold a navigator, never a screen of their own: one is the focused route
// only while its navigator's code is still loading (the Saved tab's loads when first opened).
// The screen it then shows is the visit.
const TAB_ROUTES: ReadonlySet<string> = new Set<keyof RootTabParams>([
  'StackExplore',
  'StackSaved',
  'StackMore',
]);

let lastRoute: string | undefined;
// Ready on a tab whose navigator is still loading: its first screen is the start's, not a visit.
let startScreenToCome = false;

/** Remembers the focused route once navigation is ready. */
export function rememberRoute(name: string | undefined): void {
  startScreenToCome = name !== undefined && TAB_ROUTES.has(name);
  if (!startScreenToCome) lastRoute = name;
}

/** Sends "visit_route" when the focused route differs from the last one seen. */
export function reportRoute(name: string | undefined): void {
  if (name !== undefined && TAB_ROUTES.has(name)) return;
  if (startScreenToCome) {
    startScreenToCome = false;
    lastRoute = name;
    return;
  }
  if (name !== undefined && name !== lastRoute) logEvent('visit_route', { route: name });
  lastRoute = name;
}

/** The focused route as last seen, for what must name the screen on view. */
export function routeOnView(): string | undefined {
  return lastRoute;
}
