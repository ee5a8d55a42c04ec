/*
 * Takes one chain pub from the venue service and follows the app's correction links for it: from
 * the class explanation to the chain question, and from the opening times to theirs. The pub is
 * found once, before the tests, and every helper reads it from `chained`. A test presses a link,
 * waits for focus to reach the question, then checks that the question is in view.
 */
import type { Page } from 'playwright-core';

import { analyticsEvents, appPerTest, eventually, portalRecords, revealMarker } from './harness';
import { AROUND_FALLBACK, askVenueService, type Detail, startVenues } from './venues';

/**
 * The keys also act as the filter in `beforeAll`: a venue of class 1 has no entry here, so it is
 * passed over.
 */
const LABELS: Record<number, string> = { 2: 'Small Chain', 3: 'Large Chain', 4: 'Largest Chain' };
const CHAIN_QUESTION = 'Is this venue part of a chain, if so which one?';
const TIMES_QUESTION = 'What are this venue’s opening times?';

let chained: Detail & { chain: string; pub_classification: number };

beforeAll(async () => {
  // A pub of the first answer whose detail record names its chain, with opening times.
  for (const venue of await startVenues()) {
    // Tested before the detail request, so a venue that cannot qualify costs no call.
    if (venue.type !== 'venue' || !(venue.pub_classification in LABELS)) continue;
    // Takes the first record of the answer. An empty answer leaves `record` undefined, which the
    // `?.` below turns into a skipped venue.
    const [record] = await askVenueService<Detail[]>(`/v2/venue/${venue.id}?${AROUND_FALLBACK}`);
    if (typeof record?.chain === 'string' && record.chain !== '' && record.opening_times) {
      chained = record as typeof chained;
      return;
    }
  }
  // Stops the run here with a clear message; otherwise each test would fail later on an undefined
  // `chained`.
  throw new Error('no chain pub near the fallback');
});

const session = appPerTest();

const focusedLabel = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);

/** Whether the element is inside the window, top to bottom. */
async function inView(page: Page, label: string): Promise<boolean> {
  const box = await page.getByLabel(label, { exact: true }).first().boundingBox();
  const height = page.viewportSize()?.height ?? 0;
  // The whole box must fit. In a window 800 px high, a box at y 780 that is 40 px high ends at 820
  // and fails. An element with no box fails too.
  return box !== null && box.y >= 0 && box.y + box.height <= height;
}

async function explain(page: Page) {
  const label = LABELS[chained.pub_classification];
  // The class label is part of the button's name, so this press also checks which label the page
  // gave the venue.
  await page.getByRole('button', { name: `${label}: why this class?` }).click();
  await page.getByText(`Part of ${chained.chain}`, { exact: true }).waitFor();
}

async function correctionStarts(page: Page, field: string) {
  await eventually(async () =>
    (await analyticsEvents(page)).find(
      (event) =>
        event.name === 'correction_started' &&
        event.properties?.field === field &&
        event.properties?.venue_id === chained.venue_id,
    ),
  );
}

test('the venue page\'s tag names the chain, and "Is this wrong?" opens the form at the chain question', async () => {
  const { page } = await session.open({ location: 'refused', path: `/venue/${chained.venue_id}` });
  await explain(page);
  // Compares the full list, so a second event from the same press would fail.
  expect(
    (await analyticsEvents(page)).filter((event) => event.name === 'classification_explained'),
  ).toEqual([
    {
      name: 'classification_explained',
      properties: { venue_id: chained.venue_id, pub_classification: chained.pub_classification },
    },
  ]);

  await page.getByRole('button', { name: 'Is this wrong?' }).click();
  // Focus moves only after the form has opened, so it is polled; `undefined` means try again.
  await eventually(async () => ((await focusedLabel(page)) === CHAIN_QUESTION ? true : undefined));
  expect(await inView(page, CHAIN_QUESTION)).toBe(true);
  await correctionStarts(page, 'chain');
});

test('"Are these wrong?" beside the opening times opens the form at its opening times question, sent in the data issue', async () => {
  const { page } = await session.open({ location: 'refused', path: `/venue/${chained.venue_id}` });
  await page.getByRole('button', { name: 'Are these wrong?' }).click();
  await eventually(async () => ((await focusedLabel(page)) === TIMES_QUESTION ? true : undefined));
  expect(await inView(page, TIMES_QUESTION)).toBe(true);
  const times = page.getByLabel(TIMES_QUESTION, { exact: true });
  // Read before the edit, to show that the form starts from the recorded times.
  expect(await times.inputValue()).toBe(chained.opening_times);
  await correctionStarts(page, 'opening_times');

  // The time suffix makes the text unique, so the search below cannot find an issue from an
  // earlier run.
  const corrected = `Monday: 12:00 - 23:00 ${Date.now().toString(36)}`;
  await times.fill(corrected);
  await page.getByRole('button', { name: 'Submit', exact: true }).click();
  await page.getByText(/^We've received your suggestions\./).waitFor();
  const issue = await eventually(async () =>
    (await portalRecords('DataIssue')).find(
      (record) => (record.body as Record<string, unknown> | undefined)?.openingTimes === corrected,
    ),
  );
  expect(issue.venueId).toEqual(chained.venue_id);
  // The body holds the changed field alone, not the form's untouched values.
  expect(issue.body).toEqual({ openingTimes: corrected });
});

test("the map card's tag names the chain once the venue's record is in, and leads to the form", async () => {
  const { page } = await session.open({ location: 'refused' });
  await (await revealMarker(page, chained.venue_id)).click();
  await explain(page);
  await page.getByRole('button', { name: 'Is this wrong?' }).click();
  await eventually(async () => ((await focusedLabel(page)) === CHAIN_QUESTION ? true : undefined));
  expect(await inView(page, CHAIN_QUESTION)).toBe(true);
});
