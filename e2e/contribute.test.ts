/*
 * Sends the app's three contribution forms (claim, suggestion, update) to a portal service and
 * checks both the message on the screen and the records the portal then holds. Tests find their
 * own records by an email, name or street built from `RUN`. In the failure tests the portal is
 * switched to errors once the form is open, and the form must show the failure message. The venues
 * are fetched once and shared, and the services are reset around each test.
 */
import type { Page } from 'playwright-core';

import {
  appPerTest,
  eventually,
  portalRecords,
  resetServices,
  setServiceMode,
  titled,
} from './harness';
import { testBuildSettings } from './testSettings';
import { type Detail, unclaimedVenues } from './venues';

const SUPPORT = testBuildSettings().EXPO_PUBLIC_SUPPORT_EMAIL ?? '';
/**
 * The shared end of the failure messages. The tests check it with `endsWith`, because the forms
 * begin differently: "process your request" for a claim or suggestion, "process this request" for
 * an update.
 */
const FAILURE_END = ` via our Twitter or ${SUPPORT}`;

// The portal keeps its records between runs, so every run types names nobody typed before.
const RUN = Date.now().toString(36);

/**
 * Shared by index: 0 for the single claims, 1 for the repeat claim, the address tests and the
 * successful update, 2 for the failing updates.
 */
let venues: Detail[] = [];

beforeAll(async () => {
  venues = await unclaimedVenues(3);
});

// Reset after each test too, so a failing portal is not left to whatever runs next.
const session = appPerTest(resetServices);

/**
 * Returns only once "Edit Venue" shows, so callers can press the page's buttons straight away.
 */
async function openVenue(venue: Detail): Promise<Page> {
  const { page } = await session.open({ location: 'refused', path: `/venue/${venue.venue_id}` });
  await page.getByRole('button', { name: 'Edit Venue' }).waitFor();
  return page;
}

/**
 * Goes in through the "More" tab as a user would, and returns once the name field is there to be
 * filled.
 */
async function openSuggest(): Promise<Page> {
  const { page } = await session.open({ location: 'refused' });
  await page.getByRole('tab', { name: 'More' }).click();
  await page.getByRole('button', { name: titled('Suggest a Venue') }).click();
  await page.getByLabel('Pub Name', { exact: true }).waitFor();
  return page;
}

/**
 * Exact, so that "Street" cannot also match a longer label containing the word.
 */
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });

describe('claim', () => {
  test('a claim from the venue page creates a lead linked to the venue', async () => {
    const venue = venues[0];
    const email = `claim-${RUN}@pub.example`;
    const page = await openVenue(venue);
    await page.getByRole('button', { name: 'Claim this Venue' }).click();
    await field(page, 'Your Email Address').fill(email);
    await page.getByRole('button', { name: 'Submit form' }).click();

    await page.getByText(/^Welcome on board!/).waitFor();
    // Polled, since `find` gives undefined until the portal lists the lead.
    const lead = await eventually(async () =>
      (await portalRecords('Lead')).find((record) => record.emailAddress === email),
    );
    expect(lead.venueId).toEqual(venue.venue_id);
  });

  test('with the portal failing, the claim says so and keeps the address', async () => {
    const email = `claim-fail-${RUN}@pub.example`;
    const page = await openVenue(venues[0]);
    await page.getByRole('button', { name: 'Claim this Venue' }).click();
    // Set after the form is open and before it is sent, so the failure falls on the submission.
    await setServiceMode('portal', 'object');
    await field(page, 'Your Email Address').fill(email);
    await page.getByRole('button', { name: 'Submit form' }).click();

    await page.getByText(/^We were unable to process your request at this time\./).waitFor();
    // The pattern above matches only the beginning, so the whole text is read to check how it
    // ends.
    const message = await page.getByText(/^We were unable to process/).textContent();
    expect(message?.endsWith(FAILURE_END)).toBe(true);
    // The typed address must survive the failure, so the user can send it again without retyping.
    await expect(field(page, 'Your Email Address').inputValue()).resolves.toBe(email);
  });

  // The portal made the lead but its link step failed with an error object, which a body-only
  // judge would read as a truthy link.
  test('a link step answering 500 with a JSON body leaves the failure message', async () => {
    const email = `claim-link-500-${RUN}@pub.example`;
    const page = await openVenue(venues[0]);
    await page.getByRole('button', { name: 'Claim this Venue' }).click();
    // Only requests that match `/venue` fail, which here is the link step. The post that creates
    // the lead still succeeds.
    await setServiceMode('portal', 'object', { match: '/venue' });
    await field(page, 'Your Email Address').fill(email);
    await page.getByRole('button', { name: 'Submit form' }).click();

    await page.getByText(/^We were unable to process your request at this time\./).waitFor();
    // Checked after the failure message has appeared, when the outcome is settled; before that, an
    // absent welcome would prove nothing.
    expect(await page.getByText(/^Welcome on board!/).count()).toBe(0);
    const lead = await eventually(async () =>
      (await portalRecords('Lead')).find((record) => record.emailAddress === email),
    );
    // The lead exists but has no venue, which shows that the sequence got past its first step and
    // failed at the link.
    expect(lead.venueId).toBeNull();
  });
});

describe('a repeat claim', () => {
  test('sent, left, reopened and sent again: the form warns, and the claim still goes', async () => {
    const venue = venues[1];
    const email = `claim-again-${RUN}@pub.example`;
    const page = await openVenue(venue);
    // A locator looks the page up afresh at each use, so this one serves both before the first
    // claim and after the reopening.
    const warning = page.getByText(/^You sent a claim for this venue less than a minute ago\./);
    await page.getByRole('button', { name: 'Claim this Venue' }).click();
    await field(page, 'Your Email Address').fill(email);
    // The first claim must not warn; without this, a warning that is always shown would pass the
    // test.
    expect(await warning.count()).toBe(0);
    await page.getByRole('button', { name: 'Submit form' }).click();
    await page.getByText(/^Welcome on board!/).waitFor();

    // From here on the locators are limited to visible elements. A screen left behind can stay in
    // the page, hidden, and a click on a locator with several matches throws.
    await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();
    await page.getByRole('button', { name: 'Claim this Venue' }).filter({ visible: true }).click();
    await warning.filter({ visible: true }).waitFor();
    await field(page, 'Your Email Address').filter({ visible: true }).fill(email);
    await page.getByRole('button', { name: 'Submit form' }).filter({ visible: true }).click();
    await page
      .getByText(/^Welcome on board!/)
      .filter({ visible: true })
      .waitFor();
    // Waits for exactly two leads; with one found it returns undefined and is asked again.
    const leads = await eventually(async () => {
      const found = (await portalRecords('Lead')).filter((lead) => lead.emailAddress === email);
      return found.length === 2 ? found : undefined;
    });
    // Both leads belong to the same venue, so the order in which the portal lists them does not
    // matter.
    expect(leads.map((lead) => lead.venueId)).toEqual([venue.venue_id, venue.venue_id]);
  });
});

describe('the forms’ addresses', () => {
  // The address bar shows a form's parameters: the venue's id, never its record.
  test.each([
    ['Claim this Venue', 'Your Email Address', 'claim'],
    ['Edit Venue', 'Street', 'update'],
  ])(
    '"%s" keeps the address short, shows the venue, and opens again from it',
    async (button, label, form) => {
      const venue = venues[1];
      const page = await openVenue(venue);
      await page.getByRole('button', { name: button }).click();
      await field(page, label).waitFor();
      const address = new URL(page.url());
      // Path and query are compared together, so any added parameter fails:
      // `/venue/42/claim?name=x` is not `/venue/42/claim`.
      expect(`${address.pathname}${address.search}`).toBe(`/venue/${venue.venue_id}/${form}`);
      // The name may be in the page more than once while the venue page lies beneath the form, so
      // the last match is taken. After the reload a single match is expected.
      await page.getByText(String(venue.bar_name), { exact: true }).last().waitFor();

      // Opened afresh from its address, the form reads the venue from the service.
      await page.reload();
      await field(page, label).waitFor();
      await page.getByText(String(venue.bar_name), { exact: true }).waitFor();
      expect(new URL(page.url()).pathname).toBe(`/venue/${venue.venue_id}/${form}`);
    },
  );
});

describe('suggest', () => {
  test('a non-owner suggestion creates one venue and no lead', async () => {
    const name = `The Quiet Pint ${RUN}`;
    const page = await openSuggest();
    await field(page, 'Pub Name').fill(name);
    await field(page, 'Town / City').fill('Salford');
    await field(page, 'Postcode').fill('M5 4WT');
    await page.getByRole('button', { name: 'Submit form' }).click();

    await page.getByText(/^Thanks! We've received your suggestions\./).waitFor();
    const created = (await portalRecords('Venue')).filter((record) => record.name === name);
    // A list of one expected item checks two things at once: a single venue was created, and it
    // carries the typed town and postcode.
    expect(created).toEqual([
      expect.objectContaining({ venueAddress: 'Salford', venueAddressPostalCode: 'M5 4WT' }),
    ]);
    const leads = await portalRecords('Lead');
    // Looks for leads by the new venue's id, since no email was given to search by.
    expect(leads.filter((lead) => lead.venueId === created[0].id)).toEqual([]);
  });

  test('an owner suggestion links a lead to the new venue', async () => {
    const name = `The Owner's Arms ${RUN}`;
    const email = `owner-${RUN}@pub.example`;
    const page = await openSuggest();
    await field(page, 'Pub Name').fill(name);
    await page.getByRole('switch', { name: 'Are you the Owner?' }).click();
    await field(page, 'Your Email Address').fill(email);
    await page.getByRole('button', { name: 'Submit form' }).click();

    await page.getByText(/^Thanks! We've received your suggestions\./).waitFor();
    const created = (await portalRecords('Venue')).filter((record) => record.name === name);
    // Comes before `created[0]` is used, so a missing venue fails here with a clear count.
    expect(created).toHaveLength(1);
    const lead = (await portalRecords('Lead')).find((record) => record.emailAddress === email);
    expect(lead?.venueId).toBe(created[0].id);
  });

  test('the name error goes once a name is typed, and with it the call to resolve the errors', async () => {
    const page = await openSuggest();
    // Sent with every field empty, which brings up both the error at the name and the general one.
    await page.getByRole('button', { name: 'Submit form' }).click();
    await page.getByText('Please enter a name for this venue', { exact: true }).waitFor();
    await page.getByText('Please resolve the errors outlined above before submitting.').waitFor();

    await field(page, 'Pub Name').fill(`The Late Name ${RUN}`);
    // Polled because the error leaves some time after typing; a count of 0 ends the wait.
    await eventually(async () =>
      (await page.getByText('Please enter a name for this venue').count()) === 0 ? true : undefined,
    );
    // Read once, without waiting: the general message must have gone together with the name's
    // error.
    expect(await page.getByText(/^Please resolve the errors/).count()).toBe(0);
  });

  test('with the portal failing, the suggestion says so and keeps every value', async () => {
    const name = `The Lost Lamb ${RUN}`;
    const page = await openSuggest();
    // The form is already open, so only what is sent from now on meets the failing portal.
    await setServiceMode('portal', 'object');
    await field(page, 'Pub Name').fill(name);
    await field(page, 'Town / City').fill('Bury');
    await page.getByRole('button', { name: 'Submit form' }).click();

    await page.getByText(/^We were unable to process your request at this time\./).waitFor();
    const message = await page.getByText(/^We were unable to process/).textContent();
    expect(message?.endsWith(FAILURE_END)).toBe(true);
    await expect(field(page, 'Pub Name').inputValue()).resolves.toBe(name);
    await expect(field(page, 'Town / City').inputValue()).resolves.toBe('Bury');
  });
});

describe('update information', () => {
  test('a changed street and facility arrive as one data issue linked to the venue', async () => {
    const venue = venues[1];
    // The run's tag is part of the street, which is how the issue is found among those of earlier
    // runs.
    const street = `${RUN} Brewery Lane`;
    const page = await openVenue(venue);
    await page.getByRole('button', { name: 'Edit Venue' }).click();
    await field(page, 'Street').fill(street);
    // Flips the switch from the venue's recorded value, whatever that is; the expected body below
    // is worked out from the same value.
    await page.getByRole('switch', { name: 'Does this venue have Wifi?' }).click();
    await page.getByRole('button', { name: 'Submit', exact: true }).click();

    await page.getByText(/^We've received your suggestions\./).waitFor();
    const issue = await eventually(async () =>
      (await portalRecords('DataIssue')).find(
        (record) =>
          (record.body as Record<string, unknown> | undefined)?.venueAddressStreet === street,
      ),
    );
    expect(issue.venueId).toEqual(venue.venue_id);
    // Compared as text, so extra keys and a different key order fail too. The switch is expected
    // at the opposite of the record: true becomes false, while false or a missing value becomes
    // true.
    expect(JSON.stringify(issue.body)).toBe(
      JSON.stringify({ venueAddressStreet: street, wifi: venue.wifi !== true }),
    );
  });

  test('with the portal failing, the update says so and keeps the edits', async () => {
    const street = `${RUN} Failing Road`;
    const page = await openVenue(venues[2]);
    await page.getByRole('button', { name: 'Edit Venue' }).click();
    await setServiceMode('portal', 'object');
    await field(page, 'Street').fill(street);
    await page.getByRole('button', { name: 'Submit', exact: true }).click();

    await page.getByText(/^We were unable to process this request at this time\./).waitFor();
    const message = await page.getByText(/^We were unable to process/).textContent();
    expect(message?.endsWith(FAILURE_END)).toBe(true);
    await expect(field(page, 'Street').inputValue()).resolves.toBe(street);
  });

  test('a link step answering 500 with a JSON body leaves the failure message', async () => {
    const street = `${RUN} Unlinked Row`;
    const page = await openVenue(venues[2]);
    await page.getByRole('button', { name: 'Edit Venue' }).click();
    // The data issue itself is accepted and only its link to the venue fails, so the form must
    // judge the last step as well as the first.
    await setServiceMode('portal', 'object', { match: '/venue' });
    await field(page, 'Street').fill(street);
    await page.getByRole('button', { name: 'Submit', exact: true }).click();

    await page.getByText(/^We were unable to process this request at this time\./).waitFor();
    expect(await page.getByText(/^We've received your suggestions\./).count()).toBe(0);
  });
});
