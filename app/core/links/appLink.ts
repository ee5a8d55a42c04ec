import { pageOrigin } from '../platform/pageOrigin';
import { settings } from '../settings';

/** The app's own scheme, declared in the app config; phones open its links without a web address. */
export const APP_SCHEME = 'quorvel';

/**
 * A link that opens this app at a path such as "venue/7". The web build names its own address;
 * a phone names the deployment's web address when there is one, since that opens on any device
 * (in the app where it is installed, in the web build elsewhere), and the app's scheme otherwise.
 */
export function appLink(path: string): string {
  const origin = pageOrigin();
  if (origin !== null) return `${origin}/${path}`;
  if (settings.webUrl !== '') return `${settings.webUrl}/${path}`;
  return `${APP_SCHEME}://${path}`;
}
