/*
 * Exercises the Saved tab end to end in a browser: its venue lists, its badge, the move to the
 * Explore tab, a failed load and the sideways row of page buttons. Each test opens a page through
 * the shared session, often with saved ids already written under SAVED_KEY, and then works through
 * visible controls. Results settle later than the presses that cause them, so the helpers wait for
 * a state before the next step. Bare count() and clearInRow checks read once and have to follow
 * such a wait.
 */
import type { Page } from 'playwright-core';

import {
  analyticsEvents,
  appPerTest,
  eventually,
  revealMarker,
  SAVED_KEY,
  untilRowAtRest,
  visibleButton,
  waitForSavedBadge,
} from './harness';
import { VENUE_URL } from './testSettings';
import { knownVenues } from './venues';

/** The names of the venue pods on the page in view, top to bottom. */
async function podNames(page: Page, candidates: string[]): Promise<string[]> {
  const found: { name: string; top: number }[] = [];
  for (const name of candidates) {
    const pod = visibleButton(page, name);
    // count() answers at once, whereas boundingBox() would wait for a missing pod until it timed
    // out, so absent names are skipped first.
    if ((await pod.count()) === 0) continue;
    const box = await pod.first().boundingBox();
    if (box) found.push({ name, top: box.y });
  }
  // Sorting by top edge gives the order on screen, whatever the order of candidates: tops of 300
  // for A and 120 for B give B, A.
  return found.sort((a, b) => a.top - b.top).map((entry) => entry.name);
}

/**
 * Passes once the pods match expected exactly, in number and order. A venue outside candidates
 * goes unnoticed, so candidates must also hold the venues that should be gone: with all three
 * names given, expecting the two pubs keeps waiting while the brewery is still listed.
 */
async function waitForPods(page: Page, candidates: string[], expected: string[]): Promise<void> {
  await eventually(async () => {
    const names = await podNames(page, candidates);
    return JSON.stringify(names) === JSON.stringify(expected) ? names : undefined;
  });
}

async function openPage(page: Page, label: string): Promise<void> {
  const button = page.getByRole('button', { name: label, exact: true });
  await button.click();
  // The click alone does not show that the page has changed; waiting for aria-pressed keeps later
  // checks from reading the page before it.
  await eventually(async () =>
    (await button.getAttribute('aria-pressed')) === 'true' ? true : undefined,
  );
}

const session = appPerTest();

test('saved venues are listed by type, can be removed, and open on the Explore tab', async () => {
  const { pub, brewery, otherPub } = await knownVenues();
  const names = [pub.name, brewery.name, otherPub.name];
  // The first two were saved on an earlier visit; the third is saved now, from the map.
  const { page } = await session.open({
    location: 'refused',
    storage: { [SAVED_KEY]: JSON.stringify([pub.id, brewery.id]) },
  });
  await waitForSavedBadge(page, '2');

  await (await revealMarker(page, otherPub.id)).click();
  await page.getByRole('button', { name: 'Save venue' }).click();
  await page.getByRole('button', { name: 'Remove from saved' }).waitFor();
  await waitForSavedBadge(page, '3');

  await page.getByRole('tab', { name: /Saved/ }).click();
  await waitForPods(page, names, names);

  await openPage(page, 'Pubs');
  await waitForPods(page, names, [pub.name, otherPub.name]);

  await openPage(page, 'Breweries');
  await waitForPods(page, names, [brewery.name]);

  await openPage(page, 'Bottleshops');
  await page.getByText('You’ve not saved any bottleshops yet').filter({ visible: true }).waitFor();
  await page
    .getByText('Tap the star icon on a bottleshop and it will show up here')
    .filter({ visible: true })
    .waitFor();

  await openPage(page, 'Breweries');
  await visibleButton(page, 'Remove from saved').click();
  await waitForSavedBadge(page, '2');
  await page.getByText('You’ve not saved any breweries yet').filter({ visible: true }).waitFor();

  await openPage(page, 'View All');
  await waitForPods(page, names, [pub.name, otherPub.name]);
  await visibleButton(page, otherPub.name).click();

  await page.getByRole('heading', { name: otherPub.name }).filter({ visible: true }).waitFor();
  await eventually(async () =>
    (await page.getByRole('tab', { name: /Explore/ }).getAttribute('aria-selected')) === 'true'
      ? true
      : undefined,
  );
  const visits = (await analyticsEvents(page)).filter((event) => event.name === 'visit_venue');
  // Just the latest visit is compared. With no such event, the optional chaining yields undefined
  // and the comparison fails, rather than the lookup throwing.
  expect(visits.at(-1)?.properties).toEqual({
    venue_id: otherPub.id,
    venue_city: expect.any(String),
    type: 'venue',
  });
});

test('a saved venue opened while a form is open over a venue page takes that page’s place', async () => {
  const { pub, otherPub } = await knownVenues();
  const { page } = await session.open({
    location: 'refused',
    storage: { [SAVED_KEY]: JSON.stringify([otherPub.id]) },
  });
  const heading = (name: string) => page.getByRole('heading', { name }).filter({ visible: true });
  const street = page.getByLabel('Street', { exact: true }).filter({ visible: true });

  // Builds the stack under test: the map, then the first venue's page, then its form, waiting for
  // each layer before the next is opened.
  await (await revealMarker(page, pub.id)).click();
  await visibleButton(page, 'More information').click();
  await heading(pub.name).waitFor();
  await visibleButton(page, 'Edit Venue').click();
  await street.waitFor();

  await page.getByRole('tab', { name: /Saved/ }).click();
  await visibleButton(page, otherPub.name).click();
  await heading(otherPub.name).waitFor();
  await eventually(async () =>
    (await page.getByRole('tab', { name: /Explore/ }).getAttribute('aria-selected')) === 'true'
      ? true
      : undefined,
  );
  expect(new URL(page.url()).pathname).toBe(`/venue/${otherPub.id}`);

  // One step back is the map: neither the form nor the first venue was left under the page.
  await visibleButton(page, 'Back').click();
  // The counts below read once, so the map has to be in view before zero can mean that the form
  // and the first venue are gone.
  await visibleButton(page, 'Where do you want to go?').waitFor();
  expect(new URL(page.url()).pathname).toBe('/');
  expect(await street.count()).toBe(0);
  expect(await heading(pub.name).count()).toBe(0);
});

test('a failed Saved load with saved ids shows the failure, not the empty state; "Try again" reloads', async () => {
  const { pub, brewery, otherPub } = await knownVenues();
  const names = [pub.name, brewery.name, otherPub.name];
  // The route handler reads this flag on each request, so setting it to false later lets the retry
  // through without replacing the route.
  let failing = true;
  const { page } = await session.open({
    location: 'refused',
    storage: { [SAVED_KEY]: JSON.stringify([pub.id, brewery.id, otherPub.id]) },
    prepare: (context) =>
      context.route(`${VENUE_URL}/v2/favouriteSearch?**`, (route) =>
        failing
          ? route.fulfill({ status: 500, contentType: 'text/html', body: '<h1>Bad gateway</h1>' })
          : route.continue(),
      ),
  });
  await waitForSavedBadge(page, '3');
  await page.getByRole('tab', { name: /Saved/ }).click();

  // Every page shares the failed load; the one in view is the one assistive tech reads.
  for (const label of ['View All', 'Pubs', 'Bottleshops']) {
    await openPage(page, label);
    await page.getByRole('heading', { name: 'Your saved venues could not be loaded' }).waitFor();
    await page
      .getByText(/^You have 3 saved venues\./)
      .first()
      .waitFor();
    // Bottleshops is the telling page: none of the three saved venues belongs there, so a failure
    // treated as an empty list would show this text.
    expect(await page.getByText(/not saved any/).count()).toBe(0);
  }
  // A failed load must leave the saved ids alone, so the badge still counts all three.
  await waitForSavedBadge(page, '3');

  failing = false;
  await openPage(page, 'Pubs');
  await page.getByRole('button', { name: 'Try again', exact: true }).click();
  await waitForPods(page, names, [pub.name, otherPub.name]);
  await openPage(page, 'View All');
  await waitForPods(page, names, names);
});

/**
 * Whether all of `control` is in sight: inside the row, under no arrow. Read in one look, so an
 * arrow that goes as the row reaches its end cannot leave the reading half before, half after.
 */
async function clearInRow(page: Page, control: string): Promise<boolean> {
  // The callback runs inside the page and cannot see this function's variables, so the name is
  // passed in as an argument.
  return page.getByTestId('saved-tabs').evaluate((row, name) => {
    const button = Array.from(row.querySelectorAll('[role="button"]')).find(
      (element) => element.textContent === name,
    );
    if (!button) return false;
    const own = button.getBoundingClientRect();
    const bounds = row.getBoundingClientRect();
    const arrows = row.querySelectorAll(
      '[data-testid="saved-tabs-left"], [data-testid="saved-tabs-right"]',
    );
    for (const arrow of Array.from(arrows)) {
      const box = arrow.getBoundingClientRect();
      // Overlap is judged sideways, with half a pixel forgiven. Against an arrow spanning 0 to 40,
      // a button starting at 39.8 is clear, while one starting at 39 counts as covered.
      if (own.left < box.right - 0.5 && own.right > box.left + 0.5) return false;
    }
    return own.left >= bounds.left - 0.5 && own.right <= bounds.right + 0.5;
  }, control);
}

async function openSavedAt(width: number): Promise<Page> {
  const { page } = await session.open({ location: 'refused', viewport: { width, height: 844 } });
  await page.getByRole('tab', { name: /Saved/ }).click();
  await visibleButton(page, 'View All').waitFor();
  await untilRowAtRest(page, 'saved-tabs');
  return page;
}

const rightArrow = (page: Page) => page.getByTestId('saved-tabs-right');

test.each([
  { width: 320, way: 'arrow' },
  { width: 390, way: 'arrow' },
  { width: 320, way: 'wheel' },
  { width: 390, way: 'wheel' },
])(
  'at $width px the Saved row shows an arrow while a page lies out of sight; the $way brings "Bottleshops" in',
  async ({ width, way }) => {
    const page = await openSavedAt(width);
    await rightArrow(page).waitFor();
    let at = await untilRowAtRest(page, 'saved-tabs');
    // The button must start out of sight, or bringing it in would prove nothing.
    expect(await clearInRow(page, 'Bottleshops')).toBe(false);
    const row = await page.getByTestId('saved-tabs').boundingBox();
    if (!row) throw new Error('the row is not on screen');
    // Turns stop as soon as the right arrow is gone. The limit of five ends the loop if it never
    // goes, and the arrow check after the loop then fails.
    for (let turn = 0; turn < 5 && (await rightArrow(page).count()) > 0; turn += 1) {
      if (way === 'arrow') {
        const arrow = await rightArrow(page).boundingBox();
        if (!arrow) throw new Error('the arrow is not on screen');
        // A press at raw coordinates lands on whatever lies there, here the arrow's centre: x 280
        // and width 40 give 300.
        await page.mouse.click(arrow.x + arrow.width / 2, arrow.y + arrow.height / 2);
      } else {
        // The wheel acts on what is under the pointer, so the pointer goes to the row first. The
        // turn is purely vertical, yet it has to carry the row sideways.
        await page.mouse.move(row.x + row.width / 2, row.y + row.height / 2);
        await page.mouse.wheel(0, 200);
      }
      // Each turn must move the row; the next one is taken where it comes to rest.
      at = await untilRowAtRest(page, 'saved-tabs', { movedFrom: at });
    }
    expect(await clearInRow(page, 'Bottleshops')).toBe(true);
    expect(await rightArrow(page).count()).toBe(0);
    // The way back is shown at the other end.
    await page.getByTestId('saved-tabs-left').waitFor();
  },
);

test.each([
  { width: 390, name: 'Bottleshops' },
  { width: 320, name: 'Breweries' },
])(
  'at $width px pressing "$name" where it shows only in part brings all of it into sight',
  async ({ width, name }) => {
    const page = await openSavedAt(width);
    const row = await page.getByTestId('saved-tabs').boundingBox();
    const own = await visibleButton(page, name).boundingBox();
    if (!row || !own) throw new Error('the row is not on screen');
    // Pressed on its left end, the part a person sees.
    await page.mouse.click(own.x + 12, own.y + own.height / 2);
    await eventually(async () =>
      (await visibleButton(page, name).getAttribute('aria-pressed')) === 'true' ? true : undefined,
    );
    // Being pressed and being in sight are waited for separately, as the row may still be moving
    // after the state has changed.
    await eventually(async () => ((await clearInRow(page, name)) ? true : undefined));
  },
);
