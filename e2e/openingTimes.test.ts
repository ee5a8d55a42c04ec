import type { BrowserContext, Page } from 'playwright-core';

import { appPerTest } from './harness';
import { VENUE_URL } from './testSettings';
import { knownVenues } from './venues';

const session = appPerTest((closed) => {
  expect(closed?.pageErrors.map((error) => error.message) ?? []).toEqual([]);
});

const DAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];
const NOON_TO_ELEVEN = DAYS.map((day) => `${day}: 12:00 - 23:00`).join(',\n');
// A Monday, 21:00 in London (GMT in December), 06:00 on Tuesday in Tokyo.
const MONDAY_NINE_PM_LONDON = new Date('2026-12-21T21:00:00Z');

/** Answers the venue's detail requests with the service's own record, its hours replaced. */
async function withOpeningTimes(
  context: BrowserContext,
  id: number,
  openingTimes: string,
): Promise<void> {
  await context.route(`${VENUE_URL}/v2/venue/${id}?**`, async (route) => {
    const response = await route.fetch();
    const records = (await response.json()) as Record<string, unknown>[];
    await route.fulfill({
      response,
      body: JSON.stringify(records.map((record) => ({ ...record, opening_times: openingTimes }))),
    });
  });
}

/** The open line of the venue page on view. */
function openLine(page: Page) {
  return page.getByTestId('open-state').filter({ visible: true });
}

/** The venue page with the given hours, and a probe of its timer from the page's first script on. */
async function openWithHours(id: number, openingTimes: string): Promise<Page> {
  const { page } = await session.open({
    location: 'refused',
    path: `/venue/${id}`,
    prepare: async (context) => {
      await withOpeningTimes(context, id, openingTimes);
      // The longest wait between two ticks of a 50 ms timer.
      await context.addInitScript(() => {
        const probe = { last: performance.now(), longest: 0 };
        (window as unknown as { __timerProbe: typeof probe }).__timerProbe = probe;
        setInterval(() => {
          const now = performance.now();
          probe.longest = Math.max(probe.longest, now - probe.last);
          probe.last = now;
        }, 50);
      });
    },
  });
  await page.getByRole('heading', { name: 'Opening Times' }).filter({ visible: true }).waitFor();
  return page;
}

function longestTimerWait(page: Page): Promise<number> {
  return page.evaluate(
    () => (window as unknown as { __timerProbe: { longest: number } }).__timerProbe.longest,
  );
}

test('a 60,000-space opening-times text leaves the page answering a timer throughout', async () => {
  const { pub } = await knownVenues();
  const hostile = `Monday: 12:00${' '.repeat(60_000)}x - 23:00,\n${NOON_TO_ELEVEN.split(',\n').slice(1).join(',\n')}`;
  const page = await openWithHours(pub.id, hostile);
  // The hours are shown as written, and the open line is left out of a text it cannot read.
  await page.getByText('x - 23:00', { exact: false }).filter({ visible: true }).first().waitFor();
  await page.waitForTimeout(2000);
  expect(await openLine(page).count()).toBe(0);
  expect(await longestTimerWait(page)).toBeLessThan(1500);
});

test('opening times of 60,000 commas draw a week’s rows, say more was sent, and stay responsive', async () => {
  const { pub } = await knownVenues();
  const page = await openWithHours(pub.id, `${NOON_TO_ELEVEN}${',Later'.repeat(60_000)}`);
  await page
    .getByText('More opening times were sent than are shown here.')
    .filter({ visible: true })
    .waitFor();
  await page.waitForTimeout(2000);
  const laterRows = await page.getByText('Later', { exact: true }).count();
  expect(laterRows).toBeGreaterThan(0);
  expect(laterRows).toBeLessThanOrEqual(14);
  expect(await longestTimerWait(page)).toBeLessThan(1500);
});

test('in Tokyo at 21:00 London time a venue open 12:00 to 23:00 reads London hours', async () => {
  const { pub } = await knownVenues();
  const { page } = await session.open({
    location: 'refused',
    path: `/venue/${pub.id}`,
    timezoneId: 'Asia/Tokyo',
    fixedTime: MONDAY_NINE_PM_LONDON,
    prepare: (context) => withOpeningTimes(context, pub.id, NOON_TO_ELEVEN),
  });
  await page.getByRole('heading', { name: 'Opening Times' }).filter({ visible: true }).waitFor();
  expect(await openLine(page).textContent()).toBe('Open now · closes 23:00');
  // "Today" is London's Monday, not Tokyo's Tuesday: the row after it is Tuesday.
  const rows = await page
    .getByRole('heading', { name: 'Opening Times' })
    .filter({ visible: true })
    .locator('xpath=../..')
    .innerText();
  expect(rows).toMatch(/Today\s+12:00 - 23:00\s+Tuesday/);
});
