/*
 * Checks the text a screen reader hears about the map, both its wording and how often it changes.
 * The expected numbers are computed from the service's start venues. A mutation observer installed
 * in the page keeps a running count on window, which a later call reads back to show that a
 * repeated answer left the region untouched.
 */
import type { Page } from 'playwright-core';

import { appPerTest, eventually, MARKERS, nearbyQueries } from './harness';
import { startVenues } from './venues';

const session = appPerTest();

const SUMMARY = '[data-testid="map-summary"]';

const summary = (page: Page) => page.locator(SUMMARY).innerText();

/** Counts every change made inside the live region from now on. */
async function watchSummary(page: Page) {
  // Counting mutation records instead of comparing texts also catches a region rewritten with the
  // same words.
  await page.evaluate((selector) => {
    const region = document.querySelector(selector);
    const seen = { changes: 0 };
    (window as unknown as { __summaryChanges: typeof seen }).__summaryChanges = seen;
    if (region)
      new MutationObserver((records) => (seen.changes += records.length)).observe(region, {
        subtree: true,
        childList: true,
        characterData: true,
      });
  }, SUMMARY);
}

/**
 * Needs watchSummary to have run on the same page load, since the counter lives on that window.
 */
const summaryChanges = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { __summaryChanges: { changes: number } }).__summaryChanges.changes,
  );

test('the live region tells what the map shows, and only when it changes', async () => {
  const venues = await startVenues();
  const independents = venues.filter((venue) => venue.pub_classification < 3).length;
  const { page } = await session.open({ location: 'granted' });
  await page.locator(MARKERS).first().waitFor();
  expect(await page.locator(SUMMARY).getAttribute('aria-live')).toBe('polite');
  await eventually(async () => ((await summary(page)) !== '' ? true : undefined));
  const first = await summary(page);
  // With 40 venues, 25 of them below class 3, the sentence must begin "40 venues, 25 independent,
  // nearest ".
  expect(first).toMatch(
    new RegExp(`^${venues.length} venues, ${independents} independent, nearest `),
  );

  // Back to where it already is: the same venues come again, and nothing is said.
  await watchSummary(page);
  const asked = (await nearbyQueries()).length;
  await page.getByRole('button', { name: 'Show my location' }).click();
  // A larger count shows the new request went out, and the loading label's removal shows it is
  // over; only then does an unchanged summary mean anything.
  await eventually(async () => ((await nearbyQueries()).length > asked ? true : undefined));
  await page.getByLabel('Loading venues').waitFor({ state: 'detached' });
  expect(await summary(page)).toBe(first);
  expect(await summaryChanges(page)).toBe(0);

  // Pubs off: fewer venues, a new sentence.
  const others = venues.filter((venue) => venue.type !== 'venue');
  await page.getByRole('switch', { name: 'Pubs' }).click();
  await eventually(async () => ((await summary(page)) !== first ? true : undefined));
  expect(await summary(page)).toMatch(
    new RegExp(
      `^${others.length} venues, ${others.filter((venue) => venue.pub_classification < 3).length} independent`,
    ),
  );
});
