export const TRACKING_QUERY =
  '?utm_source=quorvel_app&utm_medium=quorvel_app&utm_campaign=traffic_from_quorvel_app_listing&utm_term=contact_quorvel_about_more_promotional_opportunities';

/**
 * Outside addresses get the tracking query appended as is, even when they already hold a query.
 * A "#fragment" stays at the end: anything after "#" never reaches the site's server.
 */
export function withTrackingQuery(url: string): string {
  const hash = url.indexOf('#');
  if (hash < 0) return url + TRACKING_QUERY;
  return url.slice(0, hash) + TRACKING_QUERY + url.slice(hash);
}
