// Venues' opening times as a test needs them: the service's own detail records, their hours
// replaced in the answer on its way to the page. The sample data's hours would make a crawl
// planned at the test's real time of day differ from one run to the next.
import type { BrowserContext, Page } from 'playwright-core';

import { VENUE_URL } from './testSettings';

const DAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];

/** The same hours on every day of the week: "Monday: 12:00 - 23:00,\nTuesday: ...". */
export function everyDay(hours: string): string {
  return DAYS.map((day) => `${day}: ${hours}`).join(',\n');
}

export const ALL_DAY = everyDay('24 hours');

const DETAIL = new RegExp(
  `^${VENUE_URL.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}/v2/venue/[^/?]+\\?`,
);

/** Answers every venue's detail request with the service's record, open at `hours`. */
export async function withHours(target: Page | BrowserContext, hours: string): Promise<void> {
  await target.route(DETAIL, async (route) => {
    const response = await route.fetch();
    const records: unknown = await response.json();
    const body = Array.isArray(records)
      ? records.map((record: Record<string, unknown>) => ({ ...record, opening_times: hours }))
      : records;
    await route.fulfill({ response, body: JSON.stringify(body) });
  });
}
