/*
 * Opens the app straight at a venue's address when that venue can't be read, and checks the
 * message, the retry button and the way back to the map. knownVenues resets the services while it
 * picks, so it must run before setServiceMode, or the reset would undo the failing mode.
 */
import type { Page } from 'playwright-core';

import { appPerTest, MARKERS, resetServices, setServiceMode, visibleButton } from './harness';
import { knownVenues } from './venues';

// Reset after each test too, so a failing service is not left to whatever runs next.
const session = appPerTest(async (closed) => {
  // The reset comes before the check, so a page error that fails the test can't leave a service
  // failing.
  await resetServices();
  expect(closed?.pageErrors.map((error) => error.message) ?? []).toEqual([]);
});

const message = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

test.each([
  ['an unknown id', false, 'This venue could not be found.', false],
  ['a failed read', true, 'This venue could not be loaded.', true],
])(
  'a venue page opened by its address with %s says so, and Back leads to the map',
  async (_case, failing, text, canRetry) => {
    const { pub } = await knownVenues();
    // Only the venue's own read fails: the map behind it must still draw.
    if (failing) await setServiceMode('venue', 'html', { match: '/v2/venue/' });
    const { page } = await session.open({
      location: 'refused',
      path: `/venue/${failing ? pub.id : 999999}`,
    });
    await message(page, text).waitFor();
    // The message is already on screen here, so a count of zero means the button is absent, not
    // late.
    expect(await visibleButton(page, 'Try again').count()).toBe(canRetry ? 1 : 0);

    await visibleButton(page, 'Back').click();
    await page.locator(MARKERS).first().waitFor();
    expect(new URL(page.url()).pathname).toBe('/');
  },
);

test('"Try again" after a failed read shows the venue once the service answers', async () => {
  const { pub } = await knownVenues();
  await setServiceMode('venue', 'html', { match: '/v2/venue/' });
  const { page } = await session.open({ location: 'refused', path: `/venue/${pub.id}` });
  await message(page, 'This venue could not be loaded.').waitFor();

  // The service must answer again before the click, or the retry would meet the same failure.
  await setServiceMode('venue', 'ok');
  await visibleButton(page, 'Try again').click();
  await page.getByRole('heading', { name: pub.name }).filter({ visible: true }).waitFor();
  expect(await message(page, 'This venue could not be loaded.').count()).toBe(0);
});
