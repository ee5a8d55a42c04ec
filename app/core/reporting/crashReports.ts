import type { CrashBreadcrumb } from './crashReporter.types';

/** An address without its query and fragment: the venue service's queries carry the device
 * position ("devicelat", "devicelon") and the search text ("q"). */
export function withoutQuery(url: string): string {
  const cut = url.search(/[?#]/);
  return cut < 0 ? url : url.slice(0, cut);
}

/**
 * What may leave the device of a breadcrumb: console lines are dropped (they can hold answer
 * text), and every address loses its query. Null drops the breadcrumb.
 */
export function scrubBreadcrumb<T extends CrashBreadcrumb>(breadcrumb: T): T | null {
  if (breadcrumb.category === 'console' || breadcrumb.type === 'log') return null;
  const data = breadcrumb.data;
  if (!data) return breadcrumb;
  const scrubbed: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(data)) {
    // Bodies and their sizes say nothing a crash needs and may echo what was typed.
    if (/body/i.test(name)) continue;
    scrubbed[name] =
      typeof value === 'string' && /^(url|to|from)$/.test(name) ? withoutQuery(value) : value;
  }
  return { ...breadcrumb, data: scrubbed };
}

/**
 * The address reports go to: the reporter's key as the user part of its ingest address
 * ("https://KEY@host/project"). Undefined, and reporting off, unless both are set and the
 * address is a web address.
 */
export function reportAddress(key: string, url: string): string | undefined {
  const match = /^(https?:\/\/)([^/@?#]+\/[^?#]*)$/.exec(url.trim());
  if (!key.trim() || !match) return undefined;
  return `${match[1]}${encodeURIComponent(key.trim())}@${match[2]}`;
}
