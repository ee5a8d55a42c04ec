/*
 * Drives the app through its Settings and More tabs and checks the outcome where it can be
 * observed: in the drawn page, in local storage and in the addresses passed to `window.open`. Each
 * test gets its page from `start`, which takes the stored values that test begins with. From there
 * it acts on controls found by role and name, then waits for the visible result before reading
 * anything that does not wait by itself, such as a count or a stored value.
 */
import type { Page } from 'playwright-core';

import {
  answerClear,
  appPerTest,
  mapBackground,
  openSettings,
  RECENT_KEY,
  SAVED_KEY,
  STYLE_KEY,
  stored,
  titled,
  waitForMapBackground,
} from './harness';
import { testBuildSettings } from './testSettings';
import { knownVenues, RECENT_PLACE } from './venues';

/**
 * Carries its own leading `?`, so an expected address is the build setting with this text joined
 * straight on.
 */
const TRACKING_QUERY =
  '?utm_source=quorvel_app&utm_medium=quorvel_app&utm_campaign=traffic_from_quorvel_app_listing&utm_term=contact_quorvel_about_more_promotional_opportunities';

const session = appPerTest();

async function start(storage?: Record<string, string>): Promise<Page> {
  return (await session.open({ location: 'refused', storage })).page;
}

/**
 * Label and badge come back as one string, which is why callers look for a digit inside it instead
 * of comparing the whole.
 */
async function savedTabText(page: Page): Promise<string> {
  return page.getByRole('tab', { name: 'Saved' }).innerText();
}

test('choosing "Dark" restyles the map without a restart, and choosing it again does nothing', async () => {
  const page = await start();
  await page.locator('.leaflet-container').first().waitFor();
  // The light colour has to be on the map first; otherwise the later wait for 33, 33, 33 would not
  // prove that a change took place.
  await waitForMapBackground(page, 'rgb(245, 245, 245)');

  await openSettings(page);
  await page.getByRole('radio', { name: 'Light', checked: true }).waitFor();
  await page.getByRole('radio', { name: 'Dark' }).click();
  await page.getByRole('radio', { name: 'Dark', checked: true }).waitFor();
  expect(await stored(page, STYLE_KEY)).toBe('1');

  await page.getByRole('tab', { name: 'Explore' }).click();
  await waitForMapBackground(page, 'rgb(33, 33, 33)');

  await openSettings(page);
  await page.getByRole('radio', { name: 'Dark', checked: true }).waitFor();
  // Pressing the option already chosen must not toggle it off: a fall back to 245, 245, 245 would
  // fail the last check.
  await page.getByRole('radio', { name: 'Dark' }).click();
  await page.getByRole('tab', { name: 'Explore' }).click();
  expect(await mapBackground(page)).toBe('rgb(33, 33, 33)');
});

test('clearing the saved venues hides the badge and empties the Saved pages', async () => {
  const { pub, brewery } = await knownVenues();
  const page = await start({ [SAVED_KEY]: JSON.stringify([pub.id, brewery.id]) });

  await page.getByRole('tab', { name: 'Saved' }).click();
  await page.getByText(pub.name).first().waitFor();
  await page.getByText(brewery.name).first().waitFor();
  expect(await savedTabText(page)).toContain('2');

  await openSettings(page);
  await answerClear(page, 'Clear Saved Pubs', 'No');
  // Compared as the exact string, so answering "No" may not even reorder the ids.
  expect(await stored(page, SAVED_KEY)).toBe(JSON.stringify([pub.id, brewery.id]));
  expect(await savedTabText(page)).toContain('2');

  await answerClear(page, 'Clear Saved Pubs', 'Yes, Clear them!');
  // This callback runs in the browser, where the imported `SAVED_KEY` does not exist, so the key
  // is written out and must match it. Only a removed key gives null; a stored `[]` would keep this
  // waiting.
  await page.waitForFunction(() => localStorage.getItem('@qvv2-savedVenues') === null);
  await page.waitForFunction(() => {
    // The tab is named by its texts, badge included, so it is found by its label text.
    const tab = Array.from(document.querySelectorAll('[role="tab"]')).find((element) =>
      (element.textContent ?? '').includes('Saved'),
    );
    // Any digit counts as a badge, so a "0" would fail too. A tab not found gives false, and the
    // wait goes on.
    return tab instanceof HTMLElement && !/\d/.test(tab.innerText);
  });

  await page.getByRole('tab', { name: 'Saved' }).click();
  await page
    .getByText('Tap the star icon on a pub, brewery or bottleshop and it will show up here')
    .waitFor();
  // `count()` does not wait, so it is meaningful only after the empty-state text has appeared.
  expect(await page.getByText(pub.name).count()).toBe(0);
  await page.getByRole('button', { name: titled('Breweries') }).click();
  await page.getByText('You’ve not saved any breweries yet').waitFor();
  expect(await page.getByText(brewery.name).count()).toBe(0);
});

test('cleared recent searches are gone once the search panel is rebuilt', async () => {
  const recent = [RECENT_PLACE];
  const page = await start({ [RECENT_KEY]: JSON.stringify(recent) });

  const openSearch = () => page.getByRole('button', { name: /Where do you want to go\?/ }).click();
  await openSearch();
  await page.getByText(RECENT_PLACE.name).first().waitFor();

  await openSettings(page);
  await answerClear(page, 'Clear Recent Searches', 'No');
  expect(await stored(page, RECENT_KEY)).toBe(JSON.stringify(recent));
  await answerClear(page, 'Clear Recent Searches', 'Yes, Clear them!');
  // The removal must have reached storage before the reload, because the rebuilt panel takes its
  // list from there.
  await page.waitForFunction(() => localStorage.getItem('@qvv2-recentSearches') === null);

  // The address follows navigation, so the reload comes back on Settings: go back to the map.
  await page.reload();
  await page.getByRole('tab', { name: 'Explore' }).click();
  await openSearch();
  await page.getByText('Nearby Locations').waitFor();
  // The title shows over an empty list until the stored list has been read.
  // Settings stays built under the More tab, so its "Clear Recent Searches" must not match.
  await page.getByText('Recent Searches', { exact: true }).waitFor({ state: 'detached' });
  expect(await page.getByText(RECENT_PLACE.name).count()).toBe(0);
});

test('the More menu opens its addresses with the tracking query appended once', async () => {
  const page = await start();
  await page.getByRole('tab', { name: 'More' }).click();
  await page.getByText('Thank you for downloading Quorvel!').waitFor();
  // Replaces `window.open` before the first press, so addresses are recorded in press order and no
  // window opens. The list hangs on `window` so that a later `evaluate` can read it.
  await page.evaluate(() => {
    const opened: string[] = [];
    Object.assign(window, { __opened: opened });
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });

  // Two rows share the Patreon setting, so its address is expected twice, first and fifth.
  const rows: [string, string][] = [
    ['Join our Patreon', 'EXPO_PUBLIC_PATREON_URL'],
    ['Twitter', 'EXPO_PUBLIC_TWITTER_URL'],
    ['Facebook', 'EXPO_PUBLIC_FACEBOOK_URL'],
    ['Instagram', 'EXPO_PUBLIC_INSTAGRAM_URL'],
    ['Patreon', 'EXPO_PUBLIC_PATREON_URL'],
    ['Join the mailing List', 'EXPO_PUBLIC_MAILING_LIST_URL'],
  ];
  for (const [title] of rows) {
    await page.getByRole('button', { name: titled(title) }).click();
  }

  const opened = await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
  const settings = testBuildSettings();
  // Exact, ordered equality: a missing press, an extra one or a query appended twice all fail
  // here.
  expect(opened).toEqual(rows.map(([, setting]) => settings[setting] + TRACKING_QUERY));
});
