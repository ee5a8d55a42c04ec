/*
 * Drives the app through its addresses: opens venue, unknown and tab paths from a cold start, and
 * checks the link that sharing puts on the clipboard. Each test opens the app through the shared
 * session, waits for something visible, and only then reads the address, the service's request
 * log, the clipboard or the analytics events. That order matters, because those reads look once
 * and do not wait.
 */
import {
  analyticsEvents,
  APP_URL,
  appPerTest,
  clipboardText,
  eventually,
  MARKERS,
  revealMarker,
  serviceRequests,
  titled,
  visibleButton,
  withoutWebShare,
} from './harness';
import { knownVenues } from './venues';

const session = appPerTest((closed) => {
  // When there is no closed app to look at, the empty list stands in and the check passes.
  // Comparing messages rather than error objects keeps a failure readable.
  expect(closed?.pageErrors.map((error) => error.message) ?? []).toEqual([]);
});

test('a venue link opens the venue page from a cold start, with the map behind it', async () => {
  const { pub } = await knownVenues();
  const { page } = await session.open({ location: 'refused', path: `/venue/${pub.id}` });
  await page.getByRole('heading', { name: pub.name }).filter({ visible: true }).waitFor();
  const asked = (await serviceRequests()).filter((request) =>
    request.path.startsWith('/v2/venue/'),
  );
  // Comparing the whole list also fails on a repeated request or one for another venue.
  expect(asked.map((request) => request.path)).toEqual([`/v2/venue/${pub.id}`]);

  // The tab started at the venue's address, so no map visit precedes it; Back still has to end at
  // "/".
  await visibleButton(page, 'Back').click();
  await page.locator(MARKERS).first().waitFor();
  expect(new URL(page.url()).pathname).toBe('/');
});

// The first path decodes to a letter b in angle brackets; the last must not be read as venue 7.
test.each([
  ['an id no venue can have', '/venue/%3Cb%3E'],
  ['a path of no screen', '/nowhere/at/all'],
  ['a venue path with more after it', '/venue/7/8'],
])('%s opens the map and asks for no venue', async (_case, path) => {
  const { page } = await session.open({ location: 'refused', path });
  await page.locator(MARKERS).first().waitFor();
  await page.getByRole('button', { name: 'Filters' }).waitFor();
  expect(new URL(page.url()).pathname).toBe('/');
  // Read only once the map is up, since an empty log straight after opening would prove nothing.
  const asked = (await serviceRequests()).filter((request) =>
    request.path.startsWith('/v2/venue/'),
  );
  expect(asked).toEqual([]);
});

test('"Share" without the browser\'s share copies the venue\'s link and says so', async () => {
  const { pub } = await knownVenues();
  const { page } = await session.open({ location: 'refused', path: `/venue/${pub.id}` });
  // Has to come before the press on "Share", so that the press takes the clipboard path, reported
  // below as method "clipboard".
  await withoutWebShare(page);
  await page.getByRole('heading', { name: pub.name }).filter({ visible: true }).waitFor();

  await visibleButton(page, 'Share').click();
  await page.getByText('Link copied', { exact: true }).waitFor();
  expect(await clipboardText(page)).toBe(`${APP_URL}/venue/${pub.id}`);
  const shared = (await analyticsEvents(page)).filter((event) => event.name === 'venue_shared');
  expect(shared).toEqual([
    { name: 'venue_shared', properties: { venue_id: pub.id, method: 'clipboard' } },
  ]);
  // The notice passes.
  await eventually(async () =>
    (await page.getByText('Link copied', { exact: true }).count()) === 0 ? true : undefined,
  );
});

test('the map card\'s "Share" copies the same link', async () => {
  const { pub } = await knownVenues();
  const { page } = await session.open({ location: 'refused' });
  await withoutWebShare(page);
  await (await revealMarker(page, pub.id)).click();
  await page.getByRole('heading', { name: pub.name }).filter({ visible: true }).waitFor();
  await visibleButton(page, 'Share').click();
  await page.getByText('Link copied', { exact: true }).waitFor();
  expect(await clipboardText(page)).toBe(`${APP_URL}/venue/${pub.id}`);
});

test.each([
  ['Saved', '/saved', 'You’ve not saved any pubs yet'],
  ['More', '/more', 'Settings'],
])(
  'the %s tab links to its own address, which opened in a new tab gives that tab',
  async (tab, address, shown) => {
    const { context, page } = await session.open({ location: 'refused' });
    await page.locator(MARKERS).first().waitFor();
    const href = await page.getByRole('tab', { name: tab }).getAttribute('href');
    expect(href).toBe(address);

    const opened = await context.newPage();
    // A null href has already failed the expectation above; the fallback only satisfies the type.
    await opened.goto(new URL(href ?? '/', APP_URL).toString());
    // The page's own frame draws the Saved tab's empty state too; the app's is the one meant.
    await opened.waitForFunction(() => document.getElementById('app-frame') === null);
    await opened.getByText(titled(shown)).filter({ visible: true }).first().waitFor();
    expect(new URL(opened.url()).pathname).toBe(address);
    await expect(opened.getByRole('tab', { name: tab, selected: true }).count()).resolves.toBe(1);
  },
);
