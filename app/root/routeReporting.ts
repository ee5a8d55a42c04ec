import { logEvent } from '../core/reporting/logEvent';

let lastRoute: string | undefined;

/** Remembers the focused route once navigation is ready. */
export function rememberRoute(name: string | undefined): void {
  lastRoute = name;
}

/** Sends "visit_route" when the focused route differs from the last one seen. */
export function reportRoute(name: string | undefined): void {
  if (name !== undefined && name !== lastRoute) logEvent('visit_route', { route: name });
  lastRoute = name;
}

/** The focused route as last seen, for what must name the screen on view. */
export function routeOnView(): string | undefined {
  return lastRoute;
}
