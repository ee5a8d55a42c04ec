import type { Page } from 'playwright-core';

import {
  analyticsEvents,
  closeApp,
  eventually,
  openApp,
  resetServices,
  type OpenApp,
  waitForSavedBadge,
} from './harness';
import { FALLBACK_POSITION, serviceKeys, VENUE_URL } from './testSettings';

type NearbyVenue = { id: number; name: string; type: string; pub_classification: number };

/**
 * Two pubs and a brewery near the fallback position that the map's overlay lets us star
 * (small kinds only), with names no other chosen venue shares.
 */
async function threeVenues(): Promise<[NearbyVenue, NearbyVenue, NearbyVenue]> {
  const { lat, long } = FALLBACK_POSITION;
  const response = await fetch(
    `${VENUE_URL}/v2/nearbySearch?lat=${lat}&lon=${long}&devicelat=${lat}&devicelon=${long}`,
    { headers: { 'x-api-key': serviceKeys().venue } },
  );
  const venues = (await response.json()) as NearbyVenue[];
  const names = new Map<string, number>();
  for (const venue of venues) names.set(venue.name, (names.get(venue.name) ?? 0) + 1);
  const usable = venues.filter(
    (venue) => venue.pub_classification < 3 && names.get(venue.name) === 1,
  );
  const pubs = usable.filter((venue) => venue.type === 'venue');
  const brewery = usable.find((venue) => venue.type === 'brewery');
  if (pubs.length < 2 || !brewery)
    throw new Error('the sample data lacks two pubs and a brewery near the fallback');
  return [pubs[0], brewery, pubs[1]];
}

/** The names of the venue pods on the page in view, top to bottom. */
async function podNames(page: Page, candidates: string[]): Promise<string[]> {
  const found: { name: string; top: number }[] = [];
  for (const name of candidates) {
    const pod = page.getByRole('button', { name, exact: true }).filter({ visible: true });
    if ((await pod.count()) === 0) continue;
    const box = await pod.first().boundingBox();
    if (box) found.push({ name, top: box.y });
  }
  return found.sort((a, b) => a.top - b.top).map((entry) => entry.name);
}

async function waitForPods(page: Page, candidates: string[], expected: string[]): Promise<void> {
  await eventually(async () => {
    const names = await podNames(page, candidates);
    return JSON.stringify(names) === JSON.stringify(expected) ? names : undefined;
  });
}

async function openPage(page: Page, label: string): Promise<void> {
  const button = page.getByRole('button', { name: label, exact: true });
  await button.click();
  await eventually(async () =>
    (await button.getAttribute('aria-pressed')) === 'true' ? true : undefined,
  );
}

let app: OpenApp | undefined;

beforeEach(async () => {
  await resetServices();
});

afterEach(async () => {
  await closeApp(app);
  app = undefined;
});

test('saved venues are listed by type, can be removed, and open on the Explore tab', async () => {
  const [pub, brewery, secondPub] = await threeVenues();
  const names = [pub.name, brewery.name, secondPub.name];
  // The first two were saved on an earlier visit; the third is saved now, from the map.
  app = await openApp({
    location: 'refused',
    storage: { '@qvv2-savedVenues': JSON.stringify([pub.id, brewery.id]) },
  });
  const { page } = app;
  await waitForSavedBadge(page, '2');

  await page.locator(`[data-venue-id="${secondPub.id}"]`).first().click();
  await page.getByRole('button', { name: 'Save venue' }).click();
  await page.getByRole('button', { name: 'Remove from saved' }).waitFor();
  await waitForSavedBadge(page, '3');

  await page.getByRole('tab', { name: /Saved/ }).click();
  await waitForPods(page, names, names);

  await openPage(page, 'Pubs');
  await waitForPods(page, names, [pub.name, secondPub.name]);

  await openPage(page, 'Breweries');
  await waitForPods(page, names, [brewery.name]);

  await openPage(page, 'Bottleshops');
  await page.getByText('You’ve not saved any bottleshops yet').filter({ visible: true }).waitFor();
  await page
    .getByText('Tap the star icon on a bottleshop and it will show up here')
    .filter({ visible: true })
    .waitFor();

  await openPage(page, 'Breweries');
  await page.getByRole('button', { name: 'Remove from saved' }).filter({ visible: true }).click();
  await waitForSavedBadge(page, '2');
  await page.getByText('You’ve not saved any breweries yet').filter({ visible: true }).waitFor();

  await openPage(page, 'View All');
  await waitForPods(page, names, [pub.name, secondPub.name]);
  await page
    .getByRole('button', { name: secondPub.name, exact: true })
    .filter({ visible: true })
    .click();

  await page.getByRole('heading', { name: secondPub.name }).filter({ visible: true }).waitFor();
  await eventually(async () =>
    (await page.getByRole('tab', { name: /Explore/ }).getAttribute('aria-selected')) === 'true'
      ? true
      : undefined,
  );
  const visits = (await analyticsEvents(page)).filter((event) => event.name === 'visit_venue');
  expect(visits.at(-1)?.properties).toEqual({
    venue_id: secondPub.id,
    venue_city: expect.any(String),
    type: 'venue',
  });
});
