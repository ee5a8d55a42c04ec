/*
 * Drives two forms that hold an e-mail field through a real browser and checks, against the
 * portal's request log and stored records, what a press of "Submit form" sends. `claim` and
 * `suggestion` pair the steps that reach a form with a `leadOf` lookup, so `describe.each` can run
 * the same tests on both. `venue` is filled once before the tests and read when the claim form
 * opens; `session` resets the services around the tests and closes the app of each one.
 */
import type { Page } from 'playwright-core';

import {
  appPerTest,
  eventually,
  portalRecords,
  resetServices,
  serviceRequests,
  titled,
} from './harness';
import { type Detail, unclaimedVenues } from './venues';

// The portal keeps its records between runs, so every run names venues nobody named before.
const RUN = Date.now().toString(36);

let venue: Detail;

beforeAll(async () => {
  [venue] = await unclaimedVenues(1);
});

const session = appPerTest(resetServices);

const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });

type Form = {
  name: string;
  /** Opens the form with the e-mail field on view; yields the page and what to find the lead by. */
  open: () => Promise<{ page: Page; leadOf: () => Promise<Record<string, unknown> | undefined> }>;
};

const claim: Form = {
  name: 'the claim',
  open: async () => {
    const { page } = await session.open({ location: 'refused', path: `/venue/${venue.venue_id}` });
    await page.getByRole('button', { name: 'Claim this Venue' }).click();
    // Taken before anything is submitted: a snapshot made later could already hold the new lead,
    // and `leadOf` would then never find it.
    const before = new Set((await portalRecords('Lead')).map((lead) => lead.id));
    // Earlier runs left leads for this venue too: the one sent now is the one not seen before.
    const leadOf = async () =>
      (await portalRecords('Lead')).find(
        (lead) => !before.has(lead.id) && lead.venueId === venue.venue_id,
      );
    return { page, leadOf };
  },
};

const suggestion: Form = {
  name: "an owner's suggestion",
  open: async () => {
    const { page } = await session.open({ location: 'refused' });
    await page.getByRole('tab', { name: 'More' }).click();
    await page.getByRole('button', { name: titled('Suggest a Venue') }).click();
    // `RUN` is the same for the whole file, so the random part tells apart the venues its tests
    // suggest.
    const name = `The Exact Address ${RUN} ${Math.random().toString(36).slice(2, 8)}`;
    await field(page, 'Pub Name').fill(name);
    await page.getByRole('switch', { name: 'Are you the Owner?' }).click();
    const leadOf = async () => {
      const created = (await portalRecords('Venue')).find((record) => record.name === name);
      // Undefined means "not stored yet", which makes `eventually` ask again.
      if (!created) return undefined;
      return (await portalRecords('Lead')).find((lead) => lead.venueId === created.id);
    };
    return { page, leadOf };
  },
};

describe.each([claim, suggestion])('the e-mail field of $name', (form) => {
  // A leading space, a trailing tab and a non-ASCII domain; `%j` prints them quoted, so the
  // whitespace shows in the test's name.
  test.each([[' a@b.com'], ['a@b.com\t'], ['a@bücher.de']])(
    '%j is refused as typed, and nothing is sent',
    async (typed) => {
      const { page } = await form.open();
      await field(page, 'Your Email Address').fill(typed);
      await page.getByRole('button', { name: 'Submit form' }).click();

      await page.getByText('Please enter a valid email address.', { exact: true }).waitFor();
      await expect(field(page, 'Your Email Address').inputValue()).resolves.toBe(typed);
      // Reads may stand in the log; a POST would be the form going out.
      const posts = (await serviceRequests('portal')).filter((r) => r.method === 'POST');
      expect(posts).toEqual([]);
    },
  );

  test('"a@b.com" is sent as typed', async () => {
    const { page, leadOf } = await form.open();
    await field(page, 'Your Email Address').fill('a@b.com');
    await page.getByRole('button', { name: 'Submit form' }).click();

    const lead = await eventually(leadOf);
    expect(lead.emailAddress).toBe('a@b.com');
  });
});
